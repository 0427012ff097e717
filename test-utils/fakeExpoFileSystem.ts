/**
 * An in-memory stand-in for expo-file-system's File/Directory/Paths API, for Jest:
 * `jest.mock('expo-file-system', () => require('test-utils/fakeExpoFileSystem'))`.
 * `fakeDisk` holds the files and lets a test slow down or fail single operations.
 */
type Operation = 'write' | 'move' | 'create' | 'read';

const DOCUMENT = 'file:///data/user/0/app/files/';
const CACHE = 'file:///data/user/0/app/cache/';

/**
 * Both classes below keep no text of their own: they look everything up here by uri, so two `File`
 * objects with the same uri see the same content. Folder entries end in a slash and file entries
 * do not, and the existence checks depend on that.
 */
export const fakeDisk = {
  files: new Map<string, string>(),
  folders: new Set<string>([DOCUMENT, CACHE]),
  /** Milliseconds each rename takes, asked once per rename (default: at once). */
  moveDelay: (): number => 0,
  failures: [] as Operation[],
  /** Renames running at this moment, and the most that ever ran at once. */
  movesInFlight: 0,
  maxMovesInFlight: 0,
  completedMoves: 0,
  reset(): void {
    this.files.clear();
    // The two root folders have to come back with the reset, because `File.write` throws when the
    // parent folder is not in the set.
    this.folders = new Set([DOCUMENT, CACHE]);
    this.moveDelay = () => 0;
    this.failures = [];
    this.movesInFlight = 0;
    this.maxMovesInFlight = 0;
    this.completedMoves = 0;
  },
  /** The next `operation` fails once. */
  failNext(operation: Operation): void {
    // Failures queue up: calling this twice with 'write' makes the next two writes fail, while
    // other operations carry on.
    this.failures.push(operation);
  },
  /** Text of a file by its name inside the document folder ("appData/persist-root"). */
  read(path: string): string | undefined {
    return this.files.get(DOCUMENT + path);
  },
  write(path: string, text: string): void {
    const uri = DOCUMENT + path;
    // Only the folder directly above the file is added: "appData/persist-root" registers the
    // `appData/` folder. Seeding this way does not go through `File.write`, so it uses up no
    // queued failure.
    this.folders.add(uri.slice(0, uri.lastIndexOf('/') + 1));
    this.files.set(uri, text);
  },
};

/**
 * Asking uses up the failure: the first matching entry is taken out, so each queued failure hits
 * one operation, and entries for other operations stay queued.
 */
function failing(operation: Operation): boolean {
  const index = fakeDisk.failures.indexOf(operation);
  if (index === -1) return false;
  fakeDisk.failures.splice(index, 1);
  return true;
}

function join(parts: (string | { uri: string })[]): string {
  return parts
    .map((part) => (typeof part === 'string' ? part : part.uri))
    .reduce(
      (path, part) =>
        path === '' ? part : `${path.replace(/\/$/, '')}/${part.replace(/^\//, '')}`,
      '',
    );
}

/**
 * The trailing slash goes first, so a folder's parent is not the folder itself:
 * `.../files/appData/` gives `.../files/`, as does `.../files/notes`. The result keeps its slash
 * to match the folder entries.
 */
function parentOf(uri: string): string {
  const trimmed = uri.replace(/\/$/, '');
  return trimmed.slice(0, trimmed.lastIndexOf('/') + 1);
}

export class Directory {
  uri: string;
  constructor(...parts: (string | { uri: string })[]) {
    this.uri = join(parts).replace(/\/?$/, '/');
  }
  get exists(): boolean {
    return fakeDisk.folders.has(this.uri);
  }
  create(options: { intermediates?: boolean; idempotent?: boolean } = {}): void {
    // Checked before existence, so a queued failure also hits an idempotent create of a folder
    // that is already there.
    if (failing('create')) throw new Error(`Could not create ${this.uri}`);
    if (this.exists) {
      if (options.idempotent) return;
      throw new Error(`${this.uri} already exists`);
    }
    if (!fakeDisk.folders.has(parentOf(this.uri))) {
      if (!options.intermediates) throw new Error(`No folder above ${this.uri}`);
      // Climbs one level per call until it meets a folder that exists, then adds the missing ones
      // from the top down. Each level is a create of its own and can use up a queued 'create'
      // failure.
      new Directory(parentOf(this.uri)).create({ intermediates: true, idempotent: true });
    }
    fakeDisk.folders.add(this.uri);
  }
}

export class File {
  uri: string;
  constructor(...parts: (string | { uri: string })[]) {
    this.uri = join(parts);
  }
  get exists(): boolean {
    return fakeDisk.files.has(this.uri);
  }
  write(text: string): void {
    // A missing folder is reported first and leaves a queued 'write' failure in place for the next
    // write.
    if (!fakeDisk.folders.has(parentOf(this.uri))) throw new Error(`No folder for ${this.uri}`);
    if (failing('write')) throw new Error(`Disk full writing ${this.uri}`);
    fakeDisk.files.set(this.uri, text);
  }
  async text(): Promise<string> {
    if (failing('read')) throw new Error(`Could not read ${this.uri}`);
    const text = fakeDisk.files.get(this.uri);
    if (text === undefined) throw new Error(`No file ${this.uri}`);
    return text;
  }
  async move(destination: File, options: { overwrite?: boolean } = {}): Promise<void> {
    fakeDisk.movesInFlight += 1;
    // With no delay a move runs to its end before the caller goes on, so the maximum passes 1 only
    // when `moveDelay` is above zero and a second move starts during the wait.
    fakeDisk.maxMovesInFlight = Math.max(fakeDisk.maxMovesInFlight, fakeDisk.movesInFlight);
    try {
      // Like a slow copy: the text is taken when the move starts and lands when it ends.
      const text = fakeDisk.files.get(this.uri);
      const delay = fakeDisk.moveDelay();
      if (delay > 0) await new Promise((resolve) => setTimeout(resolve, delay));
      // Decided after the wait, so a failing move takes as long as a good one, and the source file
      // stays where it was.
      if (failing('move')) throw new Error(`Could not move ${this.uri}`);
      if (text === undefined) throw new Error(`No file ${this.uri}`);
      if (fakeDisk.files.has(destination.uri) && !options.overwrite) {
        throw new Error(`${destination.uri} exists`);
      }
      fakeDisk.files.set(destination.uri, text);
      fakeDisk.files.delete(this.uri);
      // The object follows its file: after the move, `exists` and `text()` on this same `File`
      // refer to the destination.
      this.uri = destination.uri;
      fakeDisk.completedMoves += 1;
    } finally {
      // Failed moves leave the count too; `completedMoves` rises only for those that succeeded.
      fakeDisk.movesInFlight -= 1;
    }
  }
  delete(): void {
    if (!fakeDisk.files.delete(this.uri)) throw new Error(`No file ${this.uri}`);
  }
}

export const Paths = {
  get document(): Directory {
    return new Directory(DOCUMENT);
  },
  get cache(): Directory {
    return new Directory(CACHE);
  },
};
