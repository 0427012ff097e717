import { splitUrlSubstrings } from 'mobile-shared-modules/components/Text/ReplaceUrlSubstrings';

/**
 * The first http(s) address written in the text, without the punctuation around it; none when
 * the text holds no address. A press on a linked value opens this address, never the whole text.
 */
export function firstWebAddress(text: string | null | undefined): string | undefined {
  if (typeof text !== 'string') return undefined;
  return splitUrlSubstrings(text).find((piece) => piece.isUrl)?.text;
}
