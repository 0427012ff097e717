/*
 * Drives the connected ConfigManager against a mocked backend and a real store, and checks when
 * the forced-upgrade prompt appears. Each test first sets what getAppLevelConfiguration returns,
 * because the component calls it while mounting. Replies held back by deferred let a test look at
 * the screen before and after the answer arrives, and restored seeds the store as if an earlier
 * configuration had been kept.
 */
import { act, screen } from '@testing-library/react-native';

import * as backend from 'core/backend/BackendApi';
import { getInitialAppLevelConfigurationState, loginActions } from 'core/store';
import { renderWithStore } from 'test-utils/renderWithStore';

import { APP_PACKAGE_NAME, ConfigManager } from './ConfigManager';
import { ForcedUpgradeTakeover } from 'mobile-shared-modules/components/Prompts/ForcedUpgradeTakeover';

jest.mock('core/backend/BackendApi');
jest.mock('core/device/appIdentity');
/**
 * Changes only the type: jest.mocked hands back the same module object, so the mock methods below
 * act on the functions the component calls.
 */
const api = jest.mocked(backend);

const HEADING = 'This version of the app (v.1.4.0) is no longer supported.';

/**
 * A promise settled from outside. The executor runs synchronously inside the Promise constructor,
 * so resolve and reject are assigned before the return, which is what the "!" declarations rely
 * on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * With undefined the key is left out altogether, giving {}, while false is stored as {
 * appUpdateRequired: false }; both must count as "no update required".
 */
const restored = (appUpdateRequired?: boolean) => ({
  appConfiguration: {
    ...getInitialAppLevelConfigurationState(),
    appLevelConfiguration: appUpdateRequired === undefined ? {} : { appUpdateRequired },
  },
});

beforeEach(() => api.getAppLevelConfiguration.mockReset());

describe('ConfigManager', () => {
  it('fetches the configuration of the running version once and shows the prompt when it says so', async () => {
    const reply = deferred<Record<string, unknown>>();
    api.getAppLevelConfiguration.mockReturnValue(reply.promise as never);
    const view = renderWithStore(<ConfigManager />);
    // No await is needed before this check: the request goes out from componentDidMount, inside
    // the render call.
    expect(api.getAppLevelConfiguration.mock.calls).toEqual([['1.4.0']]);
    expect(screen.queryByText(HEADING)).toBeNull();

    await act(async () => reply.resolve({ appUpdateRequired: true }));
    expect(screen.getByText(HEADING)).toBeOnTheScreen();
    expect(screen.UNSAFE_getByType(ForcedUpgradeTakeover).props).toEqual({
      packageName: 'com.narvitrip.vantor',
      appStoreId: '1000000000',
    });
    // A logout changes the store after the fetch. The count stays at 1 because the request hangs
    // on the mount alone, not on updates.
    await act(async () => {
      view.store.dispatch(loginActions.logout());
    });
    expect(api.getAppLevelConfiguration).toHaveBeenCalledTimes(1);
    expect(APP_PACKAGE_NAME).toBe('com.narvitrip.vantor');
  });

  it('shows the prompt restored with the store at the first render, and keeps it when the fetch fails', async () => {
    const reply = deferred<Record<string, unknown>>();
    api.getAppLevelConfiguration.mockReturnValue(reply.promise as never);
    renderWithStore(<ConfigManager />, { state: restored(true) });
    expect(screen.getByText(HEADING)).toBeOnTheScreen();
    await act(async () => reply.reject('networkError'));
    expect(screen.getByText(HEADING)).toBeOnTheScreen();
  });

  it.each([[undefined], [false]])(
    'renders nothing while appUpdateRequired is %p',
    async (appUpdateRequired) => {
      api.getAppLevelConfiguration.mockResolvedValue({ appUpdateRequired } as never);
      const view = renderWithStore(<ConfigManager />, { state: restored(appUpdateRequired) });
      // Lets the already resolved reply reach the store, so the check covers the fetched value as
      // well as the restored one.
      await act(async () => undefined);
      expect(view.toJSON()).toBeNull();
    },
  );
});
