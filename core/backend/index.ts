// The backend index: every endpoint function, and the names their callers need beside them.
export * from './BackendApi';
export { ErrorTypes, errorTypeForStatus } from './errorTypes';
export { type DiagnosticInfo, PERSONA, toHttpHeaders } from './httpHeaders';
export { type ApiResult, makeRequest, unwrapPayload } from './makeRequest';
export {
  APIRequest,
  type ExecutableRequest,
  GetRequest,
  PatchRequest,
  PostRequest,
} from './request';
export { OLD_TOKEN_KEY, TOKEN_KEY, TokenStore } from './tokenStore';
