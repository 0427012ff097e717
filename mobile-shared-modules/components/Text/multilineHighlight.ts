/**
 * The lines of a highlighted title. A text of at most `maxLineLength` characters stays on one
 * line, unless it is a person's name; otherwise it breaks once, at the last blank within its
 * first `maxLineLength` characters. A text without a blank there stays on one line (cut at the
 * view's edge). Empty lines are left out. Without `maxLineLength` a text is never too long.
 */
export function splitHighlightLines(
  text: string,
  maxLineLength: number | undefined,
  isUserName: boolean,
): string[] {
  const limit = maxLineLength ?? Infinity;
  const blank = text.slice(0, limit).lastIndexOf(' ');
  const lines =
    (text.length <= limit && !isUserName) || blank === -1
      ? [text]
      : [text.slice(0, blank), text.slice(blank + 1)];
  return lines.filter((line) => line !== '');
}
