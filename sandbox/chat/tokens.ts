import jwt from 'jsonwebtoken';

/**
 * Chat tokens as the hosted chat service takes them: a JWT signed with HS256 by the app's
 * secret, naming the chat user in the claim `user_id`, with an expiry. The backend's
 * messaging-authorization route issues them; the chat service checks them on every call.
 */

/** How long an issued chat token holds. */
export const CHAT_TOKEN_LIFETIME_SECONDS = 24 * 3600;

/** The service's error codes for a refused token. */
export const ChatErrorCodes = {
  /** The API key is missing or unknown. */
  accessKey: 2,
  input: 4,
  /** No token, a malformed one, or one that names no user. */
  authentication: 5,
  doesNotExist: 16,
  notAllowed: 17,
  tokenExpired: 40,
  tokenNotValidYet: 41,
  tokenSignatureInvalid: 43,
} as const;

export type TokenCheck =
  { ok: true; userId: string } | { ok: false; code: number; message: string };

const seconds = (at: Date) => Math.floor(at.getTime() / 1000);

export function signChatToken(
  secret: string,
  userId: string,
  now: Date,
  lifetimeSeconds = CHAT_TOKEN_LIFETIME_SECONDS,
): string {
  if (secret === '') throw new Error('The sandbox chat secret is not set');
  const issuedAt = seconds(now);
  return jwt.sign({ user_id: userId, iat: issuedAt, exp: issuedAt + lifetimeSeconds }, secret, {
    algorithm: 'HS256',
  });
}

export function checkChatToken(secret: string, token: string | undefined, now: Date): TokenCheck {
  if (!token) {
    return {
      ok: false,
      code: ChatErrorCodes.authentication,
      message: 'Authentication failed: the token is missing',
    };
  }
  if (secret === '') {
    return { ok: false, code: ChatErrorCodes.authentication, message: 'No token is accepted' };
  }
  try {
    const claims = jwt.verify(token, secret, {
      algorithms: ['HS256'],
      clockTimestamp: seconds(now),
    });
    const userId = typeof claims === 'object' ? claims.user_id : undefined;
    if (typeof userId !== 'string' || userId === '') {
      return {
        ok: false,
        code: ChatErrorCodes.authentication,
        message: 'Authentication failed: the token names no user_id',
      };
    }
    return { ok: true, userId };
  } catch (error) {
    if (error instanceof jwt.TokenExpiredError) {
      return {
        ok: false,
        code: ChatErrorCodes.tokenExpired,
        message: 'JWTAuth error: token is expired',
      };
    }
    if (error instanceof jwt.NotBeforeError) {
      return {
        ok: false,
        code: ChatErrorCodes.tokenNotValidYet,
        message: 'JWTAuth error: token is not valid yet',
      };
    }
    if (error instanceof jwt.JsonWebTokenError && error.message === 'invalid signature') {
      return {
        ok: false,
        code: ChatErrorCodes.tokenSignatureInvalid,
        message: 'JWTAuth error: signature is not valid',
      };
    }
    return {
      ok: false,
      code: ChatErrorCodes.authentication,
      message: 'JWTAuth error: the token could not be read',
    };
  }
}
