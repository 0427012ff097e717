/**
 * A writer process for the tests that stop one with SIGKILL at an aimed moment. It starts as
 * the app does, by reading the stored state through the app's file storage over a real folder
 * (`test-utils/nodeExpoFileSystem`), prints "read <generation>" ("read none" when nothing is
 * stored, "read torn" when the text is not whole), then writes one state per generation and
 * prints "done".   npx tsx test-utils/storageWriterProcess.ts
 *
 * Environment: WRITER_FOLDER (the document folder), WRITER_GENERATIONS ("3" or "3,4"), and,
 * to stop, WRITER_STOP_AT ("started", or a step of the disk: "writing", "written", "deleted",
 * "renamed") with WRITER_STOP_COUNT (the how-manieth such step; 1 when not given). At the stop
 * the process prints "stopped" and blocks until it is killed.
 */
import Module from 'node:module';

import * as disk from './nodeExpoFileSystem';

/** A state of about 1 MB in the file's format; its generation tells the states apart. */
export function writerState(generation: number): Record<string, unknown> {
  return {
    featureFlags: {
      error: '',
      featureFlags: { generation, filler: `${generation}`.padEnd(1 << 20, '.') },
    },
    _persist: { version: 6, rehydrated: true },
  };
}

function stop(): never {
  process.stdout.write('stopped\n');
  // Blocks this thread for good: nothing more happens until the kill.
  Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0);
  throw new Error('unreachable');
}

function generationOf(text: string | null): string {
  if (text === null) return 'none';
  try {
    return String(JSON.parse(text).featureFlags.featureFlags.generation);
  } catch {
    return 'torn';
  }
}

async function main(): Promise<void> {
  const folder = process.env.WRITER_FOLDER;
  if (!folder) throw new Error('WRITER_FOLDER is not set');
  const generations = (process.env.WRITER_GENERATIONS ?? '').split(',').filter(Boolean);
  const stopAt = process.env.WRITER_STOP_AT;
  let stepsLeft = Number(process.env.WRITER_STOP_COUNT ?? '1');

  // The app's storage module gets this stand-in in place of the native module.
  const loader = Module as unknown as { _load: (request: string, ...rest: unknown[]) => unknown };
  const load = loader._load;
  loader._load = function (request: string, ...rest: unknown[]) {
    return request === 'expo-file-system' ? disk : load.call(this, request, ...rest);
  };
  disk.setDocumentFolder(folder);
  disk.setStepHook((step) => {
    if (step === stopAt && (stepsLeft -= 1) === 0) stop();
  });
  const { fileSystemStorage } = await import('core/store/persistence/fileSystemStorage');

  const text = await fileSystemStorage.getItem('persist:root');
  process.stdout.write(`read ${generationOf(text)}\n`);
  if (stopAt === 'started') stop();
  for (const generation of generations) {
    await fileSystemStorage.setItem('persist:root', writerState(Number(generation)));
  }
  process.stdout.write('done\n');
}

if (require.main === module) {
  main().catch((error) => {
    process.stderr.write(`${String(error)}\n`);
    process.exit(1);
  });
}
