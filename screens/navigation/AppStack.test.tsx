import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { fetchProdToursInTheBackground, prodToursActions } from 'core/store';
import { TOURS_REFRESH_INTERVAL_MS } from 'mobile-shared-modules/hooks/useToursRefreshInterval';
import { buildState } from 'test-utils/createTestStore';
import { renderWithStore } from 'test-utils/renderWithStore';

import { APP_STACK_ROUTES, AppStack } from './AppStack';
import { ScreenNames, type AppStackRouteParams } from './routes';

type Completion = (tours: { prodTourId: number }[] | null) => void;
/**
 * Callbacks of the fetches started so far, oldest first; calling one ends that fetch with the list
 * passed in.
 */
const completions: Completion[] = [];

jest.mock('core/store', () => {
  const actual = jest.requireActual('core/store');
  return {
    ...actual,
    fetchProdToursInTheBackground: jest.fn((onDone: Completion) => {
      // The returned thunk does no work, so the store's tour list stays as the test set it and
      // only the callback can move the stack.
      completions.push(onDone);
      return async () => ({ type: '@@test/BACKGROUND_FETCH' });
    }),
  };
});

jest.mock('messaging/hooks/useChatChannelsList', () => ({ useChatChannelsList: () => null }));

// Set to make the debug screen fail while it draws.
const mockDebugFailure = { on: false };

// The tour list stands in as a nested navigator whose inner screen opens a stack route by name.
jest.mock('screens/index', () => {
  const { createNativeStackNavigator: create } = jest.requireActual(
    '@react-navigation/native-stack',
  );
  const { Pressable: P, Text: T } = jest.requireActual('react-native');
  const { useAppNavigation: useNav } = jest.requireActual('screens/navigation/routes');
  const Inner = create();
  function InnerScreen() {
    // The inner navigator has no Debug route, so React Navigation hands the action up to the stack
    // around it.
    const navigation = useNav();
    return (
      <P onPress={() => navigation.navigate('Debug')}>
        <T>tour list</T>
      </P>
    );
  }
  const ProdToursScreen = () => (
    <Inner.Navigator>
      <Inner.Screen name="InnerList" component={InnerScreen} options={{ headerShown: false }} />
    </Inner.Navigator>
  );
  // The tour tabs' routes show their names.
  const tourRoutes = Object.fromEntries(
    [
      'TDIDocumentScreen',
      'PDFScreen',
      'TDWebsiteScreen',
      'SchedulePreTourCall',
      'SafetyChecksScreen',
      'SafetyScriptScreen',
      'MiscSupportScreen',
      'VuZariPaymentsScreen',
      'GroupPaymentsScreen',
      'TDEvalsScreen',
      'EmergencySupportScreen',
      'PaymentsWebView',
      'TravelerListScreen',
      'EvalsProgressScreen',
      'ItemDetailScreen',
      'ItemCreateScreen',
      'ItemEditScreen',
      'MessagingNavigator',
      'ChannelScreen',
      'ChannelMembersScreen',
      'ChannelReadReceiptsScreen',
    ].map((name) => [name, () => <T>{name}</T>]),
  );
  // This replaces the whole module, so every screen the route table uses needs an entry, even one
  // no test opens: a route whose component is undefined makes the navigator throw.
  return {
    ...tourRoutes,
    ProdToursScreen,
    ProdTourMenu: () => <T>tour menu</T>,
    DebugScreen: () => {
      // The flag is read at each draw, so a test can switch the failure on before rendering and
      // off again afterwards.
      if (mockDebugFailure.on) throw new TypeError("Cannot read properties of null (reading 'x')");
      return <T>debug screen</T>;
    },
    SelectedTourTabNavigator: () => <T>tour tabs</T>,
  };
});

const navigation = createNavigationContainerRef<AppStackRouteParams>();
const Root = createNativeStackNavigator();

/**
 * Null tours means that no list is held, while leaving them out gives an empty list, which does
 * count as held. A selected id of 0 or none leaves the selected tour empty.
 */
function renderStack(options: { tours?: number[] | null; selected?: number; open?: string[] }) {
  const base = buildState();
  const state = buildState({
    prodTours: {
      ...base.prodTours,
      tours:
        options.tours === null
          ? null
          : (options.tours ?? []).map((id) => ({ prodTourId: id }) as never),
      selectedTour: options.selected ? ({ prodTourId: options.selected } as never) : {},
    },
  });
  const open = options.open ?? [];
  // The stack under test sits inside the route App, so its state is nested there. The tour list
  // always lies at the bottom and the index points at the last opened route: with ProdTourMenu and
  // Debug open it is 2, and Debug is in front.
  const initialState = {
    routes: [
      {
        name: 'App',
        state: {
          index: open.length,
          routes: [{ name: ScreenNames.PROD_TOURS }, ...open.map((name) => ({ name }))],
        },
      },
    ],
  };
  // Given initial metrics, the safe-area provider draws its children at once instead of waiting
  // for a native measurement.
  return renderWithStore(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <NavigationContainer ref={navigation} initialState={initialState as never}>
        <Root.Navigator screenOptions={{ headerShown: false }}>
          <Root.Screen name="App" component={AppStack} />
        </Root.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
    { state },
  );
}

/**
 * Names from the bottom of the stack to the top; empty when the App route holds no nested state.
 */
const stackRoutes = () => {
  const [app] = navigation.getRootState()?.routes ?? [];
  return (app?.state?.routes ?? []).map((route: { name: string }) => route.name);
};

let appStateListener: ((state: AppStateStatus) => void) | undefined;
beforeEach(() => {
  // Emptied in place, because the mocked fetch keeps pushing to this same array.
  completions.length = 0;
  jest.mocked(fetchProdToursInTheBackground).mockClear();
  appStateListener = undefined;
  AppState.currentState = 'active';
  // Keeps the latest "change" listener, so a test can play a trip to the background and back by
  // calling it.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((type, listener) => {
    if (type === 'change') appStateListener = listener as typeof appStateListener;
    return { remove: () => undefined } as never;
  });
});

describe('AppStack', () => {
  it('registers the 25 routes in order, the tour list first, each with its header and title', () => {
    // A missing headerShown counts as true, the navigator's own default. The third column tells
    // only whether a header function is set, so ProdTourMenu reads "standard header" although its
    // header is hidden.
    const table = APP_STACK_ROUTES.map(({ name, options }) => [
      name,
      options?.headerShown ?? true,
      typeof options?.header === 'function' ? 'own header' : 'standard header',
      options?.title,
    ]);
    // Stands for any route with a header function and no title. SelectedTourNavigator is listed
    // this way too, though its header is drawn from the route table and not set by the screen.
    const setByScreen = (name: string) => [name, true, 'own header', undefined];
    const plain = (name: string, title: string) => [name, true, 'own header', title];
    // Compares order, length and the literal titles, so a route added, moved or retitled in the
    // table needs the same change here.
    expect(table).toEqual([
      setByScreen('ProdTours'),
      ['ProdTourMenu', false, 'standard header', undefined],
      ['Debug', true, 'standard header', 'Debug'],
      setByScreen('SelectedTourNavigator'),
      setByScreen('ItemCreate'),
      setByScreen('ItemDetail'),
      setByScreen('ItemEdit'),
      plain('TDIDocuments', 'TDI Documents'),
      plain('PDFScreen', 'PDFs'),
      plain('TDWebsite', 'TD Website'),
      plain('SchedulePreTourCall', 'Schedule a pre-tour call'),
      setByScreen('TravelerList'),
      setByScreen('EvalsProgress'),
      setByScreen('SafetyChecks'),
      plain('SafetyScript', 'Safety Script'),
      ['MiscSupport', true, 'standard header', 'MiscSupport'],
      plain('VuZariPayments', 'On Tour Payments'),
      plain('GroupPayments', 'On Tour Payments'),
      plain('TDEvals', 'Tour Director Survey'),
      plain('EmergencySupport', 'Narvi Emergency Support Phone Numbers'),
      plain('PaymentsWebView', 'On Tour Payments'),
      plain('ChannelList', 'Messages'),
      setByScreen('Channel'),
      setByScreen('ChannelMembers'),
      plain('ChannelReadReceipts', 'Viewers'),
    ]);
  });

  it('opens a stack route from inside a nested navigator', async () => {
    renderStack({});
    fireEvent.press(await screen.findByText('tour list'));
    expect(await screen.findByText('debug screen')).toBeTruthy();
    expect(stackRoutes()).toEqual([ScreenNames.PROD_TOURS, ScreenNames.DEBUG]);
  });

  it('a screen that fails while drawing shows the error view, whose way back leads down the stack', async () => {
    // React logs an error even when a boundary catches it; the spy keeps that expected output
    // quiet.
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    mockDebugFailure.on = true;
    try {
      renderStack({ open: [ScreenNames.DEBUG] });
      expect(await screen.findByText('We ran into an error')).toBeTruthy();
      // The way back is offered because the tour list lies beneath the failed screen; pressing it
      // removes Debug from the stack.
      fireEvent.press(screen.getByText('Back'));
      expect(await screen.findByText('tour list')).toBeTruthy();
      expect(stackRoutes()).toEqual([ScreenNames.PROD_TOURS]);
    } finally {
      // Reset even when an expectation fails, or later tests that open the debug screen would fail
      // with it.
      mockDebugFailure.on = false;
      error.mockRestore();
    }
  });

  it("opens a tour's tab area under the tour header", async () => {
    renderStack({ tours: [7], selected: 7, open: [ScreenNames.SELECTED_TOUR_NAVIGATOR] });
    expect(await screen.findByText('tour tabs')).toBeTruthy();
    expect(screen.getByTestId('NarviLogoButtonSelectedTourNavigator')).toBeTruthy();
  });

  describe('the background refresh', () => {
    // The fake clock has to be in place before the stack mounts, so that the refresh timer is
    // started on it.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('runs hourly while a list is held, the hour starting again when the list changes', async () => {
      const { store } = renderStack({ tours: [] });
      await act(async () => jest.advanceTimersByTime(TOURS_REFRESH_INTERVAL_MS));
      expect(fetchProdToursInTheBackground).toHaveBeenCalledTimes(1);

      // Counted in hours, the first run is at 1 and the list changes at 1.5. A timer that had not
      // started again would fire at 2, yet just before 2.5 there is still one run, and the second
      // comes at 2.5.
      await act(async () => jest.advanceTimersByTime(TOURS_REFRESH_INTERVAL_MS / 2));
      act(() => {
        store.dispatch(prodToursActions.updateProdToursList([{ prodTourId: 3 } as never]));
      });
      await act(async () => jest.advanceTimersByTime(TOURS_REFRESH_INTERVAL_MS - 1000));
      expect(fetchProdToursInTheBackground).toHaveBeenCalledTimes(1);
      await act(async () => jest.advanceTimersByTime(1000));
      expect(fetchProdToursInTheBackground).toHaveBeenCalledTimes(2);
    });

    it('does not run hourly without a list, but on return to the foreground it does', async () => {
      renderStack({ tours: null });
      await act(async () => jest.advanceTimersByTime(TOURS_REFRESH_INTERVAL_MS * 2));
      expect(fetchProdToursInTheBackground).not.toHaveBeenCalled();
      // The single call counted after both changes shows that leaving the foreground starts no
      // fetch of its own.
      act(() => appStateListener?.('background'));
      act(() => appStateListener?.('active'));
      expect(fetchProdToursInTheBackground).toHaveBeenCalledTimes(1);
    });
  });

  describe('a refreshed list without the open tour', () => {
    it('returns to the one tour list beneath', async () => {
      renderStack({
        tours: [7],
        selected: 7,
        open: [ScreenNames.PRODTOUR_MENU, ScreenNames.DEBUG],
      });
      await screen.findByText('debug screen');
      act(() => appStateListener?.('background'));
      act(() => appStateListener?.('active'));
      // Tour 7 is open but the fetched list holds only 8, so the stack pops from three routes to
      // the tour list already at the bottom, without adding a second one.
      act(() => completions[0]([{ prodTourId: 8 }]));
      expect(await screen.findByText('tour list')).toBeTruthy();
      expect(stackRoutes()).toEqual([ScreenNames.PROD_TOURS]);
    });

    // One case for each early return of the refresh: with id 0 the list is not even searched,
    // although it lacks that id, and tour 7 is found in its list.
    it.each([
      ['no tour is selected (id 0)', 0, [{ prodTourId: 8 }]],
      ['the open tour is still listed', 7, [{ prodTourId: 7 }]],
    ])('moves nothing when %s', async (_case, selected, list) => {
      renderStack({ tours: [7], selected, open: [ScreenNames.DEBUG] });
      await screen.findByText('debug screen');
      act(() => appStateListener?.('background'));
      act(() => appStateListener?.('active'));
      act(() => completions[0](list));
      expect(stackRoutes()).toEqual([ScreenNames.PROD_TOURS, ScreenNames.DEBUG]);
    });
  });
});
