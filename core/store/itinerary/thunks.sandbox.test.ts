/*
 * Runs the itinerary thunks against a sandbox service and checks what ends up in the store, the
 * selectors and the recorded events. Before each test a signed-in store fetches the tour, and from
 * then on `marks` logs the editing mark at each store change, so that `falls` can count how many
 * writes have ended. Two tests point the shared GraphQL client elsewhere to provoke failures and
 * set it back afterwards. The last group covers the fetch itself, including the offline and
 * failing cases.
 */
import * as api from 'core/backend';
import { configureGraphqlClient } from 'core/graphql/client';
import { clearRecordedEvents, getRecordedEvents } from 'core/reporting/analyticsRecorder';
import { GraphqlSettings } from 'core/settings/settings';
import {
  type ItineraryComponent,
  type LiveItinerary,
} from 'mobile-shared-modules/records/itinerary';
import { quietAmplifyConsole } from 'test-utils/amplify';
import { createTestStore } from 'test-utils/createTestStore';
import { sandboxForFile, signedInStoreWithTour } from 'test-utils/sandboxSession';

import type { AppStore } from '../configureStore';
import { getItinerary, getItineraryError, isEditingItineraryComponent } from './selectors';
import {
  createComponent,
  fetchItinerary,
  overrideComponent,
  revertComponentOverride,
} from './thunks';

// Real ids for records the service keeps (the Expo module's Jest stand-in gives a fixed one).
jest.mock('core/device/random', () => ({
  // Jest hoists the mock above the imports, so the crypto module is loaded inside the function.
  randomUUID: () => jest.requireActual<typeof import('node:crypto')>('node:crypto').randomUUID(),
  randomFraction: () => Math.random(),
}));

const TOUR = 50102;
const USER = 'ksolberg';

quietAmplifyConsole();

const sandbox = sandboxForFile();
let store: AppStore;
/** Every value `editingComponent` took, one entry per store change. */
let marks: boolean[];

/**
 * The defaults are worked out at each call, so the sandbox origin is read only when a hook or test
 * asks for it. Passing undefined as the key keeps the normal key while the endpoint changes.
 */
const useGraphql = (
  apiKey = GraphqlSettings.aws_appsync_apiKey,
  endpoint = `${sandbox.origin}/graphql`,
) =>
  configureGraphqlClient({
    ...GraphqlSettings,
    aws_appsync_graphqlEndpoint: endpoint,
    aws_appsync_apiKey: apiKey,
  });

beforeAll(() => useGraphql());

beforeEach(async () => {
  store = await signedInStoreWithTour(TOUR);
  await store.dispatch(fetchItinerary(TOUR));
  // The log starts after the fetch, so the store changes of the fetch are not in it and the first
  // entry belongs to the test's own write.
  marks = [];
  store.subscribe(() => marks.push(isEditingItineraryComponent(store.getState())));
});

const live = () => getItinerary(store.getState()) as LiveItinerary;
const items = () => live().days.flatMap((day) => day.components);
const itemById = (id: string) => items().find((entry) => entry.uniqueComponentId === id);
/** How often the editing mark fell. */
const falls = () =>
  marks.filter((mark, index) => !mark && (index === 0 || marks[index - 1])).length;

/** The first operator's item that has a time, on a day after the first. */
function operatorItem(): ItineraryComponent {
  // The test for a time is by truthiness, which skips null as well as "".
  const found = live()
    .days.slice(1)
    .flatMap((day) => day.components)
    .find((entry) => entry.time);
  // Fails with a clear reason instead of letting an undefined item break a test further on.
  if (!found) throw new Error('the fixture tour has no timed item after its first day');
  return found;
}

describe('edits against the sandbox GraphQL service', () => {
  it('creates an item: the mark rises and falls once and the item shows on the day of its date', async () => {
    // The first ten characters of the travel date are its calendar day. The late time 23:59:00
    // lets the check below look for the new item at the end of that day's list.
    const day = live().days[2];
    await store.dispatch(
      createComponent(
        {
          title: 'Picnic',
          description: 'By the lake',
          date: `${day.travelDate.slice(0, 10)}T00:00:00.000Z`,
          time: '23:59:00',
          visibleToCustomers: true,
        },
        TOUR,
        'Tour Director',
        USER,
      ),
    );

    // The very first store change has to raise the mark, before the service has answered.
    expect(marks[0]).toBe(true);
    // A fall is a false that comes first or follows a true: true, true, false, false counts as
    // one.
    expect(falls()).toBe(1);
    expect(getItineraryError(store.getState())).toBeNull();
    const shown = live().days[2].components;
    expect(shown[shown.length - 1]).toMatchObject({
      title: 'Picnic',
      lookupCode: 'CUSTOM',
      time: '23:59:00',
    });
    expect(getRecordedEvents().map((event) => event.name)).toContain('OVERRIDE_CREATED');
  });

  it('edits an item twice (a save, then an update) and reverts it to the operator’s values', async () => {
    // Taken before any edit, as it is both the source of the expected operator values and the item
    // to compare with after the revert.
    const original = operatorItem();
    // Description, date and time repeat the operator's values; the title is the text that changes.
    const edits = {
      title: 'Changed title',
      description: original.description,
      date: original.startDate,
      time: original.time,
      visibleToCustomers: false,
      supplierVisibleToCustomers: true,
    };
    await store.dispatch(overrideComponent(original, edits, TOUR, USER));
    // `overriddenNarviVersion` holds the operator's values for the fields the override replaced,
    // here the title and the visibility.
    expect(itemById(original.uniqueComponentId)).toMatchObject({
      title: 'Changed title',
      isCustomerVisible: false,
      overriddenNarviVersion: {
        title: original.title,
        isCustomerVisible: original.isCustomerVisible,
      },
      _overrideVersion: 1,
    });

    // The item is read from the store again, so it carries override version 1. The edit then
    // counts as an update and leads to version 2.
    await store.dispatch(
      overrideComponent(
        itemById(original.uniqueComponentId)!,
        { ...edits, title: 'Again' },
        TOUR,
        USER,
      ),
    );
    expect(itemById(original.uniqueComponentId)).toMatchObject({
      title: 'Again',
      _overrideVersion: 2,
    });

    await store.dispatch(revertComponentOverride(original, TOUR, USER));
    // Full equality: no override field with a value may be left on the item.
    expect(itemById(original.uniqueComponentId)).toEqual(original);
    // Three writes (save, update, revert), three falls.
    expect(falls()).toBe(3);
    expect(getRecordedEvents().map((event) => event.name)).toEqual(
      expect.arrayContaining(['OVERRIDE_SAVED', 'OVERRIDE_UPDATED', 'OVERRIDE_DELETED']),
    );
  });

  it('times: an untimed item has null, an empty time over it stays null, an emptied time is ""', async () => {
    // A premise for the rest of the test: the tour starts without any "" time, so one seen later
    // comes from an edit.
    expect(items().some((entry) => entry.time === '')).toBe(false);
    const untimed = items().find((entry) => entry.time === null)!;
    expect(untimed).toBeDefined();
    const timed = operatorItem();
    // Repeats the item's own date and visibility, so that each edit below differs only in the
    // field it adds.
    const keep = (entry: ItineraryComponent) => ({
      date: entry.startDate,
      visibleToCustomers: entry.isCustomerVisible,
      supplierVisibleToCustomers: entry.isSupplierCustomerVisible,
    });

    // No time in the edit: the service stores "", which over an untimed item means no time.
    await store.dispatch(
      overrideComponent(untimed, { ...keep(untimed), title: 'Mine' }, TOUR, USER),
    );
    expect(itemById(untimed.uniqueComponentId)).toMatchObject({
      time: null,
      overriddenNarviVersion: { title: untimed.title },
    });
    // The time was null before and still is, so it must not be listed as replaced.
    expect(itemById(untimed.uniqueComponentId)?.overriddenNarviVersion).not.toHaveProperty('time');

    await store.dispatch(
      overrideComponent(
        itemById(untimed.uniqueComponentId)!,
        { ...keep(untimed), time: '08:15:00' },
        TOUR,
        USER,
      ),
    );
    // Here null is a replaced value in its own right: the property has to be present, which tells
    // "had no time" apart from "time not changed".
    expect(itemById(untimed.uniqueComponentId)).toMatchObject({
      time: '08:15:00',
      overriddenNarviVersion: { time: null },
    });

    // Emptying a time that the operator did set is a real change, so "" stays visible instead of
    // turning into null.
    await store.dispatch(overrideComponent(timed, { ...keep(timed), time: '' }, TOUR, USER));
    expect(itemById(timed.uniqueComponentId)).toMatchObject({
      time: '',
      overriddenNarviVersion: { time: timed.time },
    });
    // The edit leaves out title and description. Only the time is listed, so omitted fields do not
    // count as changed.
    expect(itemById(timed.uniqueComponentId)?.overriddenNarviVersion).toEqual({ time: timed.time });

    await store.dispatch(
      createComponent(
        { title: 'Untimed', date: live().days[0].travelDate },
        TOUR,
        'Tour Director',
        USER,
      ),
    );
    // A created item has no operator time beneath it, and its missing time reads as null, not "".
    expect(items().find((entry) => entry.title === 'Untimed')).toMatchObject({
      type: 'created',
      lookupCode: 'CUSTOM',
      time: null,
    });
    // Three overrides and one creation make four falls.
    expect(falls()).toBe(4);
    expect(getItineraryError(store.getState())).toBeNull();
  });

  it('reverting a created item removes it; reverting an unchanged item ends like a success', async () => {
    await store.dispatch(
      createComponent(
        { title: 'Extra', date: live().days[0].travelDate },
        TOUR,
        'Tour Director',
        USER,
      ),
    );
    // The lookup code is enough to find the item, as it is the only custom one expected in the
    // tour.
    const created = items().find((entry) => entry.lookupCode === 'CUSTOM')!;
    await store.dispatch(revertComponentOverride(created, TOUR, USER));
    expect(items().some((entry) => entry.lookupCode === 'CUSTOM')).toBe(false);

    // Drops the event of the first revert, so the check below sees only what the second one
    // records.
    clearRecordedEvents();
    await store.dispatch(revertComponentOverride(operatorItem(), TOUR, USER));
    expect(getRecordedEvents().map((event) => event.name)).not.toContain('OVERRIDE_DELETED');
    // The creation and both reverts each end with a fall, even the revert that had nothing to
    // delete; the item editor waits for that fall.
    expect(falls()).toBe(3);
    expect(getItineraryError(store.getState())).toBeNull();
  });

  it('a refused write: the mark falls once, error holds the text, the itinerary stays', async () => {
    const before = live();
    // Only the key is wrong, so the request reaches the service and is turned down there.
    useGraphql('da2-wrongwrongwrong');
    try {
      await store.dispatch(createComponent({ title: 'Nope' }, TOUR, 'Tour Director', USER));
    } finally {
      // The client settings are shared by the whole file. Without this step in `finally`, a
      // failing write would leave the wrong key in place for the tests after it.
      useGraphql();
    }
    expect(falls()).toBe(1);
    expect(isEditingItineraryComponent(store.getState())).toBe(false);
    const error = getItineraryError(store.getState());
    // The closing \S demands a reason after the prefix, so an empty failure text would not pass.
    expect(error).toMatch(/^Unable to create component override: GraphqlRequestError: \S/);
    // The same object as before, so the refused write did not even trigger a rebuild.
    expect(live()).toBe(before);
    expect(
      getRecordedEvents().find((event) => event.name === 'ITINERARY_OVERRIDE_CREATION_ERROR')
        ?.params,
    ).toMatchObject({
      prodTourId: String(TOUR),
      message: error,
      tdUserName: USER,
    });
  });

  it('a write while the service cannot be reached: the mark falls once with the failure text', async () => {
    const original = operatorItem();
    const before = live();
    // Nothing listens on port 1 of the loopback address: the request fails to connect.
    useGraphql(undefined, 'https://127.0.0.1:1/graphql');
    try {
      await store.dispatch(overrideComponent(original, { title: 'Offline edit' }, TOUR, USER));
    } finally {
      useGraphql();
    }
    expect(falls()).toBe(1);
    expect(getItineraryError(store.getState())).toMatch(
      new RegExp(
        `^Unable to save/update component override for comp: ${original.uniqueComponentId}: \\S`,
      ),
    );
    // The title of the failed edit is not shown ahead of the service's answer or kept after it.
    expect(live()).toBe(before);
    expect(getRecordedEvents().map((event) => event.name)).toContain(
      'ITINERARY_OVERRIDE_UPDATE_ERROR',
    );
  });
});

describe('fetchItinerary against the sandbox', () => {
  it('stores the fetched itinerary with the tour’s overrides over it and hands the fetched one on', async () => {
    const original = operatorItem();
    await store.dispatch(
      overrideComponent(
        original,
        { title: 'Mine', time: original.time, visibleToCustomers: true },
        TOUR,
        USER,
      ),
    );
    // A second store has nothing loaded, so the changed title can reach it only through the
    // service.
    const fresh = createTestStore();
    const onFetched = jest.fn();
    await fresh.dispatch(fetchItinerary(TOUR, onFetched));
    const slice = fresh.getState().prodContext[String(TOUR)].itinerary;
    expect(slice.loading).toBe(false);
    // The callback gets the itinerary without overrides, while the live one below shows the edited
    // title.
    expect(onFetched).toHaveBeenCalledWith(slice.originalItinerary);
    const shown = (slice.liveItinerary as LiveItinerary).days.flatMap((day) => day.components);
    expect(
      shown.find((entry) => entry.uniqueComponentId === original.uniqueComponentId)?.title,
    ).toBe('Mine');
  });

  it('offline: loading rises and falls with "offline", no request and no onFetched', async () => {
    const offline = createTestStore({ network: { isOnline: false } as never });
    const loading: boolean[] = [];
    // The tour's entry is read without a guard, which works because the first store change already
    // creates it.
    offline.subscribe(() =>
      loading.push(offline.getState().prodContext[String(TOUR)].itinerary.loading),
    );
    const onFetched = jest.fn();
    // Counted beforehand, since the setup of this test has already sent requests.
    const requestsBefore = (await sandbox.requests()).length;

    await offline.dispatch(fetchItinerary(TOUR, onFetched));

    // Exactly two store changes: the pending action and the failure.
    expect(loading).toEqual([true, false]);
    expect(offline.getState().prodContext[String(TOUR)].itinerary.error).toBe('offline');
    expect(onFetched).not.toHaveBeenCalled();
    expect((await sandbox.requests()).length).toBe(requestsBefore);
  });

  it('a backend failure keeps the stored itinerary and records the failure text', async () => {
    const before = live();
    // The failure is set up after the first fetch has filled the store, so there is an itinerary
    // to keep.
    await sandbox.fail({ mode: 'status', status: 500, path: '/api/itinerary/td' });
    // Silences a single warning; later ones would be printed as usual.
    jest.spyOn(console, 'warn').mockImplementationOnce(() => {});
    await store.dispatch(fetchItinerary(TOUR));
    expect(live()).toBe(before);
    // The slice holds the backend's error type, not a text built from the status 500.
    expect(getItineraryError(store.getState())).toBe(api.ErrorTypes.ServerError);
  });
});
