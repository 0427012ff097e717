/*
 * Runs the itinerary thunks against a test store with the backend call and the override service
 * mocked, then checks the tour's slice, the recorded analytics events and the calls made to the
 * service. The service defaults stand for a tour without overrides and for writes that return no
 * record, so a test queues a one-time reply only where it needs something else. Mock calls and
 * recorded events are shared by the whole module and are cleared before each test.
 */
import { getItineraryForProdId } from 'core/backend/BackendApi';
import { OverrideService } from 'core/graphql/overrideService';
import { clearRecordedEvents, getRecordedEvents } from 'core/reporting/analyticsRecorder';
import { createTestStore } from 'test-utils/createTestStore';
import { item, itinerary, override } from 'test-utils/itineraryFixtures';

import {
  createComponent,
  fetchItinerary,
  overrideComponent,
  revertComponentOverride,
} from './thunks';

jest.mock('core/backend/BackendApi', () => ({ getItineraryForProdId: jest.fn() }));
// getComponentOverrides answers with an empty list, so overrideComponent finds no existing
// override and goes to saveComponentOverride. A test that lists an existing one would also need
// updateComponentOverride here.
jest.mock('core/graphql/overrideService', () => ({
  OverrideService: {
    getOverridesForProdTour: jest.fn(async () => []),
    getComponentOverride: jest.fn(async () => null),
    getComponentOverrides: jest.fn(async () => []),
    deleteComponentOverride: jest.fn(async () => undefined),
    deleteOverrides: jest.fn(async () => undefined),
    saveComponentOverride: jest.fn(async () => undefined),
    createComponentOverride: jest.fn(async () => undefined),
  },
}));

const fetchMock = getItineraryForProdId as jest.Mock;
const service = OverrideService as jest.Mocked<typeof OverrideService>;

let warn: jest.SpyInstance;
beforeEach(() => {
  clearRecordedEvents();
  // Clears the recorded calls but keeps the default implementations given in the mock factories
  // above.
  jest.clearAllMocks();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => warn.mockRestore());

describe('fetchItinerary', () => {
  it.each([
    ['names another tour', 99],
    ['names no tour', undefined],
  ])(
    'an itinerary that %s is stored under the asked tour, its loading mark falls and the mismatch is reported',
    async (_, ownId) => {
      // The reply carries its own tour id, 99 or undefined, while the thunk is asked for 7;
      // everything below must follow the 7.
      fetchMock.mockResolvedValueOnce({ ...itinerary({ 1: [item('a', 1)] }), prodTourId: ownId });
      const store = createTestStore();
      await store.dispatch(fetchItinerary(7));
      const map = store.getState().prodContext;
      expect(Object.keys(map)).toEqual(['7']);
      // The pending action marked tour 7 as loading, so the success has to land on 7 too, or that
      // mark would stay up for good.
      expect(map['7'].itinerary).toMatchObject({ loading: false, error: null });
      expect(map['7'].itinerary.liveItinerary).toMatchObject({ days: [expect.anything()] });
      expect(
        getRecordedEvents().find((event) => event.name === 'ITINERARY_TOUR_MISMATCH')?.params,
      ).toMatchObject({
        prodTourId: '7',
        itineraryProdTourId: String(ownId),
      });
    },
  );

  it('a failure raised by onFetched follows the success with a failure action', async () => {
    fetchMock.mockResolvedValueOnce(itinerary({ 1: [item('a', 1)] }));
    const store = createTestStore();
    await store.dispatch(
      fetchItinerary(7, () => {
        // The callback runs inside the thunk's try block, after the success was dispatched, so its
        // error reaches the same catch as a failed request.
        throw new TypeError('screen broke');
      }),
    );
    // The failure action sets the error but leaves the itinerary that the success had just stored.
    expect(store.getState().prodContext['7'].itinerary).toMatchObject({
      loading: false,
      error: 'TypeError: screen broke',
      liveItinerary: { prodTourId: 7 },
    });
  });
});

describe('writes that give no record', () => {
  it('a create without a record ends with its message and event', async () => {
    const store = createTestStore();
    // The mocked create resolves to undefined, which the thunk treats as a failed write although
    // nothing was thrown.
    await store.dispatch(createComponent({ title: 'X' }, 7, 'Tour Director', 'jdoe'));
    const message = 'Unable to create component override. createComponentOverride returned null';
    expect(store.getState().prodContext['7'].itinerary).toMatchObject({
      editingComponent: false,
      error: message,
    });
    // Dispatched actions are recorded as events too, so the list is searched for the pair instead
    // of being compared whole.
    expect(getRecordedEvents().map((event) => [event.name, event.params.message])).toContainEqual([
      'ITINERARY_OVERRIDE_CREATION_FAILURE',
      message,
    ]);
    // The failed create returns before rebuildAfterWrite, so the overrides are not listed again.
    expect(service.getOverridesForProdTour).not.toHaveBeenCalled();
  });

  it('a save without a record ends with its message and event', async () => {
    const store = createTestStore();
    await store.dispatch(overrideComponent(item('u-1', 1), { title: 'X' }, 7, 'jdoe'));
    const message = 'Unable to save/update component override for comp: u-1';
    expect(store.getState().prodContext['7'].itinerary).toMatchObject({
      editingComponent: false,
      error: message,
    });
    expect(
      getRecordedEvents().find((event) => event.name === 'ITINERARY_OVERRIDE_UPDATE_FAILED')
        ?.params,
    ).toMatchObject({
      uniqueComponentId: 'u-1',
      message,
      tdUserName: 'jdoe',
    });
  });
});

describe('the clean-up after a write', () => {
  // The listing after a write: two live overrides of item u-1 and one of u-2, which no clean-up of
  // u-1 may touch.
  const copies = () => [
    override('u-1', { id: 'a' }),
    override('u-1', { id: 'b' }),
    override('u-2', { id: 'c' }),
  ];

  // With id 'b' written, the filter drops 'b' as the one to keep and 'c' as another item's,
  // leaving 'a'. The reply {} still counts as written, but without an id no copy can be told apart
  // as the new one, so none is deleted.
  it.each([
    ['a save keeps the written override and deletes the other copy', { id: 'b' }, ['a']],
    ['a save whose reply names no id deletes nothing', {}, []],
  ])('%s', async (_, written, deleted) => {
    service.saveComponentOverride.mockResolvedValueOnce(written as never);
    service.getOverridesForProdTour.mockResolvedValueOnce(copies());
    const store = createTestStore();
    await store.dispatch(overrideComponent(item('u-1', 1), { title: 'X' }, 7, 'jdoe'));
    // Flattens the lists of all deleteOverrides calls into ids; with no call at all this gives the
    // empty list the second row expects.
    const removed = service.deleteOverrides.mock.calls.flatMap(([list]) => list.map((o) => o.id));
    expect(removed).toEqual(deleted);
    expect(store.getState().prodContext['7'].itinerary).toMatchObject({
      editingComponent: false,
      error: null,
    });
  });

  it('a reset deletes what the listing after it still shows of the item', async () => {
    service.getOverridesForProdTour.mockResolvedValueOnce(copies());
    const store = createTestStore();
    await store.dispatch(revertComponentOverride(item('u-1', 1), 7, 'jdoe'));
    const removed = service.deleteOverrides.mock.calls.flatMap(([list]) => list.map((o) => o.id));
    // A reset names no override to keep, so both copies of u-1 go, and 'c' stays because it
    // belongs to u-2.
    expect(removed).toEqual(['a', 'b']);
  });
});
