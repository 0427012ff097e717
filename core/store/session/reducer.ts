/*
 * Holds who is signed in, how the last sign-in went and the chat identity, as three reducers
 * combined into one session slice. Login actions drive the names and the login flags, messaging
 * actions drive the chat part, and logout is the one action all three answer, each by going back
 * to its initial values. Failures are kept as text rather than as thrown objects. An action that a
 * reducer does not handle returns the same state object, so unchanged parts keep their identity.
 */
import { combineReducers } from 'redux';

import { errorToMessage } from 'core/reporting/errorToMessage';

import type { AppAction } from '../actions';
import { loginActions, messagingActions } from './actions';

export interface SessionUserState {
  DisplayName: string;
  UserName: string;
}

export interface LoginState {
  isLoggedIn: boolean;
  loading: boolean;
  /**
   * The failure of the last sign-in as its text (a thrown text as it is, an error as its
   * message), so that it survives the persisted file; null when none.
   */
  error: string | null;
}

export interface MessagingState {
  user: string;
  /** Kept in the secure store; never written to the persisted file. */
  token: string;
  error: string | null;
}

export interface SessionState {
  user: SessionUserState;
  login: LoginState;
  messaging: MessagingState;
}

export function getInitialUserState(): SessionUserState {
  return { DisplayName: '', UserName: '' };
}

export function getInitialLoginState(): LoginState {
  return { isLoggedIn: false, loading: false, error: null };
}

export function getInitialMessagingState(): MessagingState {
  return { user: '', token: '', error: null };
}

export function getInitialSessionState(): SessionState {
  return {
    user: getInitialUserState(),
    login: getInitialLoginState(),
    messaging: getInitialMessagingState(),
  };
}

export function userReducer(
  state: SessionUserState = getInitialUserState(),
  action: AppAction,
): SessionUserState {
  switch (action.type) {
    case loginActions.loginSuccess.type:
      return { DisplayName: action.payload.displayName, UserName: action.payload.userName };
    case loginActions.logout.type:
      return getInitialUserState();
    default:
      return state;
  }
}

/** A sign-in failure as text: an error's message (its name when the message is empty). */
export function loginFailureText(failure: unknown): string {
  if (typeof failure === 'string') return failure;
  if (failure instanceof Error) return failure.message || failure.name;
  // A thrown { status: 500 } is kept as the text {"status":500}; String is the fallback for a
  // value errorToMessage gives no text for.
  return errorToMessage(failure) ?? String(failure);
}

export function loginReducer(
  state: LoginState = getInitialLoginState(),
  action: AppAction,
): LoginState {
  switch (action.type) {
    case loginActions.loginPending.type:
      // isLoggedIn and a standing error stay as they are while the request runs.
      return { ...state, loading: true };
    case loginActions.loginSuccess.type:
      // The spread carries error over: after a failed sign-in, a successful one still shows the
      // earlier text until clearLoginError or logout.
      return { ...state, isLoggedIn: true, loading: false };
    case loginActions.loginFailure.type:
      return { error: loginFailureText(action.payload), isLoggedIn: false, loading: false };
    case loginActions.clearLoginError.type:
      return { ...state, error: null };
    case loginActions.logout.type:
      return getInitialLoginState();
    default:
      return state;
  }
}

export function messagingReducer(
  state: MessagingState = getInitialMessagingState(),
  action: AppAction,
): MessagingState {
  switch (action.type) {
    case messagingActions.messagingAuthSuccess.type:
      // A success drops an earlier failure, which would otherwise keep isMessagingAuthenticated
      // false.
      return { user: action.payload.user, token: action.payload.token, error: null };
    case messagingActions.messagingAuthFailure.type:
      // The identity stays beside the error, so a failure that follows a success leaves user and
      // token in the state.
      return { ...state, error: action.payload };
    case loginActions.logout.type:
      return getInitialMessagingState();
    default:
      return state;
  }
}

export const sessionReducer = combineReducers({
  user: userReducer,
  login: loginReducer,
  messaging: messagingReducer,
});
