// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: [
      'dist/*',
      '.expo/*',
      'node_modules/*',
      'coverage/*',
      'e2e/artifacts/*',
      'e2e/.build/*',
    ],
  },
  {
    settings: {
      'import/resolver': { typescript: { project: './tsconfig.json' } },
    },
  },
  {
    // Node-side code: configuration, scripts, the sandbox, benchmarks and Jest's own set-up.
    files: ['*.js', 'scripts/**', 'jest/**', 'sandbox/**', 'bench/**', 'e2e/**', '.ci/**'],
    languageOptions: { globals: { ...globals.node, ...globals.jest } },
  },
]);
