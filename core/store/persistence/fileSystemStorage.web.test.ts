import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';

import { expectAtMostOneWritePer250Ms, sustainedBurst } from 'test-utils/sustainedBurst';

import browserDatabase from './browserDatabase.json';
import { fileSystemStorage } from './fileSystemStorage.web';

describe('fileSystemStorage in a browser', () => {
  it('stores, replaces and removes texts under the file name of the key', async () => {
    await expect(fileSystemStorage.getItem('persist:root')).resolves.toBeNull();
    await fileSystemStorage.setItem('persist:root', 'zero');
    await fileSystemStorage.setItem('persist:root', 'one');
    await expect(fileSystemStorage.getItem('persist:root')).resolves.toBe('one');
    // The same file name, so the same record.
    await expect(fileSystemStorage.getItem('persist-root')).resolves.toBe('one');
    // Both spellings of the key lead to one record, so this removal also takes away what was just
    // read as "persist-root".
    await fileSystemStorage.removeItem('persist:root');
    await expect(fileSystemStorage.getItem('persist:root')).resolves.toBeNull();
  });

  it('writes a burst of texts as at most two writes and ends with the last', async () => {
    // The count runs on for as long as the storage module lives, so the test compares a difference
    // rather than the total.
    const before = fileSystemStorage.performedJobs('burst');
    // The first call finds an idle writer and starts "text 0" at once. The other 99 arrive while
    // that job runs, each replacing the waiting one, so "text 99" is the second and last job, and
    // its completion resolves all 99 promises.
    const writes = Array.from({ length: 100 }, (_, i) =>
      fileSystemStorage.setItem('burst', `text ${i}`),
    );
    await Promise.all(writes);
    expect(fileSystemStorage.performedJobs('burst') - before).toBeLessThanOrEqual(2);
    await expect(fileSystemStorage.getItem('burst')).resolves.toBe('text 99');
  });

  it('writes a sustained burst of changes at most once per 250 ms and ends with the newest', async () => {
    const starts: number[] = [];
    const original = IDBObjectStore.prototype.put;
    // The wrapper notes the start time and then calls the real put with the same store as `this`,
    // so the texts are really written and can be read back below.
    const put = jest.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(function (
      this: IDBObjectStore,
      value,
      key,
    ) {
      if (key === 'sustained') starts.push(Date.now());
      return original.call(this, value, key);
    });
    const begin = Date.now();
    const last = await sustainedBurst((text) => fileSystemStorage.setItem('sustained', text));
    // Unwrapped ahead of the assertions, so that a failing one does not leave put replaced for the
    // tests that follow.
    put.mockRestore();
    expectAtMostOneWritePer250Ms(starts, Date.now() - begin);
    await expect(fileSystemStorage.getItem('sustained')).resolves.toBe(last);
  });

  it('reads a large text back whole', async () => {
    const large = 'A'.repeat(6 * 1024 * 1024);
    await fileSystemStorage.setItem('persist:root', large);
    await expect(fileSystemStorage.getItem('persist:root')).resolves.toHaveLength(large.length);
  });
});

describe('the opening the page started before the script', () => {
  // The page's own inline script, as the export writes it into index.html.
  const { earlyOpeningScript } = jest.requireActual(
    '../../../scripts/web-export/open-data-early.js',
  ) as {
    earlyOpeningScript: (database?: typeof browserDatabase) => string;
  };
  // Cuts the code out of the script element and runs it with the global object as its `window`,
  // the same object on which the storage looks for the early opening.
  const runPageScript = (database = browserDatabase) => {
    const source = /<script[^>]*>([\s\S]*)<\/script>/.exec(earlyOpeningScript(database))![1];
    new Function('window', source)(globalThis);
  };
  const page = globalThis as Record<string, unknown>;
  let opens: jest.SpyInstance;

  /** A fresh browser profile and a freshly loaded storage module. */
  function freshStorage(): typeof fileSystemStorage {
    globalThis.indexedDB = new IDBFactory();
    // The spy sits on this one factory, so it has to be set after the factory is replaced and
    // before the page script opens anything.
    opens = jest.spyOn(globalThis.indexedDB, 'open');
    let storage!: typeof fileSystemStorage;
    jest.isolateModules(() => {
      storage = (
        jest.requireActual('./fileSystemStorage.web') as typeof import('./fileSystemStorage.web')
      ).fileSystemStorage;
    });
    return storage;
  }
  afterEach(() => {
    // An opening that a test left untaken would otherwise be picked up by the next test's storage.
    delete page[browserDatabase.earlyOpening];
  });

  it('is taken once and used: the storage opens nothing of its own', async () => {
    const storage = freshStorage();
    // The storage module is already loaded here, but it looks for the early opening on its first
    // call, so the script still comes in time.
    runPageScript();
    await storage.setItem('persist:root', 'kept');
    await expect(storage.getItem('persist:root')).resolves.toBe('kept');
    // The one call counted is the page script's own.
    expect(opens).toHaveBeenCalledTimes(1);
    expect(page[browserDatabase.earlyOpening]).toBeUndefined();
  });

  it('creates the same database the storage would, so a later start without it reads the data', async () => {
    const storage = freshStorage();
    runPageScript();
    await storage.setItem('persist:root', 'written early');
    const factory = globalThis.indexedDB;
    let later!: typeof fileSystemStorage;
    // The early opening was deleted when the first storage took it, so this second instance has to
    // open the database itself, by name and version.
    jest.isolateModules(() => {
      later = (
        jest.requireActual('./fileSystemStorage.web') as typeof import('./fileSystemStorage.web')
      ).fileSystemStorage;
    });
    expect(globalThis.indexedDB).toBe(factory);
    await expect(later.getItem('persist:root')).resolves.toBe('written early');
  });

  // The rejected promise ends in the storage's failure callback, the plain object has no `then`,
  // the empty result fails the name check, and the foreign database is closed before the storage
  // opens its own.
  it.each([
    ['failed', () => void (page[browserDatabase.earlyOpening] = Promise.reject(new Error('no')))],
    ['not a promise', () => void (page[browserDatabase.earlyOpening] = { database: 'vantor' })],
    ['resolved with nothing', () => void (page[browserDatabase.earlyOpening] = Promise.resolve())],
    [
      'of another database',
      () => runPageScript({ ...browserDatabase, name: 'elsewhere', store: 'other' }),
    ],
  ])('when %s, the storage opens its own and keeps its data', async (_, leave) => {
    const storage = freshStorage();
    leave();
    await storage.setItem('persist:root', 'kept');
    await expect(storage.getItem('persist:root')).resolves.toBe('kept');
    const databases = await globalThis.indexedDB.databases();
    // Checks for containment, because in the last case the "elsewhere" database exists in the same
    // factory too.
    expect(databases).toContainEqual({
      name: browserDatabase.name,
      version: browserDatabase.version,
    });
  });
});
