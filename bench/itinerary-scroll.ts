/**
 * Scrolling the Itinerary tab of a large tour in the exported app, in Chromium: a sandbox adds
 * its 450-item tour (POST /__sandbox/tours/large), the director signs in, taps the tour and the
 * tab opens. It prints the first draw (from the tab opening, the last frame of the gate's loader,
 * until the day list stands in place with its loader gone) with the longest task meanwhile; then
 * three passes of 336 wheel steps of 100 px (down, up, down), each with its long tasks, its
 * dropped frames beside the page left idle for the same time, its React commits, and the cell
 * renders that each position the list stored cost. Not a test.   npx tsx bench/itinerary-scroll.ts
 */
import type { Page } from 'playwright-core';

import { LARGE_TOUR_ID, onLargeTourList } from './largeTour';

const PASSES = [1, -1, 1];
const STEPS = 336;
const STEP_PX = 100;
const TARGET_DRAW_MS = 1500;
const TARGET_DRAW_TASK_MS = 200;
const TARGET_LONG_TASKS = 2;

/**
 * Runs before the app. A stand-in of the developer-tools hook that React reports each commit to:
 * it counts commits and, walking only the part of the tree that React rendered again (a fiber
 * whose children are the ones of its last commit rendered nothing below it), the list's cells
 * (the virtualized list's cell wrappers, known by their props) that rendered. The screen's
 * `Itinerary` (known by its props) is found once; a commit whose `scrollPosition` differs from the
 * last one is a stored position, and the cell renders of the commits of that task in which the
 * screen drew again are its cost (the list's own batches, drawn in commits of their own, are
 * not). Long tasks and frame gaps are watched from the start.
 */
const HOOK = `(() => {
  const PERFORMED_WORK = 1;
  const counters = { commits: 0, cellRenders: 0, stored: 0, storedCellRenders: 0 };
  window.__scroll = { counters, longTasks: [], frames: [] };
  let itinerary = null;
  let lastPosition;
  let inStoredTask = false;
  const isCell = (fiber) => fiber.tag === 1 && fiber.memoizedProps &&
    'prevCellKey' in fiber.memoizedProps && 'onUpdateSeparators' in fiber.memoizedProps;
  const isItinerary = (fiber) => fiber.tag === 1 && fiber.memoizedProps &&
    'scrollPosition' in fiber.memoizedProps && 'updateScrollPosition' in fiber.memoizedProps;
  const countMounted = (fiber) => {
    let cells = 0;
    const stack = [fiber];
    while (stack.length) {
      const next = stack.pop();
      if (isCell(next)) cells += 1;
      if (!itinerary && isItinerary(next)) itinerary = next.stateNode;
      for (let child = next.child; child; child = child.sibling) stack.push(child);
    }
    return cells;
  };
  let itineraryRendered = false;
  const countRendered = (root) => {
    let cells = 0;
    itineraryRendered = false;
    const stack = [root];
    while (stack.length) {
      const fiber = stack.pop();
      for (let child = fiber.child; child; child = child.sibling) {
        const previous = child.alternate;
        if (!previous) { cells += countMounted(child); continue; }
        if ((child.flags & PERFORMED_WORK) && isCell(child)) cells += 1;
        if (isItinerary(child)) {
          if (!itinerary) itinerary = child.stateNode;
          if (child.flags & PERFORMED_WORK) itineraryRendered = true;
        }
        if (child.child !== previous.child) stack.push(child);
      }
    }
    return cells;
  };
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    renderers: new Map(), supportsFiber: true, isDisabled: false,
    inject(renderer) { const id = this.renderers.size + 1; this.renderers.set(id, renderer); return id; },
    onCommitFiberRoot(_id, root) {
      counters.commits += 1;
      const cells = countRendered(root.current);
      counters.cellRenders += cells;
      const position = itinerary ? itinerary.props.scrollPosition : undefined;
      if (itinerary && position !== lastPosition) {
        const first = lastPosition === undefined;
        lastPosition = position;
        if (!first) {
          counters.stored += 1;
          if (!inStoredTask) {
            inStoredTask = true;
            setTimeout(() => { inStoredTask = false; }, 0);
          }
        }
      }
      if (inStoredTask && itineraryRendered) counters.storedCellRenders += cells;
    },
    onCommitFiberUnmount() {}, onPostCommitFiberRoot() {}, onScheduleFiberRoot() {}, checkDCE() {},
  };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      window.__scroll.longTasks.push({ start: entry.startTime, ms: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
  let last = 0;
  const frame = (now) => {
    if (last) window.__scroll.frames.push({ at: now, gap: now - last });
    last = now;
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();`;

/** Run in the page before the tap: the tab's opening and the moment the list stands in place. */
const WATCH = `(() => {
  const marks = {};
  window.__marks = marks;
  marks.tap = performance.now();
  const look = () => {
    if (!marks.tab && document.querySelector('[data-testid="Loader"]')) marks.gate = performance.now();
    if (!marks.tab && document.querySelector('[data-testid="ItineraryTabButton"]')) marks.tab = performance.now();
    if (marks.tab && !marks.drawn && document.querySelector('[data-testid^="ItineraryItem"]') &&
        !document.querySelector('[data-testid="VerticalItinLoader"]')) {
      marks.drawn = performance.now();
    }
    if (!marks.drawn) requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})()`;

interface Figures {
  longTasks: number;
  longTaskMs: number;
  longestTask: number;
  droppedFrames: number;
  worstGap: number;
  commits: number;
  cellRenders: number;
  stored: number;
  storedCellRenders: number;
}

/** Starts a window of the page's figures; the returned function reads it. */
async function figuresFrom(page: Page): Promise<() => Promise<Figures>> {
  const since = await page.evaluate(`(() => {
    const s = window.__scroll;
    return { at: performance.now(), counters: { ...s.counters } };
  })()`);
  return async () =>
    (await page.evaluate(`(() => {
      const since = ${JSON.stringify(since)};
      const s = window.__scroll;
      const tasks = s.longTasks.filter((task) => task.start >= since.at);
      const frames = s.frames.filter((frame) => frame.at >= since.at);
      const frameMs = 1000 / 60;
      return {
        longTasks: tasks.length,
        longTaskMs: Math.round(tasks.reduce((sum, task) => sum + task.ms, 0)),
        longestTask: Math.round(Math.max(0, ...tasks.map((task) => task.ms))),
        droppedFrames: frames.reduce((sum, frame) => sum + Math.max(0, Math.round(frame.gap / frameMs) - 1), 0),
        worstGap: Math.round(Math.max(0, ...frames.map((frame) => frame.gap))),
        commits: s.counters.commits - since.counters.commits,
        cellRenders: s.counters.cellRenders - since.counters.cellRenders,
        stored: s.counters.stored - since.counters.stored,
        storedCellRenders: s.counters.storedCellRenders - since.counters.storedCellRenders,
      };
    })()`)) as Figures;
}

async function main(): Promise<void> {
  await onLargeTourList(HOOK, async (page, card) => {
    await page.evaluate(WATCH);
    await page.click(card);
    await page.waitForFunction('Boolean(window.__marks && window.__marks.drawn)');
    await page.waitForTimeout(1500);
    const draw = (await page.evaluate(`(() => {
      const m = window.__marks;
      const from = m.gate ?? m.tap;
      const tasks = window.__scroll.longTasks.filter((t) => t.start >= m.tap && t.start <= m.drawn + 1000);
      return { ms: Math.round(m.drawn - from), longest: Math.round(Math.max(0, ...tasks.map((t) => t.ms))),
        rows: Array.from(document.querySelectorAll('[data-testid^="ItineraryItem"]')).filter((row) => /^ItineraryItem\\d+$/.test(row.getAttribute('data-testid'))).length };
    })()`)) as { ms: number; longest: number; rows: number };

    const list = await page.locator('[data-testid="DayCardList"]').boundingBox();
    if (!list) throw new Error('no day list');
    await page.mouse.move(list.x + list.width / 2, list.y + list.height / 2);

    console.log(
      `large tour ${LARGE_TOUR_ID}: first draw ${draw.ms} ms after the tab opens (target ≤ ${TARGET_DRAW_MS} ms: ${draw.ms <= TARGET_DRAW_MS ? 'met' : 'missed'}), ` +
        `longest task ${draw.longest} ms (target ≤ ${TARGET_DRAW_TASK_MS} ms: ${draw.longest <= TARGET_DRAW_TASK_MS ? 'met' : 'missed'}); ${draw.rows} rows in the page`,
    );
    for (const [number, direction] of PASSES.entries()) {
      const read = await figuresFrom(page);
      const started = Date.now();
      for (let step = 0; step < STEPS; step += 1) {
        await page.mouse.wheel(0, direction * STEP_PX);
        await page.waitForTimeout(16);
      }
      await page.waitForTimeout(500);
      const pass = await read();
      const readIdle = await figuresFrom(page);
      await page.waitForTimeout(Date.now() - started);
      const idle = await readIdle();
      const perStored = pass.stored ? pass.storedCellRenders / pass.stored : 0;
      const framesMet = pass.droppedFrames <= 2 * idle.droppedFrames + 2;
      console.log(
        `pass ${number + 1} (${direction > 0 ? 'down' : 'up'}): ${pass.longTasks} long tasks, ${pass.longTaskMs} ms in all, longest ${pass.longestTask} ms ` +
          `(target ≤ ${TARGET_LONG_TASKS}: ${pass.longTasks <= TARGET_LONG_TASKS ? 'met' : 'missed'}); ` +
          `${pass.droppedFrames} frames dropped, worst gap ${pass.worstGap} ms, idle ${idle.droppedFrames} (target ≤ 2 × idle + 2: ${framesMet ? 'met' : 'missed'}); ` +
          `${pass.commits} commits, ${pass.cellRenders} cell renders; ${pass.stored} stored positions, ` +
          `${perStored.toFixed(1)} cell renders each (target 0: ${pass.storedCellRenders === 0 ? 'met' : 'missed'})`,
      );
    }
  });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
