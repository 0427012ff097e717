import {
  AuthRequest,
  exchangeCodeAsync,
  fetchDiscoveryAsync,
  Prompt,
  ResponseType,
  type DiscoveryDocument,
} from 'expo-auth-session';

import { getLoginForUserE2E } from 'core/backend/BackendApi';
import { ApiSettings, E2ESettings } from 'core/settings/settings';

/**
 * The sign-in at the operator's identity provider (OpenID Connect, authorization code with
 * PKCE). This is the only module that talks to the provider; the backend sign-in takes its
 * token result.
 */

/** The multi-factor marker the provider is asked for, unless sign-in without it is allowed. */
export const MFA_AMR_VALUE = 'ngcmfa';

/** The extra parameters of the authorization request, in the order they are sent. */
export function authorizationExtraParams(loginWithoutMfa: boolean): Record<string, string> {
  return { amr_values: loginWithoutMfa ? '' : MFA_AMR_VALUE, display: 'popup' };
}

/** The issuer's address for discovery, which appends "/.well-known/…" itself. */
const discoveryIssuer = () => ApiSettings.AUTH_ISSUER_URL.replace(/\/+$/, '');

/** A failure of the provider step: empty for a cancel, else the failure's text. */
export class AuthenticationError extends Error {}

function failureText(failure: unknown): string {
  if (failure instanceof Error) return failure.message;
  return typeof failure === 'string' ? failure : JSON.stringify(failure);
}

function toAuthenticationError(failure: unknown): AuthenticationError {
  const text = failureText(failure);
  console.debug(`An error occured during authentication: ${text}`);
  if (text.toLowerCase().includes('user cancelled')) return new AuthenticationError('');
  return new AuthenticationError(`Unable to authenticate user: ${text}`);
}

function makeRequest(loginWithoutMfa: boolean, promptParameter: 'standard' | 'extra') {
  const extraParams = authorizationExtraParams(loginWithoutMfa);
  return new AuthRequest({
    clientId: ApiSettings.AUTH_CLIENT_ID,
    redirectUri: ApiSettings.AUTH_REDIRECT_URL,
    scopes: ['openid'],
    responseType: ResponseType.Code,
    usePKCE: true,
    ...(promptParameter === 'standard'
      ? { prompt: Prompt.Login, extraParams }
      : // The phone path sends the parameter first, as its own request always did.
        { extraParams: { prompt: Prompt.Login, ...extraParams } }),
  });
}

async function signIn(request: AuthRequest, discovery: DiscoveryDocument) {
  // Android: the provider's pages open in the app's own task.
  const result = await request.promptAsync(discovery, { createTask: false });
  if (result.type === 'error' && result.error?.code === 'access_denied') {
    // The director pressed Cancel on the provider's pages.
    throw new Error('User cancelled the sign-in at the provider');
  }
  if (result.type !== 'success') {
    throw new Error(
      result.type === 'cancel' || result.type === 'dismiss'
        ? `User cancelled the sign-in (${result.type})`
        : `The sign-in ended with "${result.type}"${result.type === 'error' && result.error ? `: ${result.error.message}` : ''}`,
    );
  }
  const code = result.params.code;
  if (!code) throw new Error('The provider returned no authorization code');
  return exchangeCodeAsync(
    {
      clientId: ApiSettings.AUTH_CLIENT_ID,
      redirectUri: ApiSettings.AUTH_REDIRECT_URL,
      code,
      extraParams: { code_verifier: request.codeVerifier ?? '' },
    },
    discovery,
  );
}

/**
 * The phone path: the provider's pages with a fresh login (prompt "login"), the code exchanged
 * with its PKCE verifier. Automated test runs skip the pages and take the test sign-in's
 * token. Fails with an `AuthenticationError`.
 */
export async function authenticate(loginWithoutMfa: boolean): Promise<unknown> {
  try {
    if (E2ESettings.isE2E) return await getLoginForUserE2E();
    const discovery = await fetchDiscoveryAsync(discoveryIssuer());
    return await signIn(makeRequest(loginWithoutMfa, 'extra'), discovery);
  } catch (failure) {
    throw toAuthenticationError(failure);
  }
}

/**
 * The browser-session path: the same request through the system browser's sign-in, the
 * standard prompt parameter, the code exchanged at the discovered token endpoint with the
 * request's verifier. Fails with an `AuthenticationError`.
 */
export async function authenticateWithSession(loginWithoutMfa: boolean): Promise<unknown> {
  try {
    const request = makeRequest(loginWithoutMfa, 'standard');
    const discovery = await fetchDiscoveryAsync(discoveryIssuer());
    return await signIn(request, discovery);
  } catch (failure) {
    throw toAuthenticationError(failure);
  }
}
