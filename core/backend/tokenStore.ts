import * as keyValueStore from 'core/device/keyValueStore';
import { secureStore } from 'core/device/secureStore';
import { errorToMessage } from 'core/reporting/errorToMessage';
import { logEvent } from 'core/reporting/analytics';

/** The login token's key in the secure store; a tour's token adds the tour id. */
export const TOKEN_KEY = '@xhhxeb_wwai_xgczs';
/** Where older installs kept the same tokens, in the clear key-value store. */
export const OLD_TOKEN_KEY = '@auth_token';

function keyFor(base: string, prodTourId?: number): string {
  return prodTourId ? `${base}${prodTourId}` : base;
}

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
   * text counts as none). A token that an older install left in the clear key-value store is
   * moved into the secure store on this first read. Never fails.
   */
  async getToken(prodTourId?: number): Promise<string | undefined> {
    try {
      const key = keyFor(TOKEN_KEY, prodTourId);
      const token = await secureStore.getItem(key);
      if (token) return token;
      const oldKey = keyFor(OLD_TOKEN_KEY, prodTourId);
      const oldToken = await keyValueStore.getItem(oldKey);
      if (!oldToken) return undefined;
      await this.moveToSecureStore(key, oldKey, oldToken);
      return oldToken;
    } catch (error) {
      logEvent('AUTHENTICATOR_GET_FAILURE', failureParams(error));
      return undefined;
    }
  }

  /** Stores the login token (no tour id, or 0) or the tour's token. Never fails. */
  async setToken(token: string, prodTourId?: number): Promise<void> {
    try {
      await secureStore.setItem(keyFor(TOKEN_KEY, prodTourId), token);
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

  /** The backend has no refresh: a 401 is answered by sending the same token once more. */
  refreshToken(): void {}

  /** The clear entry is deleted only once the secure copy is written, so nothing is lost. */
  private async moveToSecureStore(key: string, oldKey: string, token: string): Promise<void> {
    try {
      await secureStore.setItem(key, token);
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
