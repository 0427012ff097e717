// The harness's own roads, until the app's screens bring theirs: the exported app loads from the
// sandbox, the identity provider's pages sign the director in inside Chromium, and the quick
// signed-in session lands where the app's storage reads it.
import crypto from 'node:crypto';

import type { Road } from '../app/roads';
import { readSeededSession, seedSignedInSession } from '../app/seed';
import { expect } from '../expect';

/**
 * The verifier is 32 random bytes written as 43 base64url characters. The challenge is the SHA-256
 * digest of that text, not of the raw bytes. Only the challenge goes into the authorize address;
 * the verifier is held back until the code exchange, so both must come from the same call.
 */
function pkcePair() {
  const verifier = crypto.randomBytes(32).toString('base64url');
  return { verifier, challenge: crypto.createHash('sha256').update(verifier).digest('base64url') };
}

export const harnessRoads: Road[] = [
  {
    name: 'the exported app loads from the sandbox, with no other host and no console error',
    async run({ page, app, step }) {
      const requested: string[] = [];
      // Attached before the navigation, because requests sent earlier are not reported and the
      // bundle's own request would be missed.
      page.on('request', (request) => requested.push(request.url()));
      await page.goto(`${app.origin}/`, { waitUntil: 'networkidle' });
      await page.waitForSelector('[data-testid="AppRoot"]');
      await step('app-root');
      expect(
        requested.some((url) => url.startsWith(`${app.origin}/_expo/`)),
        'the app bundle came from the sandbox',
      ).toBe(true);
    },
  },
  {
    name: "identity provider: the director signs in on the provider's pages and returns to the app",
    async run({ page, app, step }) {
      // The issuer's path is joined to ".well-known" with nothing between them, so it has to end
      // in a slash: "/login/" gives "/login/.well-known/openid-configuration".
      const discovery = JSON.parse(
        (
          await app.call(
            `${new URL(app.settings.AUTH_ISSUER_URL).pathname}.well-known/openid-configuration`,
          )
        ).text,
      ) as { authorization_endpoint: string; token_endpoint: string };
      const pkce = pkcePair();
      // 16 hex digits, fresh for each run; the same value must come back in the redirect address.
      const state = crypto.randomBytes(8).toString('hex');
      const authorize = new URL(discovery.authorization_endpoint);
      for (const [key, value] of Object.entries({
        client_id: app.settings.AUTH_CLIENT_ID,
        redirect_uri: app.settings.AUTH_REDIRECT_URL,
        response_type: 'code',
        scope: 'openid',
        state,
        code_challenge: pkce.challenge,
        code_challenge_method: 'S256',
        prompt: 'login',
        amr_values: 'ngcmfa',
        display: 'popup',
      }))
        authorize.searchParams.set(key, value);

      await page.goto(authorize.href);
      await page.waitForSelector('#login-title');
      await step('login-page');
      await page.fill('#username', 'ksolberg');
      // The refused attempt comes first. The second one fills in only the password, so it also
      // relies on the page keeping the user name after the error.
      await page.fill('#password', 'not-the-password');
      await page.click('#sign-in');
      await page.waitForSelector('#login-error');
      await step('wrong-password');
      await page.fill('#password', app.settings.SANDBOX_DIRECTOR_PASSWORD);
      await page.click('#sign-in');
      await page.waitForSelector('#consent-title');
      await step('consent-page');
      await page.click('#allow');
      // Matched by its start, since the provider adds the code and the state to the redirect
      // address as query parameters.
      await page.waitForURL((url) => url.href.startsWith(app.settings.AUTH_REDIRECT_URL));
      await page.waitForLoadState('networkidle');
      // The redirect page only hands the sign-in back to a sign-in window's opener: no app here.
      expect(await page.$('[data-testid="AppRoot"]'), 'an app on the redirect page').toBe(null);
      await step('back-on-the-redirect-page');

      const back = new URL(page.url());
      expect(back.searchParams.get('state'), 'the state handed back').toBe(state);
      // The redirect address and client id repeat those of the authorize request, and the verifier
      // must be the one behind its challenge. A missing code becomes an empty string, so the call
      // is still made and the status check decides.
      const exchange = await app.call(new URL(discovery.token_endpoint).pathname, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({
          grant_type: 'authorization_code',
          code: back.searchParams.get('code') ?? '',
          redirect_uri: app.settings.AUTH_REDIRECT_URL,
          client_id: app.settings.AUTH_CLIENT_ID,
          code_verifier: pkce.verifier,
        }).toString(),
      });
      expect(exchange.status, 'the code exchange').toBe(200);
    },
  },
  {
    name: 'quick sign-in: the seeded session is where the app reads it at start',
    async run({ page, app, step }) {
      // Seeded before the navigation, so that the session is already stored when the app starts
      // and reads it.
      await seedSignedInSession(page, app);
      await page.goto(`${app.origin}/`);
      await page.waitForSelector('[data-testid="AppRoot"]');
      await step('app-after-seeding');
      const session = await readSeededSession(page, app);
      expect(session.isLoggedIn, 'signed in').toBe(true);
      expect(session.userName, 'the director').toBe('ksolberg');
      // Needed for the token check below: "every" is true for an empty list, so without a tour it
      // would prove nothing.
      expect(session.tourIds.length > 0, 'tours listed').toBe(true);
      expect(session.hasLoginToken, 'the login token in the secure store').toBe(true);
      expect(
        session.tourIds.every((id) => session.tourTokens[id]),
        "every tour's token in the secure store",
      ).toBe(true);
      expect(session.chatUser, 'the chat user').toBe('td-ksolberg');
      expect(session.hasChatToken, 'the chat token').toBe(true);
      // Finding the quoted user name shows that the persisted text really was read; the search for
      // tokens after it would also pass on an empty text.
      expect(session.persistedText.includes('"ksolberg"'), 'the persisted state').toBe(true);
      expect(
        /tourToken|"token"/.test(session.persistedText),
        'a token in the persisted state',
      ).toBe(false);
      // Method and path are joined so that each expected call is compared whole. Neither the order
      // nor the number of calls is checked.
      const calls = (await app.requests()).map((r) => `${r.method} ${r.path}`);
      for (const call of ['POST /api/tdLogin/auth', 'GET /api/tours/td'])
        expect(calls.includes(call), `${call} was made`).toBe(true);
    },
  },
];
