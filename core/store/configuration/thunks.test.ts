/*
 * Runs the configuration load through a test store with the backend call mocked. Each case looks
 * at the order of the recorded events and at the slice the load leaves behind for the tour. The
 * store starts logged in and with one configuration already stored, so that an older configuration
 * that was kept can be told from the empty initial one.
 */
import { getProdLevelFeatureConfiguration } from 'core/backend/BackendApi';
import { clearRecordedEvents, getRecordedEvents } from 'core/reporting/analyticsRecorder';
import { createTestStore } from 'test-utils/createTestStore';

import { configurationActions } from './actions';
import { loginActions } from '../session/actions';
import { networkDetectorActions } from '../network/actions';
import type { AppStore } from '../configureStore';
import { getConfigurationStateOrDefault } from './selectors';
import { fetchProdLevelConfiguration } from './thunks';

// Only the configuration call is replaced; the module's other exports stay real.
jest.mock('core/backend/BackendApi', () => ({
  ...jest.requireActual('core/backend/BackendApi'),
  getProdLevelFeatureConfiguration: jest.fn(),
}));

const call = getProdLevelFeatureConfiguration as jest.MockedFunction<
  typeof getProdLevelFeatureConfiguration
>;
const TOUR = 7;
let store: AppStore;
const slice = () => getConfigurationStateOrDefault(store.getState().prodContext, TOUR);
const types = () => getRecordedEvents().map((event) => `${event.params.category}/${event.name}`);

beforeEach(() => {
  // Also drops replies queued for one call that an earlier test did not use up.
  call.mockReset();
  store = createTestStore();
  store.dispatch(loginActions.loginSuccess({ displayName: 'Kari Solberg', userName: 'ksolberg' }));
  // The reducer lower-cases this to 'itinerary', the value the offline and failure cases expect to
  // find again.
  store.dispatch(
    configurationActions.fetchConfigurationSuccess({ availableTabs: ['Itinerary'] }, TOUR),
  );
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Has to follow the dispatches above, or their events would stand before those of the load.
  clearRecordedEvents();
});
afterEach(() => jest.restoreAllMocks());

it('stores the configuration with lower-cased tab names', async () => {
  call.mockResolvedValueOnce({ availableTabs: ['Itinerary', 'ItinEdits'] });
  await store.dispatch(fetchProdLevelConfiguration(TOUR));
  expect(call).toHaveBeenCalledWith(TOUR);
  expect(types()).toEqual([
    'config/FETCH_CONFIGURATION_PENDING',
    'config/FETCH_CONFIGURATION_SUCCESS',
  ]);
  expect(slice()).toEqual({
    error: null,
    isPending: false,
    featureConfiguration: { availableTabs: ['itinerary', 'itinedits'] },
  });
});

it('offline ends with OFFLINE: no call, no error, the older configuration kept', async () => {
  store.dispatch(networkDetectorActions.networkStatusChanged(false));
  // Keeps the event list to the load alone, without anything the network report recorded.
  clearRecordedEvents();
  await store.dispatch(fetchProdLevelConfiguration(TOUR));
  expect(call).not.toHaveBeenCalled();
  expect(types()).toEqual([
    'config/FETCH_CONFIGURATION_PENDING',
    'config/FETCH_CONFIGURATION_OFFLINE',
  ]);
  expect(slice()).toEqual({
    error: null,
    isPending: false,
    featureConfiguration: { availableTabs: ['itinerary'] },
  });
});

// The replies are functions so that the rejected promise is made only when the load asks for it;
// one made in the table would be rejected with nothing handling it. For the null reply the error
// text comes from the JavaScript engine, so only the word "null" is matched.
it.each<[string, () => Promise<unknown>, string]>([
  [
    'a refused login is stored like any other failure',
    () => Promise.reject('Failed to authenticate'),
    'Failed to authenticate',
  ],
  [
    'a reply without a tab list cannot be stored',
    async () => ({ feedbackEmail: 'a@b' }),
    'availableTabs is not a list',
  ],
  [
    'no reply cannot be stored',
    async () => null,
    expect.stringContaining('null') as unknown as string,
  ],
])('%s: FAILURE, older configuration kept', async (_, reply, error) => {
  call.mockImplementationOnce(reply as never);
  await expect(store.dispatch(fetchProdLevelConfiguration(TOUR))).resolves.toBeUndefined();
  // Only the last event is compared, because a reply that cannot be stored is first dispatched as
  // a success, which the reducer refuses by throwing.
  expect(types().at(-1)).toBe('config/FETCH_CONFIGURATION_FAILURE');
  expect(slice()).toEqual({
    error,
    isPending: false,
    featureConfiguration: { availableTabs: ['itinerary'] },
  });
  // Even the refused login leaves the session logged in.
  expect(store.getState().session.login.isLoggedIn).toBe(true);
});
