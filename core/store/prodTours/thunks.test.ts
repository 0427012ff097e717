/*
 * Covers a tour-list request that succeeds but delivers something other than a list. The backend
 * function is replaced so that a test can choose the reply; the thunks and the store are real.
 */
import { getProdTours } from 'core/backend/BackendApi';
import { createTestStore } from 'test-utils/createTestStore';

import { prodToursActions } from './actions';
import { fetchProdTours, fetchProdToursInTheBackground, NOT_A_LIST } from './thunks';

// Only `getProdTours` is faked. Jest lifts this call above the imports, so the thunks already
// receive the fake.
jest.mock('core/backend/BackendApi', () => ({
  ...jest.requireActual('core/backend/BackendApi'),
  getProdTours: jest.fn(),
}));

const reply = getProdTours as jest.MockedFunction<typeof getProdTours>;
const tour = (prodTourId: number) => ({ prodTourId, tourToken: `secret-${prodTourId}` }) as never;

beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('a tour-list reply that is not a list', () => {
  it.each([
    ['a record holding the list', { tours: [tour(7)] }],
    ['null', null],
    ['a text', 'tours'],
    ['a number', 4],
  ])('%s is a failed load with a clear text; the list loaded before stays', async (_, body) => {
    const store = createTestStore();
    store.dispatch(prodToursActions.fetchProdToursSuccess([tour(3)]));
    reply.mockResolvedValue(body as never);
    const onDone = jest.fn();

    // Both loads share the check. It throws before SUCCESS is sent, so tour 3 stays listed and
    // `onDone` is not called.
    for (const load of [fetchProdTours(onDone), fetchProdToursInTheBackground(onDone)]) {
      const last = await store.dispatch(load);
      expect(last).toEqual(prodToursActions.fetchProdToursFailure(NOT_A_LIST));
      expect(store.getState().prodTours).toMatchObject({ loading: false, error: NOT_A_LIST });
      expect(store.getState().prodTours.tours).toEqual([tour(3)]);
    }
    expect(onDone).not.toHaveBeenCalled();
  });
});
