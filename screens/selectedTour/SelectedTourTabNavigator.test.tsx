import { act, fireEvent, screen } from '@testing-library/react-native';

import { getInitialNotesState } from 'core/store/notes/reducer';
import { getTourDocumentsInitialState } from 'core/store/tourDocuments/reducer';
import {
  fetchProdLevelConfiguration,
  changeDetectionActions,
  itineraryActions,
  networkDetectorActions,
} from 'core/store';
import { syncAppState } from 'core/sync/appStateSync';
import { type RootState } from 'core/store';
import { itinerary, item } from 'test-utils/itineraryFixtures';
import { itineraryTabState } from 'test-utils/itineraryTabState';
import { logException } from 'core/reporting/crashReports';
import { renderScreen } from 'test-utils/renderScreen';

import { SelectedTourTabNavigator } from './SelectedTourTabNavigator';

jest.mock('core/sync/appStateSync', () => ({
  syncAppState: jest.fn(() => () => undefined),
  syncItineraryState: jest.fn(() => () => undefined),
}));
jest.mock('core/store/configuration/thunks', () => ({
  fetchProdLevelConfiguration: jest.fn(() => () => Promise.resolve()),
}));
jest.mock('core/sync/ChangeDetector', () => ({
  ChangeDetector: ({ children }: { children: React.ReactNode }) => children,
}));
// Set to make the Itinerary tab fail while it draws.
const mockTabFailure: { error?: Error } = {};
jest.mock('screens/itinerary/ItineraryScreen', () => ({
  ItineraryScreen: () => {
    if (mockTabFailure.error) throw mockTabFailure.error;
    const { Text: MockText } = jest.requireActual('react-native');
    return <MockText testID="itinerary-tab">itinerary</MockText>;
  },
}));
jest.mock('core/reporting/crashReports', () => ({
  ...jest.requireActual('core/reporting/crashReports'),
  logException: jest.fn(),
}));

const COUNTERS = {
  itineraryVersion: '12',
  notesVersion: '3',
  participationVersion: '1',
  travelerListVersion: '1',
};

/** Tour 7 with every slice loaded; outdated when the service counts a newer itinerary. */
function openTour({
  tabs = ['itinerary', 'itinedits'],
  outdated = false,
  online = true,
  configurationError = null as string | null,
} = {}): RootState {
  const state = itineraryTabState({
    itinerary: itinerary({ 1: [item('a1', 1)] }),
    availableTabs: tabs,
    online,
    slices: {
      notes: { ...getInitialNotesState(), notes: { version: 3, aggregatedNoteLists: [] } as never },
      tourDocuments: {
        ...getTourDocumentsInitialState(),
        availableDocuments: {
          apiState: { loading: false, error: null },
          availableDocumentsById: {
            1: { id: '1', fileName: 'a.pdf', fileType: 'pdf', source: '' },
          },
        },
      } as never,
    },
  });
  const entry = state.prodContext['7'];
  Object.assign(
    entry.changeDetection.versions,
    COUNTERS,
    outdated ? { itineraryVersion: '13' } : {},
  );
  entry.configuration = { ...entry.configuration, error: configurationError } as never;
  return state;
}

const render = (state: RootState) =>
  renderScreen('SelectedTourNavigator', SelectedTourTabNavigator, {
    state,
    below: ['ProdTours'],
  });

const online = (store: { dispatch: (action: never) => unknown }, value: boolean) =>
  act(() => {
    store.dispatch(networkDetectorActions.networkStatusChanged(value) as never);
  });

beforeEach(() => jest.clearAllMocks());

describe('the configuration fetch', () => {
  it('online without tabs fetches once and again after a reconnection; the area stays empty', () => {
    const { store } = render(openTour({ tabs: ['itinedits'] }));
    expect(fetchProdLevelConfiguration).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('ItineraryTabButton')).toBeNull();
    expect(screen.queryByTestId('NoConnectionScreen')).toBeNull();

    online(store, false);
    expect(screen.getByTestId('NoConnectionScreen')).toBeTruthy();
    online(store, true);
    expect(fetchProdLevelConfiguration).toHaveBeenCalledTimes(2);
  });

  it('with tabs does not fetch again when the connection returns', () => {
    const { store } = render(openTour());
    online(store, false);
    online(store, true);
    expect(fetchProdLevelConfiguration).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('ItineraryTabButton')).toBeTruthy();
  });

  it('offline without tabs shows the no-connection view, and fetches nothing', () => {
    render(openTour({ tabs: [], online: false }));
    expect(screen.getByTestId('NoConnectionScreen')).toBeTruthy();
    expect(fetchProdLevelConfiguration).not.toHaveBeenCalled();
  });

  it('a recorded failure without tabs shows the error view with Retry', () => {
    render(openTour({ tabs: [], configurationError: 'Server responded with error' }));
    expect(screen.getByTestId('ErrorScreen')).toBeTruthy();
    fireEvent.press(screen.getByText('Retry'));
    expect(fetchProdLevelConfiguration).toHaveBeenCalledWith(7);
  });
});

describe('the sync gate', () => {
  it('shows the tabs at once for a current tour, in the fixed order', () => {
    render(openTour({ tabs: ['more', 'itinerary'] }));
    expect(syncAppState).not.toHaveBeenCalled();
    expect(screen.getByTestId('ItineraryTabButton')).toBeTruthy();
    expect(screen.getByTestId('itinerary-tab')).toBeTruthy();
  });

  it('keeps its loader over an outdated tour until the loads end', () => {
    jest
      .mocked(syncAppState)
      .mockImplementation(
        () => (dispatch: (action: unknown) => void) =>
          dispatch(itineraryActions.fetchItineraryPending(7)),
      );
    const { store } = render(openTour({ outdated: true }));
    expect(syncAppState).toHaveBeenCalledWith(7, expect.any(Number));
    expect(screen.getByTestId('Loader')).toBeTruthy();
    act(() => {
      store.dispatch(itineraryActions.fetchItineraryFailure('Server responded with error', 7));
    });
    expect(screen.queryByTestId('Loader')).toBeNull();
    expect(screen.getByTestId('ItineraryTabButton')).toBeTruthy();
  });

  it('opens also when the loads end within the same tick', () => {
    jest.mocked(syncAppState).mockImplementation(() => (dispatch: (action: unknown) => void) => {
      dispatch(itineraryActions.fetchItineraryPending(7));
      dispatch(itineraryActions.fetchItineraryFailure('offline', 7));
    });
    render(openTour({ outdated: true }));
    expect(screen.queryByTestId('Loader')).toBeNull();
    expect(screen.getByTestId('ItineraryTabButton')).toBeTruthy();
  });

  it('offers the way back to the tour list while a call is unanswered; the next open syncs afresh', () => {
    // The itinerary call starts and is never answered.
    jest
      .mocked(syncAppState)
      .mockImplementation(
        () => (dispatch: (action: unknown) => void) =>
          dispatch(itineraryActions.fetchItineraryPending(7)),
      );
    const { store, navigation, currentRoute } = render(openTour({ outdated: true }));
    expect(screen.getByTestId('Loader')).toBeTruthy();
    fireEvent.press(screen.getByTestId('SyncGateBackButton'));
    expect(currentRoute()?.name).toBe('ProdTours');
    expect(screen.queryByTestId('Loader')).toBeNull();

    act(() => navigation.navigate('SelectedTourNavigator'));
    expect(jest.mocked(syncAppState).mock.calls.filter(([, , o]) => !o)).toHaveLength(2);
    expect(screen.getByTestId('Loader')).toBeTruthy();
    // The second open's call is answered: the tabs show.
    act(() => {
      store.dispatch(itineraryActions.fetchItineraryFailure('Server responded with error', 7));
    });
    expect(screen.queryByTestId('Loader')).toBeNull();
    expect(screen.getByTestId('ItineraryTabButton')).toBeTruthy();
  });

  it('opens an outdated tour offline at once, without a sync from the gate', () => {
    render(openTour({ outdated: true, online: false }));
    expect(syncAppState).not.toHaveBeenCalledWith(7, expect.any(Number));
    expect(screen.getByTestId('ItineraryTabButton')).toBeTruthy();
  });
});

it('forces a full sync each time the itinerary turns outdated', () => {
  const { store } = render(openTour());
  const forced = () =>
    jest.mocked(syncAppState).mock.calls.filter(([, , options]) => options?.forceUpdate);
  expect(forced()).toHaveLength(0);
  act(() => {
    store.dispatch(
      changeDetectionActions.changeDetected(
        { prodTourId: 7, ...COUNTERS, itineraryVersion: '14' } as never,
        7,
      ),
    );
  });
  expect(forced()).toEqual([[7, expect.any(Number), { forceUpdate: true }]]);
});

describe('a tab that fails while it draws', () => {
  afterEach(() => {
    mockTabFailure.error = undefined;
  });

  it('shows the error view with the way back to the tour list, reported once', () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    mockTabFailure.error = new TypeError('text.matchAll is not a function');
    const { currentRoute } = render(openTour());
    expect(screen.getByTestId('generalErrorScreen')).toBeTruthy();
    expect(screen.getByText('We ran into an error')).toBeTruthy();
    // Retry draws the tab again; it fails again and is not reported again.
    fireEvent.press(screen.getByText('Retry'));
    expect(screen.getByTestId('generalErrorScreen')).toBeTruthy();
    expect(logException).toHaveBeenCalledTimes(1);
    expect(logException).toHaveBeenCalledWith(mockTabFailure.error);
    fireEvent.press(screen.getByText('Back'));
    expect(currentRoute()?.name).toBe('ProdTours');
    error.mockRestore();
  });
});
