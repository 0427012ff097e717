import crypto from 'crypto';
import type { IncomingMessage } from 'http';
import type OidcProvider from 'oidc-provider';
import type { Configuration, InteractionResults, KoaContextWithOIDC } from 'oidc-provider';

import { type Context, sendText } from '../http';
import { requireNodeModule, toNodeRealm } from '../nodeRequire';
import { createMemoryAdapterFactory } from './memoryAdapter';
import { consentPage, errorPage, loginPage, logoutPage, signedOutPage } from './pages';
import type { SigningKey } from './tokens';

const { Provider } = requireNodeModule<{ Provider: typeof OidcProvider }>('oidc-provider');

/** The second factor the app asks for with `amr_values`. */
export const SECOND_FACTOR = 'ngcmfa';
const CLIENT_NAME = 'Vantor';
const LOOPBACK_ORIGIN = /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d+)?$/;

export interface ProviderAccount {
  userName: string;
  displayName: string;
  password: string;
}

/** An injected sign-in failure: the authorization ends with this error. */
export interface SignInFailure {
  error: string;
  description: string;
}

export interface IdentityProviderOptions {
  /** The issuer address; its path is where the provider is mounted. */
  issuer: string;
  clientId: string;
  /** The redirects the app may name: http(s) ones are registered, others accepted as given. */
  redirectUris: string[];
  account: ProviderAccount;
  key: SigningKey;
  /** The next sign-in's injected failure, taken (counted down) when the director signs in. */
  takeSignInFailure(): SignInFailure | undefined;
}

export interface IdentityProvider {
  issuer: string;
  /** The issuer's path without its trailing slash ("/oidc/<tenant>"). */
  mountPath: string;
  handle(ctx: Context): Promise<boolean>;
  /** Forgets every session, interaction, code and grant. */
  reset(): void;
}

function sameText(a: string, b: string): boolean {
  const left = crypto.createHash('sha256').update(a).digest();
  const right = crypto.createHash('sha256').update(b).digest();
  return crypto.timingSafeEqual(left, right);
}

function readForm(ctx: Context): Promise<URLSearchParams> {
  return ctx.body().then((text) => new URLSearchParams(text));
}

function sendHtml(ctx: Context, status: number, html: string): void {
  ctx.res.setHeader('Cache-Control', 'no-store');
  sendText(ctx, status, html, 'text/html; charset=utf-8');
}

function configuration(
  options: IdentityProviderOptions,
  mountPath: string,
  redirects: Set<string>,
): Configuration {
  const { account } = options;
  return {
    adapter: createMemoryAdapterFactory(),
    clients: [
      {
        client_id: options.clientId,
        client_name: CLIENT_NAME,
        application_type: 'web',
        token_endpoint_auth_method: 'none',
        grant_types: ['authorization_code'],
        response_types: ['code'],
        redirect_uris: [...redirects].filter((uri) => /^https?:/.test(uri)),
      },
    ],
    jwks: { keys: [options.key.privateJwk as never] },
    cookies: { keys: [crypto.randomBytes(32).toString('base64url')] },
    pkce: { required: () => true },
    responseTypes: ['code'],
    scopes: ['openid'],
    // The hosted provider names the director and how they signed in, whatever the scopes.
    claims: {
      acr: null,
      auth_time: null,
      sid: null,
      openid: ['sub', 'amr', 'name', 'preferred_username'],
    },
    conformIdTokenClaims: false,
    extraParams: ['amr_values'],
    clientBasedCORS: (_ctx, origin) => LOOPBACK_ORIGIN.test(origin),
    ttl: {
      AccessToken: 3600,
      AuthorizationCode: 60,
      IdToken: 3600,
      Interaction: 600,
      Session: 24 * 3600,
      Grant: 24 * 3600,
    },
    features: {
      devInteractions: { enabled: false },
      rpInitiatedLogout: {
        logoutSource: async (ctx: KoaContextWithOIDC, form: string) => {
          ctx.type = 'html';
          ctx.body = logoutPage(form);
        },
        postLogoutSuccessSource: async (ctx: KoaContextWithOIDC) => {
          ctx.type = 'html';
          ctx.body = signedOutPage();
        },
      },
    },
    interactions: { url: (_ctx, interaction) => `${mountPath}/interaction/${interaction.uid}` },
    findAccount: (_ctx, sub) =>
      sub === account.userName
        ? toNodeRealm({
            accountId: sub,
            claims: () =>
              toNodeRealm({
                sub,
                name: account.displayName,
                preferred_username: account.userName,
              }),
          })
        : undefined,
    renderError: async (ctx, out) => {
      ctx.type = 'html';
      ctx.body = errorPage({ ...out });
    },
  };
}

/**
 * The OpenID Connect provider of the sign-in, mounted under the issuer's path on the sandbox's
 * origin: discovery, authorize, token (PKCE with S256 required), user info, key set, sign-out,
 * and its own sign-in and consent pages. The app is registered as a public web client; one
 * director can sign in.
 */
export function createIdentityProvider(options: IdentityProviderOptions): IdentityProvider {
  const mountPath = new URL(options.issuer).pathname.replace(/\/+$/, '');
  const redirects = new Set(options.redirectUris);

  const make = () => {
    const provider = new Provider(
      options.issuer,
      toNodeRealm(configuration(options, mountPath, redirects)),
    );
    // A web client may register web addresses only; the app's own deep link is accepted too.
    const allowed = provider.Client.prototype.redirectUriAllowed;
    provider.Client.prototype.redirectUriAllowed = function (this: unknown, uri: string) {
      return redirects.has(uri) || allowed.call(this, uri);
    };
    return { provider, callback: provider.callback() };
  };
  let current = make();

  const interactionRoute = new RegExp(
    `^${mountPath.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}/interaction/([\\w-]+)(?:/(login|confirm|abort))?$`,
  );

  const showError = (ctx: Context, status: number, error: string, description: string) =>
    sendHtml(ctx, status, errorPage({ error, error_description: description }));

  async function interaction(ctx: Context, uid: string, step: string | undefined) {
    const { provider } = current;
    let details: Awaited<ReturnType<typeof provider.interactionDetails>>;
    try {
      details = await provider.interactionDetails(ctx.req, ctx.res);
    } catch {
      return showError(ctx, 400, 'session_not_found', 'This sign-in has ended or expired.');
    }
    if (details.uid !== uid)
      return showError(
        ctx,
        400,
        'invalid_request',
        'This sign-in page belongs to another sign-in.',
      );
    const base = `${mountPath}/interaction/${uid}`;
    const secondFactor = String(details.params.amr_values ?? '')
      .split(/\s+/)
      .includes(SECOND_FACTOR);
    const finish = (result: InteractionResults, merge = false) =>
      provider.interactionFinished(
        ctx.req,
        ctx.res,
        toNodeRealm(result),
        toNodeRealm({ mergeWithLastSubmission: merge }),
      );

    if (step === undefined) {
      if (ctx.method !== 'GET') return showError(ctx, 405, 'invalid_request', 'Use the form.');
      if (details.prompt.name === 'login') {
        return sendHtml(
          ctx,
          200,
          loginPage({
            loginAction: `${base}/login`,
            abortAction: `${base}/abort`,
            clientName: CLIENT_NAME,
            userName: String(details.params.login_hint ?? ''),
            secondFactor,
          }),
        );
      }
      const scopes = (details.prompt.details.missingOIDCScope as string[] | undefined) ?? [];
      return sendHtml(
        ctx,
        200,
        consentPage({
          confirmAction: `${base}/confirm`,
          abortAction: `${base}/abort`,
          clientName: CLIENT_NAME,
          scopes: scopes.length ? scopes : ['openid'],
        }),
      );
    }
    if (ctx.method !== 'POST') return showError(ctx, 405, 'invalid_request', 'Use the form.');

    if (step === 'abort') {
      return finish({
        error: 'access_denied',
        error_description: 'End-User aborted interaction',
      });
    }
    if (step === 'login') {
      if (details.prompt.name !== 'login')
        return showError(ctx, 400, 'invalid_request', 'No sign-in is asked for here.');
      const form = await readForm(ctx);
      const userName = form.get('username') ?? '';
      const password = form.get('password') ?? '';
      const { account } = options;
      if (!(sameText(userName, account.userName) && sameText(password, account.password))) {
        // The page again with the error (200: a form shown again is no failed load).
        return sendHtml(
          ctx,
          200,
          loginPage({
            loginAction: `${base}/login`,
            abortAction: `${base}/abort`,
            clientName: CLIENT_NAME,
            userName,
            secondFactor,
            error: 'The user name or password is not right.',
          }),
        );
      }
      const failure = options.takeSignInFailure();
      if (failure) return finish({ error: failure.error, error_description: failure.description });
      return finish({
        login: { accountId: account.userName, amr: secondFactor ? ['pwd', 'mfa'] : ['pwd'] },
      });
    }
    // confirm: the director allows what the app asked for.
    if (details.prompt.name !== 'consent')
      return showError(ctx, 400, 'invalid_request', 'No consent is asked for here.');
    const accountId = details.session?.accountId;
    if (!accountId) return showError(ctx, 400, 'invalid_request', 'Sign in first.');
    const grant = details.grantId
      ? ((await provider.Grant.find(details.grantId)) ??
        new provider.Grant(toNodeRealm({ accountId, clientId: String(details.params.client_id) })))
      : new provider.Grant(toNodeRealm({ accountId, clientId: String(details.params.client_id) }));
    const missing = details.prompt.details;
    if (Array.isArray(missing.missingOIDCScope))
      grant.addOIDCScope(missing.missingOIDCScope.join(' '));
    if (Array.isArray(missing.missingOIDCClaims)) grant.addOIDCClaims(missing.missingOIDCClaims);
    const grantId = await grant.save();
    return finish({ consent: { grantId } }, true);
  }

  return {
    issuer: options.issuer,
    mountPath,
    async handle(ctx) {
      if (ctx.path !== mountPath && !ctx.path.startsWith(`${mountPath}/`)) return false;
      // An issuer ending in "/" makes clients ask for "<issuer>/.well-known/...": one slash.
      const rest = ctx.path.slice(mountPath.length).replace(/^\/+/, '/') || '/';
      const match = interactionRoute.exec(mountPath + rest);
      if (match) {
        await interaction(ctx, match[1], match[2]);
        return true;
      }
      const req = ctx.req as IncomingMessage & { originalUrl?: string };
      const target = req.url ?? '';
      const queryAt = target.indexOf('?');
      req.url = rest + (queryAt < 0 ? '' : target.slice(queryAt));
      req.originalUrl = mountPath + req.url;
      await current.callback(ctx.req, ctx.res);
      return true;
    },
    reset() {
      current = make();
    },
  };
}
