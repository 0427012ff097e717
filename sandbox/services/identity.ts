import { type Context, sendJson } from '../http';
import { Router } from '../router';
import type { SandboxState } from '../state';

export interface IdentitySettings {
  AUTH_CLIENT_ID: string;
  AUTH_TENANT_ID: string;
  E2E_TEST_LOGIN_SECRET: string;
}

/**
 * The identity provider's client-credentials token endpoint, which the automated-test sign-in
 * uses ("/<tenant>/oauth2/v2.0/token"). It checks the client id, secret and scope of the build
 * settings; the access token it issues is accepted by the backend sign-in.
 */
export function createIdentityService(state: SandboxState, settings: IdentitySettings): Router {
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
      form.get('client_id') !== settings.AUTH_CLIENT_ID ||
      form.get('client_secret') !== settings.E2E_TEST_LOGIN_SECRET
    ) {
      return sendJson(ctx, 401, { error: 'invalid_client' });
    }
    if (form.get('scope') !== `api://${settings.AUTH_CLIENT_ID}/.default`) {
      return sendJson(ctx, 400, { error: 'invalid_scope' });
    }
    sendJson(ctx, 200, {
      access_token: state.issueIdentityToken(),
      token_type: 'Bearer',
      expires_in: 3599,
    });
  });

  return router;
}
