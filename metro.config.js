// Expo's Metro defaults; path aliases come from tsconfig.json "paths".
const crypto = require('crypto');
const fs = require('fs');
const path = require('path');
const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The transform cache lives in the project (node_modules/.cache/metro), one folder per app
// config: the config with its build settings (core/settings/keys.js) is inlined into modules as
// they are transformed, and the cache's own keys do not know it. Expo's default, one folder in
// the system's temporary folder, let an export reuse modules another export had transformed with
// other settings (another checkout, or the same one built for another port at the same time).
// A config seen before finds its folder again. Each test run builds for a new port, so old
// folders are removed: every folder unused for an hour (an export in progress touched its own at
// its start) but the three used last.
const CACHE_PARENT = path.join(__dirname, 'node_modules', '.cache', 'metro');
const CACHE_IN_USE_MS = 60 * 60 * 1000;
const CACHE_KEEP_COUNT = 3;

/** The folder of the transform cache for this build's app config. */
function cacheFolderForConfig() {
  const { exp } = getConfig(__dirname, { skipSDKVersionRequirement: true });
  // The EXPO_PUBLIC_ variables are inlined the same way.
  const publicEnv = Object.keys(process.env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => [name, process.env[name]]);
  const key = crypto
    .createHash('sha256')
    .update(JSON.stringify([exp, publicEnv]))
    .digest('hex')
    .slice(0, 16);
  return path.join(CACHE_PARENT, `config-${key}`);
}

function removeStaleCacheFolders(keep) {
  let folders = [];
  try {
    folders = fs
      .readdirSync(CACHE_PARENT)
      .map((name) => path.join(CACHE_PARENT, name))
      .filter((folder) => folder !== keep)
      .map((folder) => ({ folder, used: fs.statSync(folder).mtimeMs }))
      .sort((a, b) => b.used - a.used);
  } catch {
    return;
  }
  for (const { folder, used } of folders.slice(CACHE_KEEP_COUNT - 1)) {
    if (Date.now() - used < CACHE_IN_USE_MS) continue;
    try {
      fs.rmSync(folder, { recursive: true, force: true });
    } catch {
      // Another build removed it first.
    }
  }
}

const cacheFolder = cacheFolderForConfig();
fs.mkdirSync(cacheFolder, { recursive: true });
const now = new Date();
fs.utimesSync(cacheFolder, now, now);
removeStaleCacheFolders(cacheFolder);
// Expo's own store (its binary file store), given the folder.
const ExpoFileStore = config.cacheStores[0].constructor;
config.cacheStores = [new ExpoFileStore({ root: cacheFolder })];

// In the browser build the URL polyfill is a no-op (see web-shims/): a browser has URL.
const URL_POLYFILL = /^react-native-url-polyfill(\/.*)?$/;
const upstreamResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && URL_POLYFILL.test(moduleName)) {
    return {
      type: 'sourceFile',
      filePath: path.join(__dirname, 'web-shims', 'react-native-url-polyfill.js'),
    };
  }
  return (upstreamResolve ?? context.resolveRequest)(context, moduleName, platform);
};

// A module's imports are evaluated where they are first used rather than all at load, so the
// first screen runs only the code it draws with (modules imported for their effect alone still
// run at once, in order).
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});
module.exports = config;
