/*
 * Runs the configuration load through a test store: the thunk, reducer and selectors are used as
 * they are, and only the backend module is mocked. Cases that must tell a kept configuration from
 * a replaced one start from a store that already demands an upgrade. Store state is read back
 * through the selectors, and the order of events through the analytics recorder, which is emptied
 * before each case.
 */
import * as backend from 'core/backend/BackendApi';
import { ErrorTypes } from 'core/backend/errorTypes';
import { clearRecordedEvents, getRecordedEvents } from 'core/reporting/analyticsRecorder';
import { createTestStore } from 'test-utils/createTestStore';

import { loginActions } from '../session/actions';
import { getInitialAppLevelConfigurationState } from './reducer';
import { getAppLevelConfig, isUpdateRequired } from './selectors';
import { fetchAppLevelConfiguration } from './thunks';

jest.mock('core/backend/BackendApi');
const api = jest.mocked(backend);

const forcedUpgrade = { appUpdateRequired: true, emptyProdListCopy: 'No tours yet' };
const restoredWithUpgrade = () =>
  createTestStore({
    appConfiguration: {
      ...getInitialAppLevelConfigurationState(),
      appLevelConfiguration: forcedUpgrade,
    },
  });

beforeEach(() => {
  // A reset drops mocked replies as well as recorded calls, so a rejection set up in one case
  // cannot answer the call of the next.
  jest.resetAllMocks();
  clearRecordedEvents();
});

describe('fetchAppLevelConfiguration', () => {
  it('loads the configuration of the app version; pending while it runs', async () => {
    let pendingSeen = false;
    const store = restoredWithUpgrade();
    api.getAppLevelConfiguration.mockImplementation(async () => {
      // Read while the backend call is running, because the flag is true only between the pending
      // action and the reply; after the awaited dispatch it is already false again.
      pendingSeen = store.getState().appConfiguration.isPending;
      return { appUpdateRequired: false, emptyProdListCopy: 'Nothing here' };
    });
    const onSuccess = jest.fn();

    await store.dispatch(fetchAppLevelConfiguration('1.4.0', onSuccess));

    expect(api.getAppLevelConfiguration).toHaveBeenCalledWith('1.4.0');
    expect(pendingSeen).toBe(true);
    expect(store.getState().appConfiguration).toEqual({
      error: '',
      isPending: false,
      appLevelConfiguration: { appUpdateRequired: false, emptyProdListCopy: 'Nothing here' },
    });
    expect(isUpdateRequired(store.getState())).toBe(false);
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a failure text', ErrorTypes.ServerError, 'Server responded with error'],
    [
      'an error',
      new Error('Error making API request: fetch failed'),
      'Error making API request: fetch failed',
    ],
  ])(
    'on %s keeps the last configuration and the forced upgrade, and reports it',
    async (_, raised, message) => {
      // The raised value is once a plain text, which the thunk reports unchanged, and once an
      // Error, whose message it extracts first.
      api.getAppLevelConfiguration.mockRejectedValue(raised);
      const store = restoredWithUpgrade();

      // The thunk catches the rejection itself, so its promise resolves and a caller needs no
      // catch of its own.
      await expect(store.dispatch(fetchAppLevelConfiguration(''))).resolves.toBeUndefined();

      expect(isUpdateRequired(store.getState())).toBe(true);
      expect(getAppLevelConfig(store.getState())).toEqual(forcedUpgrade);
      // The slice keeps the raised value itself, while the analytics event carries only its text.
      expect(store.getState().appConfiguration).toMatchObject({ error: raised, isPending: false });
      expect(getRecordedEvents().find((e) => e.name === 'APP_LEVEL_CONFIG_CALL_FAILURE')).toEqual({
        name: 'APP_LEVEL_CONFIG_CALL_FAILURE',
        params: { message },
      });
      // The event comes before the failure action.
      expect(getRecordedEvents().map((e) => e.name)).toEqual([
        'FETCH_CONFIGURATION_PENDING',
        'APP_LEVEL_CONFIG_CALL_FAILURE',
        'FETCH_CONFIGURATION_FAILURE',
      ]);
    },
  );

  it('stores a reply of null as the empty configuration, which every reader can read', async () => {
    const store = restoredWithUpgrade();
    api.getAppLevelConfiguration.mockResolvedValue(null as never);
    await store.dispatch(fetchAppLevelConfiguration('1.4.0'));
    expect(getAppLevelConfig(store.getState())).toEqual({});
    expect(isUpdateRequired(store.getState())).toBe(false);
  });

  it('a success callback that raises is a failed load after the success', async () => {
    api.getAppLevelConfiguration.mockResolvedValue({ appUpdateRequired: false });
    const store = createTestStore();
    const failure = new Error('prompt failed');

    await store.dispatch(
      fetchAppLevelConfiguration('1.4.0', () => {
        // The callback runs inside the thunk's try block, after the success action. Its throw
        // therefore reaches the same catch as a failed call: the new configuration stays stored
        // and the error is set on top of it.
        throw failure;
      }),
    );

    expect(store.getState().appConfiguration).toEqual({
      error: failure,
      isPending: false,
      appLevelConfiguration: { appUpdateRequired: false },
    });
  });

  it('is absent, so no upgrade, before the first load; logout leaves it untouched', () => {
    expect(isUpdateRequired(createTestStore().getState())).toBe(false);
    const store = restoredWithUpgrade();
    const before = store.getState().appConfiguration;
    store.dispatch(loginActions.logout());
    // Identity, not equality: the reducer has no case for logout and hands back the object it was
    // given.
    expect(store.getState().appConfiguration).toBe(before);
  });
});
