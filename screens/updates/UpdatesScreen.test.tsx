/*
 * Tests the Updates tab against a real store, with only the sync action replaced by a mock. Each
 * case builds a state for tour 7 with updatesState, renders it with show, then presses rows or
 * dispatches store actions and checks the rows, the route and the store. Rows are recognised by
 * their test identifiers, which also tell read from unread. The mock's calls are cleared before
 * each test, so call counts begin at the screen's first focus.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { appStateSelector, getUpdateNotificationCount, updatesActions } from 'core/store';
import { type RootState } from 'core/store';
import type { IUpdate } from 'core/store/types';
import { syncAppState } from 'core/sync/appStateSync';
import { item } from 'test-utils/itineraryFixtures';
import { itemDetailState, update } from 'test-utils/itemDetailState';
import { renderScreen } from 'test-utils/renderScreen';

import { Update } from './Update';
import { UpdatesScreen } from './UpdatesScreen';

// The replacement returns a plain action, so a sync is counted but changes no state. The rest of
// the module stays real, which the "Got it" test needs for clearing the errors.
jest.mock('core/sync/appStateSync', () => ({
  ...jest.requireActual('core/sync/appStateSync'),
  syncAppState: jest.fn(() => ({ type: '@@test/SYNC' })),
}));

const sync = jest.mocked(syncAppState);

/** Tour 7 with items 5 and 6, its updates stored from a reply of `updates`, up to date unless told. */
function updatesState(updates: IUpdate[], { outdated = false, online = true } = {}): RootState {
  // Every update starts unread, and the last notified count of '0' makes all of them count as new:
  // three updates give a notice count of 3.
  const state = itemDetailState({ items: [item('i5', 1), item('i6', 1)], online });
  const entry = state.prodContext['7'];
  entry.updates = {
    ...entry.updates,
    byUpdateId: Object.fromEntries(updates.map((u) => [u.id, u])),
    allUpdateIds: updates.map((u) => u.id),
    readStatusByUpdateId: Object.fromEntries(updates.map((u) => [u.id, false])),
    updateIdByProdComponentId: {},
    totalUpdatesCount: String(updates.length),
    lastNotifiedUpdatesCount: '0',
  };
  // The known version gets the same total as the stored updates, so the two counts agree.
  entry.changeDetection = {
    ...entry.changeDetection,
    versions: { ...entry.changeDetection.versions, totalUpdatesCount: String(updates.length) },
  };
  // The available document is what makes the tour up to date here; leaving it out is how a test
  // gets an outdated one. The first test below checks both cases.
  if (!outdated) {
    entry.tourDocuments = {
      ...entry.tourDocuments,
      availableDocuments: {
        ...entry.tourDocuments.availableDocuments,
        availableDocumentsById: { d1: {} as never },
      },
    };
  }
  return state;
}

/**
 * ItemDetail is registered as a second route so that a tap on a row has somewhere to go.
 */
function show(state: RootState) {
  return renderScreen('Updates', UpdatesScreen, { state, routes: ['ItemDetail'] });
}

/**
 * Points at component 5, which is in the itinerary as i5, so a tap can open it.
 */
const changed = update('u1', 5, { title: 'Check in' });
const added = update('u2', 6, { title: 'Dinner', changeTypes: ['ComponentAdded'] });
/**
 * Component 99 is not among the items of the state, as for an item that has really been removed.
 */
const removed = update('u3', 99, { title: 'Walk', changeTypes: ['ComponentRemoved'] });

/**
 * The anchored pattern with digits at the end matches rows only, not UpdatesList or UpdatesScreen.
 * The ids come in display order.
 */
const rowIds = () =>
  screen.queryAllByTestId(/^(Unread)?Update\d+$/).map((row) => row.props.testID as string);

// mockClear forgets the calls but keeps the implementation, which still has to return an action to
// dispatch.
beforeEach(() => sync.mockClear());

describe('UpdatesScreen', () => {
  // Guards the fixture itself: if its idea of outdated drifted from the selector's, the sync
  // counts in the other tests would mean nothing.
  it('the test state is up to date unless told otherwise', () => {
    expect(appStateSelector(updatesState([])).isStateOutdated).toBe(false);
    expect(appStateSelector(updatesState([], { outdated: true })).isStateOutdated).toBe(true);
  });

  it.each([
    [false, 0],
    [true, 1],
  ])('focused with an outdated tour %p: %p syncs', (outdated, syncs) => {
    show(updatesState([changed], { outdated }));
    expect(sync).toHaveBeenCalledTimes(syncs);
    // The tour id is checked exactly, the start version only for being a number.
    if (syncs) expect(sync).toHaveBeenCalledWith(7, expect.any(Number));
  });

  it('lists the updates in order, unread ones marked and tinted', () => {
    const { store } = show(updatesState([changed, added, removed]));
    // Only the middle update is read, so only its row loses the prefix and the tint.
    act(() => void store.dispatch(updatesActions.markUpdatesAsRead(['u2'], 7)));
    expect(rowIds()).toEqual(['UnreadUpdate0', 'Update1', 'UnreadUpdate2']);
    expect(screen.getByTestId('UnreadUpdate0')).toHaveStyle({ backgroundColor: '#EFFDFE' });
    expect(screen.getByTestId('Update1')).not.toHaveStyle({ backgroundColor: '#EFFDFE' });
  });

  // The last two rows fix the edge cases: a removal mixed with another change type is worded as a
  // change, and so is an update without change types.
  it.each([
    ['an added item', added, 'Component Dinner has been added', null],
    ['a removed item', removed, 'Component Walk has been removed', null],
    [
      'a change',
      changed,
      'Your Check in has been changed From: Hotel - Stay on Fri, May 1, 9:00 am',
      'To: Hotel - Stay on Fri, May 1, 10:00 am',
    ],
    [
      'a change that also removed the item',
      update('u4', 5, { title: 'X', changeTypes: ['TimeChange', 'ComponentRemoved'] }),
      'Your X has been changed From: Hotel - Stay on Fri, May 1, 9:00 am',
      'To: Hotel - Stay on Fri, May 1, 10:00 am',
    ],
    [
      'no change types at all',
      update('u5', 5, { title: 'Y', changeTypes: undefined as never }),
      'Your Y has been changed From: Hotel - Stay on Fri, May 1, 9:00 am',
      'To: Hotel - Stay on Fri, May 1, 10:00 am',
    ],
  ])('words %s', (_, row, text, current) => {
    const handlePress = jest.fn();
    // Renders a single row outside the list, so the wording is tested without the screen's state.
    const { toJSON } = renderScreen('Updates', () => (
      <Update update={row} index={0} isUnread={false} handlePress={handlePress} />
    ));
    expect(screen.getByText(text)).toBeTruthy();
    // Cases with null must not show a second line at all, so the whole rendered tree is searched
    // for its opening words.
    if (current) expect(screen.getByText(current)).toBeTruthy();
    else expect(JSON.stringify(toJSON())).not.toContain('To: ');
    fireEvent.press(screen.getByTestId('Update0'));
    expect(handlePress).toHaveBeenCalledWith(row);
  });

  it.each([
    ['a change', changed],
    ['an update without change types', update('u1', 5, { changeTypes: undefined as never })],
  ])("a tap on %s opens the item's detail; the update stays unread", (_, row) => {
    const { currentRoute, store } = show(updatesState([row]));
    fireEvent.press(screen.getByTestId('UnreadUpdate0'));
    expect(currentRoute()).toEqual({ name: 'ItemDetail', params: { itemUniqueComponentId: 'i5' } });
    // Opening the item must not mark the update read; only a removal or the button does that.
    expect(appStateSelector(store.getState()).isUpdateUnread('u1')).toBe(true);
  });

  it.each([
    ['a removed item', removed],
    [
      'a change that removed the item',
      update('u4', 5, { changeTypes: ['TimeChange', 'ComponentRemoved'] }),
    ],
    ['an item no longer listed', update('u6', 42)],
  ])('a tap on %s stays on the tab', (_, row) => {
    const { currentRoute, store } = show(updatesState([row]));
    fireEvent.press(screen.getByTestId('UnreadUpdate0'));
    expect(currentRoute()?.name).toBe('Updates');
    const read = !appStateSelector(store.getState()).isUpdateUnread(row.id);
    // The expected status follows from the row's own change types. One that includes
    // ComponentRemoved becomes read, even mixed with TimeChange and with its item still listed;
    // otherwise the update stays unread.
    expect(read).toBe(row.changeTypes.includes('ComponentRemoved'));
    expect(rowIds()).toHaveLength(1);
  });

  it('"Mark all as read" reads every listed update and clears the notice count', () => {
    const { store } = show(updatesState([changed, added, removed]));
    // Three updates stored against zero last notified.
    expect(getUpdateNotificationCount(store.getState())).toBe(3);
    fireEvent.press(screen.getByTestId('MarkAllAsRead'));
    expect(rowIds()).toEqual(['Update0', 'Update1', 'Update2']);
    expect(store.getState().prodContext['7'].updates.lastNotifiedUpdatesCount).toBe('3');
    expect(getUpdateNotificationCount(store.getState())).toBe(0);
    // The tour was up to date at focus, so neither the focus nor the button syncs.
    expect(sync).not.toHaveBeenCalled();
  });

  it('"Mark all as read" of a tour outdated at focus syncs first', () => {
    show(updatesState([changed], { outdated: true }));
    // The focus has already synced once; clearing leaves only the call made by the press to count.
    sync.mockClear();
    fireEvent.press(screen.getByTestId('MarkAllAsRead'));
    expect(sync).toHaveBeenCalledTimes(1);
    // The mocked sync brings nothing back, so the row can only be read because the button marks it
    // itself.
    expect(rowIds()).toEqual(['Update0']);
  });

  it('without updates: the empty state, the error view with Retry, or the list while loading', () => {
    const { store } = show(updatesState([]));
    expect(screen.getByTestId('EmptyUpdates')).toBeTruthy();
    expect(screen.getByText('No updates yet.')).toBeTruthy();

    // The failure is dispatched by hand, and with no update listed it replaces the empty state.
    act(() => void store.dispatch(updatesActions.fetchUpdatesFailure('general', 7)));
    expect(
      screen.getByText('Your updates are not available at this time. Please retry.'),
    ).toBeTruthy();
    fireEvent.press(screen.getByText('Retry'));
    // The state is up to date, so the focus made no call and this one comes from Retry.
    expect(sync).toHaveBeenCalledTimes(1);

    // Loading outranks both the error and the empty state: the list shows without rows so that its
    // refresh spinner is visible.
    act(() => void store.dispatch(updatesActions.fetchUpdatesPending(7)));
    expect(screen.getByTestId('MarkAllAsRead')).toBeTruthy();
    expect(screen.getByTestId('UpdatesList').props.refreshControl.props.refreshing).toBe(true);
  });

  it('pulling the list syncs', () => {
    show(updatesState([changed]));
    // The handler is taken from the props and called directly, in place of a pull gesture.
    screen.getByTestId('UpdatesList').props.refreshControl.props.onRefresh();
    expect(sync).toHaveBeenCalledTimes(1);
  });

  it('offline with updates listed and a failed load: the cache view, and "Got it" brings the list back', () => {
    const { store } = show(updatesState([changed, added], { online: false }));
    // Being offline alone keeps the list; it takes this failed load as well to bring up the cache
    // view.
    act(() => void store.dispatch(updatesActions.fetchUpdatesOffline(7)));
    expect(screen.getByTestId('cacheErrorScreen')).toBeTruthy();
    expect(screen.getByText('Your newest updates are not available offline')).toBeTruthy();
    expect(screen.queryByText('Retry')).toBeNull();
    // Dismissing clears the sync errors, after which the two stored updates show again, still
    // unread.
    fireEvent.press(screen.getByText('Got it'));
    expect(rowIds()).toEqual(['UnreadUpdate0', 'UnreadUpdate1']);
  });

  it('an update added while focused is listed', () => {
    const { store } = show(updatesState([changed]));
    // The new update arrives through the store with no change of focus, as it would while the user
    // looks at the tab.
    act(() => {
      store.dispatch(
        updatesActions.fetchLatestUpdatesSuccess(
          { prodComponentUpdates: [changed, added], totalUpdatesCount: '2' },
          7,
        ),
      );
    });
    expect(rowIds()).toEqual(['UnreadUpdate0', 'UnreadUpdate1']);
  });
});
