// The screens fed replies whose texts are numbers, records or lists: the replies go through the
// real load steps and reducers (only the backend calls are stand-ins, answering the sandbox's own
// fixtures with the texts replaced), and each screen must draw without throwing.
import { act, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import * as backend from 'core/backend/BackendApi';
import { OverrideService } from 'core/graphql/overrideService';
import { logException } from 'core/reporting/crashReports';
import {
  fetchItinerary,
  fetchLatestUpdates,
  fetchNotesForProd,
  fetchParticipationForProd,
  fetchTravelerList,
  prodToursActions,
} from 'core/store';
import { type RootState } from 'core/store';
import { ChannelsListProvider } from 'mobile-shared-modules/components/Chat/ChannelsList';
import { createTestStore } from 'test-utils/createTestStore';
import { renderScreen, type ScreenRouteName } from 'test-utils/renderScreen';
import { ScreenErrorBoundary } from 'screens/navigation/ScreenErrorBoundary';
import { GroupsScreen } from 'screens/groups/GroupsScreen';
import { TravelerListScreen } from 'screens/groups/TravelerListScreen';
import { ItemDetailScreen } from 'screens/itemDetail/ItemDetailScreen';
import { ItineraryScreen } from 'screens/itinerary/ItineraryScreen';
import { RootNavHeaderCenter } from 'screens/selectedTour/RootNavHeaderCenter';
import { ProdToursScreen } from 'screens/tours/ProdToursScreen';
import { UpdatesScreen } from 'screens/updates/UpdatesScreen';

import { buildData, type TourData } from '../../sandbox/data';

// The bare mocks have no reply of their own; loadedState gives them one for the kind of wrong
// value under test.
jest.mock('core/backend/BackendApi', () => ({
  ...jest.requireActual('core/backend/BackendApi'),
  getItineraryForProdId: jest.fn(),
  getNotesForProd: jest.fn(),
  getParticipationForProdTour: jest.fn(),
  getProdTravelerList: jest.fn(),
  getUpdatesForProdTour: jest.fn(),
  getEvalsProgress: jest.fn(async () => []),
  getProdTours: jest.fn(),
}));
// Answers that there are no overrides, so the texts on screen come from the replies alone.
jest.mock('core/graphql/overrideService', () => ({
  OverrideService: { getOverridesForProdTour: jest.fn(async () => []) },
}));
jest.mock('core/sync/appStateSync', () => ({
  ...jest.requireActual('core/sync/appStateSync'),
  syncAppState: jest.fn(() => () => undefined),
  syncItineraryState: jest.fn(() => () => undefined),
}));
jest.mock('core/sync/managers', () => ({
  ...jest.requireActual('core/sync/managers'),
  // Passes its children straight through, so whatever it wraps is still drawn.
  ChangeDetector: ({ children }: { children: React.ReactNode }) => children,
}));
// Recorded instead of reported: each case ends by checking that nothing was logged here.
jest.mock('core/reporting/crashReports', () => ({
  ...jest.requireActual('core/reporting/crashReports'),
  logException: jest.fn(),
}));

/**
 * Must be a tour of the sandbox's data. The pattern for the ProdTours screen spells the same
 * number, so the two have to change together.
 */
const TOUR = 50101;

/** Every field that holds a text the screens draw: titles, descriptions, names, codes, notes. */
const TEXT_FIELDS = new Set([
  'title',
  'description',
  'name',
  'prodTourName',
  'tourCode',
  'tourName',
  'typeCode',
  'firstName',
  'lastName',
  'preferredName',
  'gender',
  'text',
  'note',
  'serviceDetailName',
  'supplierCode',
  'supplierTypeCode',
  'reservationNumber',
  'externalRefNumber',
  'allocBreakdown',
  'address1',
  'city',
  'countryCode',
  'emailAddress',
  'number',
  'website',
  'previousSupplier',
  'currentSupplier',
  'previousServiceName',
  'currentServiceName',
  'glName',
  'productionMarketCode',
  'tourRegionCode',
]);

type Kind = 'number' | 'record' | 'list';
/**
 * For the text "Rome" the three kinds give 42, { text: "Rome" } and ["Rome", "Rome"]. The number
 * is fixed so that a test can look for it on the screen.
 */
const WRONG: Record<Kind, (text: string) => unknown> = {
  number: () => 42,
  record: (text) => ({ text }),
  list: (text) => [text, text],
};

/** A copy of a reply with every text field replaced by a value of the wrong kind. */
function poisoned<T>(value: T, kind: Kind): T {
  // Order and length are kept. Strings that sit directly in a list have no field name to match, so
  // they come back unchanged.
  if (Array.isArray(value)) return value.map((entry) => poisoned(entry, kind)) as T;
  if (value && typeof value === 'object') {
    // Builds a new record at every level, because the sandbox data is created once and shared by
    // all the cases.
    const copy: Record<string, unknown> = {};
    for (const [key, entry] of Object.entries(value)) {
      // Only strings under a listed name are replaced; a null there stays null. With the number
      // kind, { name: "Rome", tourId: "7" } becomes { name: 42, tourId: "7" }, so ids still work
      // for lookups. A replacement is not walked again, or the "text" field of a record would
      // itself be replaced.
      copy[key] =
        typeof entry === 'string' && TEXT_FIELDS.has(key)
          ? WRONG[kind](entry)
          : poisoned(entry, kind);
    }
    return copy as T;
  }
  return value;
}

/** The sandbox's data, dated from today, as its backend answers it. */
const DATA = buildData(new Date());
const TOUR_DATA = DATA.tours.get(TOUR) as TourData;

/** The tour list, then tour 50101 opened with every slice loaded through the real loads. */
async function loadedState(kind: Kind): Promise<RootState> {
  // The token is not a listed text field, so it stays a string in every kind.
  const tourList = poisoned(
    [...DATA.tours.values()].map((tour) => ({ ...tour.listEntry, tourToken: 'token' })),
    kind,
  );
  // The cast lets a reply of the wrong shape pass the mocks' types.
  const reply = (value: unknown) => poisoned(value, kind) as never;
  jest.mocked(backend.getProdTours).mockResolvedValue(tourList as never);
  jest.mocked(backend.getItineraryForProdId).mockResolvedValue(reply(TOUR_DATA.itinerary));
  jest.mocked(backend.getNotesForProd).mockResolvedValue(reply(TOUR_DATA.notes));
  jest
    .mocked(backend.getParticipationForProdTour)
    .mockResolvedValue(reply(TOUR_DATA.participation));
  jest.mocked(backend.getProdTravelerList).mockResolvedValue(reply(TOUR_DATA.travelers));
  // The total is sent as a string and is not a listed field, so it keeps its value while the texts
  // in the updates change.
  jest.mocked(backend.getUpdatesForProdTour).mockResolvedValue(
    reply({
      prodComponentUpdates: TOUR_DATA.updates,
      totalUpdatesCount: String(TOUR_DATA.updates.length),
    }),
  );

  const store = createTestStore();
  store.dispatch(prodToursActions.fetchProdToursSuccess(tourList as never));
  // The id is not a listed field, so the tour can still be found among the altered entries. The
  // selected tour therefore carries the wrong texts too.
  const tour = tourList.find((entry) => (entry as { prodTourId?: unknown }).prodTourId === TOUR);
  store.dispatch(prodToursActions.selectProdTour(tour as never));
  // Each load is awaited before the next begins, so the state returned at the end holds the
  // outcome of all five.
  await store.dispatch(fetchItinerary(TOUR));
  await store.dispatch(fetchLatestUpdates(TOUR, 0));
  await store.dispatch(fetchNotesForProd(TOUR));
  await store.dispatch(fetchParticipationForProd(TOUR));
  await store.dispatch(fetchTravelerList(TOUR));
  expect(OverrideService.getOverridesForProdTour).toHaveBeenCalled();
  return store.getState();
}

/** The first item of the tour's itinerary, and the tour's first group. */
const firstItem = () =>
  (TOUR_DATA.itinerary as { days: { components: { uniqueComponentId: string }[] }[] }).days[0]
    .components[0];
/**
 * Read from the unaltered data, yet it matches the loaded state, because neither tourId nor the
 * item's uniqueComponentId is a listed text field.
 */
const firstGroup = () => (TOUR_DATA.listEntry as { groups: { tourId: string }[] }).groups[0];

/**
 * Puts the screen inside the channel list provider with no list, so reading that context finds a
 * provider.
 */
const withChannels = (Screen: ComponentType) => {
  const WithChannels = () => (
    <ChannelsListProvider channelsList={null}>
      <Screen />
    </ChannelsListProvider>
  );
  return WithChannels;
};

/** Each screen, what shows that it drew the tour's data, and its route's parameters. */
const SCREENS: [ScreenRouteName, ComponentType<never>, RegExp | null, () => object | undefined][] =
  [
    ['ProdTours', withChannels(ProdToursScreen as ComponentType), /- 50101$/, () => undefined],
    ['SelectedTourNavigator', RootNavHeaderCenter, null, () => undefined],
    ['Itinerary', ItineraryScreen, /^ItineraryItem\d+$/, () => undefined],
    [
      'ItemDetail',
      ItemDetailScreen,
      /^ItemDetailScreen$/,
      () => ({ itemUniqueComponentId: firstItem().uniqueComponentId }),
    ],
    ['Groups', GroupsScreen, /^GroupsScreen$/, () => undefined],
    [
      'TravelerList',
      TravelerListScreen,
      /^Traveler\d+$/,
      () => ({ groupTripId: firstGroup().tourId }),
    ],
    ['Updates', UpdatesScreen, /Update\d+$/, () => undefined],
  ];

/**
 * The spy silences the console but keeps the calls, which the last check of each case searches for
 * errors.
 */
let errors: jest.SpyInstance;
beforeEach(() => {
  jest.clearAllMocks();
  // jest.useFakeTimers({ advanceTimers: true });
  errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  // Gives the console its own methods back; the next case installs fresh spies.
  jest.restoreAllMocks();
});

// Three kinds times seven screens make 21 cases, and each builds its own store, so nothing carries
// over between them.
describe.each<Kind>(['number', 'record', 'list'])('texts sent as a %s', (kind) => {
  it.each(SCREENS)('%s draws without failing', async (name, Screen, drawn, params) => {
    const state = await loadedState(kind);
    const Drawn = Screen as ComponentType<object>;
    // The boundary catches an error thrown while drawing and puts its own view in place of the
    // screen, so the checks below can tell a failed draw from a finished one.
    const Guarded = (props: object) => (
      <ScreenErrorBoundary>
        <Drawn {...props} />
      </ScreenErrorBoundary>
    );
    renderScreen(name, Guarded as never, {
      state,
      params: params() as never,
      routes: ['ItemDetail', 'ItemEdit', 'ItemCreate', 'TravelerList', 'EvalsProgress'],
    });
    // Waits 50 ms of real time inside act, so that effects and promises started by the first draw
    // can settle. A failure that comes only after mounting is then seen by the checks as well.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    // The boundary's error view would take the screen's place after a failure.
    expect(jest.mocked(logException).mock.calls.map(([e]) => String(e))).toEqual([]);
    expect(screen.queryByTestId('ScreenErrorBoundary')).toBeNull();
    // A screen without a pattern, the tour header, is checked only for not failing. For the others
    // a matching element proves that data was drawn, since an empty screen would not throw either.
    if (drawn) expect(screen.getAllByTestId(drawn).length).toBeGreaterThan(0);
    // A number is shown as its text.
    if (drawn && kind === 'number')
      expect(screen.queryAllByText(/\b42\b/).length).toBeGreaterThan(0);
    // Only calls that carry an Error object count. Warnings logged as plain text, such as those
    // about a prop of the wrong type, are expected with such data and do not fail the case.
    const thrown = errors.mock.calls.filter((call) =>
      call.some((part: unknown) => part instanceof Error),
    );
    expect(thrown).toEqual([]);
  });
});
