/*
 * Calls the evaluations reducer directly and checks the time it stamps on a success and what
 * failure and pending leave untouched. The clock is frozen at one UTC instant, and the
 * expectations are worked out from that instant, so they hold in whatever time zone the tests run.
 */
import dayjs from 'mobile-shared-modules/utils/dayjs';

import { evalsProgressActions } from './actions';
import { mockSummary, mockSummaryOverall } from './fixtures';
import { evalsProgressReducer, getInitialEvalsProgressState } from './reducer';

const TOUR = 7;
const NOW = Date.parse('2019-08-13T08:00:00Z');

beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());

it('stamps a success with the local time to the second and the offset from UTC', () => {
  const slice = evalsProgressReducer(
    { ...getInitialEvalsProgressState(), loading: true, error: 'offline' },
    evalsProgressActions.fetchEvalsProgressSuccess([mockSummary], TOUR),
  );
  expect(slice.lastUpdated).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d[+-]\d\d:\d\d$/);
  // The offset makes the text name one instant: 04:00:00-04:00 is 08:00 UTC. NOW has no
  // milliseconds, so a text cut to the second loses nothing.
  expect(Date.parse(slice.lastUpdated)).toBe(NOW);
  // Characters 11 and 12 are the hour, which must be the local one and not the UTC hour.
  expect(Number(slice.lastUpdated.slice(11, 13))).toBe(new Date(NOW).getHours());
  expect(dayjs(slice.lastUpdated).valueOf()).toBe(NOW);
  expect(slice).toMatchObject({ loading: false, error: null, evalsProgress: [mockSummary] });
});

it('a failure keeps the list and its time; pending clears the error', () => {
  const loaded = evalsProgressReducer(
    undefined,
    evalsProgressActions.fetchEvalsProgressSuccess([mockSummaryOverall], TOUR),
  );
  const pending = evalsProgressReducer(
    { ...loaded, error: 'older' },
    evalsProgressActions.fetchEvalsProgressPending(TOUR),
  );
  // Comparing with the whole loaded state proves that the list and lastUpdated did not change.
  expect(pending).toEqual({ ...loaded, loading: true, error: null });
  const failed = evalsProgressReducer(
    pending,
    evalsProgressActions.fetchEvalsProgressFailure('offline', TOUR),
  );
  expect(failed).toEqual({ ...loaded, loading: false, error: 'offline' });
});
