/**
 * The tokens never go to the persisted file: a field named after a token (each tour's
 * `tourToken`, the session's chat `token`, and the sign-in's token names) is left out wherever
 * it is in the state, in a list, a record or a server reply stored as it came. The same
 * stripping applies to what is read back, so a file written by an older version cannot bring
 * a token into the state either.
 */
export const TOKEN_FIELDS: ReadonlySet<string> = new Set([
  'tourToken',
  'token',
  'idToken',
  'accessToken',
  'refreshToken',
]);

/**
 * What each record or list of the state is without its tokens: the very same value when it
 * holds none. The state's values are immutable, so a value seen once is never walked again.
 */
const withoutTokensOf = new WeakMap<object, unknown>();

export function withoutTokens<T>(value: T): T {
  if (typeof value !== 'object' || value === null) return value;
  const known = withoutTokensOf.get(value);
  if (known !== undefined) return known as T;
  let copy: object | null = null;
  if (Array.isArray(value)) {
    let list: unknown[] | null = null;
    value.forEach((item: unknown, index) => {
      const stripped = withoutTokens(item);
      if (stripped !== item) (list ??= [...value])[index] = stripped;
    });
    copy = list;
  } else {
    const record = value as Record<string, unknown>;
    let changed: Record<string, unknown> | null = null;
    for (const key of Object.keys(record)) {
      if (TOKEN_FIELDS.has(key)) {
        delete (changed ??= { ...record })[key];
        continue;
      }
      const stripped = withoutTokens(record[key]);
      if (stripped !== record[key]) (changed ??= { ...record })[key] = stripped;
    }
    copy = changed;
  }
  const result = copy ?? value;
  withoutTokensOf.set(value, result);
  return result as T;
}
