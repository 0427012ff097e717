/**
 * Runs the store's modules under plain Node for the benchmarks: the native modules they import
 * are replaced by small Node stand-ins, and the file system is a real folder on this machine's
 * disk, so persistence costs what serialising and writing really cost.
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import Module from 'node:module';
import os from 'node:os';
import path from 'node:path';

process.env.NODE_ENV = 'production';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { parseEnvFile } = require('../scripts/env-file');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { pickSettings } = require('../core/settings/keys');

export const documentFolder = fs.mkdtempSync(path.join(os.tmpdir(), 'vantor-bench-'));

type Part = string | { uri: string };
const toPath = (parts: Part[]) =>
  path.join(...parts.map((part) => (typeof part === 'string' ? part : part.uri)));

class Directory {
  uri: string;
  constructor(...parts: Part[]) {
    this.uri = toPath(parts);
  }
  get exists() {
    return fs.existsSync(this.uri);
  }
  create(options: { intermediates?: boolean } = {}) {
    fs.mkdirSync(this.uri, { recursive: options.intermediates ?? false });
  }
}

class File {
  uri: string;
  constructor(...parts: Part[]) {
    this.uri = toPath(parts);
  }
  get exists() {
    return fs.existsSync(this.uri);
  }
  write(text: string) {
    fs.writeFileSync(this.uri, text);
  }
  text() {
    return fs.promises.readFile(this.uri, 'utf8');
  }
  async move(destination: File) {
    await fs.promises.rename(this.uri, destination.uri);
    this.uri = destination.uri;
  }
  delete() {
    fs.unlinkSync(this.uri);
  }
}

const settings = pickSettings(parseEnvFile(path.join(__dirname, '..', 'sandbox.env')));
const noop = () => {};

const stubs: Record<string, unknown> = {
  'expo-file-system': { File, Directory, Paths: { document: new Directory(documentFolder) } },
  'expo-constants': {
    __esModule: true,
    default: { expoConfig: { version: '1.0.0', extra: { settings } } },
  },
  'expo-application': {
    nativeApplicationVersion: '1.0.0',
    nativeBuildVersion: '1',
    applicationName: 'Vantor',
  },
  'expo-secure-store': {
    getItemAsync: async () => null,
    setItemAsync: async () => {},
    deleteItemAsync: async () => {},
  },
  // The device identity reads the platform's name and makes random ids; nothing else of these.
  'expo-crypto': { randomUUID: () => crypto.randomUUID() },
  'react-native': { Platform: { OS: 'ios', select: (choices: { ios?: unknown }) => choices.ios } },
  '@sentry/react-native': {
    init: noop,
    captureException: noop,
    captureMessage: noop,
    setExtra: noop,
    setUser: noop,
  },
};

const loader = Module as unknown as { _load: (request: string, ...rest: unknown[]) => unknown };
const load = loader._load;
loader._load = function (request: string, ...rest: unknown[]) {
  return request in stubs ? stubs[request] : load.call(this, request, ...rest);
};
