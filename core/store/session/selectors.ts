import { errorToMessage } from 'core/reporting/errorToMessage';

import type { RootState } from '../rootReducer';
import type { MessagingCredentials } from './actions';

export const isLoggedIn = (state: RootState): boolean => state.session.login.isLoggedIn;
export const isLoginLoading = (state: RootState): boolean => state.session.login.loading;
/** The failure of the last sign-in as it was thrown; null when none or once cleared. */
export const getLoginError = (state: RootState): unknown => state.session.login.error;
export const getActiveUserName = (state: RootState): string => state.session.user.UserName;
export const getActiveUserDisplayName = (state: RootState): string =>
  state.session.user.DisplayName;

function sessionUser(state: RootState, what: string) {
  try {
    const user = state.session.user;
    if (typeof user !== 'object' || user === null) throw new Error('no session user');
    return user;
  } catch (reason) {
    throw new Error(`Unable to access ${what} from state: ${errorToMessage(reason) ?? ''}`);
  }
}

/** Raises when the state holds no session user. */
export const getTDDisplayName = (state: RootState): string =>
  sessionUser(state, 'TD Display Name').DisplayName;

/** Raises when the state holds no session user. */
export const getTdUserName = (state: RootState): string =>
  sessionUser(state, 'TD User Name').UserName;

/** The chat user and token; absent when the state has no messaging record. */
export function getMessagingUser(state: RootState): MessagingCredentials | undefined {
  const messaging = state.session?.messaging;
  if (!messaging) return undefined;
  return { user: messaging.user, token: messaging.token };
}

export const getMessagingError = (state: RootState): string | null | undefined =>
  state.session?.messaging?.error;

const isFilledText = (value: unknown): boolean => typeof value === 'string' && value !== '';

/** The chat user id and token are both set and no failure stands. */
export function isMessagingAuthenticated(state: RootState): boolean {
  const messaging = state.session?.messaging;
  if (!messaging) return false;
  return (
    isFilledText(messaging.user) &&
    isFilledText(messaging.token) &&
    (messaging.error === null || messaging.error === undefined || messaging.error === '')
  );
}
