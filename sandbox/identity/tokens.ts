import crypto from 'crypto';
import type * as Jose from 'jose';
import { promisify } from 'util';

import { requireNodeModule } from '../nodeRequire';

const jose = requireNodeModule<typeof Jose>('jose');

/** The provider's signing key: made at every start, never written anywhere. */
export interface SigningKey {
  kid: string;
  /** The private key as a JWK, for the provider's key set. */
  privateJwk: Jose.JWK;
  publicJwk: Jose.JWK;
  privateKey: crypto.KeyObject;
}

export const SIGNING_ALG = 'RS256';

export async function createSigningKey(): Promise<SigningKey> {
  const { privateKey, publicKey } = await promisify(crypto.generateKeyPair)('rsa', {
    modulusLength: 2048,
  });
  const kid = crypto.randomBytes(8).toString('hex');
  const mark = { kid, alg: SIGNING_ALG, use: 'sig' };
  return {
    kid,
    privateJwk: { ...(privateKey.export({ format: 'jwk' }) as Jose.JWK), ...mark },
    publicJwk: { ...(publicKey.export({ format: 'jwk' }) as Jose.JWK), ...mark },
    privateKey,
  };
}

export interface TokenCheckOptions {
  issuer: string;
  /** The audiences a token may name: the app's client id and its API. */
  audiences: string[];
  /** Tokens issued at or before this second count as expired (0: none). */
  expiredThrough(): number;
}

export type TokenCheck =
  { valid: true; claims: Jose.JWTPayload } | { valid: false; reason: string };

/**
 * Checks a token as the hosted service does: signed by the provider's key with the expected
 * algorithm, issued by the provider, for this app, and not expired.
 */
export function createTokenChecker(key: SigningKey, options: TokenCheckOptions) {
  const keySet = jose.createLocalJWKSet({ keys: [key.publicJwk] });
  return async (token: string): Promise<TokenCheck> => {
    try {
      const { payload } = await jose.jwtVerify(token, keySet, {
        issuer: options.issuer,
        audience: options.audiences,
        algorithms: [SIGNING_ALG],
        requiredClaims: ['iat', 'exp', 'sub'],
      });
      if ((payload.iat ?? 0) <= options.expiredThrough())
        return { valid: false, reason: 'token expired' };
      return { valid: true, claims: payload };
    } catch (error) {
      const code = (error as { code?: string }).code ?? 'ERR_JWT_INVALID';
      return {
        valid: false,
        reason: code === 'ERR_JWT_EXPIRED' ? 'token expired' : `token refused (${code})`,
      };
    }
  };
}

/** An access token of the client-credentials grant, in the provider's own signed form. */
export function signAccessToken(
  key: SigningKey,
  claims: { issuer: string; audience: string; subject: string; lifetimeSeconds: number },
): Promise<string> {
  return new jose.SignJWT({ azp: claims.subject, scp: '.default' })
    .setProtectedHeader({ alg: SIGNING_ALG, kid: key.kid, typ: 'JWT' })
    .setIssuer(claims.issuer)
    .setAudience(claims.audience)
    .setSubject(claims.subject)
    .setIssuedAt()
    .setExpirationTime(`${claims.lifetimeSeconds}s`)
    .setJti(crypto.randomUUID())
    .sign(key.privateKey);
}
