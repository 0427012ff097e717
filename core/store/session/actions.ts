import { defineAction, type ActionsOf } from '../createAction';

/** The backend's sign-in reply, as far as the store reads it. */
export interface LoginResponse {
  displayName: string;
  userName: string;
  [field: string]: unknown;
}

/** The director's identity at the chat service. */
export interface MessagingCredentials {
  user: string;
  token: string;
}

export const loginActions = {
  loginSuccess: defineAction('user/LOGIN_SUCCESS', (payload: LoginResponse) => ({ payload })),
  loginPending: defineAction('user/LOGIN_PENDING', () => ({})),
  /** The failure, as it was thrown. */
  loginFailure: defineAction('user/LOGIN_FAILURE', (payload: unknown) => ({ payload })),
  clearLoginError: defineAction('user/CLEAR_LOGIN_ERROR', () => ({})),
  logout: defineAction('user/LOGOUT', () => ({})),
};

export const messagingActions = {
  messagingAuthSuccess: defineAction(
    'user/MESSAGING_AUTH_SUCCESS',
    (payload: MessagingCredentials) => ({ payload }),
  ),
  /** The failure's message text. */
  messagingAuthFailure: defineAction('user/MESSAGING_AUTH_FAILURE', (payload: string) => ({
    payload,
  })),
};

/** Defined for the profile screen to come; nothing sends or handles it yet. */
export const userActions = {
  updateProfile: defineAction('user/UPDATE_PROFILE', (payload?: Record<string, unknown>) => ({
    payload,
  })),
};

export type LoginAction = ActionsOf<typeof loginActions>;
export type MessagingAction = ActionsOf<typeof messagingActions>;
export type UserAction = ActionsOf<typeof userActions>;
