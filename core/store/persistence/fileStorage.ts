import { fileNameForKey, temporaryFileName } from './fileName';
import { createLatestWriter, type LatestWriter, type LatestWriterOptions } from './latestWriter';
import { toWriteJob, type TextStorage } from './textStorage';

/** The files of one folder, as the storage uses them. */
export interface FolderFiles {
  /** Creates the folder and any missing parents; succeeds when it already exists. */
  ensureFolder(): Promise<void>;
  /** The file's text, or null when there is no such file. */
  read(name: string): Promise<string | null>;
  /** Replaces the file's whole content, creating the file when needed. */
  write(name: string, text: string): Promise<void>;
  /** Renames a file over another, replacing it. */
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

/**
 * A storage that keeps each key in one file of the folder. Per key there is one writer: a
 * write in flight and at most one waiting (the newest text), so writes never overlap and the
 * file always ends with the latest text. Each text goes to a temporary file first, which is
 * then renamed over the key's file: a crash or a failure mid-write leaves the previous file
 * whole. `setItem` resolves once its text (or a newer one) is in place and rejects on failure.
 * A record handed to `setItem` is serialised only when its write starts.
 */
export function createFileStorage(files: FolderFiles): FileStorage {
  const writers = new Map<string, LatestWriter<Job>>();

  function writerFor(name: string): LatestWriter<Job> {
    let writer = writers.get(name);
    if (!writer) {
      const temporary = temporaryFileName(name);
      writer = createLatestWriter<Job>(async (job) => {
        if (job.kind === 'remove') {
          await files.remove(name);
          await files.remove(temporary);
          return;
        }
        const text = job.text();
        await files.ensureFolder();
        await files.write(temporary, text);
        await files.move(temporary, name);
      }, WRITE_INTERVAL);
      writers.set(name, writer);
    }
    return writer;
  }

  return {
    async getItem(key) {
      const name = fileNameForKey(key);
      const text = await files.read(name);
      if (text !== null) return text;
      // A replace that stopped between removing the old file and renaming the new one leaves
      // only the new, complete temporary file.
      return files.read(temporaryFileName(name));
    },
    async setItem(key, value) {
      return writerFor(fileNameForKey(key)).submit(toWriteJob(value));
    },
    async removeItem(key) {
      return writerFor(fileNameForKey(key)).submit({ kind: 'remove' });
    },
    performedJobs(key) {
      return writers.get(fileNameForKey(key))?.performed ?? 0;
    },
  };
}
