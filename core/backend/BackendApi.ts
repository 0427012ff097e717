import { logMessage } from 'core/reporting/crashReports';
import { ApiSettings, E2ESettings } from 'core/settings/settings';
import { type ITourDirectorProdTour } from 'mobile-shared-modules/records/tours';
import { type LiveItinerary } from 'mobile-shared-modules/records/itinerary';

import { errorTypeForStatus } from './errorTypes';
import { type DiagnosticInfo, PERSONA, readDeviceValues, toHttpHeaders } from './httpHeaders';
import { makeRequest, unwrapPayload } from './makeRequest';
import { fetchRequest, GetRequest, type HeaderMap, PatchRequest, PostRequest } from './request';
import { TokenStore } from './tokenStore';

/** The backend's sign-in reply; `token` becomes the login token. */
export interface LoginResponse {
  token: string;
  displayName: string;
  userName: string;
  [field: string]: unknown;
}

/** What the automated-test sign-in hands to `login` in place of the identity provider's result. */
export interface E2ETokenResult {
  idToken: string;
  tokenType: string;
  accessTokenExpirationDate: unknown;
}

/** The chat service identity of the director. */
export interface MessagingAuthorization {
  user: string;
  token: string;
}

const JSON_V2 = 'application/json;v=2.0';
const JSON_V3 = 'application/json;v=3.0';
const JSON_PLAIN = 'application/json';

/** The base address, one "/", and the path, joined as they are. */
function route(path: string): string {
  return `${ApiSettings.VANTOR_API_URL}/${path}`;
}

function contentType(type: string): HeaderMap {
  return { 'Content-Type': type };
}

const persona = (): DiagnosticInfo => ({ persona: PERSONA });
const forTour = (prodTourId: number): DiagnosticInfo => ({ persona: PERSONA, prodTourId });

async function get<T>(
  path: string,
  diagnostic: DiagnosticInfo,
  prodTourId?: number,
  type?: string,
): Promise<T> {
  const request = new GetRequest(route(path), diagnostic, type ? contentType(type) : undefined);
  return unwrapPayload(await makeRequest<T>(request, prodTourId));
}

// ---- sign-in: one attempt, own headers, no request layer ----

async function signIn(path: string, type: string, body: string): Promise<LoginResponse> {
  const headers = { 'Content-Type': type, ...toHttpHeaders(await readDeviceValues()) };
  const reply = await fetchRequest({ method: 'POST', route: route(path), headers, body });
  if (reply.status < 200 || reply.status > 299) throw errorTypeForStatus(reply.status);
  const response = JSON.parse(reply.body) as LoginResponse;
  // Waited for, so that the calls right after the sign-in find the token.
  await TokenStore.getInstance().setToken(response.token);
  return response;
}

/** Signs in at the backend with the identity provider's token result. */
export function getLoginForUserV2(tokenResult: unknown): Promise<LoginResponse> {
  return signIn('api/tdLogin/auth', JSON_V2, JSON.stringify(tokenResult));
}

/** The older sign-in with user name and password. */
export function getLoginForUser(username: string, password: string): Promise<LoginResponse> {
  return signIn('api/tdLogin/legacy', JSON_PLAIN, JSON.stringify({ username, password }));
}

function originOf(url: string): string {
  return /^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i.exec(url)?.[0] ?? '';
}

function formText(fields: [string, string][]): string {
  return fields
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`)
    .join('&');
}

/** The automated test runs' client-credentials sign-in at the identity provider. */
export async function getLoginForUserE2E(): Promise<E2ETokenResult> {
  const clientId = ApiSettings.AUTH_CLIENT_ID;
  const body = formText([
    ['grant_type', 'client_credentials'],
    ['scope', `api://${clientId}/.default`],
    ['client_id', clientId],
    ['client_secret', E2ESettings.E2E_TEST_LOGIN_SECRET],
  ]);
  const reply = await fetchRequest({
    method: 'POST',
    route: `${originOf(ApiSettings.AUTH_ISSUER_URL)}/${ApiSettings.AUTH_TENANT_ID}/oauth2/v2.0/token`,
    headers: { 'Content-type': 'application/x-www-form-urlencoded' },
    body,
  });
  if (reply.status < 200 || reply.status > 299) throw errorTypeForStatus(reply.status);
  const token = JSON.parse(reply.body) as {
    access_token: string;
    token_type: string;
    expires_in: unknown;
  };
  return {
    idToken: token.access_token,
    tokenType: token.token_type,
    accessTokenExpirationDate: token.expires_in,
  };
}

// ---- calls with the login token ----

/** The configuration of one app version; the version is one path segment (escaped). */
export function getAppLevelConfiguration<T = Record<string, unknown>>(
  appVersion: string,
): Promise<T> {
  return get<T>(`api/appversions/td/${encodeURIComponent(appVersion)}/`, persona());
}

/** The director's tour list; each listed tour's token is stored under its id. */
/**
 * The tours whose token is stored: those with a token and a real id (a tour without one would
 * store its token over the login token), and of two tours with one id the first, as the tour
 * list keeps it. A repeated id is reported by the id alone.
 */
function toursWithTokens(tours: unknown[]): { token: string; prodTourId: number }[] {
  const seen = new Set<number>();
  const reported = new Set<number>();
  const result: { token: string; prodTourId: number }[] = [];
  for (const tour of tours as (Partial<ITourDirectorProdTour> | null)[]) {
    const prodTourId = tour?.prodTourId;
    if (typeof prodTourId !== 'number' || !Number.isInteger(prodTourId) || prodTourId <= 0)
      continue;
    if (seen.has(prodTourId)) {
      if (!reported.has(prodTourId)) {
        reported.add(prodTourId);
        logMessage(`The tour list names tour ${prodTourId} more than once; the first is kept`);
      }
      continue;
    }
    seen.add(prodTourId);
    if (typeof tour?.tourToken === 'string' && tour.tourToken !== '')
      result.push({ token: tour.tourToken, prodTourId });
  }
  return result;
}

export async function getProdTours(): Promise<ITourDirectorProdTour[] | null> {
  const tours = await get<ITourDirectorProdTour[] | null>('api/tours/td', persona());
  if (Array.isArray(tours)) {
    const tokenStore = TokenStore.getInstance();
    // Started in list order and waited for: a lookup after the list is in the store finds them.
    await Promise.all(
      toursWithTokens(tours).map(({ token, prodTourId }) => tokenStore.setToken(token, prodTourId)),
    );
  }
  return tours;
}

export function getMessagingAuth(): Promise<MessagingAuthorization> {
  return get<MessagingAuthorization>('api/messaging/authorization/token', persona());
}

// ---- calls with a tour's token, persona only ----

export async function createMessagingChannelsForProdTour(prodTourId: number): Promise<unknown> {
  const request = new PostRequest(
    route('api/messaging/channels/create'),
    '',
    contentType(JSON_V2),
    persona(),
  );
  return unwrapPayload(await makeRequest(request, prodTourId));
}

export async function activateAnnouncementsChannelForProdTour(
  prodTourId: number,
): Promise<unknown> {
  const request = new PatchRequest(route('api/announcements/activate'), '', undefined, persona());
  return unwrapPayload(await makeRequest(request, prodTourId));
}

export function getIsAnnouncementsActiveByProdTourId(
  prodTourId: number,
): Promise<{ isAnnouncementsActive: boolean }> {
  return get('api/announcements/status', persona(), prodTourId);
}

export function getProdTourById(prodTourId: number): Promise<{ isChatActive: boolean }> {
  return get('api/messaging/channels/active', persona(), prodTourId);
}

// ---- one tour's data, with the tour id in the diagnostic record ----

export function getItineraryForProdId<T = LiveItinerary>(prodTourId: number): Promise<T> {
  return get<T>('api/itinerary/td', forTour(prodTourId), prodTourId, JSON_V2);
}

export function getNotesForProd<T = unknown>(prodTourId: number): Promise<T> {
  return get<T>('api/ledraNotes/prod', forTour(prodTourId), prodTourId, JSON_V2);
}

export function getProdLevelFeatureConfiguration<T = Record<string, unknown>>(
  prodTourId: number,
): Promise<T> {
  return get<T>('api/config/td/prod', forTour(prodTourId), prodTourId, JSON_V2);
}

export function getEvalsProgress<T = unknown>(prodTourId: number): Promise<T> {
  return get<T>('api/survey/progress', forTour(prodTourId), prodTourId, JSON_V2);
}

export function getTourDocumentOptions<T = unknown>(prodTourId: number): Promise<T> {
  return get<T>('api/tourDocuments/metadata', forTour(prodTourId), prodTourId);
}

/** Downloads one document; `documentOption` is the entry of the document list as it came. */
export async function getTourDocumentFile<T = unknown>(
  documentOption: unknown,
  prodTourId: number,
): Promise<T> {
  const request = new PostRequest(
    route('api/tourDocuments/document'),
    JSON.stringify(documentOption),
    contentType(JSON_PLAIN),
    forTour(prodTourId),
  );
  return unwrapPayload(await makeRequest<T>(request, prodTourId));
}

export function getProdTravelerList<T = unknown>(prodTourId: number): Promise<T> {
  return get<T>('api/travelers/prod', forTour(prodTourId), prodTourId, JSON_V3);
}

export function getParticipationForProdTour<T = unknown>(prodTourId: number): Promise<T> {
  return get<T>('api/participation/prod', forTour(prodTourId), prodTourId, JSON_V2);
}

/** The tour's updates, since the given itinerary version when one is given (0 included). */
export function getUpdatesForProdTour<T = unknown>(
  prodTourId: number,
  sinceVersion?: number | string | null,
): Promise<T> {
  const since =
    sinceVersion === undefined || sinceVersion === null
      ? ''
      : // The version comes from the server's data: one path segment, escaped.
        `/sinceversion/${encodeURIComponent(String(sinceVersion))}`;
  return get<T>(`api/updates/itinerary/prod${since}`, forTour(prodTourId), prodTourId, JSON_V2);
}

export function getVersionsForProdTour<T = unknown>(prodTourId: number): Promise<T> {
  return get<T>('api/versions/summary/prod', forTour(prodTourId), prodTourId, JSON_V2);
}
