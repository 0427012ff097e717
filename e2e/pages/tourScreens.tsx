// A page of its own for the browser checks: one screen of an open tour's Resources or More tab
// inside a real store and a real stack navigator, over fixture state (`?screen=` names the
// route, `?offline=1` starts without a connection). Also the PDF timing: `?screen=PDFTiming`
// stores a large PDF's bytes and records how long the viewer frame takes to show it. Built by
// e2e/build.ts, never part of the app.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { AppRegistry, StyleSheet, View, type DimensionValue } from 'react-native';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { tourDocumentsActions } from 'core/store/actions';
import type { TourDocumentOption } from 'core/store/types';
import { DefaultNavHeader } from 'core/sync/headers/DefaultNavHeader';
import { TDIDocumentScreen } from 'screens/resources/documents/TDIDocumentScreen';
import { PDFScreen } from 'screens/resources/documents/PDFScreen';
import { PdfScreenNavHeader } from 'screens/resources/documents/PdfScreenNavHeader';
import { EmergencySupportScreen } from 'screens/resources/EmergencySupportScreen';
import { ResourcesScreen } from 'screens/resources/ResourcesScreen';
import { MoreScreen } from 'screens/more/MoreScreen';
import { VuZariPaymentsScreen } from 'screens/more/VuZariPaymentsScreen';
import { GroupPaymentsScreen } from 'screens/more/GroupPaymentsScreen';
import { PaymentsWebView } from 'screens/more/PaymentsWebView';
import { createTestStore } from 'test-utils/createTestStore';
import { tourConfigState } from 'test-utils/tourConfigState';

import './pageFonts';

/**
 * Read once as the module loads. The store, the fixtures and the first route are all built from
 * these values before anything renders, so another screen needs a new page load.
 */
const query = new URLSearchParams(window.location.search);
const screen = query.get('screen') ?? 'Resources';
const offline = query.get('offline') === '1';

/**
 * Shared by the document list, the stored files and the PDF route's parameters. The file payloads
 * below repeat its id '11' as a literal, so a changed id must be changed there too.
 */
const PDF: TourDocumentOption = {
  id: '11',
  fileName: 'Tour Director Pack',
  fileType: 'pdf',
  source: 'TdiPackage',
};
const OPTIONS: TourDocumentOption[] = [
  PDF,
  { id: '12', fileName: 'Rooming list', fileType: 'csv', source: 'TdiPackage' },
  { id: '13', fileName: 'Activity plan', fileType: 'xlsx', source: 'TdiPackage' },
  {
    id: '14',
    fileName: 'Welcome letter with a name long enough to wrap',
    fileType: 'docx',
    source: 'TdiPackage',
  },
];

/** A small valid one-page PDF, padded with a comment to `size` bytes. */
function pdfBase64(size = 0): string {
  // Plain ASCII, so the string's length is also its byte count, and btoa, which throws on
  // characters above 255, accepts it.
  const body =
    '%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n' +
    '2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj\n' +
    '3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 300 200]>>endobj\n' +
    'trailer<</Root 1 0 R>>\n';
  // The 6 is the length of the closing '\n%%EOF'. The body has 187 characters, so a size of
  // 5,242,880 gives 5,242,687 characters of padding. The default size 0 would give -193, and
  // `repeat` throws on a negative count, hence the clamp to 0.
  const padding = Math.max(0, size - body.length - 6);
  // A % opens a PDF comment that runs to the end of its line. The body ends with a line break and
  // the end marker starts with one, so the padding stays a single comment line.
  return btoa(body + '%'.repeat(padding) + '\n%%EOF');
}

// Full addresses on this page's origin, as the backend gives them: the app opens web pages only.
const HELP = `${window.location.origin}/help`;

const state = tourConfigState(
  {
    safetyScriptUrl: HELP,
    emergencyPhoneNumber: '+1 555 0100',
    tdWebsiteUrl: HELP,
    productionSpecialistContactsUrl: HELP,
    isSafetyChecksActive: true,
    safetyChecksUrl: HELP,
    isTdEvalsActive: true,
    feedbackEmail: 'support@localhost',
    expenseReportUrl: HELP,
  },
  {
    tourCode: 'NVX26',
    startDate: '2026-03-04T00:00:00Z',
    productionMarketCode: 'NVUS',
    tourRegionCode: 'EU',
    temEmail: 'operations@localhost',
    vuZariPaymentsLinks: [
      { title: 'Emil Moreau', url: HELP },
      { title: 'Ana Lucía Fernández-Bustamante', url: HELP },
    ],
  },
  !offline,
);
// Set before createTestStore receives the state, so the user is there from the first render.
state.session = { ...state.session, user: { DisplayName: 'Kari Solberg', UserName: 'ksolberg' } };
const store = createTestStore(state);
store.dispatch(tourDocumentsActions.fetchTourDocumentOptionsSuccess(OPTIONS, 7));
// Left out for the timing page: with file 11 already stored, the viewer could show it before the
// clock starts.
if (screen !== 'PDFTiming') {
  store.dispatch(
    tourDocumentsActions.fetchTourDocumentFileSuccess(
      { id: '11', fileName: PDF.fileName, fileAsBytes: pdfBase64() },
      7,
    ),
  );
  // The list's csv has bytes as well, while ids 13 and 14 are listed without any stored file.
  store.dispatch(
    tourDocumentsActions.fetchTourDocumentFileSuccess(
      { id: '12', fileName: 'Rooming list', fileAsBytes: btoa('name,room\nAda,12\n') },
      7,
    ),
  );
}

declare global {
  // Both members are optional because they are set on the timing page only, and `__pdfTiming` not
  // before the first `__storePdf()` call.
  interface Window {
    /** Milliseconds from storing the PDF's bytes to its frame, and to the frame's load. */
    __pdfTiming?: { bytes: number; framed?: number; loaded?: number };
    __storePdf?: () => void;
  }
}

// The timing page: the PDF screen opens offline without bytes; `__storePdf()` stores 5 MB.
if (screen === 'PDFTiming') {
  // Built at load, so that making and encoding the large string is not part of the measured time.
  const bytes = pdfBase64(5 * 1024 * 1024);
  window.__storePdf = () => {
    // Published at once and filled in place: a reader waits for `framed` and then `loaded` to stop
    // being undefined. `bytes` counts base64 characters, 6,990,508 for the 5,242,880-byte PDF.
    const timing: NonNullable<Window['__pdfTiming']> = { bytes: bytes.length };
    window.__pdfTiming = timing;
    const started = performance.now();
    const seen = new MutationObserver(() => {
      const frame = document.querySelector<HTMLIFrameElement>('[data-testid="PdfViewFrame"]');
      // The frame may enter the page before it has a `src`, so such changes are passed over until
      // the address is set.
      if (!frame?.src || timing.framed !== undefined) return;
      timing.framed = performance.now() - started;
      // The observer's callback runs as a microtask right after the change, ahead of the frame's
      // load event, so the listener is attached in time.
      frame.addEventListener('load', () => (timing.loaded = performance.now() - started));
      seen.disconnect();
    });
    // Watching starts before the dispatch, which may already cause a render. `attributes` is
    // needed to notice a `src` set on a frame that is already in the page.
    seen.observe(document.body, { childList: true, subtree: true, attributes: true });
    store.dispatch(
      tourDocumentsActions.fetchTourDocumentFileSuccess(
        { id: '11', fileName: PDF.fileName, fileAsBytes: bytes },
        7,
      ),
    );
  };
}

const Stack = createNativeStackNavigator();
const header = (title: string) => ({
  title,
  // A function taking `never` fits whatever props type the navigator expects. The cast then gives
  // the header its real props type back.
  header: (props: never) => (
    <DefaultNavHeader {...(props as object as Parameters<typeof DefaultNavHeader>[0])} />
  ),
});

/**
 * The names serve both as routes and as `?screen=` values. `ComponentType<never>` lets screens
 * with different props share one list, and the cast at Stack.Screen undoes it.
 */
const SCREENS: [string, ComponentType<never>, object][] = [
  ['Resources', ResourcesScreen, { headerShown: false }],
  ['TDIDocuments', TDIDocumentScreen, header('TDI Documents')],
  [
    'PDFScreen',
    PDFScreen,
    {
      header: (props: never) => (
        <PdfScreenNavHeader {...(props as object as Parameters<typeof PdfScreenNavHeader>[0])} />
      ),
    },
  ],
  ['EmergencySupport', EmergencySupportScreen, header('Narvi Emergency Support Phone Numbers')],
  ['More', MoreScreen, { headerShown: false }],
  ['VuZariPayments', VuZariPaymentsScreen, header('On Tour Payments')],
  ['GroupPayments', GroupPaymentsScreen, header('On Tour Payments')],
  ['PaymentsWebView', PaymentsWebView, {}],
];

/**
 * PDFTiming is a mode of this page and no route in SCREENS, so it starts on PDFScreen, which gets
 * the PDF option from `initialParams`.
 */
const initialRoute = screen === 'PDFTiming' ? 'PDFScreen' : screen;
/**
 * Routes without an entry here get undefined, that is, no initial parameters. PaymentsWebView
 * receives its address through `initialState` instead.
 */
const initialParams: Record<string, object> = {
  PDFScreen: { documentOption: PDF },
  GroupPayments: {
    glName: 'Emil Moreau',
    highlightColor: '#FFD86E',
    vuZariPaymentsUrl: 'https://localhost:8443/payments/1710AX',
  },
};

// The payments page opens over its group page, so that its header can leave it.
const initialState =
  screen === 'PaymentsWebView'
    ? {
        index: 1,
        routes: [
          { name: 'GroupPayments', params: initialParams.GroupPayments },
          {
            name: 'PaymentsWebView',
            params: { vuZariPaymentsUrl: `${window.location.origin}/steps/1` },
          },
        ],
      }
    : undefined;

/**
 * A defined `initialState` takes precedence over `initialRouteName`. For PaymentsWebView it builds
 * two routes with index 1 on top; for the other screens it is undefined and the navigator starts
 * on `initialRoute` alone.
 */
function TourScreensPage() {
  return (
    <Provider store={store}>
      <SafeAreaProvider>
        <View style={styles.page}>
          <NavigationContainer initialState={initialState}>
            <Stack.Navigator initialRouteName={initialRoute}>
              {SCREENS.map(([name, component, options]) => (
                <Stack.Screen
                  key={name}
                  name={name}
                  component={component as ComponentType<object>}
                  options={options}
                  initialParams={initialParams[name]}
                />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
        </View>
      </SafeAreaProvider>
    </Provider>
  );
}

/**
 * The cast is needed because DimensionValue does not include viewport units, which exist in the
 * browser only. The definite height gives the navigator a window-high area to fill.
 */
const styles = StyleSheet.create({ page: { height: '100vh' as DimensionValue } });

AppRegistry.registerComponent('TourScreensPage', () => TourScreensPage);
// Comes last because rendering uses the store, routes and styles set up above.
AppRegistry.runApplication('TourScreensPage', { rootTag: document.getElementById('root') });
