/**
 * The cost of one store change with a realistic state: ten (and a hundred) tours with
 * twenty-day itineraries, travelers, updates and a few MB of downloaded documents. For each
 * size it restores the file, then measures, once with the whole state serialised at every
 * write (the former way) and once with the text put together from the kept texts of what did
 * not change: the JavaScript work from a dispatch until the text is handed to the file, for a
 * change outside the tours and a change of one tour, the time until the text is on disk, and
 * how many writes a burst of 100 changes causes. It checks that each written file equals the
 * whole-state serialisation byte for byte. Targets: a change outside the tours costs at most
 * 2 ms of work, a change of one tour at most 2 ms more than serialising that tour alone, and
 * every file is the same text.   npx tsx bench/store-change.ts [tour counts]
 */
import fs from 'node:fs';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

// First: puts the Node stand-ins of the native modules in place.
import { documentFolder } from './nodePlatform';
import { buildRealisticState } from './realisticState';

type Mode = 'whole' | 'incremental';

interface Measure {
  /** Event-loop work (ms) from the dispatch until the text is handed to the file. */
  work: number;
  /** Of which the dispatch itself (middleware and reducers). */
  dispatch: number;
  /** Wall time until the text is on disk. */
  onDisk: number;
}

const FILE = path.join(documentFolder, 'appData', 'persist-root');
const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
// Longer than the least time between two writes, so that each measured write starts at once.
const quiet = () => new Promise((resolve) => setTimeout(resolve, 300));

async function main(): Promise<void> {
  const { configureStore } = await import('core/store/configureStore');
  const { networkDetectorActions } = await import('core/store/network/actions');
  const { notesActions } = await import('core/store/notes/actions');
  const { createFileStorage } = await import('core/store/persistence/fileStorage');
  const { appDataFiles } = await import('core/store/persistence/fileSystemStorage');
  const { createIncrementalRecordText } = await import('core/store/persistence/recordText');
  const { wholeRecordText } = await import('core/store/persistence/textStorage');
  const { rootReducer } = await import('core/store/rootReducer');

  const KEY = 'persist:root';
  const counts = process.argv.slice(2).map(Number).filter(Boolean);

  async function run(tourCount: number, mode: Mode) {
    // The file an earlier version wrote (each root key as a JSON text of its own).
    const state = buildRealisticState(
      rootReducer(undefined, { type: '@@bench/INIT' } as never),
      tourCount,
    );
    const record: Record<string, string> = {};
    for (const [key, value] of Object.entries(state)) record[key] = JSON.stringify(value);
    record._persist = JSON.stringify({ version: 6, rehydrated: true });
    fs.mkdirSync(path.dirname(FILE), { recursive: true });
    fs.writeFileSync(FILE, JSON.stringify(record));

    // The moment each text is handed to the file, with the event-loop work up to it.
    let handed: (() => void) | null = null;
    const files = {
      ...appDataFiles,
      write(name: string, text: string) {
        handed?.();
        return appDataFiles.write(name, text);
      },
    };
    const serialise = mode === 'whole' ? wholeRecordText : createIncrementalRecordText();
    const storage = createFileStorage(files, { serialise });
    // Every record handed to the storage, kept to compare the file with its whole text.
    let lastRecord: Record<string, unknown> = {};
    let setItemCalls = 0;
    const setItem = storage.setItem.bind(storage);
    storage.setItem = (key, value) => {
      setItemCalls += 1;
      if (typeof value !== 'string') lastRecord = { ...value };
      return setItem(key, value);
    };

    const restoreStart = performance.now();
    const { store, persistor } = configureStore({ storage, readChatToken: async () => null });
    await new Promise<void>((resolve) => {
      const check = () => persistor.getState().bootstrapped && resolve();
      persistor.subscribe(check);
      check();
    });
    const restoreMs = performance.now() - restoreStart;
    await persistor.flush();
    const fileBytes = fs.statSync(FILE).size;

    let sameBytes = true;
    const compareFile = () => {
      if (fs.readFileSync(FILE, 'utf8') !== JSON.stringify(lastRecord)) sameBytes = false;
    };

    async function measure(change: (i: number) => void, runs: number): Promise<Measure> {
      const work: number[] = [];
      const dispatch: number[] = [];
      const onDisk: number[] = [];
      for (let i = 0; i < runs; i += 1) {
        await quiet();
        let workMs = 0;
        const startLoop = performance.eventLoopUtilization();
        handed = () => {
          workMs = performance.eventLoopUtilization(startLoop).active;
          handed = null;
        };
        const start = performance.now();
        change(i);
        dispatch.push(performance.now() - start);
        await persistor.flush();
        onDisk.push(performance.now() - start);
        work.push(workMs);
        compareFile();
      }
      return { work: median(work), dispatch: median(dispatch), onDisk: median(onDisk) };
    }

    const outside = await measure(
      (i) => store.dispatch(networkDetectorActions.networkStatusChanged(i % 2 === 0)),
      15,
    );
    const tourId = 101 + Math.floor(tourCount / 2);
    const notes = store.getState().prodContext[String(tourId)].notes.notes;
    const oneTour = await measure(
      (i) =>
        store.dispatch(
          i % 2 === 0
            ? notesActions.fetchItineraryLevelNotesPending(tourId)
            : notesActions.fetchItineraryLevelNotesSuccess(notes as never, tourId),
        ),
      15,
    );

    async function burst(spread: boolean) {
      await quiet();
      const calls = setItemCalls;
      const writes = storage.performedJobs(KEY);
      const start = performance.now();
      for (let i = 0; i < 100; i += 1) {
        store.dispatch(networkDetectorActions.networkStatusChanged(i % 2 === 0));
        if (spread) await settle();
      }
      await persistor.flush();
      compareFile();
      return {
        setItemCalls: setItemCalls - calls,
        writes: storage.performedJobs(KEY) - writes,
        ms: performance.now() - start,
      };
    }
    const sameTick = await burst(false);
    // The whole-state way needs most of a minute for this burst at a hundred tours.
    const spread = mode === 'whole' && tourCount > 10 ? null : await burst(true);

    // The serialising of the one changed tour alone, as one JSON text.
    const tourRuns: number[] = [];
    for (let i = 0; i < 10; i += 1) {
      const start = performance.now();
      JSON.stringify(store.getState().prodContext[String(tourId)]);
      tourRuns.push(performance.now() - start);
    }
    persistor.pause();
    return {
      fileBytes,
      restoreMs,
      outside,
      oneTour,
      tourSerialise: median(tourRuns),
      sameTick,
      spread,
      sameBytes,
    };
  }

  const ms = (value: number) => `${value.toFixed(2)} ms`;
  const ratio = (before: number, after: number) => `${(before / after).toFixed(1)}x`;
  const failures: string[] = [];
  for (const tourCount of counts.length > 0 ? counts : [10, 100]) {
    const before = await run(tourCount, 'whole');
    const after = await run(tourCount, 'incremental');
    const mb = (after.fileBytes / 1024 / 1024).toFixed(2);
    console.log(`state: ${tourCount} tours, persisted file ${mb} MB`);
    console.log(`  restore of that file: ${ms(after.restoreMs)}`);
    console.log(
      '  one change after a quiet spell, median of 15: JavaScript work from the dispatch until',
    );
    console.log('  the text is handed to the file (of which the dispatch), then wall time on disk');
    for (const [name, key] of [
      ['outside the tours (network flag)', 'outside'],
      ['of one tour (its notes)          ', 'oneTour'],
    ] as const) {
      const b = before[key];
      const a = after[key];
      console.log(
        `    ${name} whole state ${ms(b.work)} (${ms(b.dispatch)}), on disk ${ms(b.onDisk)}` +
          ` | incremental ${ms(a.work)} (${ms(a.dispatch)}), on disk ${ms(a.onDisk)}` +
          ` | ${ratio(b.work, a.work)} less work`,
      );
    }
    console.log(`    serialising that one tour alone: ${ms(after.tourSerialise)}`);
    console.log(
      '  burst of 100 changes (at most one write per 250 ms; the newest state always written):',
    );
    for (const [name, key] of [
      ['in one tick:        ', 'sameTick'],
      ['one change per tick:', 'spread'],
    ] as const) {
      const a = after[key];
      const b = before[key];
      if (!a) continue;
      console.log(
        `    ${name} ${a.setItemCalls} setItem call(s), ${a.writes} file write(s), ` +
          `${ms(a.ms)} until the last is on disk (whole state: ${b ? ms(b.ms) : 'not measured'})`,
      );
    }
    console.log(
      `  every written file equals the whole-state serialisation: ${after.sameBytes && before.sameBytes ? 'yes' : 'NO'}`,
    );
    if (!after.sameBytes) failures.push(`${tourCount} tours: a file differs`);
    if (after.outside.work > 2) failures.push(`${tourCount} tours: a change outside the tours`);
    if (after.oneTour.work > after.tourSerialise + 2)
      failures.push(`${tourCount} tours: a change of one tour`);
  }
  console.log(
    'targets (outside the tours ≤ 2 ms of work; one tour ≤ its serialising + 2 ms; every file ' +
      `the same text): ${failures.length === 0 ? 'met' : `missed: ${failures.join('; ')}`}`,
  );
  fs.rmSync(documentFolder, { recursive: true, force: true });
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
