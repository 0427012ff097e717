import {
  createMessagingChannelsForProdTour,
  getLoginForUser,
  getLoginForUserV2,
  getMessagingAuth,
  type LoginResponse as BackendLoginResponse,
} from 'core/backend/BackendApi';
import { secureStore } from 'core/device/secureStore';

import { textOrMessage } from '../failureText';
import { MESSAGING_USER_ID_KEY, MESSAGING_USER_TOKEN_KEY } from '../persistence/persistConfig';
import type { AppThunk } from '../thunk';
import { loginActions, messagingActions, type LoginResponse } from './actions';

/**
 * The sign-in reply as the store gets it: the login token is already in the secure store and
 * stays out of the action, where every middleware and debugger would see it.
 */
function withoutToken(reply: BackendLoginResponse): LoginResponse {
  const { token: _token, ...rest } = reply;
  return rest;
}

function runLogin(signIn: () => Promise<BackendLoginResponse>, onSuccess: () => void): AppThunk {
  return async (dispatch) => {
    dispatch(loginActions.loginPending());
    try {
      const reply = await signIn();
      dispatch(loginActions.loginSuccess(withoutToken(reply)));
      // A failure here still ends signed out, after the success.
      onSuccess();
    } catch (error) {
      dispatch(loginActions.loginFailure(error));
    }
  };
}

/**
 * Signs the director in at the backend with the identity provider's token result (or the test
 * sign-in's record); the backend call keeps the login token. Never fails towards the caller.
 */
export function login(tokenResult: unknown, onSuccess: () => void): AppThunk {
  return runLogin(() => getLoginForUserV2(tokenResult), onSuccess);
}

/** The same steps with the older sign-in by e-mail and password. */
export function loginLegacy(
  credentials: { email: string; password: string },
  onSuccess: () => void,
): AppThunk {
  return runLogin(() => getLoginForUser(credentials.email, credentials.password), onSuccess);
}

/**
 * Fetches the chat credentials, puts them into the session and keeps them in the secure store,
 * where the push handlers read them. A failure, also one after the success, is recorded in
 * `session.messaging.error`; nothing fails towards the caller.
 */
export function getMessagingAuthorization(onSuccess?: () => void): AppThunk {
  return async (dispatch) => {
    try {
      const credentials = await getMessagingAuth();
      dispatch(
        messagingActions.messagingAuthSuccess({
          user: credentials.user,
          token: credentials.token,
        }),
      );
      // The push handler reads them in the background, also while the phone is locked.
      await secureStore.setItem(MESSAGING_USER_ID_KEY, credentials.user, {
        afterFirstUnlock: true,
      });
      await secureStore.setItem(MESSAGING_USER_TOKEN_KEY, credentials.token, {
        afterFirstUnlock: true,
      });
      onSuccess?.();
    } catch (error) {
      dispatch(messagingActions.messagingAuthFailure(textOrMessage(error)));
    }
  };
}

/** Asks the backend to create the tour's chat channels; a failure is dropped. */
export function createMessagingChannelsForTour(
  prodTourId: number,
  onCreated?: () => void,
): AppThunk {
  return async () => {
    try {
      await createMessagingChannelsForProdTour(prodTourId);
      onCreated?.();
    } catch {
      // Nothing is dispatched, reported or called: the channel list asks again next time.
    }
  };
}
