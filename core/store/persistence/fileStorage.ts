import { fileNameForKey, temporaryFileName } from './fileName';
import { createLatestWriter, type LatestWriter, type LatestWriterOptions } from './latestWriter';
import { createIncrementalRecordText } from './recordText';
import { toWriteJob, type StoredRecordText, type TextStorage } from './textStorage';

/** The files of one folder, as the storage uses them. */
export interface FolderFiles {
  /** Creates the folder and any missing parents; succeeds when it already exists. */
  ensureFolder(): Promise<void>;
  /** Whether the file exists. */
  exists(name: string): Promise<boolean>;
  /** The file's text, or null when there is no such file. */
  read(name: string): Promise<string | null>;
  /**
   * Replaces the file's whole content, creating the file when needed. It resolves once the text
   * has been handed to the system (and flushed to the device, where the platform offers that).
   */
  write(name: string, text: string): Promise<void>;
  /**
   * Renames a file over another, replacing it. The platforms delete the old file first and
   * then rename, so a stop in between leaves only the renamed file, under its old name.
   */
  move(from: string, to: string): Promise<void>;
  /** Deletes a file; a file that does not exist is no failure. */
  remove(name: string): Promise<void>;
}

/**
 * During a burst of changes the state is written at most this often (the first change after a
 * quiet spell is written at once, and the newest state is always written).
 */
export const WRITE_INTERVAL: LatestWriterOptions = { minIntervalMs: 250 };

type Job = ReturnType<typeof toWriteJob> | { kind: 'remove' };

export interface FileStorage extends TextStorage {
  /** How many writes and removals have been carried out per key (benchmarks, tests). */
  performedJobs(key: string): number;
}

export interface FileStorageOptions {
  /**
   * Turns the record the persistence layer hands over into the file's text; by default the
   * text is put together from the kept texts of the records that did not change.
   */
  serialise?: StoredRecordText;
}

/**
 * A storage that keeps each key in one file of the folder. Per key there is one writer: a
 * write in flight and at most one waiting (the newest text), so writes never overlap and the
 * file always ends with the latest text. Each text goes to a temporary file first, which is
 * then renamed over the key's file: a crash or a failure mid-write leaves the previous file
 * whole. `setItem` resolves once its text (or a newer one) is in place and rejects on failure.
 * A record handed to `setItem` is serialised only when its write starts.
 *
 * A stop between the platform's delete and its rename (or a rename that failed after the
 * delete) leaves the temporary file as the only copy. Before each read and each write the
 * storage renames such a lone temporary file to the key's file, so that no write ever
 * truncates the one copy there is. Reads and writes of one key never overlap.
 */
export function createFileStorage(
  files: FolderFiles,
  { serialise = createIncrementalRecordText() }: FileStorageOptions = {},
): FileStorage {
  const writers = new Map<string, LatestWriter<Job>>();
  const queues = new Map<string, Promise<unknown>>();

  /** Runs `work` once every earlier read or write of the file has ended. */
  function exclusive<T>(name: string, work: () => Promise<T>): Promise<T> {
    const next = (queues.get(name) ?? Promise.resolve()).then(work, work);
    queues.set(
      name,
      next.catch(() => undefined),
    );
    return next;
  }

  /** A lone temporary file becomes the file. */
  async function recover(name: string): Promise<void> {
    const temporary = temporaryFileName(name);
    if ((await files.exists(name)) || !(await files.exists(temporary))) return;
    await files.move(temporary, name);
  }

  async function perform(name: string, job: Job): Promise<void> {
    const temporary = temporaryFileName(name);
    await recover(name);
    if (job.kind === 'remove') {
      await files.remove(name);
      await files.remove(temporary);
      return;
    }
    const text = job.text();
    await files.ensureFolder();
    await files.write(temporary, text);
    await files.move(temporary, name);
  }

  function writerFor(name: string): LatestWriter<Job> {
    let writer = writers.get(name);
    if (!writer) {
      writer = createLatestWriter<Job>(
        (job) => exclusive(name, () => perform(name, job)),
        WRITE_INTERVAL,
      );
      writers.set(name, writer);
    }
    return writer;
  }

  return {
    async getItem(key) {
      const name = fileNameForKey(key);
      return exclusive(name, async () => {
        // When the rename fails, the temporary file is still there to read; the next write
        // tries the rename again before it writes anything.
        await recover(name).catch(() => undefined);
        const text = await files.read(name);
        return text !== null ? text : files.read(temporaryFileName(name));
      });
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
}
