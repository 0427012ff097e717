/**
 * The cost of the screens' facade with the realistic state of the store benchmark (ten tours,
 * twenty-day itineraries, travelers, downloaded documents): one full rebuild of the record, a
 * read after an action that changes a part the record reads (a rebuild), and a read after an
 * action that changes nothing it reads (the kept record).   npx tsx bench/facade.ts
 */
import { performance } from 'node:perf_hooks';

// First: puts the Node stand-ins of the native modules in place.
import './nodePlatform';
import { buildRealisticState } from './realisticState';

async function main(): Promise<void> {
  const { appStateSelector, buildAppState } = await import('core/store/appStateSelector');
  const { itineraryActions } = await import('core/store/itinerary/actions');
  const { rootReducer } = await import('core/store/rootReducer');
  const { updatesActions } = await import('core/store/updates/actions');

  let state = buildRealisticState(rootReducer(undefined, { type: '@@bench/INIT' } as never));
  const selected = state.prodTours.selectedTour.prodTourId as number;

  const median = (values: number[]) =>
    [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
  function measure(runs: number, step: (i: number) => void): number {
    for (let i = 0; i < 200; i += 1) step(i); // warm-up
    const times: number[] = [];
    for (let i = 0; i < runs; i += 1) {
      const start = performance.now();
      step(i);
      times.push(performance.now() - start);
    }
    return median(times);
  }

  const rebuild = measure(2000, () => void buildAppState(state));

  // The updates' loading mark of the selected tour turns on and off: the record is rebuilt.
  const updatesAction = (i: number) =>
    i % 2 === 0
      ? updatesActions.fetchUpdatesPending(selected)
      : updatesActions.fetchUpdatesOffline(selected);
  const changed = measure(2000, (i) => {
    state = rootReducer(state, updatesAction(i));
    appStateSelector(state);
  });
  const changedReducer = measure(2000, (i) => {
    state = rootReducer(state, updatesAction(i));
  });

  // The day list's scroll position, which the record does not read: the record is kept.
  const scrollAction = (i: number) =>
    itineraryActions.setInitialScrollPosition({ index: i } as never, selected, true);
  let kept = true;
  const unrelated = measure(2000, (i) => {
    const before = appStateSelector(state);
    state = rootReducer(state, scrollAction(i));
    kept &&= appStateSelector(state) === before;
  });
  const unrelatedReducer = measure(2000, (i) => {
    state = rootReducer(state, scrollAction(i));
  });

  const us = (ms: number) => `${(ms * 1000).toFixed(1)} µs`;
  console.log(`facade, realistic state (${Object.keys(state.prodContext).length} tours)`);
  console.log(`  one full rebuild (buildAppState):            ${us(rebuild)}`);
  console.log(`  read after a change it reads (rebuilt):       ${us(changed - changedReducer)}`);
  console.log(
    `  read after a change it does not read (kept):  ${us(unrelated - unrelatedReducer)}`,
  );
  console.log(`  kept record is the same object every time:    ${kept}`);
  console.log(`  (reducers alone: ${us(changedReducer)} and ${us(unrelatedReducer)} per action)`);
}

void main();
