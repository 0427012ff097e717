/*
 * Renders the More tab on a real store and checks which entries a configuration shows, where each
 * leads, when the refresh may run, and how the expense report is fetched. The network client, the
 * link opener and the sync are mocked, so the tests look at calls, the current route and the
 * store. `renderMore` sets up each case from a configuration, tour fields and the online state.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import * as client from 'core/graphql/client';
import { openUrl } from 'core/device/linking';
import { tourDocumentsActions } from 'core/store';
import type { FeatureConfiguration } from 'core/store/configuration/actions';
import { syncAppState } from 'core/sync/appStateSync';
import { Colors } from 'mobile-shared-modules/theme';
import type { ITourDirectorProdTour } from 'mobile-shared-modules/records/tours';
import { renderScreen } from 'test-utils/renderScreen';
import { tourConfigState } from 'test-utils/tourConfigState';

import { MoreScreen } from './MoreScreen';

jest.mock('core/device/linking', () => ({
  openUrl: jest.fn(async () => undefined),
  canOpenUrl: jest.fn(async () => true),
}));
// The rest of the client stays real, so `RestRequestError` below is the class the app itself uses.
jest.mock('core/graphql/client', () => ({
  ...jest.requireActual('core/graphql/client'),
  configureRestEndpoint: jest.fn(),
  restGet: jest.fn(),
}));
// Returns a plain action, which the store accepts without running a sync; only the arguments
// matter here.
jest.mock('core/sync/appStateSync', () => ({
  syncAppState: jest.fn(() => ({ type: '@@test/SYNC' })),
}));

const rest = jest.mocked(client);
const LINK = (n: number) => ({ title: `Leader ${n}`, url: `https://pay.test/${n}` });
const ENTRIES = [
  'Check hotel safety',
  'Add a traveler to an excursion',
  'Tour Expense Report',
  'Tour End Report',
  'Refresh itin',
];
/**
 * These two fields end up in the subject of the support mail, checked further down.
 */
const TOUR: Partial<ITourDirectorProdTour> = {
  tourCode: 'NVX26',
  startDate: '2026-03-04T00:00:00Z',
};

/**
 * The tour's fields are laid over `TOUR`, so a case names only what differs. The routes listed are
 * the ones the entries can navigate to.
 */
function renderMore(
  config: FeatureConfiguration = {},
  tour: Partial<ITourDirectorProdTour> = {},
  online = true,
) {
  return renderScreen('More', MoreScreen, {
    state: tourConfigState(config, { ...TOUR, ...tour }, online),
    routes: ['SafetyChecks', 'VuZariPayments', 'GroupPayments', 'TDEvals'],
  });
}

/**
 * The labels come back in the order of `ENTRIES`, whatever their order on screen, so the cases
 * below check presence and not position.
 */
const shownEntries = () => ENTRIES.filter((label) => screen.queryByTestId(label));

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so the mocks above go on working from test to
  // test.
  jest.clearAllMocks();
  // A promise that never settles keeps a started fetch pending, so no late result changes the
  // screen. It is set before each test because a result given by an earlier test would otherwise
  // remain.
  rest.restGet.mockImplementation(() => new Promise(() => {}));
});

describe('the More entries', () => {
  // Each row gives the configuration, the tour fields and the entries expected. Safety checks need
  // both the switch and an address, an empty payment list counts as none, and the refresh entry is
  // there in every row.
  it.each<[string, FeatureConfiguration, Partial<ITourDirectorProdTour>, string[]]>([
    ['nothing configured', {}, {}, ['Refresh itin']],
    [
      'everything on',
      {
        isSafetyChecksActive: true,
        safetyChecksUrl: 'https://ops.test/checks',
        expenseReportUrl: 'https://ops.test/report',
        isTdEvalsActive: true,
      },
      { vuZariPaymentsLinks: [LINK(1)] },
      ENTRIES,
    ],
    ['safety checks without an address', { isSafetyChecksActive: true }, {}, ['Refresh itin']],
    [
      'safety checks switched off',
      { isSafetyChecksActive: false, safetyChecksUrl: 'https://ops.test/checks' },
      {},
      ['Refresh itin'],
    ],
    ['an empty payment link list', {}, { vuZariPaymentsLinks: [] }, ['Refresh itin']],
    ['the survey on', { isTdEvalsActive: true }, {}, ['Tour End Report', 'Refresh itin']],
  ])('%s', (_case, config, tour, expected) => {
    renderMore(config, tour);
    expect(shownEntries()).toEqual(expected);
  });

  it('one payment link opens its group page with a secondary highlight colour', () => {
    const { currentRoute } = renderMore({}, { vuZariPaymentsLinks: [LINK(1)] });
    fireEvent.press(screen.getByTestId('Add a traveler to an excursion'));
    const route = currentRoute();
    expect(route?.name).toBe('GroupPayments');
    expect(route?.params).toMatchObject({
      glName: 'Leader 1',
      vuZariPaymentsUrl: 'https://pay.test/1',
    });
    // The colour is drawn at random, so the test can only ask that it belongs to the palette.
    expect(Colors.highlightColorsSecondary).toContain(
      (route?.params as { highlightColor: string }).highlightColor,
    );
  });

  it('two payment links open the list', () => {
    // From two links on there is a choice to make, so the list comes first instead of a group's
    // page.
    const { currentRoute } = renderMore({}, { vuZariPaymentsLinks: [LINK(1), LINK(2)] });
    fireEvent.press(screen.getByTestId('Add a traveler to an excursion'));
    expect(currentRoute()?.name).toBe('VuZariPayments');
  });

  it.each([
    ['Check hotel safety', 'SafetyChecks'],
    ['Tour End Report', 'TDEvals'],
  ])('%s opens %s', (label, route) => {
    const { currentRoute } = renderMore({
      isSafetyChecksActive: true,
      safetyChecksUrl: 'https://ops.test/checks',
      isTdEvalsActive: true,
    });
    fireEvent.press(screen.getByTestId(label));
    expect(currentRoute()?.name).toBe(route);
  });
});

describe('Refresh itin', () => {
  it('forces a sync of the tour from its update version', () => {
    renderMore();
    fireEvent.press(screen.getByTestId('Refresh itin'));
    // 7 is the id of the rendered tour, which the screen hands over as a number.
    expect(syncAppState).toHaveBeenCalledWith(7, expect.any(Number), { forceUpdate: true });
  });

  it('while a sync runs it takes no press', () => {
    const { store } = renderMore();
    // Marks a sync as running through the store, as the screen learns of it; `act` lets the screen
    // render the change before the checks.
    act(() => {
      store.dispatch(tourDocumentsActions.fetchTourDocumentOptionsPending(7));
    });
    expect(screen.getByTestId('Refresh itin')).toBeDisabled();
    // The press is tried as well as the disabled state, to show that the handler really does not
    // run.
    fireEvent.press(screen.getByTestId('Refresh itin'));
    expect(syncAppState).not.toHaveBeenCalled();
  });

  it('offline it is dimmed and takes no press', () => {
    renderMore({}, {}, false);
    expect(screen.getByTestId('Refresh itin')).toBeDisabled();
    expect(screen.getByTestId('Refresh itin')).toHaveStyle({ opacity: 0.5 });
    fireEvent.press(screen.getByTestId('Refresh itin'));
    expect(syncAppState).not.toHaveBeenCalled();
  });
});

describe('the support mail and the logout', () => {
  it('without a support address there is no mail link', () => {
    renderMore();
    expect(screen.queryByTestId('Contact TD Tech Support')).toBeNull();
  });

  it('mails support about the tour, "Unknown" standing for a missing display name', () => {
    renderMore({ feedbackEmail: 'support@narvi.test' });
    fireEvent.press(screen.getByTestId('Contact TD Tech Support'));
    const link = jest.mocked(openUrl).mock.calls[0][0];
    // The subject is cut out up to the next "&" and decoded only then, so an encoded "&" within it
    // could not end it early. The start date 2026-03-04 appears month first, as 03/04/2026.
    expect(decodeURIComponent(link.split('subject=')[1].split('&')[0])).toBe(
      'NVX26, 03/04/2026, 7, Unknown',
    );
  });

  it('Logout signs the director out', () => {
    const { store } = renderMore();
    fireEvent.press(screen.getByTestId('LogoutButton'));
    // `toEqual` passes over keys whose value is undefined, so fields that are merely unset also
    // count as empty.
    expect(store.getState().prodContext).toEqual({});
  });
});

describe('the expense report', () => {
  // The expense-report service's own origin (the build settings of the tests: sandbox.env).
  const ENDPOINT = 'https://localhost:8443/expense-report/7?ignored=1';

  it('is fetched when the tab is created, stored for the tour and opened by its entry', async () => {
    rest.restGet.mockResolvedValue({ reportUrl: 'https://reports.test/pages/7' });
    renderMore({ tdExpenseReportEndpoint: ENDPOINT });
    expect(rest.configureRestEndpoint).toHaveBeenCalledWith(
      'ExpenseReport',
      'https://localhost:8443',
      {
        'x-api-key': 'sandbox-expense-report-key',
      },
    );
    // The endpoint is taken apart: its origin configures the client, its path is requested, and
    // the query `?ignored=1` is dropped.
    expect(rest.restGet).toHaveBeenCalledWith('ExpenseReport', '/expense-report/7');
    // The entry appears only after the reply has reached the store, hence the wait.
    await waitFor(() => expect(screen.getByTestId('Tour Expense Report')).toBeTruthy());
    fireEvent.press(screen.getByTestId('Tour Expense Report'));
    expect(openUrl).toHaveBeenCalledWith('https://reports.test/pages/7');
  });

  it('a failed fetch stores nothing and never writes the key to the console', async () => {
    const log = jest.spyOn(console, 'warn').mockImplementation(() => {});
    rest.restGet.mockRejectedValue(new client.RestRequestError(401, 'Unauthorized'));
    renderMore({ tdExpenseReportEndpoint: ENDPOINT });
    // An empty async `act` lets the rejected request run its handlers before the log is examined.
    await act(async () => {});
    expect(log).toHaveBeenCalledWith(
      'MoreScreen, error:',
      JSON.stringify({ status: 401, message: 'Unauthorized' }),
    );
    // All recorded calls are searched as one text, so the key would be found in any argument of
    // any warning.
    expect(JSON.stringify(log.mock.calls)).not.toContain('sandbox-expense-report-key');
    expect(screen.queryByTestId('Tour Expense Report')).toBeNull();
    // The clearing before each test does not undo a spy, so the console has to be given back here.
    log.mockRestore();
  });

  it('is not fetched without an endpoint', () => {
    renderMore();
    expect(rest.restGet).not.toHaveBeenCalled();
  });
});
