import { ErrorTypes, errorTypeForStatus } from './errorTypes';
import { type APIRequest, fetchRequest } from './request';
import { TokenStore } from './tokenStore';

/** The outcome of one `makeRequest` call; it never fails otherwise. */
export interface ApiResult<T = unknown> {
  /** The reply's JSON on success; an empty record on failure. */
  payload: T | Record<string, never>;
  hasError: boolean;
  /** Empty on success. */
  error: string;
  /** The status that ended a failed call; absent when the attempts ran out without one. */
  errorCode?: number;
}

const MAX_ATTEMPTS = 2;

function failure(error: string, errorCode?: number): ApiResult<never> {
  const result: ApiResult<never> = { payload: {}, hasError: true, error };
  if (errorCode !== undefined) result.errorCode = errorCode;
  return result;
}

/**
 * Sends the request with the tour's token (or the login token without a tour id, or with 0).
 * At most two attempts, the second at once: a 401 on the first attempt, a request that cannot
 * be sent and a reply that is not JSON are tried again; every other failing status, 204
 * included, ends the call.
 */
export async function makeRequest<T = unknown>(
  request: APIRequest,
  prodTourId?: number,
): Promise<ApiResult<T>> {
  const { method, route } = request;
  const tokenStore = TokenStore.getInstance();
  for (let attempt = 0; attempt < MAX_ATTEMPTS; attempt += 1) {
    let status: number;
    let statusText: string;
    try {
      const token = await tokenStore.getToken(prodTourId);
      if (token) request.headers = { ...request.headers, Authorization: `Bearer ${token}` };
      const reply = await fetchRequest(await request.toExecutable());
      ({ status, statusText } = reply);
      if (status === 204) return failure(`No content recived: ${statusText}`, 204);
      if (status >= 200 && status <= 299) {
        return { payload: JSON.parse(reply.body) as T, hasError: false, error: '' };
      }
    } catch {
      continue;
    }
    if (status === 401) {
      if (attempt === 0) {
        void tokenStore.refreshToken();
        continue;
      }
      return failure(`Could not authorize: ${statusText}`, 401);
    }
    if (status === 404) return failure(`Could not retrieve data: ${statusText}`, 404);
    if (status === 500) return failure(`Recieved server error: ${statusText}`, 500);
    return failure(`Unexpected error: ${statusText}`, status);
  }
  return failure(`Failed to make ${method} request to ${route}`);
}

/** The payload of a result, or the `ErrorTypes` text (a plain text) that the caller fails with. */
export function unwrapPayload<T>(result: ApiResult<T>): T {
  if (result.hasError) throw errorTypeForStatus(result.errorCode);
  if (!('payload' in result) || result.payload === undefined) throw ErrorTypes.Undefined;
  return result.payload as T;
}
