// Boxes on the page, and the assertions the layout checks make about them.
import type { Locator, Page } from 'playwright-core';

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The widths the layout checks run at: the common phone windows. */
export const PHONE_WIDTHS = [375, 390, 430] as const;
export const PHONE_HEIGHT = 844;

/** Slack for sub-pixel rounding of the layout. */
const EPSILON = 0.5;

const describe = (box: Box) =>
  `(${box.x.toFixed(1)}, ${box.y.toFixed(1)}) ${box.width.toFixed(1)}×${box.height.toFixed(1)}`;

export async function boxOf(locator: Locator, what: string): Promise<Box> {
  const box = await locator.boundingBox();
  if (!box) throw new Error(`${what}: not on the page`);
  return box;
}

export function assertInside(inner: Box, outer: Box, what: string): void {
  const inside =
    inner.x >= outer.x - EPSILON &&
    inner.y >= outer.y - EPSILON &&
    inner.x + inner.width <= outer.x + outer.width + EPSILON &&
    inner.y + inner.height <= outer.y + outer.height + EPSILON;
  if (!inside) throw new Error(`${what}: ${describe(inner)} is not inside ${describe(outer)}`);
}

export function assertApart(a: Box, b: Box, what: string): void {
  const overlap =
    a.x < b.x + b.width - EPSILON &&
    b.x < a.x + a.width - EPSILON &&
    a.y < b.y + b.height - EPSILON &&
    b.y < a.y + a.height - EPSILON;
  if (overlap) throw new Error(`${what}: ${describe(a)} overlaps ${describe(b)}`);
}

export function viewport(page: Page): Box {
  const size = page.viewportSize();
  if (!size) throw new Error('the page has no viewport');
  return { x: 0, y: 0, ...size };
}

export const centreOf = (box: Box) => ({ x: box.x + box.width / 2, y: box.y + box.height / 2 });

/**
 * Whether a tap at the centre of the element's box lands on the element (or inside it): nothing
 * else is drawn over it there.
 */
export async function isTopmostAtCentre(locator: Locator): Promise<boolean> {
  return locator.evaluate((element) => {
    const rect = element.getBoundingClientRect();
    const hit = document.elementFromPoint(rect.x + rect.width / 2, rect.y + rect.height / 2);
    return hit !== null && (hit === element || element.contains(hit));
  });
}

/**
 * Sets the window's size and opens the page at it (the kit reads the size once, at load); waits
 * for the element `ready` and for the fonts its texts use.
 */
export async function openAtWidth(
  page: Page,
  width: number,
  url: string,
  ready: string,
): Promise<void> {
  await page.setViewportSize({ width, height: PHONE_HEIGHT });
  await page.goto(url);
  await page.waitForSelector(ready);
  await page.evaluate(() => document.fonts.ready);
}

/**
 * The gaps between neighbouring columns of each row that `rows` selects, measured between what
 * is drawn (the text's own lines, a picture's box), not between the columns' boxes: a text that
 * runs past its column shows as a small or negative gap. Returns "row i, column j→j+1: gap"
 * for each gap under `minGap`, and for each drawing that leaves its column's box.
 */
export async function narrowColumnGaps(
  page: Page,
  rows: string,
  minGap: number,
): Promise<string[]> {
  // No named functions inside: the page gets the code as written, without the runner's helpers.
  return page.$$eval(
    rows,
    (elements, gap) => {
      const problems: string[] = [];
      const range = document.createRange();
      elements.forEach((row, r) => {
        const columns = Array.from(row.children);
        const extents = columns.map((column) => {
          const rects: DOMRect[] = [];
          const walker = document.createTreeWalker(column, NodeFilter.SHOW_TEXT);
          for (let node = walker.nextNode(); node; node = walker.nextNode()) {
            // The drawn characters only: a trailing blank hangs past the line's end unseen.
            const text = node.textContent ?? '';
            const start = text.search(/\S/);
            if (start < 0) continue;
            range.setStart(node, start);
            range.setEnd(node, text.trimEnd().length);
            rects.push(...Array.from(range.getClientRects()));
          }
          for (const picture of Array.from(
            column.querySelectorAll('img, [style*="background-image"]'),
          ))
            rects.push(picture.getBoundingClientRect());
          const drawn = rects.filter((rect) => rect.width > 0 || rect.height > 0);
          return {
            left: Math.min(...drawn.map((rect) => rect.left)),
            right: Math.max(...drawn.map((rect) => rect.right)),
          };
        });
        columns.forEach((column, c) => {
          const box = column.getBoundingClientRect();
          const { left, right } = extents[c];
          if (left < box.left - 0.5 || right > box.right + 0.5)
            problems.push(
              `row ${r}, column ${c}: drawn ${left.toFixed(1)}–${right.toFixed(1)} outside ${box.left.toFixed(1)}–${box.right.toFixed(1)}`,
            );
          const next = extents[c + 1];
          if (next && next.left - right < gap)
            problems.push(`row ${r}, column ${c}→${c + 1}: gap ${(next.left - right).toFixed(1)}`);
        });
      });
      return problems;
    },
    minGap,
  );
}
