// Amplify makes ids with `crypto.getRandomValues`, which React Native lacks: the polyfill must
// run before any Amplify module loads. The second import brings Amplify's React Native module
// loaders (URL, base64, network state) in before the core that calls them.
import 'react-native-get-random-values';
import '@aws-amplify/react-native';
import { Amplify, type ResourcesConfig } from 'aws-amplify';
import {
  CONNECTION_STATE_CHANGE,
  generateClient,
  get,
  type ConnectionState,
} from 'aws-amplify/api';
import { Hub } from 'aws-amplify/utils';

import { GraphqlSettings, type GraphqlSettingsTable } from 'core/settings/settings';

/**
 * The app's one way to the GraphQL service: queries and mutations over HTTP POST and live
 * subscriptions over the service's realtime socket, authenticated with the service's API key.
 * This is the only module that imports Amplify.
 */

export type GraphqlVariables = Record<string, unknown>;
export type GraphqlHeaderFunction = () => Promise<Record<string, string>>;

/** One error of a GraphQL reply, as the service reports it. */
export interface GraphqlErrorEntry {
  message: string;
  errorType?: string;
  path?: readonly (string | number)[];
  data?: unknown;
  [key: string]: unknown;
}

/** A request that failed: it did not reach the service, or the reply carries errors. */
export class GraphqlRequestError extends Error {
  readonly errors: GraphqlErrorEntry[];
  readonly data: unknown;

  constructor(errors: GraphqlErrorEntry[], data: unknown) {
    const message = errors
      .map((entry) => (entry.errorType ? `${entry.errorType}: ${entry.message}` : entry.message))
      .join('; ');
    super(message || 'GraphQL request failed');
    this.name = 'GraphqlRequestError';
    this.errors = errors;
    this.data = data;
  }
}

export interface GraphqlSubscriptionHandlers<T> {
  /** Called with the `data` of every message. */
  next: (data: T) => void;
  /** Called once when the subscription fails; the failure is the client's own. */
  error?: (failure: unknown) => void;
}

/** The part of Amplify's client used here; its generated model types are not. */
interface AmplifyClient {
  graphql(options: { query: string; variables: GraphqlVariables }): unknown;
}
type LibraryOptions = NonNullable<Parameters<typeof Amplify.configure>[1]>;

let client: AmplifyClient | null = null;
let libraryOptions: LibraryOptions = {};

function getClient(): AmplifyClient {
  if (!client) client = generateClient() as unknown as AmplifyClient;
  return client;
}

/** Hands the GraphQL service settings to the client. Called once at load. */
export function configureGraphqlClient(settings: GraphqlSettingsTable = GraphqlSettings): void {
  Amplify.configure({ ...settings }, libraryOptions);
}

/**
 * Installs the function whose headers every later request carries; it is called anew for each
 * request and subscription. The service settings and the other client options stay as they are.
 */
export function setGraphqlHeaderFunction(headers: GraphqlHeaderFunction): void {
  libraryOptions = {
    ...libraryOptions,
    API: { ...libraryOptions.API, GraphQL: { ...libraryOptions.API?.GraphQL, headers } },
  };
  Amplify.configure(Amplify.getConfig() as ResourcesConfig, libraryOptions);
}

function toErrorEntries(errors: unknown): GraphqlErrorEntry[] {
  if (!Array.isArray(errors)) return [{ message: String(errors) }];
  return errors.map((entry) => {
    if (entry && typeof entry === 'object') {
      const { message, ...rest } = entry as { message?: unknown };
      return { ...rest, message: typeof message === 'string' ? message : String(message) };
    }
    return { message: String(entry) };
  });
}

/**
 * Sends one query or mutation and gives the reply's `data`. Raises a `GraphqlRequestError` when
 * the request fails or the reply carries errors.
 */
export async function graphqlRequest<T = Record<string, unknown>>(
  query: string,
  variables: GraphqlVariables = {},
): Promise<T> {
  let reply: { data?: unknown; errors?: unknown };
  try {
    reply = (await getClient().graphql({ query, variables })) as typeof reply;
  } catch (failure) {
    if (failure && typeof failure === 'object' && 'errors' in failure) {
      const { errors, data } = failure as { errors: unknown; data?: unknown };
      throw new GraphqlRequestError(toErrorEntries(errors), data ?? null);
    }
    throw failure;
  }
  if (Array.isArray(reply.errors) && reply.errors.length > 0) {
    throw new GraphqlRequestError(toErrorEntries(reply.errors), reply.data ?? null);
  }
  return (reply.data ?? {}) as T;
}

/** The headers of each named REST endpoint, sent with every request to it. */
const restHeaders = new Map<string, Record<string, string>>();

/**
 * Adds (or replaces) one named REST endpoint of the client, whose requests carry `headers`.
 * The GraphQL settings, the other endpoints and the request-header hook stay in force.
 */
export function configureRestEndpoint(
  apiName: string,
  endpoint: string,
  headers: Record<string, string>,
): void {
  restHeaders.set(apiName, { ...headers });
  libraryOptions = {
    ...libraryOptions,
    API: {
      ...libraryOptions.API,
      REST: {
        ...libraryOptions.API?.REST,
        headers: async ({ apiName: name }) => ({ ...restHeaders.get(name) }),
      },
    },
  };
  const config = Amplify.getConfig() as ResourcesConfig;
  Amplify.configure(
    { ...config, API: { ...config.API, REST: { ...config.API?.REST, [apiName]: { endpoint } } } },
    libraryOptions,
  );
}

/** A failed REST request: its status (0 when no reply came) and message, nothing else. */
export class RestRequestError extends Error {
  readonly status: number;

  constructor(status: number, message: string) {
    super(message);
    this.name = 'RestRequestError';
    this.status = status;
  }
}

function statusOf(failure: unknown): number {
  const reply = (failure as { response?: { statusCode?: unknown } } | null)?.response;
  return typeof reply?.statusCode === 'number' ? reply.statusCode : 0;
}

/** Sends GET to `path` on the named endpoint and gives the reply's JSON body. */
export async function restGet<T = unknown>(apiName: string, path: string): Promise<T> {
  try {
    const { body } = await get({ apiName, path }).response;
    return (await body.json()) as T;
  } catch (failure) {
    throw new RestRequestError(
      statusOf(failure),
      failure instanceof Error ? failure.message : String(failure),
    );
  }
}

/** Starts one live subscription; the returned function ends it. */
export function graphqlSubscribe<T = Record<string, unknown>>(
  query: string,
  variables: GraphqlVariables,
  handlers: GraphqlSubscriptionHandlers<T>,
): () => void {
  const observable = getClient().graphql({ query, variables }) as unknown as {
    subscribe(observer: {
      next: (message: { data?: T }) => void;
      error: (failure: unknown) => void;
    }): { unsubscribe(): void };
  };
  const subscription = observable.subscribe({
    next: (message) => handlers.next((message?.data ?? {}) as T),
    error: (failure) => handlers.error?.(failure),
  });
  return () => subscription.unsubscribe();
}

/**
 * The state of the realtime socket as the client reports it: "Connected", "Connecting",
 * "ConnectionDisrupted" (lost while in use), "ConnectionDisruptedPendingNetwork" (lost, and the
 * device is offline), "Disconnected" (closed), and the "Connected…Pending…" states of a socket
 * still open (closing unused, offline, or a keep-alive missed).
 */
export type GraphqlConnectionState = `${ConnectionState}`;

/**
 * Calls `listener` with each new state of the realtime socket (one socket carries every
 * subscription). The client keeps trying to reconnect for a few seconds after a loss and then
 * waits a minute, telling the subscriptions nothing: these states are the only sign of that.
 * The returned function ends the listening.
 */
export function onGraphqlConnectionState(
  listener: (state: GraphqlConnectionState) => void,
): () => void {
  return Hub.listen('api', ({ payload }) => {
    if (payload.event !== CONNECTION_STATE_CHANGE) return;
    const state = (payload.data as { connectionState?: unknown } | undefined)?.connectionState;
    if (typeof state === 'string') listener(state as GraphqlConnectionState);
  });
}
