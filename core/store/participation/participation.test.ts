/*
 * Covers the participation slice from the reducer through the selectors to the thunk. The backend
 * call is replaced by a mock, while the thunk tests run against a test store, so they check the
 * state that a dispatch really leaves behind.
 */
import { getParticipationForProdTour } from 'core/backend/BackendApi';
import { createTestStore } from 'test-utils/createTestStore';
import { tourState } from 'test-utils/tourState';

import { participationActions } from './actions';
import { getInitialParticipationState, participationReducer } from './reducer';
import {
  getParticipantsForComponentId,
  getParticipationError,
  isParticipationStateEmpty,
  isParticipationStateOutdated,
} from './selectors';
import { fetchParticipationForProd } from './thunks';

jest.mock('core/backend/BackendApi', () => ({ getParticipationForProdTour: jest.fn() }));
const endpoint = getParticipationForProdTour as jest.Mock;

/**
 * One id is text and the other a number, so that the lookup test can ask for each in the opposite
 * form.
 */
const participation = {
  versionNumber: 2,
  components: [
    { prodComponentId: '310034', everyoneIsAttending: false, individualIds: ['1'] },
    { prodComponentId: 310035, everyoneIsAttending: true, individualIds: [] },
  ],
};
const withParticipation = (versions = {}) =>
  tourState({ participation: { ...getInitialParticipationState(), participation } }, versions);

// A reset drops recorded calls and queued replies, so the check that nothing was called sees only
// its own test.
beforeEach(() => endpoint.mockReset());

it('PENDING clears the error; a failure keeps the record', () => {
  let slice = participationReducer(
    { ...getInitialParticipationState(), participationError: 'old', participation },
    participationActions.fetchParticipationPending(7),
  );
  expect(slice).toMatchObject({ isParticipationLoading: true, participationError: null });
  slice = participationReducer(slice, participationActions.fetchParticipationFailure('boom', 7));
  expect(slice).toEqual({
    isParticipationLoading: false,
    participationError: 'boom',
    participation,
  });
});

// The stored version is 2. Only a counter above it makes the data outdated, so "3" does, while "2"
// and "-1" do not.
it.each([
  ['version 2 at counter 3', '3', true],
  ['version 2 at counter 2', '2', false],
  ['version 2 with the counter never read', '-1', false],
])('participation with %s: outdated %s', (_, participationVersion, outdated) => {
  expect(isParticipationStateOutdated(withParticipation({ participationVersion }))).toBe(outdated);
});

it('finds an item’s entry whether the id is a number or its text', () => {
  const state = withParticipation();
  // `toBe` demands the stored object itself, not an equal copy.
  expect(getParticipantsForComponentId(state, 310034)).toBe(participation.components[0]);
  expect(getParticipantsForComponentId(state, '310035')).toBe(participation.components[1]);
  expect(getParticipantsForComponentId(state, 1)).toBeUndefined();
  expect(getParticipantsForComponentId(tourState(), 310034)).toBeUndefined();
});

describe('fetchParticipationForProd', () => {
  it('offline: "offline" after PENDING and no call', async () => {
    // The final `false` puts the store offline.
    const store = createTestStore(tourState({}, {}, 7, false));
    await store.dispatch(fetchParticipationForProd(7));
    expect(endpoint).not.toHaveBeenCalled();
    expect(getParticipationError(store.getState())).toBe('offline');
    // No participation is stored, but the recorded error alone keeps the state from counting as
    // empty.
    expect(isParticipationStateEmpty(store.getState())).toBe(false);
  });

  it('a null reply fails with its text and the older participation stays', async () => {
    // The null reply takes the thunk's failure branch and never reaches the success case, which
    // would have replaced the older participation with an empty record.
    endpoint.mockResolvedValueOnce(null);
    const store = createTestStore(withParticipation());
    await store.dispatch(fetchParticipationForProd(7));
    expect(store.getState().prodContext['7'].participation).toEqual({
      isParticipationLoading: false,
      participationError: 'No particpation data returned',
      participation,
    });
  });

  it('stores a reply', async () => {
    endpoint.mockResolvedValueOnce(participation);
    const store = createTestStore(tourState());
    await store.dispatch(fetchParticipationForProd(7));
    expect(store.getState().prodContext['7'].participation.participation).toEqual(participation);
  });
});
