/*
 * Checks how the tour change client reads version counters and relays live events, with the
 * GraphQL client and the backend module replaced by mocks. The `graphqlSubscribe` mock opens no
 * socket: it keeps the handlers it is given and returns a mock stop function, so a test plays the
 * server by calling `handlers[n].next` or `.error` and then looks at `stops[n]`. Failures are
 * judged by the analytics events recorded on the way. The shared arrays, mocks and events are
 * renewed before each test, so index 0 is the first subscription of the running test.
 */
import * as backend from 'core/backend/BackendApi';
import * as client from 'core/graphql/client';
import { clearRecordedEvents, getRecordedEvents } from 'core/reporting/analyticsRecorder';

import { ChangeDetectorService } from './ChangeDetectorService';

jest.mock('core/graphql/client', () => ({
  graphqlRequest: jest.fn(),
  graphqlSubscribe: jest.fn(),
}));
jest.mock('core/backend/BackendApi', () => ({ getVersionsForProdTour: jest.fn() }));
const graphql = jest.mocked(client);
const api = jest.mocked(backend);

const TOUR = 50102;
/**
 * The tour id is `unknown` so that a test can give it as text or as a number. `notesVersion`
 * varies to tell two records apart.
 */
const versions = (prodTourId: unknown, notesVersion = '4') => ({
  prodTourId,
  itineraryVersion: '9',
  notesVersion,
  participationVersion: '2',
  totalUpdatesCount: '3',
  travelerListVersion: '5',
});

type Handlers = Parameters<typeof client.graphqlSubscribe>[2];
let handlers: Handlers[];
let stops: jest.Mock[];

beforeEach(() => {
  // This drops implementations as well as calls, so the `console.warn` spy and the subscribe mock
  // must be set up again after it.
  jest.resetAllMocks();
  clearRecordedEvents();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  handlers = [];
  stops = [];
  graphql.graphqlSubscribe.mockImplementation((_query, _variables, given) => {
    handlers.push(given);
    const stop = jest.fn();
    stops.push(stop);
    return stop;
  });
});

const events = () => getRecordedEvents().map(({ name, params }) => [name, params]);

describe('getChangesForProdTour', () => {
  it('gives the GraphQL record, or nothing when the service holds none', async () => {
    graphql.graphqlRequest.mockResolvedValueOnce({ getProdTourVersions: versions('50102') });
    await expect(ChangeDetectorService.getChangesForProdTour(TOUR)).resolves.toEqual(
      versions('50102'),
    );
    // A null record is an answer, not a failure, so the backend is not asked.
    graphql.graphqlRequest.mockResolvedValueOnce({ getProdTourVersions: null });
    await expect(ChangeDetectorService.getChangesForProdTour(TOUR)).resolves.toBeNull();
    expect(graphql.graphqlRequest).toHaveBeenCalledWith(
      expect.stringContaining('getProdTourVersions'),
      {
        prodTourId: TOUR,
      },
    );
    expect(api.getVersionsForProdTour).not.toHaveBeenCalled();
  });

  it('falls back to the backend when the query fails, and raises when both fail', async () => {
    // Rejects for the rest of the test, so both reads below fail over GraphQL, while the backend's
    // outcomes are queued one at a time.
    graphql.graphqlRequest.mockRejectedValue(new Error('Network error'));
    api.getVersionsForProdTour.mockResolvedValueOnce(versions('50102', '7'));
    await expect(ChangeDetectorService.getChangesForProdTour(TOUR)).resolves.toMatchObject({
      notesVersion: '7',
    });
    // The full list is compared: a fallback that works still leaves the GraphQL failure reported,
    // and nothing more.
    expect(events()).toEqual([
      [
        'APP_SYNC_FAILURE',
        expect.objectContaining({
          operation: 'getProdTourVersions',
          message: 'Network error',
          prodtourId: '50102',
        }),
      ],
    ]);

    clearRecordedEvents();
    // The rejection is a plain string: the caller gets that very value, while the event's message
    // holds it in quotes.
    api.getVersionsForProdTour.mockRejectedValueOnce('Server Error');
    await expect(ChangeDetectorService.getChangesForProdTour(TOUR)).rejects.toBe('Server Error');
    expect(events().map(([name]) => name)).toEqual([
      'APP_SYNC_FAILURE',
      'API_GET_VERSIONS_FAILURE',
    ]);
    expect(events()[1][1]).toMatchObject({
      operation: 'getVersionsForProdTour',
      message: '"Server Error"',
      prodtourId: '50102',
    });
  });
});

describe('the subscriptions', () => {
  it('passes on the counters of the tour only, a text id equal to the number', () => {
    const seen: unknown[] = [];
    ChangeDetectorService.subscribeToChangesForProdTour(TOUR, (record) => seen.push(record));
    // Two of the four messages get through: '50102' and 50102 both match, 50103 is another tour,
    // and the empty object has no record under the field.
    handlers[0].next({ onUpdateProdTourVersions: versions('50102') });
    handlers[0].next({ onUpdateProdTourVersions: versions(50103) });
    handlers[0].next({ onUpdateProdTourVersions: versions(TOUR, '8') });
    handlers[0].next({});
    expect(seen).toEqual([versions('50102'), versions(TOUR, '8')]);
  });

  it.each([
    ['subscribeToOverrideChangesForProdTour', 'onUpdateOverrideByProdTourId'],
    ['subscribeToOverrideCreationForProdTour', 'onCreateOverrideByProdTourId'],
    ['subscribeToOverrideDeletionForProdTour', 'onDeleteOverrideByProdTourId'],
  ] as const)('%s calls back with the tour id and true for %s of the tour', (method, field) => {
    const callback = jest.fn();
    const subscription = ChangeDetectorService[method](TOUR, callback);
    expect(graphql.graphqlSubscribe.mock.calls[0][0]).toContain(field);
    handlers[0].next({ [field]: { prodTourId: 50103 } });
    // The callback gets the number passed at subscribing, not the record's text id.
    handlers[0].next({ [field]: { prodTourId: '50102', _version: 2 } });
    expect(callback.mock.calls).toEqual([[TOUR, true]]);
    subscription.unsubscribe();
    // The second call must do nothing, so the stop function runs once.
    subscription.unsubscribe();
    expect(stops[0]).toHaveBeenCalledTimes(1);
  });

  it('a socket failure is reported and ends the subscription; another is only written down', () => {
    ChangeDetectorService.subscribeToOverrideCreationForProdTour(TOUR, jest.fn());
    // The word `Socket` in the inner `errorMessage` is what makes the service report the failure
    // and stop.
    handlers[0].error?.({ error: { errorMessage: 'AMQJS0007E Socket error:undefined.' } });
    expect(events()).toEqual([
      [
        'APP_SYNC_FAILURE',
        expect.objectContaining({ operation: 'onCreateOverrideByProdTourId', prodTourId: '50102' }),
      ],
    ]);
    expect(stops[0]).toHaveBeenCalledTimes(1);

    clearRecordedEvents();
    ChangeDetectorService.subscribeToChangesForProdTour(TOUR, jest.fn());
    // This failure has no `error` wrapper, and its text, found in the `errors` list, lacks
    // `Socket`, so the subscription stays open.
    handlers[1].error?.({ errors: [{ message: 'Connection failed: Unauthorized' }] });
    expect(events()).toEqual([]);
    expect(stops[1]).not.toHaveBeenCalled();
    expect(console.warn).toHaveBeenCalledWith('subscription error', expect.any(String));
  });
});
