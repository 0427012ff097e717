/*
 * Checks what the store reports to analytics for dispatched actions, and beside it the debug log
 * middleware, the environment lookup and the online test. The analytics cases dispatch on a full
 * test store and read the events back from a recorder, so they cover the middleware together with
 * the reducers that run before it. The other parts are mostly called directly with small hand-made
 * inputs.
 */
import { clearRecordedEvents, getRecordedEvents } from 'core/reporting/analyticsRecorder';
import { createTestStore } from 'test-utils/createTestStore';

import { debugActions } from './debug/actions';
import { loginActions } from './session/actions';
import { notesActions } from './notes/actions';
import { prodToursActions } from './prodTours/actions';
import { updatesActions } from './updates/actions';
import { isOffline, isOnline } from './connectivity';
import { getCurrentEnvironment } from './environment';
import { logMiddleware } from './middleware';

// Fixed values, so the version and build parameters can be compared exactly.
jest.mock('core/device/appIdentity', () => ({
  getAppVersion: () => '3.2.1',
  getBuildNumber: () => '321',
}));

const tour = { prodTourId: 42, tourCode: 'ABC2026' } as never;

// The recorder outlives a single store, so events of an earlier test would otherwise come first in
// the next one.
beforeEach(() => clearRecordedEvents());

describe('analyticsLogMiddleware', () => {
  it('reports with the state after the action, parameters in order', () => {
    const store = createTestStore();
    store.dispatch(prodToursActions.selectProdTour(tour));
    store.dispatch(loginActions.loginSuccess({ displayName: 'Ann Lee', userName: 'alee' }));
    // The user name is empty in the first event because nobody is logged in yet. The login event
    // already carries 'alee', since the report reads the state after the reducers ran.
    const [select, login] = getRecordedEvents();
    expect(select).toEqual({
      name: 'SELECT_PRODTOUR',
      params: {
        category: 'tours',
        appVersion: '3.2.1',
        buildNumber: '321',
        username: '',
        selectedProdTourId: '42',
        selectedTourCode: 'ABC2026',
        environment: 'sandbox',
      },
    });
    // toEqual ignores the order of keys, so the parameter order needs this check of its own.
    expect(Object.keys(select.params)).toEqual([
      'category',
      'appVersion',
      'buildNumber',
      'username',
      'selectedProdTourId',
      'selectedTourCode',
      'environment',
    ]);
    expect(login.params.username).toBe('alee');
  });

  it.each([
    ['the empty selection', prodToursActions.selectProdTour({}), 'SELECT_PRODTOUR', 'tours'],
    ['logout', loginActions.logout(), 'LOGOUT', 'user'],
    [
      'marking updates read',
      updatesActions.markUpdatesAsRead(['u1'], 42),
      'MARK_UPDATES_AS_READ',
      'user',
    ],
  ])(
    'reports %s without the selected tour once nothing is selected',
    (_, action, name, category) => {
      const store = createTestStore();
      // Logout starts from a selected tour and a logged-in user; on a fresh store the missing
      // parameters would prove nothing. The set-up events are cleared so that LOGOUT is the first
      // one read below.
      if (name === 'LOGOUT') {
        store.dispatch(prodToursActions.selectProdTour(tour));
        store.dispatch(loginActions.loginSuccess({ displayName: 'A', userName: 'a' }));
        clearRecordedEvents();
      }
      store.dispatch(action);
      const [event] = getRecordedEvents();
      expect(event.name).toBe(name);
      expect(event.params.category).toBe(category);
      expect(event.params.username).toBe('');
      // The keys must be absent, not merely undefined: reportAction adds both only when the
      // selected tour has an id.
      expect(event.params).not.toHaveProperty('selectedProdTourId');
      expect(event.params).not.toHaveProperty('selectedTourCode');
    },
  );

  it('reports a per-tour action without a tour id, which changes no tour', () => {
    const store = createTestStore();
    const before = store.getState().prodContext;
    store.dispatch(notesActions.fetchItineraryLevelNotesPending());
    // The same object must come back: an action without a tour id may not create or rewrite any
    // tour's entry, yet it is still reported.
    expect(store.getState().prodContext).toBe(before);
    expect(getRecordedEvents().map((event) => event.name)).toEqual([
      'FETCH_ITINERARY_LEVEL_NOTES_PENDING',
    ]);
  });

  it('reports the plain actions a thunk dispatches, never the thunk', () => {
    const store = createTestStore();
    // The function is run by the thunk middleware before the analytics one sees it, so just the
    // two inner actions are recorded, and the thunk's own return value comes back from dispatch.
    const result = store.dispatch((dispatch) => {
      dispatch(loginActions.loginPending());
      dispatch(loginActions.clearLoginError());
      return 'done';
    });
    expect(result).toBe('done');
    expect(getRecordedEvents().map((event) => event.name)).toEqual([
      'LOGIN_PENDING',
      'CLEAR_LOGIN_ERROR',
    ]);
  });

  it('gives back what the dispatch gave and splits odd types as analytics does', () => {
    const store = createTestStore();
    const action = { type: 'a/b/c' } as never;
    expect(store.dispatch(action)).toBe(action);
    store.dispatch({ type: 'PLAIN' } as never);
    // A type with one slash, such as 'user/LOGOUT', splits into category and name. 'a/b/c' has too
    // many parts and loses both, while 'PLAIN' keeps its name and lacks only the category.
    expect(getRecordedEvents().map(({ name, params }) => [name, params.category])).toEqual([
      ['unknown', 'unknown'],
      ['PLAIN', 'unknown'],
    ]);
  });

  it('reports no action that the store refuses', () => {
    const store = createTestStore();
    // Redux throws on an action without a type. The throw happens in next, before the reporting
    // step, and must reach the caller.
    expect(() => store.dispatch({} as never)).toThrow();
    expect(getRecordedEvents()).toEqual([]);
  });
});

describe('logMiddleware', () => {
  it('writes the type to the debug log and passes the action on', () => {
    const group = jest.spyOn(console, 'group').mockImplementation(() => {});
    const groupEnd = jest.spyOn(console, 'groupEnd').mockImplementation(() => {});
    const next = jest.fn((action) => action);
    const action = loginActions.logout();
    // The store API can be an empty object because this middleware never uses it. Since next
    // returns its argument, getting the same action back shows that it was both passed on and
    // returned.
    expect(logMiddleware({} as never)(next)(action)).toBe(action);
    expect(group).toHaveBeenCalledWith('user/LOGOUT');
    group.mockRestore();
    groupEnd.mockRestore();
  });
});

describe('getCurrentEnvironment', () => {
  // Each row supplies the function that reads the settings. Missing or empty settings give '', and
  // only a read that throws gives 'Unknown'.
  it.each<[string, () => { APP_ENV: string } | undefined, string]>([
    ['the build setting', () => ({ APP_ENV: 'production' }), 'production'],
    ['the empty text when it is empty', () => ({ APP_ENV: '' }), ''],
    ['the empty text when it is absent', () => undefined, ''],
    [
      '"Unknown" when the settings cannot be read',
      () => {
        throw new Error('no settings');
      },
      'Unknown',
    ],
  ])('gives %s', (_, read, expected) => {
    expect(getCurrentEnvironment(read)).toBe(expected);
  });
});

describe('isOnline', () => {
  // A missing part of the state has its own meaning: without the network slice the app counts as
  // offline, without the debug slice as not mocked. The mock wins over a reachable network.
  it.each([
    [{ debug: { isOfflineMocked: false }, network: { isOnline: true } }, true],
    [{ debug: { isOfflineMocked: true }, network: { isOnline: true } }, false],
    [{ debug: { isOfflineMocked: false }, network: { isOnline: false } }, false],
    [{ debug: { isOfflineMocked: false } }, false],
    [{ network: { isOnline: true } }, true],
  ])('%j is online: %p', (state, online) => {
    expect(isOnline(state)).toBe(online);
    expect(isOffline(state)).toBe(!online);
  });

  // The debug slice is kept at logout, so a tester's offline setting still holds on the login
  // screen.
  it('follows the debug offline mock, which survives logout', () => {
    const store = createTestStore();
    store.dispatch(debugActions.offlineMockToggle(true));
    store.dispatch(loginActions.logout());
    expect(store.getState().debug.isOfflineMocked).toBe(true);
    expect(isOnline(store.getState())).toBe(false);
  });
});
