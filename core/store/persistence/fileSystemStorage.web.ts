import browserDatabase from './browserDatabase.json';
import { fileNameForKey } from './fileName';
import { WRITE_INTERVAL, type FileStorage } from './fileStorage';
import { createLatestWriter, type LatestWriter } from './latestWriter';
import { createIncrementalRecordText } from './recordText';
import { toWriteJob } from './textStorage';

/**
 * The browser's counterpart of the app's data folder: one IndexedDB database whose records are
 * named like the files on a phone. IndexedDB rather than localStorage, because the stored state
 * holds downloaded documents and soon outgrows localStorage's few megabytes; a record is
 * replaced in one transaction, so a reader sees the old text or the new one, never a mix, and
 * no temporary copy is ever the only one.
 */
export const APP_DATA_FOLDER = browserDatabase.store;
const DATABASE = browserDatabase.name;
const VERSION = browserDatabase.version;
const STORE = APP_DATA_FOLDER;

let database: Promise<IDBDatabase> | null = null;

function openOwn(): Promise<IDBDatabase> {
  return new Promise<IDBDatabase>((resolve, reject) => {
    if (typeof indexedDB === 'undefined') {
      reject(new Error('This browser keeps no stored data (no IndexedDB)'));
      return;
    }
    const request = indexedDB.open(DATABASE, VERSION);
    request.onupgradeneeded = () => request.result.createObjectStore(STORE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('Could not open the stored data'));
  });
}

/**
 * The opening the page started before the script loaded (scripts/web-export/open-data-early.js), taken
 * once: it overlaps the script's download and compilation. Absent, failed or not this very
 * database, the storage opens its own.
 */
function takeEarlyOpening(): Promise<IDBDatabase> | null {
  const page = globalThis as Record<string, unknown>;
  const early = page[browserDatabase.earlyOpening] as Promise<unknown> | undefined;
  if (early === undefined) return null;
  delete page[browserDatabase.earlyOpening];
  if (typeof early?.then !== 'function') return null;
  return Promise.resolve(early).then(
    (opened) => {
      const db = opened as Partial<IDBDatabase> | null;
      if (
        db?.name === DATABASE &&
        db.version === VERSION &&
        db.objectStoreNames?.contains(STORE) &&
        typeof db.transaction === 'function'
      ) {
        return db as IDBDatabase;
      }
      if (typeof db?.close === 'function') db.close();
      return openOwn();
    },
    () => openOwn(),
  );
}

function open(): Promise<IDBDatabase> {
  if (!database) {
    database = takeEarlyOpening() ?? openOwn();
    // A failed opening is tried again on the next call rather than remembered.
    database.catch(() => {
      database = null;
    });
  }
  return database;
}

async function transact<T>(
  mode: IDBTransactionMode,
  work: (store: IDBObjectStore) => IDBRequest<T> | void,
): Promise<T | undefined> {
  const db = await open();
  return new Promise<T | undefined>((resolve, reject) => {
    // A change is committed only once it is flushed to the disk, so a record the app was told
    // is written survives a crash of the browser or the machine as well.
    const transaction = db.transaction(STORE, mode, { durability: 'strict' });
    const request = work(transaction.objectStore(STORE));
    // Resolved on completion: the change is committed, not merely queued.
    transaction.oncomplete = () => resolve(request ? request.result : undefined);
    transaction.onerror = () => reject(transaction.error ?? new Error('Stored data not written'));
    transaction.onabort = () => reject(transaction.error ?? new Error('Stored data not written'));
  });
}

type Job = ReturnType<typeof toWriteJob> | { kind: 'remove' };
const writers = new Map<string, LatestWriter<Job>>();
const serialise = createIncrementalRecordText();

function writerFor(name: string): LatestWriter<Job> {
  let writer = writers.get(name);
  if (!writer) {
    writer = createLatestWriter<Job>(async (job) => {
      const text = job.kind === 'write' ? job.text() : null;
      await transact<unknown>('readwrite', (store) => {
        if (text !== null) store.put(text, name);
        else store.delete(name);
      });
    }, WRITE_INTERVAL);
    writers.set(name, writer);
  }
  return writer;
}

/** The persistence storage in a browser: same keys, same file names, same one-writer rule. */
export const fileSystemStorage: FileStorage = {
  async getItem(key) {
    const text = await transact<unknown>('readonly', (store) => store.get(fileNameForKey(key)));
    return typeof text === 'string' ? text : null;
  },
  async setItem(key, value) {
    return writerFor(fileNameForKey(key)).submit(toWriteJob(value, serialise));
  },
  async removeItem(key) {
    return writerFor(fileNameForKey(key)).submit({ kind: 'remove' });
  },
  performedJobs(key) {
    return writers.get(fileNameForKey(key))?.performed ?? 0;
  },
};
