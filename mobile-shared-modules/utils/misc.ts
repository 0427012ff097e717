/** Whether a badge shows a value: a number above 0 or a non-empty text. */
export function shouldShowBadgeOnIcon(value: unknown): boolean {
  if (typeof value === 'number') return value > 0;
  if (typeof value === 'string') return value !== '';
  return false;
}

/** The empty text for null; any other value (absent included) as it is. */
export function getEmptyStringOrValue<T>(value: T | null): T | '' {
  return value === null ? '' : value;
}

/** Absent for null; any other value as it is. */
export function getValueOrUndefined<T>(value: T | null | undefined): T | undefined {
  return value === null ? undefined : value;
}

const FLAGS: Record<string, string> = {
  US: '\u{1F1FA}\u{1F1F8}',
  CA: '\u{1F1E8}\u{1F1E6}',
};

/** The flag of the United States or Canada; nothing for any other country code. */
export function getFlagEmoji(countryCode: string | null | undefined): string | undefined {
  return countryCode ? FLAGS[countryCode] : undefined;
}

const WEB_ADDRESS =
  /https?:\/\/(?:www\.)?[-a-z0-9@:%._+~#=]{1,256}\.[a-z0-9()]{1,6}\b[-a-z0-9()@:%_+.~#?&/=]*/i;

/** Whether the text contains a web address (http or https) anywhere, in any letter case. */
export function isStringAlink(text: string | null | undefined): boolean {
  return typeof text === 'string' && WEB_ADDRESS.test(text);
}

/** A text longer than `length` cut to `length` characters, the last three of them "...". */
export function truncateString(text: string, length: number): string {
  if (text.length <= length) return text;
  return `${text.slice(0, Math.max(0, length - 3))}...`;
}

/** Whether the whole text is a trip id: seven digits and then two characters that are no digits. */
export function isValidTripID(text: string | null | undefined): boolean {
  return typeof text === 'string' && /^\d{7}\D{2}$/.test(text);
}
