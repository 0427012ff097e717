/**
 * The cost of one store change with a realistic state: ten tours with twenty-day itineraries,
 * travelers, updates and a few MB of downloaded documents. Prints what one dispatch costs in
 * middleware and reducers, what persisting it costs until the text is on disk, and how many
 * writes a burst of 100 changes causes.   npx tsx bench/store-change.ts
 */
import fs from 'node:fs';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

// First: puts the Node stand-ins of the native modules in place.
import { documentFolder } from './nodePlatform';
import { buildRealisticState } from './realisticState';

async function main(): Promise<void> {
  const { configureStore } = await import('core/store/configureStore');
  const { networkDetectorActions } = await import('core/store/network/actions');
  const { notesActions } = await import('core/store/notes/actions');
  const { fileSystemStorage } = await import('core/store/persistence/fileSystemStorage');
  const { rootReducer } = await import('core/store/rootReducer');

  const KEY = 'persist:root';
  const state = buildRealisticState(rootReducer(undefined, { type: '@@bench/INIT' } as never));
  const record: Record<string, string> = {};
  for (const [key, value] of Object.entries(state)) record[key] = JSON.stringify(value);
  record._persist = JSON.stringify({ version: 6, rehydrated: true });
  fs.mkdirSync(path.join(documentFolder, 'appData'), { recursive: true });
  fs.writeFileSync(path.join(documentFolder, 'appData', 'persist-root'), JSON.stringify(record));

  const restoreStart = performance.now();
  const { store, persistor } = configureStore();
  await new Promise<void>((resolve) => {
    const check = () => persistor.getState().bootstrapped && resolve();
    persistor.subscribe(check);
    check();
  });
  const restoreMs = performance.now() - restoreStart;
  await persistor.flush();
  const fileBytes = fs.statSync(path.join(documentFolder, 'appData', 'persist-root')).size;

  // Counts what the persistence layer hands to the storage, beside what the storage writes.
  let setItemCalls = 0;
  const setItem = fileSystemStorage.setItem.bind(fileSystemStorage);
  fileSystemStorage.setItem = (key, value) => {
    setItemCalls += 1;
    return setItem(key, value);
  };

  const median = (values: number[]) =>
    [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  // Longer than the least time between two writes, so that each measured write starts at once.
  const quiet = () => new Promise((resolve) => setTimeout(resolve, 300));

  async function measure(change: (i: number) => void, runs: number) {
    const dispatchMs: number[] = [];
    const persistMs: number[] = [];
    for (let i = 0; i < runs; i += 1) {
      await quiet();
      const start = performance.now();
      change(i);
      const dispatched = performance.now();
      await persistor.flush();
      persistMs.push(performance.now() - dispatched);
      dispatchMs.push(dispatched - start);
    }
    return { dispatch: median(dispatchMs), persist: median(persistMs) };
  }

  const small = await measure(
    (i) => store.dispatch(networkDetectorActions.networkStatusChanged(i % 2 === 0)),
    15,
  );
  const perTour = await measure(
    (i) => store.dispatch(notesActions.fetchItineraryLevelNotesPending(5000 + i)),
    15,
  );

  async function burst(spread: boolean) {
    await quiet();
    const calls = setItemCalls;
    const writes = fileSystemStorage.performedJobs(KEY);
    const start = performance.now();
    for (let i = 0; i < 100; i += 1) {
      store.dispatch(networkDetectorActions.networkStatusChanged(i % 2 === 0));
      if (spread) await settle();
    }
    await persistor.flush();
    return {
      setItemCalls: setItemCalls - calls,
      writes: fileSystemStorage.performedJobs(KEY) - writes,
      ms: performance.now() - start,
    };
  }
  const sameTick = await burst(false);
  const spread = await burst(true);

  // What serialising alone costs: the record of the root keys as one JSON text, as it is written.
  const serialiseRuns: number[] = [];
  for (let i = 0; i < 10; i += 1) {
    const start = performance.now();
    JSON.stringify({ ...(store.getState() as object) });
    serialiseRuns.push(performance.now() - start);
  }
  const serialise = median(serialiseRuns);

  const ms = (value: number) => `${value.toFixed(2)} ms`;
  console.log(`state: 10 tours, persisted file ${(fileBytes / 1024 / 1024).toFixed(2)} MB`);
  console.log(`restore of that file: ${ms(restoreMs)}`);
  console.log('one change after a quiet spell, median of 15:');
  console.log(
    `  network flag   dispatch (middleware + reducers) ${ms(small.dispatch)}, serialised and on disk after ${ms(small.persist)}`,
  );
  console.log(
    `  per-tour entry dispatch (middleware + reducers) ${ms(perTour.dispatch)}, serialised and on disk after ${ms(perTour.persist)}`,
  );
  console.log(`  of which serialising the whole state: ${ms(serialise)}`);
  console.log(`  persistence / dispatch: ${(perTour.persist / perTour.dispatch).toFixed(0)}x`);
  console.log(
    'burst of 100 changes (at most one write per 250 ms; the newest state always written):',
  );
  console.log(
    `  in one tick:            ${sameTick.setItemCalls} setItem call(s), ${sameTick.writes} file write(s), ${ms(sameTick.ms)}`,
  );
  console.log(
    `  one change per tick:    ${spread.setItemCalls} setItem call(s), ${spread.writes} file write(s), ${ms(spread.ms)} until the last is on disk`,
  );

  fs.rmSync(documentFolder, { recursive: true, force: true });
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
