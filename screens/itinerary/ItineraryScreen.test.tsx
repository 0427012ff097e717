/*
 * Renders the whole Itinerary tab against a real store and navigator and checks what it draws,
 * syncs, opens and stores. The sync calls, the event log and the offline toast are replaced by
 * mocks, so the tests read their calls instead of causing effects. Time is faked: the loader and
 * the scrolling move on only when a test advances the clock. Layout and visibility reports, which
 * no device sends here, are fired by hand through `layOut` and `reporter`. Most tests start from
 * the same three-day tour and change only the state options they need.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppState, SectionList, type AppStateStatus } from 'react-native';

import { logEvent } from 'core/reporting/analytics';
import { evalsProgressActions, itineraryActions, networkDetectorActions } from 'core/store';
import { syncAppState, syncItineraryState } from 'core/sync/appStateSync';
import { toastBannerOffline } from 'core/sync/toasts/ToastBanner';
import { ItineraryItem } from 'mobile-shared-modules/components/Itinerary/ItineraryItem';
import { type Supplier } from 'mobile-shared-modules/records/itinerary';
import { itinerary as buildItinerary, item } from 'test-utils/itineraryFixtures';
import { itineraryTabState, type ItineraryTabStateOptions } from 'test-utils/itineraryTabState';
import { renderScreen } from 'test-utils/renderScreen';

import { INITIAL_SCROLL_SETTLE_MS, LOADER_FALLBACK_MS } from './AnimatedSectionList';
import { ItineraryScreen } from './ItineraryScreen';

// Both mocks return a function that does nothing, so a caller that keeps the result as its cleanup
// still has something to call.
jest.mock('core/sync/appStateSync', () => ({
  syncAppState: jest.fn(() => () => undefined),
  syncItineraryState: jest.fn(() => () => undefined),
}));
// The real module is spread first, so that its other exports keep working and only `logEvent` is
// replaced.
jest.mock('core/reporting/analytics', () => ({
  ...jest.requireActual('core/reporting/analytics'),
  logEvent: jest.fn(),
}));
jest.mock('core/sync/toasts/ToastBanner', () => ({
  ...jest.requireActual('core/sync/toasts/ToastBanner'),
  toastBannerOffline: jest.fn(),
}));

/** The toolkit list's wrapper of each entry (node_modules/@react-native/virtualized-lists/Lists). */
const CellRenderer = (
  jest.requireActual('@react-native/virtualized-lists/Lists/VirtualizedListCellRenderer') as {
    default: { prototype: { render(): unknown } };
  }
).default;

/**
 * The id 40 matches the reservation of item a1, which is how the travelers' view comes to show
 * this name.
 */
const supplier = { supplierId: 40, name: 'Fjord Cruises' } as Supplier;

/**
 * Each day holds an item hidden from customers. The director's view therefore has five rows, while
 * the travelers' view keeps a1 and b2 and leaves day 3 without rows. On day 2 the hidden item
 * comes first, so the first visible row is not at position 0.
 */
function tour() {
  const value = buildItinerary({
    1: [
      item('a1', 1, '09:00:00', {
        reservation: { supplierId: 40 } as never,
        description: 'Board at pier 3',
      }),
      item('a2', 1, null, { isCustomerVisible: false }),
    ],
    2: [item('b1', 2, null, { isCustomerVisible: false }), item('b2', 2, '10:00:00')],
    3: [item('c1', 3, null, { isCustomerVisible: false })],
  });
  // The start date fixes the days' dates: the third day is 2026-05-03, which the create test
  // expects.
  return { ...value, tourBoundsStart: '2026-05-01T00:00:00', suppliers: [supplier] };
}

/**
 * Keeps only the calls whose third argument asks for a forced update, so ordinary syncs do not
 * disturb the counts.
 */
const forcedSyncs = () =>
  jest.mocked(syncAppState).mock.calls.filter(([, , options]) => options?.forceUpdate === true);

/**
 * Holds the listener registered last, so a test can play the phone going to the background and
 * back.
 */
let appStateListener: ((state: AppStateStatus) => void) | undefined;

beforeEach(() => {
  // Must come before any render, so that the screen's timers are set on the fake clock.
  jest.useFakeTimers();
  // The module mocks live as long as the file, so calls from an earlier test would otherwise be
  // counted in the next.
  jest.clearAllMocks();
  appStateListener = undefined;
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListener = listener as (state: AppStateStatus) => void;
    return { remove: jest.fn() } as never;
  });
});
afterEach(() => {
  // Gives back the real clock and removes the spies placed on shared prototypes, which would
  // otherwise reach the following tests.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function renderItinerary(options: ItineraryTabStateOptions = {}) {
  // The options are spread after the tour, so an explicit `itinerary: undefined` replaces it and
  // gives the empty state.
  const view = renderScreen('Itinerary', ItineraryScreen, {
    state: itineraryTabState({ itinerary: tour(), ...options }),
    routes: ['ItemDetail', 'ItemEdit', 'ItemCreate'],
  });
  // Looks the list up anew on each call, because an element kept from before a render could hold
  // old properties.
  const list = () => screen.UNSAFE_getByType(SectionList);
  /** The list's content is laid out (the web and phones report it; the test does it by hand). */
  const layOut = () => {
    fireEvent(list(), 'contentSizeChange', 390, 3000);
    // The initial scroll and the hiding of the loader wait for this time to pass after the size
    // report.
    act(() => jest.advanceTimersByTime(INITIAL_SCROLL_SETTLE_MS));
  };
  return { ...view, list, layOut };
}

describe('what the Itinerary tab shows', () => {
  it.each([
    [
      'an empty itinerary that failed offline',
      { itinerary: undefined, itineraryError: 'offline' },
      'NoConnectionScreen',
    ],
    [
      'an empty itinerary that failed on the server',
      { itinerary: undefined, itineraryError: 'Server responded with error' },
      'ErrorScreen',
    ],
  ])('%s: the error view, whose Retry syncs what is missing', (_name, options, view) => {
    renderItinerary(options);
    expect(screen.getByTestId(view)).toBeTruthy();
    expect(screen.queryByTestId('dayList')).toBeNull();
    // The 7 expected below is the tour's id, which also keys its part of the store.
    fireEvent.press(screen.getByText('Retry'));
    expect(syncItineraryState).toHaveBeenCalledWith(7);
  });

  it.each([
    [true, 'RequestFailureIndicatorActive'],
    [false, 'RequestFailureIndicator'],
  ])(
    'a failure under a stored itinerary, online %s: the list with the bar as %s',
    (online, bar) => {
      renderItinerary({ participationError: 'Server responded with error', online });
      expect(screen.getByTestId('dayList')).toBeTruthy();
      expect(screen.getByTestId('DayCardList')).toBeTruthy();
      expect(screen.getByTestId(bar)).toBeTruthy();
    },
  );
});

describe('forced syncs', () => {
  it('runs one on opening, one per return to the foreground and one per reconnection', () => {
    const { store } = renderItinerary();
    // Compares the full arguments, so this also proves that opening the screen forces exactly one
    // sync.
    expect(forcedSyncs()).toEqual([[7, -1, { forceUpdate: true }]]);

    act(() => appStateListener?.('background'));
    act(() => appStateListener?.('active'));
    // A second "active" without a "background" between them is no return to the foreground: the
    // count goes from 1 to 2, not 3.
    act(() => appStateListener?.('active'));
    expect(forcedSyncs()).toHaveLength(2);

    // Going offline must add nothing; only the change back to online brings the count from 2 to 3.
    act(() => {
      store.dispatch(networkDetectorActions.networkStatusChanged(false) as never);
    });
    act(() => {
      store.dispatch(networkDetectorActions.networkStatusChanged(true) as never);
    });
    expect(forcedSyncs()).toHaveLength(3);
  });
});

/** Hands the list a report of the entries in view: a day's header and one of its rows. */
const reporter =
  (list: () => ReturnType<typeof screen.UNSAFE_getByType>) =>
  (sectionIndex: number, rowIndex: number) =>
    act(() =>
      list().props.onViewableItemsChanged({
        viewableItems: [
          {
            index: null,
            section: { index: sectionIndex },
            item: undefined,
            key: 'h',
            isViewable: true,
          },
          {
            index: rowIndex,
            section: { index: sectionIndex },
            item: tour().days[sectionIndex].components[rowIndex],
            key: 'r',
            isViewable: true,
          },
        ],
        changed: [],
      }),
    );

describe('the day list', () => {
  // The two digits are the day offset and the row's position in that day, so `ItineraryItem11` is
  // b2. The anchored pattern leaves out longer ids that merely begin the same way.
  const rowIds = () => screen.queryAllByTestId(/^ItineraryItem\d+$/).map((row) => row.props.testID);

  it('draws every row with its day offset and position, and switches to the travelers view', () => {
    const { layOut } = renderItinerary();
    layOut();
    expect(rowIds()).toEqual([
      'ItineraryItem00',
      'ItineraryItem01',
      'ItineraryItem10',
      'ItineraryItem11',
      'ItineraryItem20',
    ]);
    expect(screen.queryByText('Board at pier 3')).toBeNull();
    // Placed after `layOut`, so the initial scroll is not recorded and only the one caused by the
    // view switch can match.
    const scroll = jest.spyOn(SectionList.prototype, 'scrollToLocation');

    fireEvent.press(screen.getByTestId('travelerView'));
    expect(screen.getByTestId('VerticalItinLoader')).toBeTruthy();
    // Switching views needs no new size report; passing the settle time is enough to scroll and
    // drop the loader.
    act(() => jest.advanceTimersByTime(INITIAL_SCROLL_SETTLE_MS));

    // Rows keep their position in the full day when others are filtered out: b2 stays 11 although
    // it is now the first row drawn on its day.
    expect(rowIds()).toEqual(['ItineraryItem00', 'ItineraryItem11']);
    expect(screen.getByText('Board at pier 3')).toBeTruthy();
    expect(screen.getByText('Fjord Cruises')).toBeTruthy();
    // The first row drawn on day 2 is not the day's first item: it keeps its divider.
    expect(screen.getByTestId('ItineraryItem11')).toHaveStyle({ borderTopWidth: 1 });
    // A section list counts the header as item 0, so item 1 is the first row.
    expect(scroll).toHaveBeenCalledWith(expect.objectContaining({ sectionIndex: 0, itemIndex: 1 }));
    expect(screen.queryByTestId('VerticalItinLoader')).toBeNull();
  });

  it('opens the item detail in the director view and the editor in the travelers view', () => {
    const { currentRoute, navigation } = renderItinerary();
    fireEvent.press(screen.getByTestId('ItineraryItem00'));
    expect(currentRoute()).toEqual({
      name: 'ItemDetail',
      params: { itemUniqueComponentId: 'a1', toggleItemDeletionIndicator: expect.any(Function) },
    });
    // Returns to the list first, since the toggle and rows pressed next belong to the Itinerary
    // screen.
    act(() => navigation.goBack());
    fireEvent.press(screen.getByTestId('travelerView'));
    fireEvent.press(screen.getByTestId('ItineraryItem11'));
    expect(currentRoute()).toMatchObject({
      name: 'ItemEdit',
      params: {
        editType: 'edit',
        prodTourId: 7,
        onEditSuccessNavToScreen: 'SelectedTourNavigator',
      },
    });
    expect(currentRoute()?.params).toMatchObject({ item: { uniqueComponentId: 'b2' } });
  });

  it('offers "Add activity" with the edit permission: the create screen online, the toast offline', () => {
    const { currentRoute, store } = renderItinerary();
    // Index 2 is the button of the third day, whose date must reach the create screen.
    fireEvent.press(screen.getAllByTestId('addActivityButton')[2]);
    expect(currentRoute()).toEqual({
      name: 'ItemCreate',
      params: { date: '2026-05-03T00:00:00', toggleItemCreation: expect.any(Function) },
    });
    act(() => store.dispatch(networkDetectorActions.networkStatusChanged(false) as never));
    expect(toastBannerOffline).not.toHaveBeenCalled();
  });

  it('shows the offline toast and opens nothing when offline', () => {
    const { currentRoute } = renderItinerary({ online: false });
    fireEvent.press(screen.getAllByTestId('addActivityButton')[0]);
    expect(toastBannerOffline).toHaveBeenCalledWith(
      'You’re currently offline. You can’t save changes until you connect to data/wifi',
    );
    expect(currentRoute()?.name).toBe('Itinerary');
  });

  it('without the edit permission shows neither the view switch nor "Add activity"', () => {
    renderItinerary({ availableTabs: ['itinerary'] });
    expect(screen.queryByTestId('DayCardToggle')).toBeNull();
    expect(screen.queryByTestId('addActivityButton')).toBeNull();
    // The day headers stay; only their add control goes.
    expect(screen.getAllByTestId(/^DaySectionHeader/)).toHaveLength(3);
  });

  it('restores the stored position after a restart, without waiting for a report', () => {
    // Set before rendering, so that every scroll counts and a second one would fail the test.
    const scroll = jest.spyOn(SectionList.prototype, 'scrollToLocation');
    const { layOut } = renderItinerary({
      slices: { itineraryScrollPosition: { sectionIndex: 2, itemIndex: 0, myViewActive: true } },
    });
    layOut();
    expect(scroll).toHaveBeenCalledTimes(1);
    // The stored row 0 becomes item 1 because the list counts the day's header as item 0.
    expect(scroll).toHaveBeenCalledWith(
      expect.objectContaining({ sectionIndex: 2, itemIndex: 1, animated: false }),
    );
    expect(screen.queryByTestId('VerticalItinLoader')).toBeNull();
  });

  it('logs a failing scroll to a day the itinerary no longer has and hides the loader', () => {
    // The tour has sections 0 to 2, so section 9 stands for a position stored before the itinerary
    // became shorter.
    const { layOut } = renderItinerary({
      slices: { itineraryScrollPosition: { sectionIndex: 9, itemIndex: 0, myViewActive: true } },
    });
    layOut();
    expect(logEvent).toHaveBeenCalledWith(
      'SECTION_LIST_SCROLL_ERROR',
      expect.objectContaining({ prodTourId: 7, message: expect.any(String) }),
    );
    expect(screen.queryByTestId('VerticalItinLoader')).toBeNull();
  });

  it('hides its loader after the fallback time even when never laid out', () => {
    // `layOut` is left out on purpose: without a size report only the fallback timer can remove
    // the loader.
    renderItinerary();
    expect(screen.getByTestId('VerticalItinLoader')).toBeTruthy();
    act(() => jest.advanceTimersByTime(LOADER_FALLBACK_MS));
    expect(screen.queryByTestId('VerticalItinLoader')).toBeNull();
  });

  it('hands rows to be stored: every report while day 1 is on top, elsewhere on a new top day', () => {
    const { layOut, list, store } = renderItinerary();
    layOut();
    const report = reporter(list);
    const stored = () => store.getState().prodContext['7'].itineraryScrollPosition;

    // While section 0 is on top, both row 1 and then row 0 are stored.
    report(0, 1);
    expect(stored()).toEqual({ sectionIndex: 0, itemIndex: 1, myViewActive: true });
    report(0, 0);
    expect(stored()).toEqual({ sectionIndex: 0, itemIndex: 0, myViewActive: true });
    report(1, 1);
    expect(stored()).toEqual({ sectionIndex: 1, itemIndex: 1, myViewActive: true });
    // Section 1 was already on top, so row 0 is not stored and the position remains at row 1.
    report(1, 0);
    expect(stored()).toEqual({ sectionIndex: 1, itemIndex: 1, myViewActive: true });
  });

  it('redraws no row on a store change that leaves the rows as they were', () => {
    const { store } = renderItinerary();
    // Spied on after the first render, so the initial drawing of the rows does not count. The spy
    // works on the prototype because the row is a class component.
    const renders = jest.spyOn(ItineraryItem.prototype, 'render');
    act(() => {
      store.dispatch(evalsProgressActions.fetchEvalsProgressPending(7) as never);
      store.dispatch(itineraryActions.setInitialScrollPosition({ index: 1 }, 7, true));
    });
    expect(renders).not.toHaveBeenCalled();
  });

  describe('a stored position', () => {
    it('is not stored again when the report names the stored row', () => {
      const { layOut, list, store } = renderItinerary();
      layOut();
      const report = reporter(list);
      // The store gives a new record for every position stored, equal or not.
      let stores = 0;
      // Taken after `layOut`, so anything stored while the list settles is not counted.
      let held = store.getState().prodContext['7'].itineraryScrollPosition;
      store.subscribe(() => {
        const next = store.getState().prodContext['7'].itineraryScrollPosition;
        // Compares by identity, which also catches a store of equal values that a deep comparison
        // would miss.
        if (next !== held) stores += 1;
        held = next;
      });
      report(0, 1);
      // The repeated report must leave the count at 1, although day 1 is on top and a different
      // row would be stored.
      report(0, 1);
      expect(stores).toBe(1);
      report(0, 0);
      expect(stores).toBe(2);
    });

    it('redraws no cell: the list is given the same properties', () => {
      const { layOut, list, store } = renderItinerary();
      layOut();
      const report = reporter(list);
      // A copy of the properties as they are now, to be compared with those after the reports.
      const before = { ...list().props };
      const cells = jest.spyOn(CellRenderer.prototype, 'render');
      report(0, 1);
      report(1, 1);
      // Proves that the position really changed; otherwise the checks below could pass because
      // nothing had happened.
      expect(store.getState().prodContext['7'].itineraryScrollPosition).toEqual({
        sectionIndex: 1,
        itemIndex: 1,
        myViewActive: true,
      });
      // Merging both sets of keys also finds properties added or dropped. `Object.is` reports a
      // callback or array rebuilt with equal content, which is enough to make the list draw its
      // cells again.
      const changed = Object.keys({ ...before, ...list().props }).filter(
        (key) => !Object.is(before[key], list().props[key]),
      );
      expect(changed).toEqual([]);
      expect(cells).not.toHaveBeenCalled();
    });
  });
});
