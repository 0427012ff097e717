// A page of the harness, served on the app's origin at /__e2e/seed: it signs the director in
// with the app's own store, thunks, persistence and secure store, so that the app finds a
// signed-in session at its next start in this tab. Built by e2e/app/seed.ts; never part of the
// app.
import { TokenStore } from 'core/backend/tokenStore';
import { secureStore } from 'core/device/secureStore';
import { configureStore } from 'core/store/configureStore';
import { fileSystemStorage } from 'core/store/persistence/fileSystemStorage';
import {
  MESSAGING_USER_ID_KEY,
  MESSAGING_USER_TOKEN_KEY,
  PERSIST_KEY,
} from 'core/store/persistence/persistConfig';
import { fetchProdTours } from 'core/store/prodTours/thunks';
import { getMessagingAuthorization, login } from 'core/store/session/thunks';
import { networkDetectorActions } from 'core/store/network/actions';

type Store = ReturnType<typeof configureStore>;

function restored({ persistor }: Store): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      if (persistor.getState().bootstrapped) {
        unsubscribe();
        resolve();
      }
    };
    const unsubscribe = persistor.subscribe(check);
    check();
  });
}

/** What a restored store and the secure store hold: read through the app's own code. */
async function readBack() {
  const made = configureStore();
  await restored(made);
  const state = made.store.getState();
  const tours = state.prodTours.tours ?? [];
  const tokens = TokenStore.getInstance();
  const tourTokens: Record<string, boolean> = {};
  const secrets = [await tokens.getToken(), await secureStore.getItem(MESSAGING_USER_TOKEN_KEY)];
  for (const tour of tours) {
    const token = await tokens.getToken(tour.prodTourId);
    tourTokens[tour.prodTourId] = Boolean(token);
    secrets.push(token);
  }
  const persistedText = (await fileSystemStorage.getItem(`persist:${PERSIST_KEY}`)) ?? '';
  made.persistor.pause();
  return {
    isLoggedIn: state.session.login.isLoggedIn,
    userName: state.session.user.UserName,
    displayName: state.session.user.DisplayName,
    tourIds: tours.map((tour) => tour.prodTourId),
    hasLoginToken: Boolean(await tokens.getToken()),
    tourTokens,
    chatUser: await secureStore.getItem(MESSAGING_USER_ID_KEY),
    hasChatToken: Boolean(await secureStore.getItem(MESSAGING_USER_TOKEN_KEY)),
    persistedText,
    /** Whether a token of the secure store is also in the persisted state (it must not be). */
    tokenPersisted: secrets.some((secret) => secret && persistedText.includes(secret)),
  };
}

async function seed(tokenResult: unknown) {
  const made = configureStore();
  await restored(made);
  const { store, persistor } = made;
  store.dispatch(networkDetectorActions.networkStatusChanged(true));
  let signedIn = false;
  await store.dispatch(login(tokenResult, () => (signedIn = true)));
  if (!signedIn)
    throw new Error(`The sign-in failed: ${String(store.getState().session.login.error)}`);
  await store.dispatch(getMessagingAuthorization());
  await store.dispatch(fetchProdTours());
  const error = store.getState().prodTours.error;
  if (error) throw new Error(`The tour list did not load: ${error}`);
  await persistor.flush();
  persistor.pause();
}

Object.assign(window, { __vantorSeed: seed, __vantorReadBack: readBack });
document.body.dataset.ready = 'true';
