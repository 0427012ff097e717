/*
 * Tests the item detail's header through a real navigator and store: the title and code, the
 * banner of unread changes, the counters that closing the banner writes, and the view for a
 * missing item. Each rendering test calls show first, then feeds updates through loadUpdates or
 * moves the tour's total alone through setCounter, and reads the result from the screen or from
 * the store's selectors. Tour 7 and item component 5 tie the fixtures together, so an update made
 * for component 99 stands for some other item.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  changeDetectionActions,
  getUpdateNotificationCount,
  isUpdateUnread,
  updatesActions,
  type AppStore,
} from 'core/store';
import * as crashReports from 'core/reporting/crashReports';
import type { IUpdate } from 'core/store/types';
import { item } from 'test-utils/itineraryFixtures';
import { itemDetailState, update } from 'test-utils/itemDetailState';
import { renderScreen } from 'test-utils/renderScreen';

import { ItemDetailNavHeader, lastNotifiedCountAfterClosing } from './ItemDetailNavHeader';
import { ItemDetailScreen } from './ItemDetailScreen';

/**
 * Has no reservation, so these tests depend on the title, the code and the updates alone.
 */
const ITEM = item('i5', 1, '10:00:00', {
  title: 'Check in',
  lookupCode: 'ALP-5',
  reservation: undefined,
});

/**
 * The navigator hands a header function just its own props, so the wrapper here adds the item's
 * id. The route below gives the back control somewhere to go. An id other than 'i5' matches
 * nothing in the state.
 */
function show(itemUniqueComponentId = 'i5') {
  return renderScreen('ItemDetail', ItemDetailScreen, {
    params: { itemUniqueComponentId },
    options: { header: (props) => ItemDetailNavHeader(props, itemUniqueComponentId) },
    state: itemDetailState({ items: [ITEM] }),
    below: ['Itinerary'],
  });
}

/** The tour's updates as a reply stores them, and the tour's counters saying `total`. */
function loadUpdates(store: AppStore, updates: IUpdate[], total = String(updates.length)) {
  // Both dispatches share one act, so the screen has redrawn with the updates and the total before
  // the caller's next assertion.
  act(() => {
    store.dispatch(
      updatesActions.fetchLatestUpdatesSuccess(
        { prodComponentUpdates: updates, totalUpdatesCount: total },
        7,
      ),
    );
    // The counters get the same total as the reply, which by default is the length of the list.
    setCounter(store, total);
  });
}

/**
 * The versions stay fixed, so between two calls the total is the part that differs. It does not
 * wrap itself in act; a caller outside loadUpdates must.
 */
function setCounter(store: AppStore, total: string) {
  store.dispatch(
    changeDetectionActions.changeDetected(
      {
        prodTourId: 7,
        itineraryVersion: '12',
        notesVersion: '1',
        participationVersion: '1',
        totalUpdatesCount: total,
        travelerListVersion: '1',
      },
      7,
    ),
  );
}

/**
 * Builds an update of component 5, the one the rendered item belongs to.
 */
const change = (id: string, from: string, to: string) =>
  update(id, 5, { previousTime: from, currentTime: to });

describe('ItemDetailNavHeader', () => {
  it("shows the item's title and lookup code beside the back control", () => {
    show();
    expect(screen.getByTestId('ItemDetailHeaderTitle')).toHaveTextContent('Check in');
    expect(screen.getByText('ALP-5')).toBeTruthy();
    expect(screen.queryByTestId('NotificationBanner')).toBeNull();
  });

  // The store keeps an item's updates oldest first: the banner runs from the first to the last.
  it.each([
    [[change('u1', '9:00 am', '10:00 am')], '9:00 am', '10:00 am'],
    [
      [change('u1', '9:00 am', '10:00 am'), change('u2', '10:00 am', '11:00 am')],
      '9:00 am',
      '11:00 am',
    ],
    [
      [
        change('u1', '9:00 am', '10:00 am'),
        change('u2', '10:00 am', '11:00 am'),
        change('u3', '11:00 am', '12:00 pm'),
      ],
      '9:00 am',
      '12:00 pm',
    ],
  ])('with %#+1 unread changes reads From the oldest To the newest', (updates, from, to) => {
    const { store } = show();
    // The update of component 99 is loaded last, so a banner that took in the whole tour's updates
    // would show the wrong newest change.
    loadUpdates(store, [...updates, update('other', 99)]);
    expect(screen.getByText('This item has changed')).toBeTruthy();
    expect(screen.getByTestId('ItemDetailUpdateBannerFrom')).toHaveTextContent(
      `From: Hotel on Fri, May 1, ${from}`,
    );
    expect(screen.getByTestId('ItemDetailUpdateBannerTo')).toHaveTextContent(
      `To: Hotel on Fri, May 1, ${to}`,
    );
  });

  it.each([
    // local count, notice count, closed updates: the stored count
    [10, 4, 2, 8],
    [10, 1, 2, 10],
    [3, 0, 2, 3],
  ])('closing with %p stored, %p noticed and %p unread stores %p', (local, notice, n, stored) => {
    // The rows trace as 10 - (4 - 2) = 8, then 10 - 0 = 10 because 1 - 2 is held at 0, and 3 - 0 =
    // 3 because 0 - 2 is held at 0 too.
    expect(lastNotifiedCountAfterClosing(local, notice, n)).toBe(stored);
  });

  it('closing marks the item’s updates read and lowers the notice count by them', () => {
    const { store } = show();
    loadUpdates(store, [change('u1', '1', '2'), change('u2', '2', '3'), update('o', 99)], '10');
    // With a total of 10 and 6 already notified, the notice count is 4. Closing reads the two
    // updates of this item, so the stored count becomes 10 - (4 - 2) = 8 and the other item's
    // update stays unread.
    act(() => void store.dispatch(updatesActions.updateLastNotifiedUpdatesCount('6', 7)));
    expect(getUpdateNotificationCount(store.getState())).toBe(4);

    fireEvent.press(screen.getByTestId('NotificationBannerCloseButton').children[0] as never);
    expect(screen.queryByTestId('NotificationBanner')).toBeNull();
    const state = store.getState();
    expect(state.prodContext['7'].updates.lastNotifiedUpdatesCount).toBe('8');
    expect([
      isUpdateUnread(state, 'u1'),
      isUpdateUnread(state, 'u2'),
      isUpdateUnread(state, 'o'),
    ]).toEqual([false, false, true]);
  });

  it('closing after the first load leaves no notice, and a later update raises it again', () => {
    const { store } = show();
    loadUpdates(store, [change('u1', '1', '2'), change('u2', '2', '3'), update('o', 99)]);
    expect(getUpdateNotificationCount(store.getState())).toBe(0);

    fireEvent.press(screen.getByTestId('NotificationBannerCloseButton').children[0] as never);
    expect(getUpdateNotificationCount(store.getState())).toBe(0);
    // The total goes from 3 to 4 while the stored count is still 3, so the notice count is 1. Had
    // closing stored a number above the total, this later update would have been swallowed.
    act(() => setCounter(store, '4'));
    expect(getUpdateNotificationCount(store.getState())).toBe(1);
    // The banner stays away for this visit, even with a further change of the item.
    loadUpdates(
      store,
      [change('u1', '1', '2'), change('u2', '2', '3'), change('u4', '3', '4')],
      '4',
    );
    expect(screen.queryByTestId('NotificationBanner')).toBeNull();
  });

  it('a missing item keeps the back control beside the error, and is reported once', () => {
    const report = jest.spyOn(crashReports, 'logError').mockImplementation(() => {});
    const { store, currentRoute } = show('gone');
    expect(screen.getByText('Could not find selected item!')).toBeTruthy();
    expect(screen.getByText('Unable to display item')).toBeTruthy();
    // Changes the store after the failed lookup, so the call count below also covers any redraw
    // this causes.
    loadUpdates(store, [update('u1', 5)]);
    expect(report).toHaveBeenCalledTimes(1);
    expect(report).toHaveBeenCalledWith('ITEM_DETAIL_RENDER_ERROR', {
      message: 'Unable to locate item to display. prod: 7, itemUniqueComponentId: gone',
    });
    fireEvent.press(screen.getByTestId('BackButton'));
    expect(currentRoute()?.name).toBe('Itinerary');
  });
});
