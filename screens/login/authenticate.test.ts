/*
 * Puts both sign-in paths through the same cases against a faked provider. Discovery, the browser
 * window and the code exchange are mocked, but the real library builds the request and reads the
 * reply, so the parameters are checked on the address handed to the browser. A test steers the
 * outcome through `answer`, which makes the browser's result from that address.
 */
import { exchangeCodeAsync } from 'expo-auth-session';
import { openAuthSessionAsync } from 'expo-web-browser';

import { ApiSettings } from 'core/settings/settings';

import { authenticate, authenticateWithSession } from './authenticate';

const DISCOVERY = {
  authorizationEndpoint: 'https://idp.test/authorize',
  tokenEndpoint: 'https://idp.test/token',
};

jest.mock('expo-auth-session', () => ({
  ...jest.requireActual('expo-auth-session'),
  fetchDiscoveryAsync: jest.fn(async () => DISCOVERY),
  exchangeCodeAsync: jest.fn(async () => ({ idToken: 'id-token', accessToken: 'access' })),
}));
// The native digest of the PKCE challenge, done by Node's.
jest.mock('expo-crypto', () => {
  const node = jest.requireActual('crypto');
  return {
    ...jest.requireActual('expo-crypto'),
    getRandomValues: (array: Uint8Array) => node.getRandomValues(array),
    // Any encoding other than base64 falls back to hex, as does a call without options.
    digestStringAsync: async (_algorithm: string, text: string, options?: { encoding?: string }) =>
      node
        .createHash('sha256')
        .update(text)
        .digest(options?.encoding === 'base64' ? 'base64' : 'hex'),
  };
});
jest.mock('expo-web-browser', () => ({
  ...jest.requireActual('expo-web-browser'),
  openAuthSessionAsync: jest.fn(),
}));

type Result = Awaited<ReturnType<typeof openAuthSessionAsync>>;
/**
 * Computed from the opened address because each request carries its own state. A reply with
 * another state would be reported by the library as an error, not as a success.
 */
let answer: (url: URL) => Result;
const succeed = (url: URL): Result =>
  ({
    type: 'success',
    url: `${ApiSettings.AUTH_REDIRECT_URL}?code=the-code&state=${url.searchParams.get('state')}`,
  }) as Result;

beforeEach(() => {
  answer = succeed;
  jest.mocked(openAuthSessionAsync).mockReset();
  // `answer` is looked up when the browser opens, so a test can still replace it after this hook
  // has run.
  jest.mocked(openAuthSessionAsync).mockImplementation(async (url) => answer(new URL(url)));
  // Only the calls are cleared here: a reset would also drop the token result set in the mock
  // above.
  jest.mocked(exchangeCodeAsync).mockClear();
});

const sentParams = () => new URL(jest.mocked(openAuthSessionAsync).mock.calls[0][0]).searchParams;

describe.each([
  ['the phone path', authenticate],
  ['the browser-session path', authenticateWithSession],
])('%s', (_path, signIn) => {
  it.each([
    [false, 'ngcmfa'],
    [true, ''],
  ])(
    'with sign-in without MFA %s sends amr_values %p and the standard request',
    async (withoutMfa, amr) => {
      await expect(signIn(withoutMfa)).resolves.toEqual({
        idToken: 'id-token',
        accessToken: 'access',
      });
      const params = sentParams();
      // Without MFA the parameter is still sent, as an empty `amr_values=`, which differs from
      // leaving it out.
      expect(params.has('amr_values')).toBe(true);
      expect(params.get('amr_values')).toBe(amr);
      expect(params.get('prompt')).toBe('login');
      // Parameter names are case-sensitive, so a capitalised one would be a second, different
      // parameter.
      expect(params.has('Prompt')).toBe(false);
      expect(params.get('display')).toBe('popup');
      expect(params.get('scope')).toBe('openid');
      expect(params.get('response_type')).toBe('code');
      expect(params.get('client_id')).toBe(ApiSettings.AUTH_CLIENT_ID);
      expect(params.get('redirect_uri')).toBe(ApiSettings.AUTH_REDIRECT_URL);
      expect(params.get('code_challenge_method')).toBe('S256');
      // A SHA-256 digest has 32 bytes: 44 base64 characters with one "=" of padding, 43 without
      // it.
      expect(params.get('code_challenge')).toMatch(/^[\w-]{43}$/);
    },
  );

  it('exchanges the code with its PKCE verifier at the discovered token endpoint', async () => {
    await signIn(false);
    const [request, discovery] = jest.mocked(exchangeCodeAsync).mock.calls[0];
    expect(discovery).toEqual(DISCOVERY);
    expect(request).toMatchObject({
      clientId: ApiSettings.AUTH_CLIENT_ID,
      redirectUri: ApiSettings.AUTH_REDIRECT_URL,
      code: 'the-code',
    });
    // PKCE allows a verifier of 43 to 128 characters; a missing one would arrive as an empty
    // string and fail here.
    expect(request.extraParams?.code_verifier).toMatch(/^[\w.~-]{43,128}$/);
  });

  it.each([
    ['the window closed', { type: 'cancel' }],
    ['the window dismissed', { type: 'dismiss' }],
    [
      'Cancel on the provider page',
      { type: 'success', url: `${ApiSettings.AUTH_REDIRECT_URL}?error=access_denied` },
    ],
  ])('turns %s into the empty failure of a cancel', async (_case, result) => {
    // The refusal needs the request's state as well, else the library would report a state
    // mismatch in place of `access_denied`.
    answer = (url) =>
      ({
        ...result,
        url: 'url' in result ? `${result.url}&state=${url.searchParams.get('state')}` : undefined,
      }) as Result;
    // The pattern demands an empty message; the plain string '' is contained in every message and
    // would match any failure.
    await expect(signIn(false)).rejects.toThrow(/^$/);
    expect(exchangeCodeAsync).not.toHaveBeenCalled();
  });

  it('turns any other failure into "Unable to authenticate user: " and its text', async () => {
    jest.mocked(openAuthSessionAsync).mockRejectedValueOnce(new Error('no browser'));
    await expect(signIn(false)).rejects.toThrow('Unable to authenticate user: no browser');
  });
});
