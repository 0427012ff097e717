import { type Context, sendJson } from '../http';
import { createIdentityProvider, type IdentityProvider } from '../identity/provider';
import {
  createSigningKey,
  createTokenChecker,
  signAccessToken,
  type TokenCheck,
} from '../identity/tokens';
import { Router, type Service } from '../router';
import type { SandboxState } from '../state';

export interface IdentitySettings {
  /** The issuer on this sandbox's origin (the setting's path, the sandbox's port). */
  issuer: string;
  AUTH_CLIENT_ID: string;
  AUTH_TENANT_ID: string;
  /** The redirects the app names: the build's setting and the app's own deep link. */
  redirectUris: string[];
  E2E_TEST_LOGIN_SECRET: string;
  /** The director's password at the provider. */
  SANDBOX_DIRECTOR_PASSWORD: string;
}

export interface IdentityService extends Service {
  provider: IdentityProvider;
  /** The backend sign-in's check of a token the provider issued. */
  checkToken(token: string): Promise<TokenCheck>;
}

const ACCESS_TOKEN_SECONDS = 3599;

/**
 * The identity provider: the OpenID Connect provider of the director's sign-in under the
 * issuer's path, and the client-credentials token endpoint of the automated-test sign-in
 * ("/<tenant>/oauth2/v2.0/token", which checks the client id, secret and scope of the build
 * settings). Every token is signed with one key made at start, which the backend sign-in
 * checks.
 */
export async function createIdentityService(
  state: SandboxState,
  settings: IdentitySettings,
): Promise<IdentityService> {
  if (!settings.SANDBOX_DIRECTOR_PASSWORD)
    throw new Error('sandbox.env sets no SANDBOX_DIRECTOR_PASSWORD for the identity provider');
  const key = await createSigningKey();
  const clientId = settings.AUTH_CLIENT_ID;
  const apiAudience = `api://${clientId}`;
  const { director } = state.data;
  const provider = createIdentityProvider({
    issuer: settings.issuer,
    clientId,
    redirectUris: settings.redirectUris,
    account: {
      userName: director.userName,
      displayName: director.displayName,
      password: settings.SANDBOX_DIRECTOR_PASSWORD,
    },
    key,
    takeSignInFailure: () => state.takeSignInFailure(),
  });
  state.onReset(() => provider.reset());
  const checkToken = createTokenChecker(key, {
    issuer: settings.issuer,
    audiences: [clientId, apiAudience],
    expiredThrough: () => state.identityExpiredThrough,
  });

  const router = new Router('identity');
  const escaped = settings.AUTH_TENANT_ID.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  router.on('POST', new RegExp(`^/${escaped}/oauth2/v2\\.0/token$`), async (ctx: Context) => {
    const type = (ctx.header('content-type') ?? '').split(';')[0].trim().toLowerCase();
    if (type !== 'application/x-www-form-urlencoded') {
      return sendJson(ctx, 400, { error: 'invalid_request', error_description: 'Expected a form' });
    }
    const form = new URLSearchParams(await ctx.body());
    if (form.get('grant_type') !== 'client_credentials') {
      return sendJson(ctx, 400, { error: 'unsupported_grant_type' });
    }
    if (
      form.get('client_id') !== clientId ||
      !settings.E2E_TEST_LOGIN_SECRET ||
      form.get('client_secret') !== settings.E2E_TEST_LOGIN_SECRET
    ) {
      return sendJson(ctx, 401, { error: 'invalid_client' });
    }
    if (form.get('scope') !== `${apiAudience}/.default`) {
      return sendJson(ctx, 400, { error: 'invalid_scope' });
    }
    const failure = state.takeSignInFailure();
    if (failure) {
      return sendJson(ctx, 400, { error: failure.error, error_description: failure.description });
    }
    sendJson(ctx, 200, {
      access_token: await signAccessToken(key, {
        issuer: settings.issuer,
        audience: apiAudience,
        subject: clientId,
        lifetimeSeconds: ACCESS_TOKEN_SECONDS,
      }),
      token_type: 'Bearer',
      expires_in: ACCESS_TOKEN_SECONDS,
    });
  });

  return {
    name: 'identity',
    provider,
    checkToken,
    async handle(ctx) {
      return (await provider.handle(ctx)) || router.handle(ctx);
    },
  };
}
