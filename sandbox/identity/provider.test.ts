import crypto from 'crypto';

import { pkcePair, ProviderBrowser, type Stop } from 'test-utils/identityBrowser';
import { startTestSandbox, type TestSandbox } from 'test-utils/sandbox';

const CLIENT_ID = '00000000-0000-4000-8000-000000000001';
const TENANT = '00000000-0000-4000-8000-000000000002';
const PASSWORD = 'sandbox-director-password';
const DEVICE = { 'x-vuzari-appVersion': '1.4.0:52' };

let sandbox: TestSandbox;
let redirectUri: string;
let discovery: { authorization_endpoint: string; token_endpoint: string; [key: string]: unknown };

beforeAll(async () => {
  sandbox = await startTestSandbox();
  redirectUri = `https://localhost:${sandbox.port}/authloading/`;
  discovery = await (await fetch(`${sandbox.issuer}.well-known/openid-configuration`)).json();
});
afterAll(() => sandbox?.close());
beforeEach(() => sandbox.reset());

/** The authorization request of the app's browser sign-in, with the PKCE pair it keeps. */
function authorizeUrl(extra: Record<string, string> = {}) {
  const pkce = pkcePair();
  const url = new URL(discovery.authorization_endpoint);
  const params = {
    client_id: CLIENT_ID,
    redirect_uri: redirectUri,
    response_type: 'code',
    scope: 'openid',
    state: crypto.randomBytes(8).toString('hex'),
    code_challenge: pkce.challenge,
    code_challenge_method: 'S256',
    prompt: 'login',
    amr_values: 'ngcmfa',
    display: 'popup',
    ...extra,
  };
  for (const [key, value] of Object.entries(params))
    if (value !== '') url.searchParams.set(key, value);
  return { url: url.href, verifier: pkce.verifier, state: params.state };
}

function pageOf(stop: Stop) {
  if (!stop.page) throw new Error(`Expected a page, got a redirect to ${stop.redirect?.href}`);
  return stop.page;
}

function redirectOf(stop: Stop): URL {
  if (!stop.redirect)
    throw new Error(`Expected the redirect, got ${stop.page?.html.slice(0, 300)}`);
  return stop.redirect;
}

const isLoginPage = (stop: Stop) => Boolean(stop.page?.html.includes('id="login-title"'));

/** Signs in on the provider's pages (and allows access when asked); ends at the redirect. */
async function signInOnPages(browser: ProviderBrowser, start: Stop, password = PASSWORD) {
  let stop = await browser.submit(pageOf(start), { username: 'ksolberg', password });
  if (stop.page?.html.includes('id="consent-title"')) stop = await browser.submit(stop.page, {});
  return stop;
}

async function exchange(code: string, verifier: string) {
  const reply = await fetch(discovery.token_endpoint, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({
      grant_type: 'authorization_code',
      code,
      redirect_uri: redirectUri,
      client_id: CLIENT_ID,
      code_verifier: verifier,
    }).toString(),
  });
  return { status: reply.status, body: (await reply.json()) as Record<string, string> };
}

/** A whole sign-in through the pages: the token response of the code exchange. */
async function signIn(browser = new ProviderBrowser(redirectUri)) {
  const request = authorizeUrl();
  const back = redirectOf(await signInOnPages(browser, await browser.walk(request.url)));
  expect(back.searchParams.get('state')).toBe(request.state);
  const tokens = await exchange(back.searchParams.get('code') ?? '', request.verifier);
  expect(tokens.status).toBe(200);
  return { browser, tokens: tokens.body };
}

const backendSignIn = (tokenResult: unknown) =>
  fetch(`${sandbox.url}api/tdLogin/auth`, {
    method: 'POST',
    headers: { ...DEVICE, 'Content-Type': 'application/json;v=2.0' },
    body: JSON.stringify(tokenResult),
  });

function claimsOf(jwt: string): Record<string, unknown> {
  return JSON.parse(Buffer.from(jwt.split('.')[1], 'base64url').toString('utf8'));
}

describe('discovery', () => {
  it.each([
    [
      'the issuer joined with the well-known path',
      (issuer: string) => `${issuer}.well-known/openid-configuration`,
    ],
    [
      'the issuer and "/" (as the app builds it)',
      (issuer: string) => `${issuer}/.well-known/openid-configuration`,
    ],
  ])('is served at %s', async (_name, address) => {
    const reply = await fetch(address(sandbox.issuer));
    expect(reply.status).toBe(200);
    const body = await reply.json();
    expect(body).toMatchObject({
      issuer: sandbox.issuer,
      authorization_endpoint: `${sandbox.issuer}auth`,
      token_endpoint: `${sandbox.issuer}token`,
      code_challenge_methods_supported: ['S256'],
      response_types_supported: ['code'],
      scopes_supported: ['openid'],
    });
    expect(sandbox.issuer).toBe(`https://localhost:${sandbox.port}/oidc/${TENANT}/`);
  });
});

describe('code flow with PKCE', () => {
  it('signs the director in on its pages and exchanges the code with the verifier', async () => {
    const browser = new ProviderBrowser(redirectUri);
    const request = authorizeUrl();
    const login = pageOf(await browser.walk(request.url));
    expect(login.html).toContain('id="login-title"');
    // No outside fonts, styles or scripts on the provider's pages.
    expect(login.html).not.toMatch(/(src|href)="https?:|@import|<script/);
    expect(login.html).toContain('id="second-factor"');

    const back = redirectOf(await signInOnPages(browser, { page: login }));
    expect(back.origin + back.pathname).toBe(redirectUri);
    expect(back.searchParams.get('state')).toBe(request.state);
    const { status, body } = await exchange(back.searchParams.get('code') ?? '', request.verifier);
    expect(status).toBe(200);
    expect(body.token_type).toBe('Bearer');
    expect(claimsOf(body.id_token)).toMatchObject({
      iss: sandbox.issuer,
      aud: CLIENT_ID,
      sub: 'ksolberg',
      preferred_username: 'ksolberg',
      amr: ['pwd', 'mfa'],
    });
  });

  it('refuses the code with a wrong verifier, and a code used twice', async () => {
    const browser = new ProviderBrowser(redirectUri);
    const request = authorizeUrl();
    const back = redirectOf(await signInOnPages(browser, await browser.walk(request.url)));
    const code = back.searchParams.get('code') ?? '';
    const wrong = await exchange(code, pkcePair().verifier);
    expect(wrong).toMatchObject({ status: 400, body: { error: 'invalid_grant' } });
    expect((await exchange(code, request.verifier)).status).toBe(200);
    expect(await exchange(code, request.verifier)).toMatchObject({
      status: 400,
      body: { error: 'invalid_grant' },
    });
  });

  it.each([
    ['without a code challenge', { code_challenge: '', code_challenge_method: '' }],
    ['with the plain challenge method', { code_challenge_method: 'plain' }],
    ['with a redirect the app does not have', { redirect_uri: 'https://localhost:1/elsewhere' }],
    ['for another client', { client_id: '00000000-0000-4000-8000-00000000000f' }],
  ])('refuses an authorization request %s on its error page', async (_name, extra) => {
    const stop = await new ProviderBrowser(redirectUri).walk(authorizeUrl(extra).url);
    // Either the error page, or (for a known redirect) the error sent back to the app.
    const page = stop.page?.html ?? '';
    const error = stop.redirect?.searchParams.get('error');
    expect(page.includes('id="error-title"') || error === 'invalid_request').toBe(true);
    expect(stop.redirect?.searchParams.get('code') ?? null).toBeNull();
  });

  it('accepts the app deep link as a redirect', async () => {
    const deepLink = 'com.narvitrip.vantor://authloading/';
    const browser = new ProviderBrowser(deepLink);
    const stop = await browser.walk(authorizeUrl({ redirect_uri: deepLink }).url);
    expect(isLoginPage(stop)).toBe(true);
  });
});

describe('prompt', () => {
  it('shows the login page for prompt=login even with a session open; "Prompt" does not force it', async () => {
    const { browser } = await signIn();
    // The session is open: without a forced login the provider goes straight back.
    const capitalised = authorizeUrl({ prompt: '', Prompt: 'login' });
    const straightBack = await browser.walk(capitalised.url);
    expect(redirectOf(straightBack).searchParams.get('code')).toEqual(expect.any(String));

    const forced = await browser.walk(authorizeUrl({ prompt: 'login' }).url);
    expect(isLoginPage(forced)).toBe(true);
  });

  it('accepts an empty amr_values (sign-in without a second factor)', async () => {
    const browser = new ProviderBrowser(redirectUri);
    const request = authorizeUrl({ amr_values: '' });
    const url = `${request.url}&amr_values=`;
    const login = pageOf(await browser.walk(url));
    expect(login.html).not.toContain('id="second-factor"');
    const back = redirectOf(await signInOnPages(browser, { page: login }));
    const { body } = await exchange(back.searchParams.get('code') ?? '', request.verifier);
    expect(claimsOf(body.id_token).amr).toEqual(['pwd']);
  });
});

describe('sign-in failures on the pages', () => {
  it('shows the login page again for a wrong password', async () => {
    const browser = new ProviderBrowser(redirectUri);
    const login = pageOf(await browser.walk(authorizeUrl().url));
    const again = pageOf(await browser.submit(login, { username: 'ksolberg', password: 'guess' }));
    expect(again.status).toBe(200);
    expect(again.html).toContain('id="login-error"');
  });

  it('returns access_denied to the app when the director cancels', async () => {
    const browser = new ProviderBrowser(redirectUri);
    const login = pageOf(await browser.walk(authorizeUrl().url));
    const back = redirectOf(await browser.submit(login, {}, 'cancel'));
    expect(back.searchParams.get('error')).toBe('access_denied');
  });

  it('fails the next sign-in when told to, then signs in again', async () => {
    await sandbox.failSignIn({ error: 'server_error', description: 'Provider down' });
    const browser = new ProviderBrowser(redirectUri);
    const failed = redirectOf(await signInOnPages(browser, await browser.walk(authorizeUrl().url)));
    expect(failed.searchParams.get('error')).toBe('server_error');
    expect(failed.searchParams.get('error_description')).toBe('Provider down');
    await signIn();
  });
});

describe('backend sign-in with the provider token', () => {
  it('accepts the ID token of a code exchange and answers the login token', async () => {
    const { tokens } = await signIn();
    const reply = await backendSignIn({
      idToken: tokens.id_token,
      accessToken: tokens.access_token,
    });
    expect(reply.status).toBe(200);
    expect(await reply.json()).toMatchObject({ userName: 'ksolberg', token: expect.any(String) });
  });

  it('refuses forged, altered and expired tokens', async () => {
    const { tokens } = await signIn();
    const [header, payload] = tokens.id_token.split('.');
    const { privateKey } = crypto.generateKeyPairSync('rsa', { modulusLength: 2048 });
    const forgedSignature = crypto
      .sign('RSA-SHA256', Buffer.from(`${header}.${payload}`), privateKey)
      .toString('base64url');
    const altered = Buffer.from(
      JSON.stringify({ ...claimsOf(tokens.id_token), sub: 'someone-else' }),
    ).toString('base64url');
    const none = Buffer.from(JSON.stringify({ alg: 'none' })).toString('base64url');
    for (const token of [
      `${header}.${payload}.${forgedSignature}`,
      `${header}.${altered}.${tokens.id_token.split('.')[2]}`,
      `${none}.${payload}.`,
      'opaque-token',
    ]) {
      expect((await backendSignIn({ idToken: token })).status).toBe(401);
    }

    await sandbox.expireTokens('identity');
    expect((await backendSignIn({ idToken: tokens.id_token })).status).toBe(401);
    // Tokens issued after the expiry are good again.
    const fresh = await signIn();
    expect((await backendSignIn({ idToken: fresh.tokens.id_token })).status).toBe(200);
  });

  it('takes the automated-test sign-in token, signed the same way, until it expires', async () => {
    const reply = await fetch(`${sandbox.origin}/${TENANT}/oauth2/v2.0/token`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({
        grant_type: 'client_credentials',
        scope: `api://${CLIENT_ID}/.default`,
        client_id: CLIENT_ID,
        client_secret: 'sandbox-e2e-secret',
      }).toString(),
    });
    const { access_token: token } = await reply.json();
    expect(claimsOf(token)).toMatchObject({ iss: sandbox.issuer, aud: `api://${CLIENT_ID}` });
    expect((await backendSignIn({ idToken: token })).status).toBe(200);
    await sandbox.expireTokens('identity');
    expect((await backendSignIn({ idToken: token })).status).toBe(401);
  });

  it('stops taking the backend tokens issued before an expiry', async () => {
    const { tokens } = await signIn();
    const { token } = await (await backendSignIn({ idToken: tokens.id_token })).json();
    const tourList = () =>
      fetch(`${sandbox.url}api/tours/td`, {
        headers: { ...DEVICE, Authorization: `Bearer ${token}` },
      });
    expect((await tourList()).status).toBe(200);
    await sandbox.expireTokens('backend');
    expect((await tourList()).status).toBe(401);
  });
});
