/*
 * Checks how the session selectors read states that are complete, partly filled or lacking a part.
 * The name selectors must raise when there is no session user, while the chat selectors must
 * answer with undefined or false when there is no messaging record. States are built by
 * buildState, with casts where a case needs a shape the types forbid.
 */
import { buildState } from 'test-utils/createTestStore';

import type { RootState } from '../rootReducer';
import { getInitialSessionState } from './reducer';
import {
  getMessagingError,
  getMessagingUser,
  getTDDisplayName,
  getTdUserName,
  isMessagingAuthenticated,
} from './selectors';

const withMessaging = (messaging: unknown): RootState =>
  buildState({ session: { ...getInitialSessionState(), messaging } as RootState['session'] });

describe('names of the signed-in director', () => {
  it('raise when the state holds no session user', () => {
    // The session is present but has no user, so the selector raises its own reason; the \S in the
    // pattern demands that some reason follows the prefix.
    const noUser = buildState({ session: {} as RootState['session'] });
    expect(() => getTDDisplayName(noUser)).toThrow(
      /^Unable to access TD Display Name from state: \S/,
    );
    expect(() => getTdUserName(noUser)).toThrow();
    // Here reading user from an absent session raises a TypeError, which the selector catches and
    // rethrows under the same prefix.
    expect(() => getTDDisplayName({} as RootState)).toThrow(
      /^Unable to access TD Display Name from state: /,
    );
  });

  it('give the names, the empty text while signed out', () => {
    expect(getTDDisplayName(buildState())).toBe('');
    const state = buildState({
      session: { ...getInitialSessionState(), user: { DisplayName: 'Kari', UserName: 'ks' } },
    });
    expect([getTDDisplayName(state), getTdUserName(state)]).toEqual(['Kari', 'ks']);
  });
});

describe('chat identity', () => {
  // Starting from a valid identity, each refused row spoils one field. The number 42 is truthy and
  // still refused, because the check asks for a non-empty string.
  it.each([
    ['user, token and no error', { user: 'u', token: 't', error: null }, true],
    ['an empty error', { user: 'u', token: 't', error: '' }, true],
    ['an empty token', { user: 'u', token: '', error: null }, false],
    ['an empty user', { user: '', token: 't', error: null }, false],
    ['a standing error', { user: 'u', token: 't', error: 'Failed to authenticate' }, false],
    ['a token that is no text', { user: 'u', token: 42, error: null }, false],
  ])('%s: authenticated is %s', (_, messaging, expected) => {
    expect(isMessagingAuthenticated(withMessaging(messaging))).toBe(expected);
  });

  it('without a messaging record: absent user and error, not authenticated', () => {
    const state = withMessaging(undefined);
    expect(getMessagingUser(state)).toBeUndefined();
    expect(getMessagingError(state)).toBeUndefined();
    expect(isMessagingAuthenticated(state)).toBe(false);
    // A standing error does not hide the identity: the selector returns user and token and leaves
    // the error out.
    expect(getMessagingUser(withMessaging({ user: 'u', token: 't', error: 'x' }))).toEqual({
      user: 'u',
      token: 't',
    });
  });
});
