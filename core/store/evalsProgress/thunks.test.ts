/*
 * Runs the evaluations progress load in a test store with its backend call replaced, and reads the
 * outcome through the slice's selectors and the recorded analytics events. Before each test one
 * load succeeds, so a test starts signed in, with tour 7 selected, one summary in its entry and
 * one backend call already counted. The tests then load again offline, with a refused login or
 * with another rejection, and check what the entry holds afterwards.
 */
import { getEvalsProgress } from 'core/backend/BackendApi';
import { clearRecordedEvents, getRecordedEvents } from 'core/reporting/analyticsRecorder';
import { createTestStore } from 'test-utils/createTestStore';

import { debugActions } from '../debug/actions';
import { loginActions } from '../session/actions';
import { prodToursActions } from '../prodTours/actions';
import type { AppStore } from '../configureStore';
import { mockSummary, mockSummaryStayOverdue } from './fixtures';
import {
  getEvalsProgressError,
  getEvalsProgressLastUpdatedDate,
  getEvalsProgressOrDefault,
  getEvalsProgressSummary,
  isEvalsProgressLoading,
} from './selectors';
import { fetchEvalsProgress } from './thunks';

jest.mock('core/backend/BackendApi', () => ({
  ...jest.requireActual('core/backend/BackendApi'),
  getEvalsProgress: jest.fn(),
}));

const call = getEvalsProgress as jest.MockedFunction<typeof getEvalsProgress>;
const TOUR = 7;
let store: AppStore;
const types = () => getRecordedEvents().map((event) => `${event.params.category}/${event.name}`);

beforeEach(async () => {
  // Also drops one-time replies still queued, so a reply that one test left unused cannot answer
  // the next test's load.
  call.mockReset();
  store = createTestStore();
  store.dispatch(loginActions.loginSuccess({ displayName: 'Kari Solberg', userName: 'ksolberg' }));
  // The selectors take no tour id and read the entry of the selected tour; without this step they
  // would give the empty defaults.
  store.dispatch(prodToursActions.selectProdTour({ prodTourId: TOUR }));
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  call.mockResolvedValueOnce([mockSummary]);
  await store.dispatch(fetchEvalsProgress(TOUR));
  // Removes what the setup recorded, so the event lists below start with the test's own load.
  clearRecordedEvents();
});
afterEach(() => jest.restoreAllMocks());

it('reads an empty slice with no tour selected', () => {
  store.dispatch(prodToursActions.selectProdTour({}));
  expect(getEvalsProgressSummary(store.getState())).toEqual([]);
  expect(getEvalsProgressLastUpdatedDate(store.getState())).toBe('');
});

it('offline fails with "offline", keeps the list and its time, and the next load clears it', async () => {
  // Taken before the failing load, to show that a failure does not move the time of the last good
  // list.
  const { lastUpdated } = getEvalsProgressOrDefault(store.getState().prodContext, TOUR);
  store.dispatch(debugActions.offlineMockToggle(true));
  clearRecordedEvents();
  await store.dispatch(fetchEvalsProgress(TOUR));
  // The one call is the setup's: the offline load returns before it reaches the backend.
  expect(call).toHaveBeenCalledTimes(1);
  expect(types()).toEqual([
    'evals/FETCH_EVALS_PROGRESS_PENDING',
    'evals/FETCH_EVALS_PROGRESS_FAILURE',
  ]);
  const state = store.getState();
  expect(getEvalsProgressError(state)).toBe('offline');
  expect(getEvalsProgressSummary(state)).toEqual([mockSummary]);
  expect(getEvalsProgressLastUpdatedDate(state)).toBe(lastUpdated);
  expect(isEvalsProgressLoading(state)).toBe(false);

  store.dispatch(debugActions.offlineMockToggle(false));
  call.mockResolvedValueOnce([mockSummaryStayOverdue]);
  await store.dispatch(fetchEvalsProgress(TOUR));
  expect(getEvalsProgressError(store.getState())).toBeNull();
  expect(getEvalsProgressSummary(store.getState())).toEqual([mockSummaryStayOverdue]);
});

it('a refused login signs the director out, then stores the failure in a fresh entry', async () => {
  // The backend fails with a plain text, not an Error; the thunk compares that text with the
  // authentication error type to decide on the logout.
  call.mockRejectedValueOnce('Failed to authenticate');
  await store.dispatch(fetchEvalsProgress(TOUR));
  expect(types()).toEqual([
    'evals/FETCH_EVALS_PROGRESS_PENDING',
    'user/LOGOUT',
    'evals/FETCH_EVALS_PROGRESS_FAILURE',
  ]);
  const state = store.getState();
  expect(state.session.login.isLoggedIn).toBe(false);
  // The logout drops the tour entries, the summary from the setup included, and the failure stored
  // after it creates the entry of tour 7 anew. In the opposite order the logout would wipe the
  // error as well.
  expect(Object.keys(state.prodContext)).toEqual([String(TOUR)]);
  expect(getEvalsProgressOrDefault(state.prodContext, TOUR)).toEqual({
    loading: false,
    error: 'Failed to authenticate',
    evalsProgress: [],
    lastUpdated: '',
  });
});

it.each([
  [
    'a server failure',
    () => Promise.reject('Server responded with error'),
    'Server responded with error',
  ],
  ['a thrown error', () => Promise.reject(new Error('socket hang up')), 'socket hang up'],
])('%s is stored and keeps the list, without signing out', async (_, reply, error) => {
  call.mockImplementationOnce(reply as never);
  // The promise resolves although the backend call rejects: a caller learns of the failure from
  // the state, not from a catch.
  await expect(store.dispatch(fetchEvalsProgress(TOUR))).resolves.toBeUndefined();
  expect(getEvalsProgressError(store.getState())).toBe(error);
  expect(getEvalsProgressSummary(store.getState())).toEqual([mockSummary]);
  expect(store.getState().session.login.isLoggedIn).toBe(true);
});
