/*
 * Checks, through the app's own store and thunks, that the sandbox changes its running tour a set
 * time after the itinerary is first read. Signing in fixes a start version, fetching the itinerary
 * starts the delay, and the updates since that version show whether the changes came. Both tests
 * share one sandbox, so the second has to reset what the first used up.
 */
import { configureGraphqlClient } from 'core/graphql/client';
import { GraphqlSettings } from 'core/settings/settings';
import { waitFor } from '@testing-library/react-native';

import { getItineraryUpdateStartVersion } from 'core/store/changeDetection/selectors';
import type { AppStore } from 'core/store/configureStore';
import { fetchItinerary } from 'core/store/itinerary/thunks';
import { getUpdates } from 'core/store/updates/selectors';
import { fetchLatestUpdates } from 'core/store/updates/thunks';
import { sandboxForFile, signedInStoreWithTour } from 'test-utils/sandboxSession';

import { RUNNING_TOUR_ID } from './services/runningTourChanges';

/**
 * Long enough for the first check to run before the changes arrive, short enough for a test to
 * wait out.
 */
const AFTER_MS = 1500;
const sandbox = sandboxForFile({ runningTourChangesAfterMs: AFTER_MS });

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** What the Updates tab lists: the updates since the start version the sign-in took. */
async function updatesSinceStart(store: AppStore) {
  const start = Number(getItineraryUpdateStartVersion(store.getState()));
  await store.dispatch(fetchLatestUpdates(RUNNING_TOUR_ID, start));
  return getUpdates(store.getState());
}

beforeAll(() => {
  // The itinerary load reads the overrides from the sandbox's GraphQL service.
  configureGraphqlClient({
    ...GraphqlSettings,
    aws_appsync_graphqlEndpoint: `${sandbox.origin}/graphql`,
  });
});

beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe("the sandbox's running tour for a fresh sign-in", () => {
  it('gets the operator changes of the three kinds a short while after the tour is first opened, once', async () => {
    const store = await signedInStoreWithTour(RUNNING_TOUR_ID);
    await store.dispatch(fetchItinerary(RUNNING_TOUR_ID));
    // At once the fixture's own updates lie before the start: "No updates yet."
    expect(await updatesSinceStart(store)).toEqual([]);

    let updates: Awaited<ReturnType<typeof updatesSinceStart>> = [];
    // Polls every 250 ms for up to 11,500 ms; each try fetches anew, and the wait ends once all
    // three updates are there.
    await waitFor(
      async () => {
        updates = await updatesSinceStart(store);
        expect(updates).toHaveLength(3);
      },
      { timeout: AFTER_MS + 10_000, interval: 250 },
    );
    // The order counts here, and the last update carries two change types, so three updates give
    // four type names.
    expect(updates.map((update) => update.changeTypes)).toEqual([
      ['ComponentAdded'],
      ['ComponentRemoved'],
      ['TimeChange', 'DateChange'],
    ]);
    expect(new Set(updates.map((update) => update.id)).size).toBe(3);

    // Opened again (a second sign-in on the same sandbox): no further changes.
    const again = await signedInStoreWithTour(RUNNING_TOUR_ID);
    await again.dispatch(fetchItinerary(RUNNING_TOUR_ID));
    // Waits 1,700 ms against a delay of 1,500, so a second round of changes would have shown by
    // now.
    await sleep(AFTER_MS + 200);
    expect(await updatesSinceStart(again)).toEqual([]);
  });

  it('is armed again by a reset and changes nothing while the tour is not opened', async () => {
    // The first test spent the one round of changes; the reset allows another.
    await sandbox.reset();
    await sleep(AFTER_MS + 200);
    const tour = sandbox.state.data.tours.get(RUNNING_TOUR_ID);
    // These three are the fixture's own updates: with no itinerary read since the reset, waiting
    // adds nothing.
    expect(tour?.updates).toHaveLength(3);

    const store = await signedInStoreWithTour(RUNNING_TOUR_ID);
    await store.dispatch(fetchItinerary(RUNNING_TOUR_ID));
    await waitFor(async () => expect(await updatesSinceStart(store)).toHaveLength(3), {
      timeout: AFTER_MS + 10_000,
      interval: 250,
    });
  });
});
