/*
 * Tests the way from a storage key to its file: the file name, the writer that merges waiting
 * jobs, and the storage that replaces files by way of a temporary one. The writer is first tested
 * alone with jobs finished by hand, then with a real interval. The storage tests run on a fake
 * disk whose steps can be made to fail, and look at both the storage's answers and the files left
 * behind.
 */
import { fakeDisk } from 'test-utils/fakeExpoFileSystem';
import { expectAtMostOneWritePer250Ms, sustainedBurst } from 'test-utils/sustainedBurst';

import { fileNameForKey } from './fileName';
import { createFileStorage } from './fileStorage';
import { appDataFiles, fileSystemStorage } from './fileSystemStorage';
import { createLatestWriter } from './latestWriter';

jest.mock('expo-file-system', () => jest.requireActual('test-utils/fakeExpoFileSystem'));

// Files and staged failures must not carry over, since most storage tests use the same key.
beforeEach(() => fakeDisk.reset());

describe('fileNameForKey', () => {
  it.each([
    ['persist:root', 'persist-root'],
    ['plain.Name_1-2', 'plain.Name_1-2'],
    ['a b/c\\d', 'a-b-c-d'],
    ['@key::x', '-key--x'],
    ['tour\u{1F682}', 'tour-'],
    ['../etc', '..-etc'],
  ])('%p is kept in the file %p', (key, name) => {
    expect(fileNameForKey(key)).toBe(name);
  });

  it.each(['', '.', '..'])('refuses the key %p, which names no file of its own', (key) => {
    expect(() => fileNameForKey(key)).toThrow();
  });
});

describe('createLatestWriter', () => {
  // Gives a writer whose jobs stay open until the test calls `finish`, with an error to fail the
  // job or without one to complete it. `calls` lists only the jobs that were really started.
  function gate() {
    const calls: { job: number; finish: (error?: Error) => void }[] = [];
    const writer = createLatestWriter<number>(
      (job) =>
        new Promise<void>((resolve, reject) => {
          calls.push({ job, finish: (error) => (error ? reject(error) : resolve()) });
        }),
    );
    return { writer, calls };
  }
  // `setImmediate` fires after the pending promise callbacks have run, so the writer has taken its
  // next step by then.
  const settle = () => new Promise((resolve) => setImmediate(resolve));

  it('runs one job at a time and only the newest of those that waited', async () => {
    const { writer, calls } = gate();
    const done: number[] = [];
    for (let job = 1; job <= 100; job += 1) void writer.submit(job).then(() => done.push(job));
    await settle();
    // Job 1 is in flight. Jobs 2 to 100 each replaced the one waiting before them, so only job 100
    // is left to run.
    expect(calls.map((call) => call.job)).toEqual([1]);

    calls[0].finish();
    await settle();
    expect(calls.map((call) => call.job)).toEqual([1, 100]);
    expect(done).toEqual([1]);

    calls[1].finish();
    await settle();
    // The replaced jobs resolve with the newer job that covered them.
    expect(done).toHaveLength(100);
    expect(writer.performed).toBe(2);
  });

  it('rejects the failed job and its replaced ones, then carries on with the next', async () => {
    const { writer, calls } = gate();
    const first = writer.submit(1);
    const second = writer.submit(2);
    const third = writer.submit(3);
    await settle();
    calls[0].finish();
    await settle();
    // The second call is job 3, which had replaced job 2, so this one failure rejects both
    // promises. Job 1 had already finished and still resolves.
    calls[1].finish(new Error('disk full'));
    await expect(first).resolves.toBeUndefined();
    await expect(second).rejects.toThrow('disk full');
    await expect(third).rejects.toThrow('disk full');

    // The failure must not block the writer: job 4 starts as the third call.
    const fourth = writer.submit(4);
    await settle();
    calls[2].finish();
    await expect(fourth).resolves.toBeUndefined();
  });
});

describe('createLatestWriter with a least interval', () => {
  it('starts a job after a quiet spell at once and the next one no sooner than the interval', async () => {
    const starts: number[] = [];
    const writer = createLatestWriter<number>(
      async () => {
        starts.push(Date.now());
      },
      { minIntervalMs: 80 },
    );
    const begin = Date.now();
    await writer.submit(1);
    // Submitted together, job 3 replaces job 2 while the interval runs, which leaves two performed
    // jobs for three submissions.
    await Promise.all([writer.submit(2), writer.submit(3)]);
    expect(starts[0] - begin).toBeLessThan(40);
    // One millisecond less than the interval, because `Date.now()` gives whole milliseconds.
    expect(starts[1] - starts[0]).toBeGreaterThanOrEqual(79);
    expect(writer.performed).toBe(2);
  });
});

describe('fileSystemStorage', () => {
  it('creates the folder before the first write and resolves only once the text is in place', async () => {
    const written = fileSystemStorage.setItem('persist:root', 'one');
    // Not awaited yet: `setItem` has returned its promise, but the text is not in the file.
    expect(fakeDisk.read('appData/persist-root')).toBeUndefined();
    await written;
    expect(fakeDisk.read('appData/persist-root')).toBe('one');
    await expect(fileSystemStorage.getItem('persist:root')).resolves.toBe('one');
  });

  it.each(['create', 'write', 'move'] as const)(
    'rejects when the %s step fails and leaves the previous file whole',
    async (step) => {
      await fileSystemStorage.setItem('persist:root', 'old');
      // With the folder forgotten, the next write has to create it again and so meets the staged
      // failure.
      if (step === 'create') fakeDisk.folders.delete('file:///data/user/0/app/files/appData/');
      fakeDisk.failNext(step);
      await expect(fileSystemStorage.setItem('persist:root', 'new')).rejects.toThrow();
      // After a failed move the temporary file already holds "new", but the key's file still
      // exists, so the read returns "old".
      await expect(fileSystemStorage.getItem('persist:root')).resolves.toBe('old');
    },
  );

  it('reads nothing for a missing file, the finished temporary file of an interrupted replace, and nothing after removal', async () => {
    await expect(fileSystemStorage.getItem('persist:root')).resolves.toBeNull();
    // Stands for a stop after the old file was deleted and before the rename: only the temporary
    // file is left.
    fakeDisk.write('appData/persist-root~writing', 'complete');
    await expect(fileSystemStorage.getItem('persist:root')).resolves.toBe('complete');

    await fileSystemStorage.setItem('persist:root', 'text');
    await fileSystemStorage.removeItem('persist:root');
    await expect(fileSystemStorage.getItem('persist:root')).resolves.toBeNull();
    // Removing a key that has no file is no failure.
    await expect(fileSystemStorage.removeItem('persist:root')).resolves.toBeUndefined();
  });

  it('writes a sustained burst of changes at most once per 250 ms and ends with the newest', async () => {
    const starts: number[] = [];
    const storage = createFileStorage({
      ...appDataFiles,
      // Wraps the real write to note when each one starts. A performed write job calls it once,
      // for the temporary file.
      async write(name, text) {
        starts.push(Date.now());
        return appDataFiles.write(name, text);
      },
    });
    const begin = Date.now();
    const last = await sustainedBurst((text) => storage.setItem('persist:root', text));
    expectAtMostOneWritePer250Ms(starts, Date.now() - begin);
    expect(fakeDisk.read('appData/persist-root')).toBe(last);
  });

  // `getItem` swallows only a failed rename; a failed read of the file itself reaches the caller.
  it('rejects a read that fails, which the restore takes for nothing stored', async () => {
    await fileSystemStorage.setItem('persist:root', 'text');
    fakeDisk.failNext('read');
    await expect(fileSystemStorage.getItem('persist:root')).rejects.toThrow('Could not read');
  });
});

describe('a temporary file left as the only copy', () => {
  const FILE = 'appData/persist-root';
  const TEMPORARY = 'appData/persist-root~writing';

  it('becomes the file at the next read, so a write that fails after it leaves it whole', async () => {
    // A storage of its own starts without writers, so no waiting time is left over from earlier
    // tests.
    const storage = createFileStorage(appDataFiles);
    fakeDisk.write(TEMPORARY, 'only copy');
    await expect(storage.getItem('persist:root')).resolves.toBe('only copy');
    expect(fakeDisk.read(FILE)).toBe('only copy');
    expect(fakeDisk.read(TEMPORARY)).toBeUndefined();

    // The read has already renamed the only copy, so the failing write touches just a new
    // temporary file.
    fakeDisk.failNext('write');
    await expect(storage.setItem('persist:root', 'newer')).rejects.toThrow('Disk full');
    await expect(storage.getItem('persist:root')).resolves.toBe('only copy');
  });

  it('is read but never written over while it cannot be renamed; a later write renames it first', async () => {
    const storage = createFileStorage(appDataFiles);
    fakeDisk.write(TEMPORARY, 'only copy');
    // Two failures are staged: the first meets the rename tried by the read, the second the rename
    // tried before the write.
    fakeDisk.failNext('move');
    fakeDisk.failNext('move');
    await expect(storage.getItem('persist:root')).resolves.toBe('only copy');
    // The write stops at the failed rename, before it opens the temporary file, so "only copy" is
    // not overwritten.
    await expect(storage.setItem('persist:root', 'newer')).rejects.toThrow('Could not move');
    expect(fakeDisk.read(TEMPORARY)).toBe('only copy');

    await storage.setItem('persist:root', 'newer');
    expect(fakeDisk.read(FILE)).toBe('newer');
    // One move rescued the lone temporary file and the other put "newer" in place; the failed ones
    // do not count.
    expect(fakeDisk.completedMoves).toBe(2);
  });
});
