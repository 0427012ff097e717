/*
 * Renders the tour list screen with a prepared store state and an optional list of chat channels,
 * then checks its fetching, its cards and badges, and what opens when a card is tapped. Fetching,
 * the GraphQL headers, external links and the update detector are replaced by mocks, while the
 * reducers and navigation still run, so results are read from the store and the current route.
 * Opened tours are remembered in AsyncStorage, which is why it is emptied before each case.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { fetchProdTours, networkDetectorActions, prodToursActions } from 'core/store';
import { getRecordedEvents } from 'core/reporting/analyticsRecorder';
import { ChannelsListProvider } from 'mobile-shared-modules/components/Chat/ChannelsList';
import { buildState } from 'test-utils/createTestStore';
import { renderScreen } from 'test-utils/renderScreen';
import { tourState } from 'test-utils/tourState';

import { ProdToursScreen } from './ProdToursScreen';

/**
 * The "mock" prefix lets the hoisted jest.mock factories below refer to these variables. The
 * factories wrap them in arrow functions, so they are read only when called, after they have been
 * initialised.
 */
const mockConfigureHeaders = jest.fn();
const mockOpenLink = jest.fn();
jest.mock('core/graphql/headers', () => ({
  ...jest.requireActual('core/graphql/headers'),
  configureGraphqlHeaders: (...args: unknown[]) => mockConfigureHeaders(...args),
}));
jest.mock('mobile-shared-modules/utils/links', () => ({
  ...jest.requireActual('mobile-shared-modules/utils/links'),
  handleExternalUrlLinkPress: (url: string) => mockOpenLink(url),
}));
// The replacement still returns a thunk, so the screen can dispatch it as usual, but it resolves
// to a plain action and never changes the tours. The list a case puts into the state therefore
// stays until the case itself changes it.
jest.mock('core/store', () => ({
  ...jest.requireActual('core/store'),
  fetchProdTours: jest.fn(() => async () => ({ type: '@@test/FETCH_TOURS' })),
}));
// The live detector has its own tests; here it only takes the ids.
jest.mock('core/sync/ProdTourUpdateDetector', () => ({
  ...jest.requireActual('core/sync/ProdTourUpdateDetector'),
  ProdTourUpdateDetector: ({ prodTourIds }: { prodTourIds: number[] }) => {
    // A hoisted mock factory may not use the module's imports, so the Text component is required
    // at render time.
    const { Text } = jest.requireActual('react-native');
    return <Text testID="detector">{prodTourIds.join(',')}</Text>;
  },
}));

/**
 * The defaults decide the test IDs used below: tour 1 has the code "T1", so its card is found as
 * "T1 - 1". Overrides are spread last and win.
 */
const tour = (prodTourId: number, overrides: Record<string, unknown> = {}) => ({
  prodTourId,
  tourCode: `T${prodTourId}`,
  tourName: `Tour ${prodTourId}`,
  startDate: '2026-06-08T00:00:00',
  endDate: '2026-06-15T00:00:00',
  tourLength: 8,
  productionMarketCode: 'NAR',
  groups: [{ tourId: `G${prodTourId}` }],
  ...overrides,
});

/**
 * Extra slices are spread last and replace whole slices, so a caller that changes one field has to
 * spread the base slice itself. The device starts online, which the reconnect case relies on.
 */
function stateWith(tours: ReturnType<typeof tour>[] | null, extra: Record<string, unknown> = {}) {
  const base = buildState();
  return buildState({
    prodTours: { ...base.prodTours, tours: tours as never },
    network: { ...base.network, isOnline: true },
    ...extra,
  });
}

/**
 * The inner component is created once per call, outside any render, so its identity is stable and
 * the screen is not remounted by later updates. A null channel list stands for chat without
 * channels to count.
 */
function renderList(state = stateWith([tour(1), tour(2)]), channels: unknown[] | null = null) {
  const Screen = () => (
    <ChannelsListProvider channelsList={channels as never}>
      <ProdToursScreen />
    </ChannelsListProvider>
  );
  return renderScreen('ProdTours', Screen as never, {
    state,
    routes: ['SelectedTourNavigator', 'ChannelList', 'ProdTourMenu'],
  });
}

const card = (id: string) => screen.getByTestId(id);
/**
 * Searching within a single card keeps another tour's badge from satisfying the query, and queryBy
 * returns null rather than throwing when there is none.
 */
const messageBadge = (id: string) => within(card(id)).queryByTestId('MsgCountBadge');

// mockClear forgets the calls but keeps the thunk implementation of fetchProdTours; a full reset
// would leave the screen dispatching undefined.
beforeEach(async () => {
  jest.mocked(fetchProdTours).mockClear();
  mockConfigureHeaders.mockClear();
  mockOpenLink.mockClear();
  await AsyncStorage.clear();
});

describe('ProdToursScreen', () => {
  it('fetches on focus and shows one card per tour; the detector gets every id', async () => {
    renderList();
    expect(await screen.findByTestId('T1 - 1')).toBeTruthy();
    expect(screen.getByTestId('T2 - 2')).toBeTruthy();
    expect(screen.getByTestId('detector').props.children).toBe('1,2');
    expect(fetchProdTours).toHaveBeenCalledTimes(1);
  });

  it('shows the empty view with the configured text; Refresh fetches and Log out signs out', async () => {
    const base = buildState();
    const { store } = renderList(
      stateWith([], {
        appConfiguration: {
          ...base.appConfiguration,
          appLevelConfiguration: { emptyProdListCopy: 'No tours assigned yet' },
        },
      }),
    );
    expect(await screen.findByText('No tours assigned yet')).toBeTruthy();
    fireEvent.press(screen.getByText('Refresh'));
    // Two calls in total: one from the focus on opening and one from the Refresh button.
    expect(fetchProdTours).toHaveBeenCalledTimes(2);
    fireEvent.press(screen.getByText('Log out'));
    expect(getRecordedEvents().map((event) => event.name)).toContain('LOGOUT');
    // Logging out sets the tours back to null, which differs from the empty array this case
    // started with.
    expect(store.getState().prodTours.tours).toBeNull();
  });

  it('fetches once more when the device comes back online', async () => {
    const { store } = renderList();
    await screen.findByTestId('T1 - 1');
    // Going offline must not fetch, so the count stays at the one call made on focus; only the
    // change from offline to online adds the second.
    act(() => {
      store.dispatch(networkDetectorActions.networkStatusChanged(false));
    });
    expect(fetchProdTours).toHaveBeenCalledTimes(1);
    act(() => {
      store.dispatch(networkDetectorActions.networkStatusChanged(true));
    });
    expect(fetchProdTours).toHaveBeenCalledTimes(2);
  });

  it("names the signed-in director in its header's menu button", async () => {
    const base = buildState();
    renderList(
      stateWith([tour(1)], {
        session: { ...base.session, user: { ...base.session.user, DisplayName: 'Kari Solberg' } },
      }),
    );
    expect(await screen.findByTestId('MenuButton')).toHaveTextContent('Kari Solberg');
  });

  it('sets the GraphQL headers at the first render and again when the ids or the name change', async () => {
    const { store } = renderList();
    await screen.findByTestId('T1 - 1');
    expect(mockConfigureHeaders).toHaveBeenCalledTimes(1);
    // These are new tour objects in a new array with the same ids 1 and 2. The headers must not be
    // configured again, so the comparison has to look at the ids and not at the array's identity.
    act(() => {
      store.dispatch(prodToursActions.updateProdToursList([tour(1), tour(2)] as never));
    });
    expect(mockConfigureHeaders).toHaveBeenCalledTimes(1);
    // Replacing id 2 by 3 changes the ids, so a second call is due and it must carry the new list.
    act(() => {
      store.dispatch(prodToursActions.updateProdToursList([tour(1), tour(3)] as never));
    });
    expect(mockConfigureHeaders).toHaveBeenCalledTimes(2);
    expect(mockConfigureHeaders.mock.calls[1][0]).toEqual([tour(1), tour(3)]);
  });

  it("counts each tour's own unread messages, announcements gated by that tour", async () => {
    const base = buildState();
    // The flag names tour 2 only. Tour 1 therefore counts its 2 ordinary messages and leaves out
    // the 5 announcements, while tour 2 counts its 4 announcements. The 9 unread messages of tour
    // 3 belong to no listed card and must not appear on either one.
    const channels = [
      { data: { prodTourId: 1 }, state: { unreadCount: 2 } },
      { data: { prodTourId: 1, narviType: 'TD_ANNOUNCEMENTS' }, state: { unreadCount: 5 } },
      { data: { prodTourId: 2, narviType: 'TD_ANNOUNCEMENTS' }, state: { unreadCount: 4 } },
      { data: { prodTourId: 3 }, state: { unreadCount: 9 } },
    ];
    renderList(
      stateWith([tour(1), tour(2)], {
        featureFlags: { ...base.featureFlags, featureFlags: { tdAnnouncementsProdList: '2' } },
      }),
      channels,
    );
    await screen.findByTestId('T1 - 1');
    expect(within(card('T1 - 1')).getByText('2')).toBeTruthy();
    expect(within(card('T2 - 2')).getByText('4')).toBeTruthy();
  });

  it('marks a card with updates when only its unread update count is above 0', async () => {
    // Only the context entry of tour 7 is borrowed, with the single update u1 marked unread. Tour
    // 8 has no entry at all, so its card must cope with that and show no mark.
    const withUpdates = tourState({}, {}, 0);
    const entry = withUpdates.prodContext['7'];
    const state = stateWith([tour(7), tour(8)], {
      prodContext: {
        '7': { ...entry, updates: { ...entry.updates, readStatusByUpdateId: { u1: false } } },
      },
    });
    renderList(state);
    await screen.findByTestId('T7 - 7');
    expect(within(card('T7 - 7')).queryByText('Updates')).toBeTruthy();
    expect(within(card('T8 - 8')).queryByText('Updates')).toBeNull();
  });

  it('shows no count without a channel list', async () => {
    renderList(stateWith([tour(1)]), null);
    await screen.findByTestId('T1 - 1');
    expect(messageBadge('T1 - 1')).toBeNull();
  });

  // The first tap decides: tour 2 stays selected although tour 1 is tapped last. The root routes
  // are compared as a whole because a second copy of the tour screen on the stack would not show
  // in the current route's name.
  it('opens a tour once, naming it the selected tour, however often it is tapped', async () => {
    const { store, currentRoute, navigation } = renderList();
    fireEvent.press(await screen.findByText('Tour 2'));
    // A second tap while the list slides away.
    fireEvent.press(screen.getByText('Tour 2', { includeHiddenElements: true }));
    // Once another screen covers the list, its elements count as hidden and default queries skip
    // them, so the late taps have to ask for hidden elements.
    fireEvent.press(screen.getByText('Tour 1', { includeHiddenElements: true }));
    await waitFor(() => expect(currentRoute()?.name).toBe('SelectedTourNavigator'));
    expect((navigation.getRootState()?.routes ?? []).map((route) => route.name)).toEqual([
      'ProdTours',
      'SelectedTourNavigator',
    ]);
    expect(store.getState().prodTours.selectedTour).toMatchObject({ prodTourId: 2 });
  });

  it("opens the messaging area from a card's message button", async () => {
    const { store, currentRoute } = renderList();
    await screen.findByTestId('T1 - 1');
    fireEvent.press(within(card('T1 - 1')).getByTestId('TourCardHeader'));
    await waitFor(() => expect(currentRoute()?.name).toBe('ChannelList'));
    expect(store.getState().prodTours.selectedTour).toMatchObject({ prodTourId: 1 });
  });

  describe('a sibling-brand tour', () => {
    // The market code picks the brand: FWUS and RZUS each lead to the prompt of their own app,
    // unlike the default NAR, whose tours open directly.
    const state = () =>
      stateWith([
        tour(7, { productionMarketCode: 'FWUS' }),
        tour(8, { productionMarketCode: 'RZUS' }),
      ]);

    it('shows its prompt the first time; closing it opens the tour; the next tap opens it at once', async () => {
      const { currentRoute, navigation } = renderList(state());
      fireEvent.press(await screen.findByText('Tour 7'));
      expect(await screen.findByText('Please use the Fernway Tour app')).toBeTruthy();
      // The tour is already recorded while the prompt is still showing, before it is closed. That
      // record is what lets the later tap skip the prompt.
      expect(JSON.parse((await AsyncStorage.getItem('@openedTours')) ?? '')).toEqual([7]);
      fireEvent.press(screen.getByTestId('CloseButton'));
      await waitFor(() => expect(currentRoute()?.name).toBe('SelectedTourNavigator'));

      act(() => navigation.goBack());
      await waitFor(() => expect(currentRoute()?.name).toBe('ProdTours'));
      // This waits in real time, and inside act, so that updates caused by timers during the wait
      // are applied before the next tap.
      await act(async () => new Promise((resolve) => setTimeout(resolve, 1100)));
      fireEvent.press(screen.getByText('Tour 7'));
      await waitFor(() => expect(currentRoute()?.name).toBe('SelectedTourNavigator'));
      expect(screen.queryByText('Please use the Fernway Tour app')).toBeNull();
    });

    // Unlike closing the prompt, choosing the download leaves the list as the current route, and
    // the prompt is gone afterwards.
    it('of the second brand offers its store page and opens nothing', async () => {
      const { currentRoute } = renderList(state());
      fireEvent.press(await screen.findByText('Tour 8'));
      fireEvent.press(await screen.findByText('Download app'));
      // The App Store page on iOS (the Play Store's elsewhere).
      expect(mockOpenLink).toHaveBeenCalledWith('https://localhost:8443/us/app/id1000000002');
      expect(currentRoute()?.name).toBe('ProdTours');
      expect(screen.queryByText('Please use the Brightleap app')).toBeNull();
    });

    // Stored text may fail to parse, or may parse to something other than a list, as the object
    // does. Either way it counts as no opened tours, so the prompt appears and the tap does not
    // fail.
    it.each([['not json'], ['{"a":1}'], ['']])(
      'shows the prompt with an unreadable list of opened tours (%p)',
      async (stored) => {
        await AsyncStorage.setItem('@openedTours', stored);
        renderList(state());
        fireEvent.press(await screen.findByText('Tour 7'));
        expect(await screen.findByText('Please use the Fernway Tour app')).toBeTruthy();
      },
    );

    // The prompt belongs to opening the tour itself; the message button goes straight to the
    // channel list even for a tour that has never been opened.
    it('opens the messaging area from its message button without a prompt', async () => {
      const { currentRoute } = renderList(state());
      await screen.findByTestId('T7 - 7');
      fireEvent.press(within(card('T7 - 7')).getByTestId('TourCardHeader'));
      await waitFor(() => expect(currentRoute()?.name).toBe('ChannelList'));
      expect(screen.queryByText('Please use the Fernway Tour app')).toBeNull();
    });
  });
});
