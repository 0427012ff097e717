/**
 * Drawing the Itinerary tab of a large tour in the exported app, in Chromium: a sandbox adds its
 * 450-item tour (POST /__sandbox/tours/large), the director signs in, taps the tour and the tab
 * opens. It prints the time from the tab opening (the last frame of the gate's loader) until the
 * day list's visible part is filled with its entries (the list draws the rest in batches and as
 * it scrolls), and how many of the drawn rows draw again on a store change that touches no row (the connection going away: the day headers change their look, the rows
 * must not). Not a test.   npx tsx bench/itinerary-draw.ts
 */
import { waitForOfflineDayHeaders } from '../e2e/app/offlineLook';

import { LARGE_TOUR_ID, onLargeTourList } from './largeTour';

const TARGET_DRAW_MS = 1500;

/**
 * Runs before the app: a stand-in of the developer-tools hook that React reports each commit
 * to, so the page can read the committed tree. A row is a class component given `item` and a
 * text `index`; it drew again when the element it rendered (its first child) is a new one.
 */
const HOOK = `(() => {
  let lastRoot = null;
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    renderers: new Map(), supportsFiber: true, isDisabled: false,
    inject(renderer) { const id = this.renderers.size + 1; this.renderers.set(id, renderer); return id; },
    onCommitFiberRoot(_id, root) { lastRoot = root; },
    onCommitFiberUnmount() {}, onPostCommitFiberRoot() {}, onScheduleFiberRoot() {}, checkDCE() {},
  };
  const isRow = (fiber) => fiber.tag === 1 && fiber.memoizedProps && fiber.memoizedProps.item &&
    typeof fiber.memoizedProps.index === 'string' && 'userContext' in fiber.memoizedProps;
  window.__rowOutputs = () => {
    const outputs = new Map();
    if (!lastRoot) return outputs;
    const stack = [lastRoot.current];
    while (stack.length) {
      const fiber = stack.pop();
      if (isRow(fiber)) outputs.set(fiber.stateNode, fiber.child && fiber.child.memoizedProps);
      if (fiber.sibling) stack.push(fiber.sibling);
      if (fiber.child) stack.push(fiber.child);
    }
    return outputs;
  };
  window.__rowSnapshot = () => { window.__rowsBefore = window.__rowOutputs(); return window.__rowsBefore.size; };
  window.__rowsRedrawn = () => {
    const after = window.__rowOutputs();
    let redrawn = 0;
    // A row the list drew meanwhile (it draws entries near the visible part in batches) is new,
    // not redrawn.
    for (const [row, output] of after) {
      if (window.__rowsBefore.has(row) && window.__rowsBefore.get(row) !== output) redrawn += 1;
    }
    return { rows: after.size, redrawn };
  };
})();`;

/** Run in the page before the tap (a text: the bench's compiler would wrap a function). */
const WATCH = `(() => {
  const marks = {};
  window.__marks = marks;
  const count = (pattern) => Array.from(document.querySelectorAll('[data-testid]'))
    .filter((element) => pattern.test(element.getAttribute('data-testid') || '')).length;
  marks.tap = performance.now();
  // The list's visible part holds entries down to its bottom edge (or the list is all drawn).
  const listFilled = () => {
    const list = document.querySelector('[data-testid="DayCardList"]');
    const rows = Array.from(document.querySelectorAll('[data-testid]'))
      .filter((element) => /^ItineraryItem\\d+$/.test(element.getAttribute('data-testid') || ''));
    if (!list || rows.length === 0) return false;
    if (rows.length === window.__expectedRows) return true;
    const bottom = Math.max(...rows.map((row) => row.getBoundingClientRect().bottom));
    return bottom >= list.getBoundingClientRect().bottom;
  };
  const look = () => {
    // The gate's loader, last seen in a frame: the tab opens right after it.
    if (!marks.tab && document.querySelector('[data-testid="Loader"]')) marks.gate = performance.now();
    if (!marks.tab && document.querySelector('[data-testid="ItineraryTabButton"]')) {
      marks.tab = performance.now();
    }
    if (marks.tab && !marks.drawn) {
      const rows = count(/^ItineraryItem\\d+$/);
      if (rows > 0 && listFilled()) {
        marks.drawn = performance.now();
        marks.rows = rows;
        marks.headers = count(/^DaySectionHeader\\d+$/);
      }
    }
    if (!marks.drawn) requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})()`;

async function main(): Promise<void> {
  await onLargeTourList(HOOK, async (page, card, app) => {
    // Watches the page from the tap on: the moment the tab button appears, and the moment
    // the list's visible part is filled.
    await page.evaluate(WATCH);
    await page.evaluate(`window.__expectedRows = 450`);
    await page.click(card);
    try {
      await page.waitForFunction('Boolean(window.__marks && window.__marks.drawn)', undefined, {
        timeout: 60_000,
      });
    } catch (error) {
      const seen = await page.evaluate(
        `JSON.stringify({ marks: window.__marks, rows: document.querySelectorAll('[data-testid^="ItineraryItem"]').length })`,
      );
      await page.screenshot({ path: 'e2e/artifacts/bench-itinerary-draw-FAILED.png' });
      throw new Error(`the list was never filled: ${String(seen)}`, { cause: error });
    }
    const marks = await page.evaluate(
      () => (window as unknown as { __marks: Record<string, number> }).__marks,
    );
    // From the last frame that showed the gate's loader (or, without one, the tap) until the
    // frame whose list is filled: the tab's creation, the list's first draw and its layout.
    const drawMs = Math.round(marks.drawn - (marks.gate ?? marks.tap));

    // A store change that touches no row: the connection goes away.
    await page.waitForSelector('[data-testid="VerticalItinLoader"]', { state: 'detached' });
    await page.waitForTimeout(1000);
    const before = await page.evaluate(() =>
      (window as unknown as { __rowSnapshot(): number }).__rowSnapshot(),
    );
    await app.setHealthReachable(false);
    await waitForOfflineDayHeaders(page);
    await page.waitForTimeout(1000);
    const { rows, redrawn } = await page.evaluate(() =>
      (window as unknown as { __rowsRedrawn(): { rows: number; redrawn: number } }).__rowsRedrawn(),
    );

    console.log(`large tour ${LARGE_TOUR_ID}: ${marks.rows} rows, ${marks.headers} day headers`);
    console.log(
      `tap on the card → the list filled: ${Math.round(marks.drawn - marks.tap)} ms (the gate's sync included; ${marks.gate ? 'the gate showed its loader' : 'no loader'})`,
    );
    console.log(
      `tab opening → the list filled: ${drawMs} ms (target ${TARGET_DRAW_MS} ms: ${drawMs <= TARGET_DRAW_MS ? 'met' : 'missed'})`,
    );
    console.log(
      `rows redrawn on an unrelated store change: ${redrawn} of ${rows} (watched ${before}; target 0: ${redrawn === 0 ? 'met' : 'missed'})`,
    );
  });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
