/**
 * @jest-environment node
 */
import path from 'node:path';

import { ESLint } from 'eslint';

// The lint configuration enforces the layers: a snippet linted as if it stood at a path must
// break (or keep) the rules as the layers say.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const projectConfig = require('./eslint.config.js');

// The cycle check normally works from the modules as they are on disk; a snippet linted in
// place of a file is not on disk, so the check follows every import instead.
const eslint = new ESLint({
  cwd: path.resolve(__dirname),
  overrideConfigFile: true,
  overrideConfig: [
    ...projectConfig,
    {
      ignores: ['**/*.test.ts', '**/*.test.tsx'],
      rules: { 'import/no-cycle': ['error', { ignoreExternal: true, disableScc: true }] },
    },
  ],
});

/** The import rules that fire on `code` linted as the file `filePath`. */
async function importRulesFired(filePath: string, code: string): Promise<string[]> {
  // The text comes from `code`, not from disk. `filePath` decides which `files` and `ignores`
  // entries of the configuration apply and from which folder a relative import such as
  // `./itinerary/actions` resolves, so the snippet is judged in that file's place, whatever the
  // file itself holds.
  const [result] = await eslint.lintText(code, { filePath });
  // A snippet that doesn't parse yields a fatal message without a rule id. The filter below would
  // drop it, and an "allows" case with a typo would pass on an empty list, so it throws instead.
  const fatal = result.messages.filter((message) => message.fatal);
  if (fatal.length > 0) throw new Error(fatal.map((message) => message.message).join('; '));
  // A rule counts once however many imports it reports. Reports of other rules are left out:
  // `Colors` from 'mobile-shared-modules' passes here as a matter of layers, though the one-path
  // rule, tested further down, rejects that same import.
  return [
    ...new Set(
      result.messages
        .map((message) => message.ruleId ?? '')
        .filter((rule) => rule.startsWith('import/') || rule === 'no-restricted-imports'),
    ),
  ];
}

const CYCLE = 'import/no-cycle';
const LAYERS = 'import/no-restricted-paths';
/**
 * A rule of ESLint itself, so it has no `import/` prefix and the filter above has to name it.
 */
const KIT_STORE = 'no-restricted-imports';

// Linting with `disableScc` walks the import graph from the snippet through the modules on disk,
// which can outlast Jest's default of 5 s a test.
jest.setTimeout(60_000);

describe('the lint configuration', () => {
  // Each row gives a name, the path the snippet stands at, its code and the exact rules that must
  // fire. The imported modules are the real ones: the first row reports a cycle only as long as
  // `itinerary/actions` leads back to `createAction.ts` on disk. Moving or renaming a module named
  // here means changing its row too.
  it.each<[string, string, string, string[]]>([
    [
      'a new import cycle',
      'core/store/createAction.ts',
      "import { itineraryActions } from './itinerary/actions';\nexport const x = itineraryActions;",
      [CYCLE],
    ],
    [
      'the store importing the sync',
      'core/store/itinerary/selectors.ts',
      "import { syncAppState } from '../../sync/appStateSync';\nexport const x = syncAppState;",
      [CYCLE, LAYERS],
    ],
    [
      'the texts importing the toasts of the sync',
      'core/texts/messages.ts',
      "import { toastBannerError } from 'core/sync/toasts/ToastBanner';\nexport const x = toastBannerError;",
      [LAYERS],
    ],
    [
      'a kit view reading the store',
      'mobile-shared-modules/components/Buttons/Button.tsx',
      "import { useSelector } from 'react-redux';\nimport { getItinerary } from 'core/store';\nexport const x = [useSelector, getItinerary];",
      [LAYERS, KIT_STORE],
    ],
    [
      'a kit view using the texts',
      'mobile-shared-modules/components/Buttons/Button.tsx',
      "import { messages } from 'core/texts/messages';\nexport const x = messages;",
      [LAYERS],
    ],
    [
      'the shared records using a kit utility',
      'mobile-shared-modules/records/tourList.ts',
      "import { openUrl } from '../utils/links';\nexport const x = openUrl;",
      [LAYERS],
    ],
    [
      'reporting using the kit',
      'core/reporting/crashReports.ts',
      "import { Colors } from 'mobile-shared-modules/theme';\nexport const x = Colors;",
      [LAYERS],
    ],
    [
      'a screen importing a slice’s file',
      'screens/tours/ProdToursScreen.tsx',
      "import { getItinerary } from 'core/store/itinerary/selectors';\nexport const x = getItinerary;",
      [LAYERS],
    ],
  ])('fails on %s', async (_name, filePath, code, rules) => {
    // The whole set is compared, so an extra rule fails the case just as a missing one does. Both
    // sides are sorted because reports come in the order of the code; `rules` is copied first,
    // since `sort` works in place and would reorder the table's own row.
    expect((await importRulesFired(filePath, code)).sort()).toEqual([...rules].sort());
  });

  // The counterpart of the table above: imports that sit close to a forbidden one. They show that
  // the `except` lists and the narrowed targets of the zones let through what they name, for
  // example `httpHeaders.ts` for the kit root, while the rest of `core/backend` stays closed to
  // it.
  it.each<[string, string, string]>([
    [
      'a screen using the store index, its types index and the kit',
      'screens/tours/ProdToursScreen.tsx',
      "import { getItinerary } from 'core/store';\nimport { mockUpdates } from 'core/store/types';\nimport { Colors } from 'mobile-shared-modules';\nexport const x = [getItinerary, mockUpdates, Colors];",
    ],
    [
      'the sync reading a slice',
      'core/sync/appStateSync.ts',
      "import { getItinerary } from 'core/store/itinerary/selectors';\nexport const x = getItinerary;",
    ],
    [
      'the kit using layer 1',
      'mobile-shared-modules/components/Buttons/Button.tsx',
      "import { logEvent } from 'core/reporting/analytics';\nimport { Colors } from 'mobile-shared-modules/theme';\nexport const x = [logEvent, Colors];",
    ],
    [
      'an app hook reading the store (a named exception)',
      'mobile-shared-modules/hooks/useToursRefreshInterval.ts',
      "import { useSelector } from 'react-redux';\nimport type { RootState } from 'core/store/rootReducer';\nexport const x = (s: RootState) => useSelector(() => s);",
    ],
    [
      'the kit root passing on the header helper (a named exception)',
      'mobile-shared-modules/index.ts',
      "export { toHttpHeaders } from 'core/backend/httpHeaders';",
    ],
    [
      'the records using the date modules',
      'mobile-shared-modules/records/tourList.ts',
      "import dayjs from '../utils/dayjs';\nimport { formatDateString } from '../utils/dates';\nexport const x = [dayjs, formatDateString];",
    ],
  ])('allows %s', async (_name, filePath, code) => {
    expect(await importRulesFired(filePath, code)).toEqual([]);
  });

  describe('one import path per name', () => {
    const ONE_PATH = 'vantor/one-import-path';

    // Kept apart from `importRulesFired`, whose filter drops this rule. It returns the messages,
    // since the expected path stands in their text, and keeps duplicates so that a test can count
    // them.
    async function onePathReports(filePath: string, code: string): Promise<string[]> {
      const [result] = await eslint.lintText(code, { filePath });
      return result.messages
        .filter((message) => message.ruleId === ONE_PATH)
        .map((message) => message.message);
    }

    // The last column is the path the report must offer. The second row is the very import that
    // the layer rules allow the sync above: a slice's file is within its reach by layer, yet the
    // name still has to come from `core/store`.
    it.each<[string, string, string, string]>([
      [
        'a text taken through the utilities index',
        'screens/tours/ProdToursScreen.tsx',
        "import { messages } from 'core/utilities';\nexport const x = messages;",
        'core/texts/messages',
      ],
      [
        'a store name taken from its slice’s file outside the store',
        'core/sync/appStateSync.ts',
        "import { getItinerary } from 'core/store/itinerary/selectors';\nexport const x = getItinerary;",
        'core/store',
      ],
      [
        'a theme name taken through the kit root',
        'screens/tours/ProdToursScreen.tsx',
        "import { Colors } from 'mobile-shared-modules';\nexport const x = Colors;",
        'mobile-shared-modules/theme',
      ],
      [
        'a kit view taken through the managers index',
        'screens/itemEdit/ItemCreateScreen.tsx',
        "import { SuccessIndicator } from 'core/sync/managers';\nexport const x = SuccessIndicator;",
        'mobile-shared-modules/components/Indicators/SuccessIndicator',
      ],
    ])('fails on %s and names its one path', async (_name, filePath, code, onePath) => {
      const reports = await onePathReports(filePath, code);
      expect(reports).toHaveLength(1);
      // The closing quote makes the match exact: `from 'core/store'` isn't found in a message that
      // offers 'core/store/itinerary/selectors'.
      expect(reports[0]).toContain(`from '${onePath}'`);
    });

    // The right path depends on who imports: `thunks.ts` inside the store takes `getItinerary`
    // from './selectors', while the sync was refused that file in the table above.
    it.each<[string, string, string]>([
      [
        'a text from its own module and a store name from the store index',
        'screens/tours/ProdToursScreen.tsx',
        "import { messages } from 'core/texts/messages';\nimport { getItinerary } from 'core/store';\nexport const x = [messages, getItinerary];",
      ],
      [
        'a store module taking a sibling’s selector from its file',
        'core/store/itinerary/thunks.ts',
        "import { getItinerary } from './selectors';\nexport const x = getItinerary;",
      ],
      [
        'the root navigator taking the sign-in screen from its own module (not the screen index)',
        'screens/navigation/RootNavigator.tsx',
        "import { LoginScreen } from 'screens/login/LoginScreen';\nexport const x = LoginScreen;",
      ],
      [
        'a module with platform variants, which passes on what its platform has',
        'core/reporting/analytics.ts',
        "import { analyticsLogger } from './analyticsLogger';\nexport const x = analyticsLogger;",
      ],
    ])('allows %s', async (_name, filePath, code) => {
      expect(await onePathReports(filePath, code)).toEqual([]);
    });

    it('rewrites the import to each name’s own path', async () => {
      // A second instance, because `fix` is set for a whole ESLint instance and the cases above
      // need the reports unfixed. The fixes are applied to the returned text only; `lintText`
      // writes nothing to disk.
      const fixing = new ESLint({
        cwd: path.resolve(__dirname),
        overrideConfigFile: true,
        overrideConfig: projectConfig,
        fix: true,
      });
      // One statement brings in a value and a type that belong to different modules, so the fix
      // has to split it in two. `output` is set only when a fix was applied; without one it is
      // undefined and the checks below fail.
      const [result] = await fixing.lintText(
        "import { messages, type ItemEditValues } from 'core/utilities';\nexport const x: ItemEditValues | typeof messages = messages;\n",
        { filePath: 'screens/itemEdit/ItemEditView.tsx' },
      );
      expect(result.output).toContain("import { messages } from 'core/texts/messages';");
      // Only the end of the statement is checked, which leaves open how the type import is
      // written.
      expect(result.output).toContain("from 'core/graphql/records';");
      // The old import has to be gone, not merely joined by the new ones.
      expect(result.output).not.toContain('core/utilities');
    });
  });
});
