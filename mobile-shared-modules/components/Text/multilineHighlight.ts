/**
 * The lines of a highlighted title. A text of at most `maxLineLength` characters stays on one
 * line, unless it is a person's name; otherwise it breaks once, at the last blank within its
 * first `maxLineLength` characters. A text without a blank there stays on one line (cut at the
 * view's edge). Empty lines are left out. Without `maxLineLength` a text is never too long.
 *
 * With `maxLines` above 2 the text wraps instead: each line ends at the last blank within its
 * first `maxLineLength` characters, a stretch without a blank there is cut after
 * `maxLineLength` characters, and the last allowed line holds whatever is left.
 */
export function splitHighlightLines(
  text: string,
  maxLineLength: number | undefined,
  isUserName: boolean,
  maxLines = 2,
): string[] {
  const limit = maxLineLength ?? Infinity;
  if (maxLines > 2) return wrapLines(text, limit, maxLines);
  const blank = text.slice(0, limit).lastIndexOf(' ');
  const lines =
    (text.length <= limit && !isUserName) || blank === -1
      ? [text]
      : [text.slice(0, blank), text.slice(blank + 1)];
  return lines.filter((line) => line !== '');
}

function wrapLines(text: string, limit: number, maxLines: number): string[] {
  const lines: string[] = [];
  let rest = text.replace(/^ +/, '');
  while (rest.length > limit && lines.length < maxLines - 1) {
    const blank = rest.slice(0, limit).lastIndexOf(' ');
    lines.push(rest.slice(0, blank === -1 ? limit : blank).replace(/ +$/, ''));
    rest = rest.slice(blank === -1 ? limit : blank + 1).replace(/^ +/, '');
  }
  if (rest !== '') lines.push(rest);
  return lines;
}
