/**
 * Runs the store's modules under plain Node for the benchmarks: the native modules they import
 * are replaced by small Node stand-ins, and the file system is a real folder on this machine's
 * disk (`test-utils/nodeExpoFileSystem`, which writes and renames as the platforms do), so
 * persistence costs what serialising and writing really cost.
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import Module from 'node:module';
import os from 'node:os';
import path from 'node:path';

import * as nodeFileSystem from '../test-utils/nodeExpoFileSystem';

process.env.NODE_ENV = 'production';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { parseEnvFile } = require('../scripts/env/env-file');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { pickSettings } = require('../core/settings/keys');

export const documentFolder = fs.mkdtempSync(path.join(os.tmpdir(), 'vantor-bench-'));
nodeFileSystem.setDocumentFolder(documentFolder);

const settings = pickSettings(parseEnvFile(path.join(__dirname, '..', 'sandbox.env')));
const noop = () => {};

const stubs: Record<string, unknown> = {
  'expo-file-system': nodeFileSystem,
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
