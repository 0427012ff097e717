/*
 * Runs the thunk that loads a tour's updates against a test store, with the backend call mocked.
 * Each test checks the recorded events, which show the actions in dispatch order, or the slice of
 * tour 7, or both. Together they cover a reply, being offline, an unusable reply and a rejected
 * call.
 */
import { getUpdatesForProdTour } from 'core/backend/BackendApi';
import { clearRecordedEvents, getRecordedEvents } from 'core/reporting/analyticsRecorder';
import { createTestStore } from 'test-utils/createTestStore';

import { debugActions } from '../debug/actions';
import { networkDetectorActions } from '../network/actions';
import { prodToursActions } from '../prodTours/actions';
import type { AppStore } from '../configureStore';
import { mockUpdates } from './fixtures';
import { getUpdatesOrDefault } from './selectors';
import { fetchLatestUpdates } from './thunks';

// Replaces just the one call the thunk makes; the module's other exports stay real.
jest.mock('core/backend/BackendApi', () => ({
  ...jest.requireActual('core/backend/BackendApi'),
  getUpdatesForProdTour: jest.fn(),
}));

const call = getUpdatesForProdTour as jest.MockedFunction<typeof getUpdatesForProdTour>;
const TOUR = 7;
let store: AppStore;
/**
 * Reads the store anew on each call and names the tour directly, so the selected tour has no
 * influence.
 */
const slice = () => getUpdatesOrDefault(store.getState().prodContext, TOUR);
const types = () => getRecordedEvents().map((event) => `${event.params.category}/${event.name}`);

beforeEach(() => {
  // Also drops replies queued with the "once" variants, which could otherwise leak into the next
  // test.
  call.mockReset();
  store = createTestStore();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  clearRecordedEvents();
});
afterEach(() => jest.restoreAllMocks());

it('asks since the start version and stores the reply under the tour it was started for', async () => {
  // Selects tour 8 while the request for tour 7 is still running, so the reply arrives with
  // another tour selected.
  call.mockImplementation(async () => {
    store.dispatch(prodToursActions.selectProdTour({ prodTourId: 8 }));
    return mockUpdates;
  });
  await store.dispatch(fetchLatestUpdates(TOUR, 0));
  // Version 0 is falsy but valid, and must reach the backend instead of being treated as left out.
  expect(call).toHaveBeenCalledWith(TOUR, 0);
  expect(types()).toEqual([
    'updates/FETCH_UPDATES_PENDING',
    'tours/SELECT_PRODTOUR',
    'updates/FETCH_LATEST_UPDATES_SUCCESS',
  ]);
  expect(slice().allUpdateIds).toEqual(['9001', '9002']);
  expect(slice().apiState).toEqual({ loading: false, error: null });
});

it.each([
  ['the device is offline', networkDetectorActions.networkStatusChanged(false)],
  ['the offline mock is on', debugActions.offlineMockToggle(true)],
])('records "offline" without a call when %s', async (_, offline) => {
  store.dispatch(offline);
  // Discards what going offline recorded, so the list below holds only the thunk's own actions.
  clearRecordedEvents();
  await store.dispatch(fetchLatestUpdates(TOUR));
  expect(call).not.toHaveBeenCalled();
  expect(types()).toEqual(['updates/FETCH_UPDATES_PENDING', 'updates/FETCH_UPDATES_OFFLINE']);
  expect(slice().apiState).toEqual({ loading: false, error: 'offline' });
});

// The first two replies resolve but fail the thunk's list check; the third rejects and takes the
// catch path, where a rejected text is kept as the error.
it.each<[string, () => Promise<unknown>, string]>([
  ['no reply', async () => null, 'Empty response from API'],
  ['a reply without a list', async () => ({ totalUpdatesCount: '2' }), 'Empty response from API'],
  ['a failed call', () => Promise.reject('Failed to authenticate'), 'Failed to authenticate'],
])('%s ends in FAILURE and keeps the updates loaded before', async (_, reply, error) => {
  // A successful load comes first so that there are stored updates for the failure to preserve.
  call.mockResolvedValueOnce(mockUpdates);
  await store.dispatch(fetchLatestUpdates(TOUR));
  const before = slice().byUpdateId;
  call.mockImplementationOnce(reply as never);
  // The promise resolves even when the call rejects, so callers need no catch of their own.
  await expect(store.dispatch(fetchLatestUpdates(TOUR))).resolves.toBeUndefined();
  expect(slice().apiState).toEqual({ loading: false, error });
  expect(slice().byUpdateId).toEqual(before);
  expect(types().at(-1)).toBe('updates/FETCH_UPDATES_FAILURE');
});

it('an entry that is no update is skipped; the rest of the reply is stored', async () => {
  // The thunk checks only that the list is an array; the null and the record without an id are
  // dropped later, when the reducer stores the reply.
  call.mockResolvedValueOnce({
    prodComponentUpdates: [null, { title: 'no id' }, ...mockUpdates.prodComponentUpdates],
    totalUpdatesCount: mockUpdates.totalUpdatesCount,
  });
  await store.dispatch(fetchLatestUpdates(TOUR));
  expect(types().at(-1)).toBe('updates/FETCH_LATEST_UPDATES_SUCCESS');
  expect(slice().allUpdateIds).toEqual(mockUpdates.prodComponentUpdates.map((u) => u.id));
});

it('an empty list is a success that keeps the older updates', async () => {
  call.mockResolvedValueOnce(mockUpdates);
  await store.dispatch(fetchLatestUpdates(TOUR));
  call.mockResolvedValueOnce({ prodComponentUpdates: [], totalUpdatesCount: '2' });
  await store.dispatch(fetchLatestUpdates(TOUR, 2));
  expect(slice().allUpdateIds).toEqual([]);
  // The ids look like integers, so the keys are listed in ascending order whatever order they were
  // stored in.
  expect(Object.keys(slice().byUpdateId)).toEqual(['9001', '9002']);
  expect(store.getState().prodContext[TOUR].notifications).toEqual({
    newUpdates: 2,
    lastNotifiedUpdateVersion: 1,
  });
});
