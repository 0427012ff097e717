import * as api from 'core/backend';
import type * as secureStoreFake from 'core/device/__mocks__/secureStore';
import { clearRecordedEvents } from 'core/reporting/analyticsRecorder';
import { loginActions, prodToursActions, type AppStore } from 'core/store';
import { type ITourDirectorProdTour } from 'mobile-shared-modules/records/tours';

import { createTestStore, type TestState } from './createTestStore';
import type { SandboxOptions } from '../sandbox/server';

import { startTestSandbox, type TestSandbox } from './sandbox';

/*
 * The set-up of tests that run against the sandbox as a signed-in director. Jest's module mocks
 * belong to the test file, so each such file still declares them itself, before its imports run:
 *
 *   jest.mock('core/device/secureStore');
 *   jest.mock('core/device/appIdentity');
 *   jest.mock('core/settings/settings', () =>
 *     jest.requireActual<typeof import('test-utils/sandbox')>('test-utils/sandbox').settingsForSandbox(),
 *   );
 */

const fakeSecureStore = () => jest.requireMock<typeof secureStoreFake>('core/device/secureStore');

/**
 * The sandbox of one test file: started before its first test and closed after its last.
 * Before each test (ahead of the file's own `beforeEach`) the secure store's fake is emptied,
 * the sandbox's data is reset and the recorded analytics events are cleared. The value stands
 * for the running sandbox from the first test on; call this at the top level of the file.
 * `options` are the sandbox's own (for example a timed change of the running tour).
 */
export function sandboxForFile(options: SandboxOptions = {}): TestSandbox {
  let running: TestSandbox | undefined;
  beforeAll(async () => {
    running = await startTestSandbox(options);
  });
  afterAll(async () => {
    await running?.close();
    running = undefined;
  });
  beforeEach(async () => {
    fakeSecureStore().reset();
    clearRecordedEvents();
    await current().reset();
  });

  const current = (): TestSandbox => {
    if (!running) throw new Error('the sandbox runs from the first test of the file on');
    return running;
  };
  return new Proxy({} as TestSandbox, {
    get: (_target, key) => Reflect.get(current(), key),
  });
}

/** Signs in as automated test runs do: the login token is in the secure store. */
export async function signIn(): Promise<api.LoginResponse> {
  return api.getLoginForUserV2(await api.getLoginForUserE2E());
}

/** Signs in and loads the tour list, which keeps every tour's token in the secure store. */
export async function signInAndListTours(): Promise<{
  login: api.LoginResponse;
  tours: ITourDirectorProdTour[];
}> {
  const login = await signIn();
  const tours = (await api.getProdTours()) ?? [];
  return { login, tours };
}

/**
 * A new store of a director who signed in, loaded the tour list and opened the tour
 * `prodTourId`: signed in, the list stored and the listed tour selected. `state` gives root keys
 * to start from, as `createTestStore` takes them.
 */
export async function signedInStoreWithTour(
  prodTourId: number,
  state: TestState = {},
): Promise<AppStore> {
  const { login, tours } = await signInAndListTours();
  const tour = tours.find((listed) => listed.prodTourId === prodTourId);
  if (!tour) throw new Error(`the sandbox lists no tour ${prodTourId}`);
  const store = createTestStore(state);
  store.dispatch(loginActions.loginSuccess(login));
  store.dispatch(prodToursActions.fetchProdToursSuccess(tours));
  store.dispatch(prodToursActions.selectProdTour(tour));
  return store;
}
