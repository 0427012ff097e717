import { combineReducers } from 'redux';

import type { AppAction } from '../actions';
import { loginActions, messagingActions } from './actions';

export interface SessionUserState {
  DisplayName: string;
  UserName: string;
}

export interface LoginState {
  isLoggedIn: boolean;
  loading: boolean;
  /** The failure of the last sign-in as it was thrown; null when none. */
  error: unknown;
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

export function loginReducer(
  state: LoginState = getInitialLoginState(),
  action: AppAction,
): LoginState {
  switch (action.type) {
    case loginActions.loginPending.type:
      return { ...state, loading: true };
    case loginActions.loginSuccess.type:
      return { ...state, isLoggedIn: true, loading: false };
    case loginActions.loginFailure.type:
      return { error: action.payload, isLoggedIn: false, loading: false };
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
      return { user: action.payload.user, token: action.payload.token, error: null };
    case messagingActions.messagingAuthFailure.type:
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
