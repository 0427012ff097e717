/**
 * Writers that are killed (SIGKILL) at aimed moments of a write, over a real folder: after
 * each kill the next start of the store restores one whole state, never nothing.
 */
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { setDocumentFolder } from 'test-utils/nodeExpoFileSystem';
import { writerState } from 'test-utils/storageWriterProcess';

import { configureStore } from '../configureStore';
import { createFileStorage } from './fileStorage';
import { appDataFiles } from './fileSystemStorage';

// The storage's file calls go to a Node implementation working on real folders, so this process
// can read what a killed writer left on the disk. Jest lifts the call above the imports, so the
// storage module already gets the replacement.
jest.mock('expo-file-system', () => jest.requireActual('test-utils/nodeExpoFileSystem'));

// Leaves room for the 20 seconds after which runWriter kills a process that hangs.
jest.setTimeout(30000);

const ROOT = path.resolve(__dirname, '../../..');
const WRITER = path.join(ROOT, 'test-utils/storageWriterProcess.ts');

/**
 * The moments at which a writer can be told to stop. The name travels to the process in
 * WRITER_STOP_AT, and WRITER_STOP_COUNT says at which occurrence of that moment it applies.
 */
type Stop = 'started' | 'writing' | 'written' | 'deleted' | 'renamed';

interface Run {
  /** What the writer read at its start. */
  read: string;
  /**
   * True when the process reported the aimed stop and was killed there, false when it ran to its
   * end.
   */
  stopped: boolean;
}

/** Runs one writer process; killed with SIGKILL as soon as it reports the aimed stop. */
function runWriter(folder: string, generations: number[], stopAt?: Stop, count = 1): Promise<Run> {
  return new Promise((resolve, reject) => {
    // A separate process is needed because SIGKILL gives the code no chance to finish or tidy up;
    // tsx lets Node run the TypeScript file directly.
    const child = spawn(process.execPath, ['--import', 'tsx', WRITER], {
      cwd: ROOT,
      env: {
        ...process.env,
        WRITER_FOLDER: folder,
        WRITER_GENERATIONS: generations.join(','),
        WRITER_STOP_AT: stopAt ?? '',
        WRITER_STOP_COUNT: String(count),
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let out = '';
    let err = '';
    let stopped = false;
    // A writer that hangs is killed without having reported its stop, so the exit handler below
    // rejects instead of leaving the promise open.
    const timer = setTimeout(() => child.kill('SIGKILL'), 20000);
    child.stdout.on('data', (chunk) => {
      out += String(chunk);
      // Tested on all output so far, since a chunk may end in the middle of a line.
      if (!stopped && /^stopped$/mu.test(out)) {
        stopped = true;
        child.kill('SIGKILL');
      }
    });
    child.stderr.on('data', (chunk) => (err += String(chunk)));
    child.on('exit', (code, signal) => {
      clearTimeout(timer);
      // Stays empty when the process was killed before it reported what it had read.
      const read = /^read (\S+)$/mu.exec(out)?.[1] ?? '';
      // With an aimed stop the exit code says nothing, as the kill is intended, so the report
      // decides. Without one, the process must end by itself with code 0.
      if (stopAt && !stopped) reject(new Error(`The writer never reached "${stopAt}": ${err}`));
      else if (!stopAt && code !== 0) reject(new Error(`The writer failed (${signal}): ${err}`));
      else resolve({ read, stopped });
    });
  });
}

const files = (folder: string) => fs.readdirSync(path.join(folder, 'appData')).sort();

/** A folder whose file holds generation 1, written as the storage writes it. */
function folderWithGeneration1(): string {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'vantor-killed-'));
  fs.mkdirSync(path.join(folder, 'appData'));
  fs.writeFileSync(path.join(folder, 'appData/persist-root'), JSON.stringify(writerState(1)));
  return folder;
}

/** The store's start over the folder: the generation it restores (undefined: nothing). */
async function restoredGeneration(folder: string): Promise<unknown> {
  // Has to precede configureStore, whose restore reads from this folder.
  setDocumentFolder(folder);
  const { store, persistor } = configureStore({
    storage: createFileStorage(appDataFiles),
    readChatToken: async () => null,
  });
  await new Promise<void>((resolve) => {
    // Called once by hand as well as on each change, because the restore may have ended before the
    // subscription; resolving a second time has no effect.
    const check = () => persistor.getState().bootstrapped && resolve();
    persistor.subscribe(check);
    check();
  });
  await persistor.flush();
  // After the flush the store stops persisting, so it does not write into a folder that a later
  // writer or start uses again.
  persistor.pause();
  const flags = store.getState().featureFlags.featureFlags as Record<string, unknown>;
  if (flags.generation !== undefined) {
    // The whole state, not a prefix that happened to parse.
    expect(flags.filler).toBe(`${String(flags.generation)}`.padEnd(1 << 20, '.'));
  }
  return flags.generation;
}

const folders: string[] = [];
afterAll(() => folders.forEach((folder) => fs.rmSync(folder, { recursive: true, force: true })));

/** Runs the writers of each case at once, four processes at a time. */
function pool(limit: number) {
  let running = 0;
  const waiting: (() => void)[] = [];
  return async <T>(work: () => Promise<T>): Promise<T> => {
    // With a limit of 4, a fifth call waits here until a running one ends. The release sits in
    // `finally`, so a rejected run frees its place too.
    if (running >= limit) await new Promise<void>((resolve) => waiting.push(resolve));
    running += 1;
    try {
      return await work();
    } finally {
      running -= 1;
      waiting.shift()?.();
    }
  };
}
const inPool = pool(4);
const writer = (...args: Parameters<typeof runWriter>) => inPool(() => runWriter(...args));

/** A folder where a writer of generation 2 was killed between the delete and the rename. */
async function loneTemporaryFolder(): Promise<string> {
  const folder = folderWithGeneration1();
  folders.push(folder);
  await writer(folder, [2], 'deleted');
  // Confirms the starting point of the later cases: the old file is gone and generation 2 exists
  // just under its temporary name.
  expect(files(folder)).toEqual(['persist-root~writing']);
  return folder;
}

/**
 * The last number is the generation the next start restores. As long as the old file exists it
 * wins, even over a complete temporary file, so the result is 1; once it is deleted, the temporary
 * file supplies generation 2.
 */
const killedDuringWrite: [string, Stop, number][] = [
  ['while it writes the temporary file', 'writing', 1],
  ['once the temporary file is written', 'written', 1],
  ['between the delete and the rename', 'deleted', 2],
  ['after the rename', 'renamed', 2],
];
/** The stop, which of its kind, what the start read (none yet: ""), the generation restored. */
const killedAfterLoneStart: [string, Stop, number, string, number][] = [
  ['right after its start', 'started', 1, '2', 2],
  ['once it restored the temporary file', 'renamed', 1, '', 2],
  ['while it writes its own temporary file', 'writing', 1, '2', 2],
  ['once its temporary file is written', 'written', 1, '2', 2],
  ['between its delete and its rename', 'deleted', 1, '2', 3],
  ['after its rename', 'renamed', 2, '2', 3],
];

const runs = new Map<string, Promise<{ folder: string; run: Run }>>();
// The callback returns no promise, so the tests begin at once and each waits for its own run,
// while the pool works through the processes.
beforeAll(() => {
  const lone = loneTemporaryFolder();
  // Marks a failure as handled, so it does not count as an unhandled rejection; the runs chained
  // to `lone` still receive it.
  lone.catch(() => undefined);
  for (const [name, stopAt] of killedDuringWrite) {
    const folder = folderWithGeneration1();
    folders.push(folder);
    runs.set(
      name,
      writer(folder, [2], stopAt).then((run) => ({ folder, run })),
    );
  }
  // Each case gets its own copy of the folder, because its writer changes the files. Such a writer
  // first renames the leftover temporary file into place, so "renamed" with count 1 is that
  // restore and count 2 is the rename of its own write of generation 3.
  for (const [name, stopAt, count] of killedAfterLoneStart) {
    runs.set(
      name,
      lone.then(async (source) => {
        const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'vantor-killed-'));
        folders.push(folder);
        fs.cpSync(source, folder, { recursive: true });
        return { folder, run: await writer(folder, [3], stopAt, count) };
      }),
    );
  }
  // Both writers work in the same folder, one after the other. The recorded run is the second, so
  // what it read shows what the first kill left behind.
  runs.set(
    'twice',
    lone.then(async (source) => {
      const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'vantor-killed-'));
      folders.push(folder);
      fs.cpSync(source, folder, { recursive: true });
      await writer(folder, [3], 'writing');
      return { folder, run: await writer(folder, [4], 'writing') };
    }),
  );
  // A failed run is reported by the test that awaits it, which may come much later than the
  // failure itself.
  for (const run of runs.values()) run.catch(() => undefined);
});

describe('a writer killed during a write', () => {
  it.each(killedDuringWrite)(
    '%s (%s): the next start restores generation %d',
    async (name, _, expected) => {
      const { folder, run } = await runs.get(name)!;
      // Reading "1" shows that the writer started from the prepared file, and `stopped` that the
      // kill hit the aimed moment.
      expect(run).toEqual({ read: '1', stopped: true });
      await expect(restoredGeneration(folder)).resolves.toBe(expected);
    },
  );
});

describe('a writer killed after a start that found only the temporary file', () => {
  it.each(killedAfterLoneStart)(
    '%s (%s #%d): the next start restores a whole state',
    async (name, _stop, _count, read, expected) => {
      const { folder, run } = await runs.get(name)!;
      expect(run).toEqual({ read, stopped: true });
      await expect(restoredGeneration(folder)).resolves.toBe(expected);
    },
  );

  it('twice in a row: the next start still restores the state of the temporary file', async () => {
    const { folder, run } = await runs.get('twice')!;
    expect(run).toEqual({ read: '2', stopped: true });
    await expect(restoredGeneration(folder)).resolves.toBe(2);
    // An undisturbed writer then reads generation 2 and finishes writing 5, so the interrupted
    // attempts do not block later writes.
    await expect(writer(folder, [5])).resolves.toEqual({ read: '2', stopped: false });
    await expect(restoredGeneration(folder)).resolves.toBe(5);
  });
});
