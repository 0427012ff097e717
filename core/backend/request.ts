import { type DiagnosticInfo, readDeviceValues, toHttpHeaders } from './httpHeaders';

export type HttpMethod = 'GET' | 'POST' | 'PATCH';
export type HeaderMap = Record<string, string>;

/** One attempt of a request, complete with its headers. */
export interface ExecutableRequest {
  method: HttpMethod;
  route: string;
  headers: HeaderMap;
  diagnosticInfo: DiagnosticInfo;
  /** The empty text when the request has no body. */
  body: string;
}

/** What came back: status, status text and the body as text. */
export interface FetchReply {
  status: number;
  statusText: string;
  body: string;
}

/** One backend request. The bearer token of a call is added by `makeRequest`. */
export class APIRequest {
  constructor(
    public method: HttpMethod,
    public route: string,
    public diagnosticInfo: DiagnosticInfo,
    public body?: string,
    public bearerToken?: string,
    public headers?: HeaderMap,
  ) {}

  /** The headers of one attempt; writes the device's values into the diagnostic record. */
  async getHeaders(): Promise<HeaderMap> {
    const headers: HeaderMap = {};
    if (this.bearerToken) headers.Authorization = `Bearer ${this.bearerToken}`;
    Object.assign(headers, this.headers);
    Object.assign(this.diagnosticInfo, await readDeviceValues());
    Object.assign(headers, toHttpHeaders(this.diagnosticInfo));
    return headers;
  }

  async toExecutable(): Promise<ExecutableRequest> {
    return {
      method: this.method,
      route: this.route,
      headers: await this.getHeaders(),
      diagnosticInfo: this.diagnosticInfo,
      body: this.body ?? '',
    };
  }
}

export class GetRequest extends APIRequest {
  constructor(route: string, diagnosticInfo: DiagnosticInfo, headers?: HeaderMap) {
    super('GET', route, diagnosticInfo, undefined, undefined, headers);
  }
}

export class PostRequest extends APIRequest {
  constructor(
    route: string,
    body: string,
    headers: HeaderMap | undefined,
    diagnosticInfo: DiagnosticInfo,
  ) {
    super('POST', route, diagnosticInfo, body, undefined, headers);
  }
}

export class PatchRequest extends APIRequest {
  constructor(
    route: string,
    body: string,
    headers: HeaderMap | undefined,
    diagnosticInfo: DiagnosticInfo,
  ) {
    super('PATCH', route, diagnosticInfo, body, undefined, headers);
  }
}

/**
 * Sends one attempt through the platform's fetch and reads the whole reply. A GET carries no
 * body at all (fetch refuses even an empty one). Fails with "Error making API request: " and
 * the cause when the request cannot be sent or its reply cannot be read.
 */
export async function fetchRequest(
  request: Pick<ExecutableRequest, 'method' | 'route' | 'headers' | 'body'>,
): Promise<FetchReply> {
  try {
    const response = await fetch(request.route, {
      method: request.method,
      headers: request.headers,
      body: request.method === 'GET' ? undefined : request.body,
    });
    return {
      status: response.status,
      statusText: response.statusText,
      body: await response.text(),
    };
  } catch (cause) {
    const text = cause instanceof Error ? cause.message : String(cause);
    throw new Error(`Error making API request: ${text}`);
  }
}
