/*
 * Runs the item editor against a sandbox GraphQL service and checks that failing, empty or late
 * override listings never leave a wrong number of live overrides. The global fetch is wrapped:
 * listing requests take their reply from the shared queue while it has entries, and the rest
 * reaches the sandbox. Each test starts from a loaded tour with one overridden item, opens the
 * editor, queues replies just before the press and waits for the write to end. It then compares
 * what the service holds, read past the wrapper, with what the store shows.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { configureGraphqlClient } from 'core/graphql/client';
import { createOverride, listOverridesByProdTourId } from 'core/graphql/documents';
import type { Override } from 'core/graphql/records';
import { GraphqlSettings } from 'core/settings/settings';
import {
  createComponent,
  fetchItinerary,
  getItinerary,
  overrideComponent,
  type AppStore,
} from 'core/store';
import { OVERRIDE_REFRESH_DELAYS_MS } from 'core/store';
import { toastBannerError } from 'core/sync/toasts/ToastBanner';
import {
  type ItineraryComponent,
  type LiveItinerary,
} from 'mobile-shared-modules/records/itinerary';
import { quietAmplifyConsole } from 'test-utils/amplify';
import { renderScreen } from 'test-utils/renderScreen';
import { sandboxForFile, signedInStoreWithTour } from 'test-utils/sandboxSession';

import { ItemEditScreen } from './ItemEditScreen';

// Real ids for records the service keeps (the Expo module's Jest stand-in gives a fixed one).
jest.mock('core/device/random', () => ({
  // The module is required inside the function because jest.mock is hoisted above the imports,
  // where an imported name could not be used yet.
  randomUUID: () => jest.requireActual<typeof import('node:crypto')>('node:crypto').randomUUID(),
  randomFraction: () => Math.random(),
}));
// The error toast has to be a mock, since the tests wait for a write to end by counting its calls.
jest.mock('core/sync/toasts/ToastBanner', () => ({
  ...jest.requireActual('core/sync/toasts/ToastBanner'),
  toastBannerError: jest.fn(),
  toastBannerOffline: jest.fn(),
}));
// The header's offline banner moves at once (its timed motion would outlive a test).

const TOUR = 50102;
const USER = 'ksolberg';
const API_KEY = GraphqlSettings.aws_appsync_apiKey;

quietAmplifyConsole();
const sandbox = sandboxForFile();

/**
 * How the next override listings of the app's client are answered, in turn; a listing with no
 * entry left goes to the sandbox. "null": the service answers the field as null; "empty": a
 * page without items; "500": the request fails with status 500 (the client sends a request
 * that failed so again a few times: `answered` gives as many).
 */
type Listing = 'null' | 'empty' | '500';
/**
 * Used up from the front, one entry per listing request, and shared by all tests here, so whoever
 * fills it must also empty it.
 */
let listings: Listing[] = [];
let sandboxFetch: typeof fetch;
/**
 * A 500 is queued ten times so that the client's repeats meet it too; the other kinds need one
 * entry because they are answered with status 200.
 */
const answered = (listing: Listing): Listing[] =>
  listing === '500' ? Array.from({ length: 10 }, () => listing) : [listing];

/**
 * Both the null and the empty page are well-formed replies with status 200, so the client sees no
 * failed request; only the content of the field differs.
 */
function forgedListing(kind: Listing): Response {
  if (kind === '500') return new Response('{}', { status: 500 });
  const page = kind === 'null' ? null : { items: [], nextToken: null, startedAt: null };
  return new Response(JSON.stringify({ data: { listOverridesByProdTourId: page } }), {
    status: 200,
    headers: { 'content-type': 'application/json' },
  });
}

// The real fetch is kept before the global one is replaced; in the other order the wrapper would
// call itself. The client's endpoint is then pointed at the sandbox.
beforeAll(() => {
  sandboxFetch = globalThis.fetch;
  globalThis.fetch = (async (input, init) => {
    // A request whose body is not text counts as empty here and so passes through to the sandbox.
    const body = typeof init?.body === 'string' ? init.body : '';
    if (listings.length > 0 && body.includes('ListOverridesByProdTourId'))
      return forgedListing(listings.shift()!);
    return sandboxFetch(input, init);
  }) as typeof fetch;
  configureGraphqlClient({
    ...GraphqlSettings,
    aws_appsync_graphqlEndpoint: `${sandbox.origin}/graphql`,
  });
});
afterAll(() => {
  globalThis.fetch = sandboxFetch;
});

/** A request straight to the sandbox's GraphQL service, past the app and its forged replies. */
async function service<T>(query: string, variables: Record<string, unknown>): Promise<T> {
  // Goes through the kept fetch, so a check made by a test never takes an entry from the queue.
  const reply = await sandboxFetch(`${sandbox.origin}/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-api-key': API_KEY },
    body: JSON.stringify({ query, variables }),
  });
  return ((await reply.json()) as { data: T }).data;
}

/** The live overrides of an item as the service holds them. */
async function held(uniqueComponentId: string): Promise<Override[]> {
  // Reads a single page of up to 1000 records and does not follow nextToken, so the tour's
  // overrides have to fit in it.
  const data = await service<{ listOverridesByProdTourId: { items: Override[] } }>(
    listOverridesByProdTourId,
    { prodTourId: TOUR, limit: 1000, nextToken: null },
  );
  // Records marked as deleted are dropped, so a length of 1 means exactly one live override of the
  // item.
  return data.listOverridesByProdTourId.items.filter(
    (entry) => !entry._deleted && entry.uniqueComponentId === uniqueComponentId,
  );
}

/**
 * Gives undefined when no day holds the item, which is what the deletion test expects at its end.
 */
const itemIn = (store: AppStore, uniqueComponentId: string): ItineraryComponent | undefined =>
  (getItinerary(store.getState()) as LiveItinerary).days
    .flatMap((day) => day.components)
    .find((entry) => entry.uniqueComponentId === uniqueComponentId);

/**
 * Points at the store in current use; opening an editor replaces it.
 */
let store: AppStore;
/**
 * The item as it was before the director's change, which makes it the expected value after a
 * reset.
 */
let operator: ItineraryComponent;

/** The running tour loaded, and its first timed item after day one changed by the director. */
beforeEach(async () => {
  // Error toasts left from an earlier test would be counted as the end of the next write.
  jest.clearAllMocks();
  listings = [];
  store = await signedInStoreWithTour(TOUR);
  await store.dispatch(fetchItinerary(TOUR));
  operator = (getItinerary(store.getState()) as LiveItinerary).days
    .slice(1)
    .flatMap((day) => day.components)
    .find((entry) => entry.time)!;
  // Leaves one live override on the service before each test. Only the title differs; date and
  // time are sent as the item already had them.
  await store.dispatch(
    overrideComponent(
      operator,
      { title: 'Director title', date: operator.startDate, time: operator.time },
      TOUR,
      USER,
    ),
  );
});

/** Opens the editor on the item as the store holds it now; the toggles record the successes. */
function openEditor(uniqueComponentId: string, editType: 'edit' | 'compare' = 'edit') {
  // Fresh mocks for each opening, unlike the toast mock, which lives on between openings and needs
  // clearing.
  const toggles = {
    toggleItemEditIndicator: jest.fn(),
    toggleItemRevertIndicator: jest.fn(),
    toggleItemDeletionIndicator: jest.fn(),
  };
  // The item is looked up at this moment, so a second opening in the same test starts from what
  // the first one left in the store.
  const view = renderScreen('ItemEdit', ItemEditScreen as never, {
    params: { item: itemIn(store, uniqueComponentId)!, prodTourId: TOUR, editType, ...toggles },
    options: { headerShown: true, header: () => null },
    below: ['SelectedTourNavigator', 'ItemDetail'],
    state: store.getState(),
  });
  // The screen runs on the store that renderScreen returns. Without this assignment, itemIn would
  // go on reading the earlier store and not see the editor's writes.
  store = view.store;
  return { ...view, ...toggles };
}

/** Waits until the editor's write has ended (a toast or a success), then for the mark's fall. */
async function ended(view: ReturnType<typeof openEditor>) {
  // The sum must be exactly 1. A toast left over from an earlier write would satisfy it at once,
  // so mocks are cleared between two writes of one test. The offline toast is not counted, so a
  // save refused offline would run into the timeout.
  await waitFor(
    () =>
      expect(
        jest.mocked(toastBannerError).mock.calls.length +
          view.toggleItemEditIndicator.mock.calls.length +
          view.toggleItemRevertIndicator.mock.calls.length +
          view.toggleItemDeletionIndicator.mock.calls.length,
      ).toBe(1),
    { timeout: 10_000 },
  );
}

const FAILED_SAVE = 'Something went wrong. Failed to save activity. Please try again.';
const FAILED_RESET = 'Something went wrong. Failed to reset activity. Please try again.';

describe('the editor over a listing that fails or lags, against the sandbox', () => {
  // The flag in each row tells whether the write is expected to go through. A null page or a
  // failed request must stop it, while an empty page is taken as a valid answer and the write goes
  // on.
  it.each<[Listing, boolean]>([
    ['null', false],
    ['500', false],
    ['empty', true],
  ])(
    'a listing answered %s before Save and before Reset: never two live overrides, none after the reset',
    async (listing, writes) => {
      const id = String(operator.uniqueComponentId);
      expect(await held(id)).toHaveLength(1);

      let view = openEditor(id);
      fireEvent.changeText(screen.getByTestId('ItemTitleInput'), 'Second title');
      // Queued only after the editor is open and right before the press, so that the forged reply
      // meets the lookup made by the save.
      listings = answered(listing);
      fireEvent.press(screen.getByTestId('Save'));
      await ended(view);
      // Entries of the ten 500s may be left over; emptied here, the queue no longer affects later
      // listings.
      listings = [];

      const afterSave = await held(id);
      // The count is 1 in every row. For the empty page this is the telling case: the lookup
      // showed no override, yet the save must not add a second one beside the director's.
      expect(afterSave).toHaveLength(1);
      const title = writes ? 'Second title' : 'Director title';
      expect(afterSave[0].title).toBe(title);
      expect(itemIn(store, id)?.title).toBe(title);
      if (writes) {
        expect(view.toggleItemEditIndicator).toHaveBeenCalledWith(true);
        expect(toastBannerError).not.toHaveBeenCalled();
      } else {
        expect(toastBannerError).toHaveBeenCalledWith(FAILED_SAVE);
        expect(view.toggleItemEditIndicator).not.toHaveBeenCalled();
      }
      screen.unmount();
      // Cleared after the unmount and before the next opening, so the wait below counts only the
      // outcome of the reset.
      jest.clearAllMocks();

      // The reset: over the same listing, then (where that failed) once more over the real one.
      view = openEditor(id, 'compare');
      listings = answered(listing);
      fireEvent.press(screen.getByTestId('RevertButton'));
      fireEvent.press(screen.getByTestId('ResetPromptConfirm'));
      await ended(view);
      listings = [];
      // A reset that could not list must leave the override and the row as they were; the second
      // try, with the queue empty, reaches the sandbox and must succeed.
      if (!writes) {
        expect(toastBannerError).toHaveBeenCalledWith(FAILED_RESET);
        expect(view.toggleItemRevertIndicator).not.toHaveBeenCalled();
        expect(await held(id)).toHaveLength(1);
        expect(itemIn(store, id)?.title).toBe('Director title');
        screen.unmount();
        jest.clearAllMocks();
        view = openEditor(id, 'compare');
        fireEvent.press(screen.getByTestId('RevertButton'));
        fireEvent.press(screen.getByTestId('ResetPromptConfirm'));
        await ended(view);
      }
      expect(view.toggleItemRevertIndicator).toHaveBeenCalledWith(true);
      expect(toastBannerError).not.toHaveBeenCalled();
      expect(await held(id)).toEqual([]);
      // Compares the whole item, not just the title, with the one taken before the override was
      // made.
      expect(itemIn(store, id)).toEqual(operator);
    },
  );

  it('Reset removes every live override of an item that has two', async () => {
    const id = String(operator.uniqueComponentId);
    // Sent past the app, so together with the override from the setup the service now holds two
    // for the same item.
    await service(createOverride, {
      input: {
        prodTourId: TOUR,
        prodComponentId: String(operator.prodComponentId),
        uniqueComponentId: id,
        title: 'A second copy',
      },
    });
    expect(await held(id)).toHaveLength(2);
    const view = openEditor(id, 'compare');
    fireEvent.press(screen.getByTestId('RevertButton'));
    fireEvent.press(screen.getByTestId('ResetPromptConfirm'));
    await ended(view);
    expect(view.toggleItemRevertIndicator).toHaveBeenCalledWith(true);
    expect(await held(id)).toEqual([]);
    expect(itemIn(store, id)).toEqual(operator);
  });

  it('a save over an empty listing, of an override the app has not seen yet, leaves one', async () => {
    // Written by another phone after this one listed: the store's item carries no override.
    const other = (getItinerary(store.getState()) as LiveItinerary).days
      .flatMap((day) => day.components)
      .find((entry) => entry.uniqueComponentId !== operator.uniqueComponentId && entry.time)!;
    const id = String(other.uniqueComponentId);
    await service(createOverride, {
      input: {
        prodTourId: TOUR,
        prodComponentId: String(other.prodComponentId),
        uniqueComponentId: id,
        title: 'From the other phone',
      },
    });
    const view = openEditor(id);
    fireEvent.changeText(screen.getByTestId('ItemTitleInput'), 'Mine');
    // Neither the store nor this listing tells the app about the other phone's override, yet the
    // save must end with a single record.
    listings = ['empty'];
    fireEvent.press(screen.getByTestId('Save'));
    await ended(view);
    expect(view.toggleItemEditIndicator).toHaveBeenCalledWith(true);
    expect((await held(id)).map((entry) => entry.title)).toEqual(['Mine']);
    expect(itemIn(store, id)?.title).toBe('Mine');
  });

  it('Delete of a director-made item over an empty listing leaves none', async () => {
    // The third day of the tour. Only the date part of its travelDate is used: one beginning
    // 2026-05-02 becomes 2026-05-02T00:00:00.000Z.
    const day = (getItinerary(store.getState()) as LiveItinerary).days[2];
    await store.dispatch(
      createComponent(
        { title: 'Picnic', date: `${day.travelDate.slice(0, 10)}T00:00:00.000Z` },
        TOUR,
        'Tour Director',
        USER,
      ),
    );
    // Found by its title, because the test did not choose the id of the new item.
    const made = (getItinerary(store.getState()) as LiveItinerary).days
      .flatMap((entry) => entry.components)
      .find((entry) => entry.title === 'Picnic')!;
    const view = openEditor(String(made.uniqueComponentId));
    listings = ['empty'];
    fireEvent.press(screen.getByTestId('RevertEditButton'));
    fireEvent.press(screen.getByTestId('DeletePromptConfirm'));
    await ended(view);
    expect(view.toggleItemDeletionIndicator).toHaveBeenCalledWith(true);
    expect(toastBannerError).not.toHaveBeenCalled();
    expect(await held(String(made.uniqueComponentId))).toEqual([]);
    expect(itemIn(store, String(made.uniqueComponentId))).toBeUndefined();
  });

  it('a save the service holds whose listing then fails is told as saved, and the rows follow later', async () => {
    const id = String(operator.uniqueComponentId);
    const view = openEditor(id);
    fireEvent.changeText(screen.getByTestId('ItemTitleInput'), 'Held title');
    // The lookup before the write goes to the sandbox; the listings after it fail until the
    // service answers again.
    let lookups = 0;
    // While this is false, the first listing passes and each one from the second on gets a 500;
    // setting it to true lets them through again.
    let answering = false;
    // This is the wrapper set up for the whole run; with the queue empty it hands requests on to
    // the sandbox.
    const inner = globalThis.fetch;
    globalThis.fetch = (async (input, init) => {
      const body = typeof init?.body === 'string' ? init.body : '';
      if (body.includes('ListOverridesByProdTourId') && !answering && (lookups += 1) >= 2)
        return forgedListing('500');
      return inner(input, init);
    }) as typeof fetch;
    // Keeps the expected warning out of the output and records it for the check below.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      fireEvent.press(screen.getByTestId('Save'));
      await ended(view);
      expect(warn).toHaveBeenCalledWith(
        'listing the overrides after a write failed',
        expect.anything(),
      );
      expect(view.toggleItemEditIndicator).toHaveBeenCalledWith(true);
      expect(toastBannerError).not.toHaveBeenCalled();
      expect((await held(id)).map((entry) => entry.title)).toEqual(['Held title']);
      // The failed listing must not leave the tour marked as being edited or in error, since the
      // write itself was held.
      expect(store.getState().prodContext[String(TOUR)].itinerary).toMatchObject({
        editingComponent: false,
        error: null,
      });
      // The row still has the old title although the service holds the new one, because no listing
      // has succeeded since the write.
      expect(itemIn(store, id)?.title).toBe('Director title');
      answering = true;
      // Listed again a little later: the rows show what the service holds.
      await waitFor(() => expect(itemIn(store, id)?.title).toBe('Held title'), {
        timeout: OVERRIDE_REFRESH_DELAYS_MS[0] + 5000,
      });
    } finally {
      // Restored even when an expectation throws, or the later tests would run on the failing
      // fetch.
      globalThis.fetch = inner;
      warn.mockRestore();
    }
  });
});
