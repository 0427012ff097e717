// Expo's Metro defaults; path aliases come from tsconfig.json "paths".
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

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

module.exports = config;
