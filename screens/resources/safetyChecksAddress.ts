/**
 * The safety checks page of the signed-in director: the configured address with the user name
 * added as its one `tdUsername` query value (percent-encoded; a value the address already holds
 * is replaced), before any "#" part. Without a user name the address is used unchanged.
 */
export function safetyChecksAddress(
  url: string | null | undefined,
  userName: string | null | undefined,
): string {
  const address = url ?? '';
  if (!address || !userName) return address;
  const hashAt = address.indexOf('#');
  const beforeHash = hashAt === -1 ? address : address.slice(0, hashAt);
  const hash = hashAt === -1 ? '' : address.slice(hashAt);
  const queryAt = beforeHash.indexOf('?');
  const base = queryAt === -1 ? beforeHash : beforeHash.slice(0, queryAt);
  const kept =
    queryAt === -1
      ? []
      : beforeHash
          .slice(queryAt + 1)
          .split('&')
          .filter((pair) => pair !== '' && pair.split('=')[0] !== 'tdUsername');
  const query = [...kept, `tdUsername=${encodeURIComponent(userName)}`].join('&');
  return `${base}?${query}${hash}`;
}
