/** The longest base name a shared file gets, before its suffix and extension. */
export const MAX_BASE_NAME_LENGTH = 80;

const FALLBACK_NAME = 'document';

/**
 * A file name that names one file in one folder whatever the server sent: the last part of the
 * name when it holds a path, without its extension, with every character other than letters,
 * digits, blanks, "-", "_" and "." replaced by "_", no dot or blank at its ends (so never "."
 * or ".."), at most `MAX_BASE_NAME_LENGTH` characters, and "document" when nothing is left.
 */
export function safeBaseName(name: string | null | undefined, extension = ''): string {
  const lastPart = String(name ?? '')
    .split(/[\\/]/)
    .pop()!;
  const dotExtension = extension ? `.${extension.toLowerCase()}` : '';
  const withoutExtension =
    dotExtension && lastPart.toLowerCase().endsWith(dotExtension)
      ? lastPart.slice(0, -dotExtension.length)
      : lastPart;
  const cleaned = withoutExtension
    .normalize('NFC')
    .replace(/[^\p{L}\p{N} ._-]/gu, '_')
    .slice(0, MAX_BASE_NAME_LENGTH)
    .replace(/^[. ]+|[. ]+$/g, '');
  return cleaned === '' ? FALLBACK_NAME : cleaned;
}

/** Only letters and digits: an extension can never carry a path or a second dot. */
export function safeExtension(extension: string | null | undefined): string {
  return String(extension ?? '')
    .toLowerCase()
    .replace(/[^a-z0-9]/g, '')
    .slice(0, 10);
}
