/*
 * Checks how the notification reducer turns successive update replies into a count of new updates.
 * Each table row feeds a list of replies through the reducer, starting from the initial state, and
 * compares the final slice.
 */
import { updatesActions } from '../updates/actions';
import type { IUpdate } from '../updates/actions';
import { mockUpdates } from '../updates/fixtures';
import {
  getUpdateNoficiationInitialState,
  updatesNotificationReducer,
  type UpdatesNotificationState,
} from './reducer';

const TOUR = 7;
/**
 * The first update carries `version` itself and the following ones count up from it, so only
 * `version` decides what the reducer compares. A size of 0 gives an empty list.
 */
const replyAt = (version: number, size: number) =>
  updatesActions.fetchLatestUpdatesSuccess(
    {
      prodComponentUpdates: Array.from({ length: size }, (_, index): IUpdate => ({
        ...mockUpdates.prodComponentUpdates[0],
        id: `v${version}-${index}`,
        itineraryVersionNumber: version + index,
      })),
      totalUpdatesCount: String(size),
    },
    TOUR,
  );

// In the third row the repeated version 4 is skipped, then version 7 gives 7 - 4 = 3, although
// that reply holds one update.
it.each<[string, ReturnType<typeof replyAt>[], UpdatesNotificationState]>([
  [
    'the first reply counts its size',
    [replyAt(4, 2)],
    { newUpdates: 2, lastNotifiedUpdateVersion: 4 },
  ],
  [
    'the same first version again changes nothing',
    [replyAt(4, 2), replyAt(4, 5)],
    { newUpdates: 2, lastNotifiedUpdateVersion: 4 },
  ],
  [
    'a later version counts the distance',
    [replyAt(4, 2), replyAt(4, 2), replyAt(7, 1)],
    { newUpdates: 3, lastNotifiedUpdateVersion: 7 },
  ],
  [
    'a reply without updates changes nothing',
    [replyAt(4, 2), replyAt(9, 0)],
    { newUpdates: 2, lastNotifiedUpdateVersion: 4 },
  ],
])('%s', (_, actions, expected) => {
  const slice = actions.reduce(updatesNotificationReducer, getUpdateNoficiationInitialState());
  expect(slice).toEqual(expected);
});

it('clearing the notifications keeps the version counted last', () => {
  const slice = updatesNotificationReducer(
    updatesNotificationReducer(undefined, replyAt(4, 2)),
    updatesActions.clearUpdates(TOUR),
  );
  expect(slice).toEqual({ newUpdates: 0, lastNotifiedUpdateVersion: 4 });
});
