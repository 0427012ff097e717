import * as keyValueStore from 'core/device/keyValueStore';
import { secureStore } from 'core/device/secureStore';
import { errorToMessage } from 'core/reporting/errorToMessage';
import { logEvent } from 'core/reporting/analytics';

/** The login token's key in the secure store; a tour's token adds the tour id. */
export const TOKEN_KEY = '@xhhxeb_wwai_xgczs';
/** Where older installs kept the same tokens, in the clear key-value store. */
export const OLD_TOKEN_KEY = '@auth_token';

/**
 * Set once every stored token has been rewritten readable after the first unlock; older installs
 * wrote them readable only while the phone is unlocked.
 */
export const AFTER_FIRST_UNLOCK_KEY = '@tokens_after_first_unlock';

/** A token's read: found, absent (the read succeeded and found none) or failed (e.g. a locked phone). */
export type TokenRead =
  { status: 'found'; token: string } | { status: 'absent' } | { status: 'failed' };

function keyFor(base: string, prodTourId?: number): string {
  return prodTourId ? `${base}${prodTourId}` : base;
}

const AFTER_FIRST_UNLOCK = { afterFirstUnlock: true } as const;

/** A failure's text for analytics; never the token. */
function failureParams(error: unknown): Record<string, unknown> {
  return { message: errorToMessage(error) ?? '' };
}

/**
 * The bearer tokens on the device: the login token and one token per tour. Nothing is kept in
 * memory, so every instance sees the same tokens.
 */
export class TokenStore {
  private static instance: TokenStore | undefined;

  static getInstance(): TokenStore {
    TokenStore.instance ??= new TokenStore();
    return TokenStore.instance;
  }

  /**
   * The login token (no tour id, or 0) or the tour's token; absent when none is stored (an empty
   * text counts as none) and when the read fails. Never fails.
   */
  async getToken(prodTourId?: number): Promise<string | undefined> {
    const read = await this.readToken(prodTourId);
    return read.status === 'found' ? read.token : undefined;
  }

  /**
   * The token's read, telling a store that holds none from one that could not be read: the iOS
   * keychain refuses reads while the phone is locked, and that is no sign that the token is gone.
   * A token that an older install left in the clear key-value store is moved into the secure
   * store on this first read. Never fails.
   */
  async readToken(prodTourId?: number): Promise<TokenRead> {
    try {
      const key = keyFor(TOKEN_KEY, prodTourId);
      const token = await secureStore.getItem(key);
      if (token) return { status: 'found', token };
      const oldKey = keyFor(OLD_TOKEN_KEY, prodTourId);
      const oldToken = await keyValueStore.getItem(oldKey);
      if (!oldToken) return { status: 'absent' };
      await this.moveToSecureStore(key, oldKey, oldToken);
      return { status: 'found', token: oldToken };
    } catch (error) {
      logEvent('AUTHENTICATOR_GET_FAILURE', failureParams(error));
      return { status: 'failed' };
    }
  }

  /**
   * Stores the login token (no tour id, or 0) or the tour's token, readable once the phone has
   * been unlocked after starting: a push may start the app while the phone is locked. Never fails.
   */
  async setToken(token: string, prodTourId?: number): Promise<void> {
    try {
      await secureStore.setItem(keyFor(TOKEN_KEY, prodTourId), token, AFTER_FIRST_UNLOCK);
    } catch (error) {
      logEvent('AUTHENTICATOR_SET_FAILURE', failureParams(error));
    }
  }

  /**
   * Deletes the login token and the tokens of the given tours, in the secure store and where
   * older installs kept them, so nothing of a signed-out director is left to send. Never fails.
   */
  async deleteTokens(prodTourIds: readonly number[] = []): Promise<void> {
    for (const prodTourId of [0, ...prodTourIds]) {
      try {
        await secureStore.deleteItem(keyFor(TOKEN_KEY, prodTourId));
        await keyValueStore.removeItem(keyFor(OLD_TOKEN_KEY, prodTourId));
      } catch (error) {
        logEvent('AUTHENTICATOR_DELETE_FAILURE', failureParams(error));
      }
    }
  }

  /**
   * Once per install, rewrites the login token and the given tours' tokens readable after the
   * first unlock. Called while the phone is unlocked (the login token was just read); nothing is
   * marked done unless every token was read and written. Never fails.
   */
  async makeReadableAfterFirstUnlock(prodTourIds: readonly number[] = []): Promise<void> {
    try {
      if (await keyValueStore.getItem(AFTER_FIRST_UNLOCK_KEY)) return;
      for (const prodTourId of [0, ...prodTourIds]) {
        const key = keyFor(TOKEN_KEY, prodTourId);
        const token = await secureStore.getItem(key);
        if (token) await this.rewriteAfterFirstUnlock(key, token);
      }
      await keyValueStore.setItem(AFTER_FIRST_UNLOCK_KEY, 'true');
    } catch (error) {
      logEvent('AUTHENTICATOR_SET_FAILURE', failureParams(error));
    }
  }

  /** The backend has no refresh: a 401 is answered by sending the same token once more. */
  refreshToken(): void {}

  /** The rewrite deletes the entry first; should the new one fail, the old kind is put back. */
  private async rewriteAfterFirstUnlock(key: string, token: string): Promise<void> {
    try {
      await secureStore.setItem(key, token, AFTER_FIRST_UNLOCK);
    } catch (error) {
      await secureStore.setItem(key, token).catch(() => undefined);
      throw error;
    }
  }

  /** The clear entry is deleted only once the secure copy is written, so nothing is lost. */
  private async moveToSecureStore(key: string, oldKey: string, token: string): Promise<void> {
    try {
      await secureStore.setItem(key, token, AFTER_FIRST_UNLOCK);
    } catch (error) {
      logEvent('AUTHENTICATOR_SET_FAILURE', failureParams(error));
      return;
    }
    try {
      await keyValueStore.removeItem(oldKey);
    } catch (error) {
      // The secure copy wins from now on; the clear entry is tried again on no later read.
      logEvent('AUTHENTICATOR_SET_FAILURE', failureParams(error));
    }
  }
}
