export interface LinkifyPiece {
  text: string;
  /** What follows the piece: a blank, a line break, or nothing after the very last piece. */
  separator: '' | ' ' | '\n';
}

/**
 * Cuts a text at its blanks into words. A word that holds more than one non-empty line becomes
 * one piece per line (empty lines kept), each followed by a line break; every other word is one
 * piece followed by a blank. The last piece of the text has no separator.
 */
export function splitLinkifyPieces(text: string): LinkifyPiece[] {
  const pieces: LinkifyPiece[] = [];
  for (const word of text.split(' ')) {
    const lines = word.split('\n');
    if (lines.filter((line) => line !== '').length > 1) {
      for (const line of lines) pieces.push({ text: line, separator: '\n' });
    } else {
      pieces.push({ text: word, separator: ' ' });
    }
  }
  if (pieces.length > 0) pieces[pieces.length - 1].separator = '';
  return pieces;
}
