/**
 * The one check every opener of an outside address passes first. An address opens only when its
 * scheme is one its row is meant for: web pages (http, https) everywhere, a mail draft only from
 * a mail row, the dialler only from a phone row, the app market only from the upgrade prompt.
 * Anything else (a `javascript:` or `data:` address, a relative path, a text that is no address,
 * a value that is no text) is refused with a console line, and the caller opens nothing.
 */
export type AddressKind = 'web' | 'mail' | 'phone' | 'store';

const SCHEMES: Record<AddressKind, readonly string[]> = {
  web: ['http:', 'https:'],
  mail: ['mailto:'],
  phone: ['tel:', 'telprompt:'],
  store: ['itms-apps:', 'market:'],
};

/** Every kind: what the system opener takes at all, whichever row asks. */
export const OUTSIDE_KINDS: readonly AddressKind[] = ['web', 'mail', 'phone', 'store'];

/**
 * The scheme as a browser reads it: leading blanks and control characters dropped, tabs and line
 * breaks anywhere ignored, lower-cased (so " JavaScript:" and "java\nscript:" are caught). Read
 * by hand, since the phone's URL class judges none of this.
 */
function schemeOf(address: string): string | undefined {
  const cleaned = address.replace(/^[\u0000-\u0020]+/, '').replace(/[\t\n\r]/g, '');
  const match = /^([a-z][a-z\d+.-]*):/i.exec(cleaned);
  return match ? `${match[1].toLowerCase()}:` : undefined;
}

/**
 * The address when its scheme is one of those of `kinds` (web pages unless told), else nothing
 * and a console warning. The address is returned as given: only its scheme is judged.
 */
export function allowedAddress(
  address: unknown,
  kinds: readonly AddressKind[] = ['web'],
): string | undefined {
  if (typeof address === 'string') {
    const scheme = schemeOf(address);
    if (scheme && kinds.some((kind) => SCHEMES[kind].includes(scheme))) return address;
  }
  console.warn(
    'An outside address was refused:',
    typeof address === 'string' ? address.slice(0, 200) : typeof address,
  );
  return undefined;
}
