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
