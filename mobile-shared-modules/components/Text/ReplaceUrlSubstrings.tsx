import { Fragment, type ReactNode } from 'react';
import { Text } from 'react-native';

import { readText } from 'mobile-shared-modules/records/serverText';

// An http or https address runs to the next blank or quote mark.
const WEB_ADDRESS = /https?:\/\/[^\s<>"'`]+/gi;
// Punctuation that closes a sentence is not part of an address written in it.
const TRAILING_PUNCTUATION = /[.,;:!?]+$/;

function trimAddress(address: string): string {
  let trimmed = address.replace(TRAILING_PUNCTUATION, '');
  // A closing bracket belongs to the address only when the address opened one.
  while (
    /[)\]]$/.test(trimmed) &&
    (trimmed.match(/[)\]]/g) ?? []).length > (trimmed.match(/[([]/g) ?? []).length
  ) {
    trimmed = trimmed.slice(0, -1).replace(TRAILING_PUNCTUATION, '');
  }
  return trimmed;
}

export interface UrlSubstringPiece {
  text: string;
  isUrl: boolean;
}

/** The text cut into web addresses and the stretches between them, in order. */
export function splitUrlSubstrings(value: string): UrlSubstringPiece[] {
  // A value of another kind from the server is read as a text (a number) or as none.
  const text = readText(value);
  const pieces: UrlSubstringPiece[] = [];
  let rest = 0;
  for (const match of text.matchAll(WEB_ADDRESS)) {
    const address = trimAddress(match[0]);
    const start = match.index ?? 0;
    if (address.length <= 'https://'.length) continue;
    if (start > rest) pieces.push({ text: text.slice(rest, start), isUrl: false });
    pieces.push({ text: address, isUrl: true });
    rest = start + address.length;
  }
  if (rest < text.length) pieces.push({ text: text.slice(rest), isUrl: false });
  return pieces;
}

export interface ReplaceUrlSubstringsProps {
  children?: string;
  /** The view shown in place of an address; the number is the piece's place in the text. */
  renderUrlReplacement: (url: string, index: number) => ReactNode;
  /** The view shown in place of a stretch between addresses; plain text without it. */
  renderTextReplacement?: (text: string, index: number) => ReactNode;
}

/**
 * Shows a text with every web address in it, and optionally every stretch between addresses,
 * replaced by the caller's views. Works inside a text and standing alone.
 */
export function ReplaceUrlSubstrings({
  children,
  renderUrlReplacement,
  renderTextReplacement,
}: ReplaceUrlSubstringsProps) {
  const pieces = splitUrlSubstrings(typeof children === 'string' ? children : '');
  return (
    <>
      {pieces.map((piece, index) => (
        <Fragment key={index}>
          {piece.isUrl ? (
            renderUrlReplacement(piece.text, index)
          ) : renderTextReplacement ? (
            renderTextReplacement(piece.text, index)
          ) : (
            <Text>{piece.text}</Text>
          )}
        </Fragment>
      ))}
    </>
  );
}
