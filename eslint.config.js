// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');
const globals = require('globals');

const oneImportPath = require('./eslint-rules/oneImportPath');

/**
 * The layers of the app. A module imports only from its own layer or the ones below it:
 * 1. settings, device, reporting, the shared records and the two date modules they use;
 * 2. the kit (mobile-shared-modules): layer 1 only; a store value or a chat client reaches it as
 *    a parameter or a prop;
 * 3. the core services: backend, graphql, flags, store, texts; above them the sync and the core
 *    utilities index (which passes on modules of every core layer); the store never imports
 *    the sync;
 * 4. the screens, messaging and the root view, which compose everything.
 * The named exceptions are listed below, each with its reason; they are not a precedent.
 */
const LAYER_1 = [
  './core/settings',
  './core/device',
  './core/reporting',
  './mobile-shared-modules/records',
  './mobile-shared-modules/utils/dates.ts',
  './mobile-shared-modules/utils/dayjs.ts',
];
const KIT = './mobile-shared-modules';
const CORE_SERVICES = [
  './core/backend',
  './core/graphql',
  './core/flags',
  './core/store',
  './core/texts',
];
const CORE_TOP = ['./core/sync', './core/utilities'];
const APP = ['./screens', './messaging', './App.tsx', './loadSteps.ts', './pushHandlers.ts'];

const zone = (target, from, message, except) => ({
  target,
  from,
  message,
  ...(except ? { except } : {}),
});

const LAYER_ZONES = [
  // Layer 1 imports nothing from above.
  zone(
    LAYER_1,
    [...CORE_SERVICES, ...CORE_TOP, ...APP].filter((dir) => dir !== './core/graphql'),
    'layer 1 imports nothing from above it.',
  ),
  zone(
    LAYER_1.filter((dir) => !dir.endsWith('/records')),
    './core/graphql',
    'layer 1 imports nothing from above it.',
  ),
  // Exception: the records register the override model with the GraphQL model registry, a
  // module that imports nothing.
  zone(
    './mobile-shared-modules/records',
    './core/graphql',
    'layer 1 imports nothing from above it.',
    ['./modelRegistry.ts'],
  ),
  zone(LAYER_1, KIT, 'layer 1 imports nothing of the kit but the records and the date modules.', [
    './records',
    './utils/dates.ts',
    './utils/dayjs.ts',
  ]),

  // Layer 2, the kit, uses layer 1 only.
  zone(
    ['./mobile-shared-modules/!(records)/**/*', './mobile-shared-modules/*.ts'],
    ['./core/graphql', './core/flags', './core/texts', ...CORE_TOP, ...APP],
    'the kit uses layer 1 only; pass what it needs as a parameter or a prop.',
  ),
  // Exception: connectivity and the app hooks, which the kit offers, bind to the store.
  zone(
    ['./mobile-shared-modules/!(network|hooks)/**/*', './mobile-shared-modules/*.ts'],
    './core/store',
    'the kit uses layer 1 only (connectivity and the app hooks excepted).',
  ),
  zone('./mobile-shared-modules/*/**/*', './core/backend', 'the kit uses layer 1 only.'),
  // Exception: the kit root passes on the backend's header helper, which uses layer 1 only.
  zone(
    './mobile-shared-modules/index.ts',
    './core/backend',
    'the kit root passes on toHttpHeaders only.',
    ['./httpHeaders.ts'],
  ),

  // Layer 3: the core services never import the sync, the utilities index or the app.
  zone(
    CORE_SERVICES,
    [...CORE_TOP, ...APP],
    'the core services (the store among them) import neither the sync, the utilities index nor the screens.',
  ),
  zone(CORE_TOP, APP, 'the core imports nothing of the screens.'),

  // Layer 4: the screens take the store's names from its index (and its hooks and types index).
  zone(APP, './core/store', 'screens import store names from core/store.', [
    './index.ts',
    './hooks.ts',
    './types.ts',
  ]),
];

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
      'bench/out/*',
    ],
  },
  {
    settings: {
      'import/resolver': { typescript: { project: './tsconfig.json' } },
      // Packages are not parsed for their exports (the compiler checks every import); it keeps
      // the cycle check to our own modules and fast.
      'import/ignore': ['node_modules'],
    },
  },
  {
    // Node-side code: configuration, scripts, the sandbox, benchmarks and Jest's own set-up.
    files: [
      '*.js',
      'scripts/**',
      'jest/**',
      'sandbox/**',
      'bench/**',
      'e2e/**',
      '.ci/**',
      'eslint-rules/**',
    ],
    languageOptions: { globals: { ...globals.node, ...globals.jest } },
  },
  {
    // No import cycles between modules. Tests import without being imported, so none can be
    // part of a cycle.
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    files: [
      'core/**',
      'mobile-shared-modules/**',
      'screens/**',
      'messaging/**',
      'App.tsx',
      'loadSteps.ts',
      'pushHandlers*.ts',
    ],
    ignores: ['**/*.test.ts', '**/*.test.tsx', '**/__mocks__/**'],
    rules: {
      'import/no-restricted-paths': ['error', { basePath: __dirname, zones: LAYER_ZONES }],
    },
  },
  {
    // One import path per name in the app's own code (eslint-rules/oneImportPath.js): the
    // module that declares it, or the area index that offers it (core/store, its types index,
    // the theme). A test of an index imports the names through the index it checks.
    files: [
      'core/**',
      'mobile-shared-modules/**',
      'screens/**',
      'messaging/**',
      'test-utils/**',
      'App.tsx',
      'App.test.tsx',
      'index.ts',
      'loadSteps*.ts',
      'pushHandlers*.ts',
    ],
    ignores: ['**/index.test.ts', '**/index.test.tsx'],
    plugins: { vantor: { rules: { 'one-import-path': oneImportPath } } },
    rules: { 'vantor/one-import-path': 'error' },
  },
  {
    // The kit reads no store: only connectivity and the app hooks (the exceptions above) do.
    files: ['mobile-shared-modules/**'],
    ignores: [
      'mobile-shared-modules/network/**',
      'mobile-shared-modules/hooks/**',
      '**/*.test.ts',
      '**/*.test.tsx',
    ],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'react-redux', message: 'the kit reads no store; pass the value as a prop.' },
          ],
        },
      ],
    },
  },
]);
