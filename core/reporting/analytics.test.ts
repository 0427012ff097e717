/*
 * Checks how action types become analytics events and what parameters those events carry. The
 * logging tests go through the real logger and read the result back from the in-memory recorder,
 * whose single list is shared by the whole module and is therefore emptied before each test.
 */
import { clearRecordedEvents, getRecordedEvents } from './analyticsRecorder';
import { getActionLog, getAppInfo, logEvent, logToAnalytics } from './analytics';

beforeEach(clearRecordedEvents);

describe('getActionLog', () => {
  // The slash's position decides the branch: in "/LOGOUT" it is at index 0, so the whole text
  // stays the name, while "a/b/c" splits into three parts and keeps both defaults.
  it.each([
    ['tours/FETCH_PRODTOURS_SUCCESS', 'tours', 'FETCH_PRODTOURS_SUCCESS'],
    ['user/LOGOUT', 'user', 'LOGOUT'],
    ['a/b/c', 'unknown', 'unknown'],
    ['/LOGOUT', 'unknown', '/LOGOUT'],
    ['LOGOUT', 'unknown', 'LOGOUT'],
    ['user/', 'user', ''],
  ])('%s gives category %s and name %s', (type, category, actionName) => {
    expect(getActionLog({ type })).toEqual({ category, actionName });
  });
});

describe('logToAnalytics', () => {
  it('sends the category and app info first, and lets params override them', () => {
    logToAnalytics({ category: 'user', actionName: 'LOGOUT' }, { appVersion: '9.9.9', x: 1 });
    const [event] = getRecordedEvents();
    expect(event.name).toBe('LOGOUT');
    expect(event.params).toEqual({
      category: 'user',
      appVersion: '9.9.9',
      buildNumber: getAppInfo().buildNumber,
      x: 1,
    });
    // `toEqual` ignores key order, so the order is checked apart; an overridden `appVersion` keeps
    // its original place.
    expect(Object.keys(event.params)).toEqual(['category', 'appVersion', 'buildNumber', 'x']);
  });

  it('without params reports the running app version', () => {
    logToAnalytics({ category: 'tours', actionName: 'FETCH' });
    expect(getRecordedEvents()[0].params.appVersion).toBe(getAppInfo().appVersion);
  });
});

it('logEvent adds nothing to the parameters and defaults them to an empty record', () => {
  logEvent('APP_SYNC_FAILURE');
  logEvent('TD_DELETE_CACHE_ERROR', { message: 'x' });
  expect(getRecordedEvents()).toEqual([
    { name: 'APP_SYNC_FAILURE', params: {} },
    { name: 'TD_DELETE_CACHE_ERROR', params: { message: 'x' } },
  ]);
});
