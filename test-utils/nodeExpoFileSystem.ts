/**
 * A stand-in for expo-file-system's File/Directory/Paths API over a real folder of this
 * machine's disk, for child processes, benchmarks and Jest:
 * `jest.mock('expo-file-system', () => jest.requireActual('test-utils/nodeExpoFileSystem'))`.
 * It does what the platforms do: a write truncates the file and writes the text, a move over an
 * existing file deletes that file first and then renames. `stepHook` is called after each of
 * those steps, so a test can stop a process at an aimed point.
 */
import fs from 'node:fs';
import path from 'node:path';

/**
 * "writing": half of a write's text is on disk; "written": all of it; "deleted": a move has
 * deleted the file it replaces; "renamed": a move has renamed its file.
 */
export type DiskStep = 'writing' | 'written' | 'deleted' | 'renamed';

const state = {
  document: '',
  stepHook: (_step: DiskStep, _filePath: string): void => {},
};

/** The folder that `Paths.document` names. */
export function setDocumentFolder(folder: string): void {
  state.document = folder;
}

/** Called after each step of a write or a move, with the path of the file it changed. */
export function setStepHook(hook: (step: DiskStep, filePath: string) => void): void {
  state.stepHook = hook;
}

type Part = string | { uri: string };
const toPath = (parts: Part[]) =>
  path.join(...parts.map((part) => (typeof part === 'string' ? part : part.uri)));

export class Directory {
  uri: string;
  constructor(...parts: Part[]) {
    this.uri = toPath(parts);
  }
  get exists(): boolean {
    return fs.existsSync(this.uri) && fs.statSync(this.uri).isDirectory();
  }
  create(options: { intermediates?: boolean; idempotent?: boolean } = {}): void {
    if (this.exists && options.idempotent) return;
    fs.mkdirSync(this.uri, { recursive: options.intermediates ?? false });
  }
}

export class File {
  uri: string;
  constructor(...parts: Part[]) {
    this.uri = toPath(parts);
  }
  get exists(): boolean {
    return fs.existsSync(this.uri) && fs.statSync(this.uri).isFile();
  }
  write(text: string): void {
    const bytes = Buffer.from(text, 'utf8');
    const half = Math.floor(bytes.length / 2);
    const fd = fs.openSync(this.uri, 'w');
    try {
      fs.writeSync(fd, bytes, 0, half);
      state.stepHook('writing', this.uri);
      fs.writeSync(fd, bytes, half, bytes.length - half);
    } finally {
      fs.closeSync(fd);
    }
    state.stepHook('written', this.uri);
  }
  async text(): Promise<string> {
    return fs.promises.readFile(this.uri, 'utf8');
  }
  async move(destination: File, options: { overwrite?: boolean } = {}): Promise<void> {
    if (fs.existsSync(destination.uri)) {
      if (!options.overwrite) throw new Error(`${destination.uri} exists`);
      fs.unlinkSync(destination.uri);
      state.stepHook('deleted', destination.uri);
    }
    fs.renameSync(this.uri, destination.uri);
    this.uri = destination.uri;
    state.stepHook('renamed', destination.uri);
  }
  delete(): void {
    fs.unlinkSync(this.uri);
  }
}

export const Paths = {
  get document(): Directory {
    return new Directory(state.document);
  },
};
