import { GraphqlSettings, type GraphqlSettingsTable } from 'core/settings/settings';

import type { ConnectionState, ResourcesConfig } from './amplifyModule';
import { loadAmplify, loadedAmplify, type AmplifyModule } from './loadAmplify';
import {
  countReconnectObservers,
  dropClosedReconnectObservers,
  type RealtimeProviders,
} from './reconnectionObservers';

/**
 * The app's one way to the GraphQL service: queries and mutations over HTTP POST and live
 * subscriptions over the service's realtime socket, authenticated with the service's API key.
 * This is the only module that uses Amplify (`amplifyModule` loads it: on a phone with the app,
 * in a browser as a script of its own at the first request; settings given before then are
 * applied when it arrives).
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
type LibraryOptions = NonNullable<Parameters<AmplifyModule['Amplify']['configure']>[1]>;

let client: AmplifyClient | null = null;
let libraryOptions: LibraryOptions = {};
/** The service settings, kept for an Amplify that arrives after they were given. */
let serviceSettings: GraphqlSettingsTable | null = null;

function getClient(amplify: AmplifyModule): AmplifyClient {
  if (!client) client = amplify.generateClient() as unknown as AmplifyClient;
  return client;
}

/** The named REST endpoints given so far, by name. */
const restEndpoints: Record<string, { endpoint: string }> = {};
/** The headers of each named REST endpoint, sent with every request to it. */
const restHeaders = new Map<string, Record<string, string>>();

/** What was given so far as one configuration: the service settings and the REST endpoints. */
function resources(): ResourcesConfig {
  const settings = { ...serviceSettings } as ResourcesConfig;
  if (Object.keys(restEndpoints).length === 0) return settings;
  return { ...settings, API: { ...settings.API, REST: { ...restEndpoints } } };
}

/** Amplify, configured with what was given so far; loaded first where it is not yet there. */
async function configuredAmplify(): Promise<AmplifyModule> {
  const ready = loadedAmplify();
  if (ready) return ready;
  const amplify = await loadAmplify();
  if (serviceSettings || Object.keys(restEndpoints).length > 0)
    amplify.Amplify.configure(resources(), libraryOptions);
  return amplify;
}

/** Hands the GraphQL service settings to the client. Called once at load. */
export function configureGraphqlClient(settings: GraphqlSettingsTable = GraphqlSettings): void {
  serviceSettings = settings;
  loadedAmplify()?.Amplify.configure(resources(), libraryOptions);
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
  const amplify = loadedAmplify();
  amplify?.Amplify.configure(amplify.Amplify.getConfig() as ResourcesConfig, libraryOptions);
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
    const amplify = await configuredAmplify();
    reply = (await getClient(amplify).graphql({ query, variables })) as typeof reply;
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
  restEndpoints[apiName] = { endpoint };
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
  const amplify = loadedAmplify();
  if (!amplify) return;
  const config = amplify.Amplify.getConfig() as ResourcesConfig;
  amplify.Amplify.configure(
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
    const amplify = await configuredAmplify();
    const { body } = await amplify.get({ apiName, path }).response;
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
  let subscription: { unsubscribe(): void } | undefined;
  let ended = false;
  const start = (amplify: AmplifyModule) => {
    if (ended) return;
    const observable = getClient(amplify).graphql({ query, variables }) as unknown as {
      subscribe(observer: {
        next: (message: { data?: T }) => void;
        error: (failure: unknown) => void;
      }): { unsubscribe(): void };
    };
    subscription = observable.subscribe({
      next: (message) => handlers.next((message?.data ?? {}) as T),
      error: (failure) => handlers.error?.(failure),
    });
  };
  const ready = loadedAmplify();
  if (ready) start(ready);
  else configuredAmplify().then(start, (failure: unknown) => handlers.error?.(failure));
  return () => {
    ended = true;
    subscription?.unsubscribe();
    // Ending it closes its reconnection observer at once; Amplify would keep it for ever.
    const amplify = loadedAmplify();
    if (amplify) dropClosedReconnectObservers(amplify.GraphQLAPI as unknown as RealtimeProviders);
  };
}

/** How many reconnection observers the realtime client holds (one per open subscription). */
export function reconnectionObserverCount(): number {
  const amplify = loadedAmplify();
  return amplify ? countReconnectObservers(amplify.GraphQLAPI as unknown as RealtimeProviders) : 0;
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
 * Where the client is not loaded yet, listening starts once it is. The returned function ends
 * the listening.
 */
export function onGraphqlConnectionState(
  listener: (state: GraphqlConnectionState) => void,
): () => void {
  let stop: (() => void) | undefined;
  let ended = false;
  const listen = (amplify: AmplifyModule) => {
    if (ended) return;
    stop = amplify.Hub.listen('api', ({ payload }) => {
      if (payload.event !== amplify.CONNECTION_STATE_CHANGE) return;
      const state = (payload.data as { connectionState?: unknown } | undefined)?.connectionState;
      if (typeof state === 'string') listener(state as GraphqlConnectionState);
    });
  };
  const ready = loadedAmplify();
  if (ready) listen(ready);
  else configuredAmplify().then(listen, () => {});
  return () => {
    ended = true;
    stop?.();
  };
}
