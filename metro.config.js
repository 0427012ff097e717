// Expo's Metro defaults; path aliases come from tsconfig.json "paths".
const { getDefaultConfig } = require('expo/metro-config');

module.exports = getDefaultConfig(__dirname);
