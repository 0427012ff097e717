// Expo's Metro defaults; path aliases come from tsconfig.json "paths".
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// A module's imports are evaluated where they are first used rather than all at load, so the
// first screen runs only the code it draws with (modules imported for their effect alone still
// run at once, in order).
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});
module.exports = config;
