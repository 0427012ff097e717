import { GraphqlSettings, type GraphqlSettingsTable } from 'core/settings/settings';

import type { ResourcesConfig } from './amplifyModule';
import { loadAmplify, loadedAmplify, type AmplifyModule } from './loadAmplify';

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

/** Amplify, configured with what was given so far; loaded first where it is not yet there. */
async function configuredAmplify(): Promise<AmplifyModule> {
  const ready = loadedAmplify();
  if (ready) return ready;
  const amplify = await loadAmplify();
  if (serviceSettings) amplify.Amplify.configure({ ...serviceSettings }, libraryOptions);
  return amplify;
}

/** Hands the GraphQL service settings to the client. Called once at load. */
export function configureGraphqlClient(settings: GraphqlSettingsTable = GraphqlSettings): void {
  serviceSettings = settings;
  loadedAmplify()?.Amplify.configure({ ...settings }, libraryOptions);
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
  };
}

/** The named REST endpoints of the client: their base addresses and the headers they carry. */
const restEndpoints = new Map<string, { endpoint: string; headers: Record<string, string> }>();

/** The configuration with every named REST endpoint added; the rest of it as it was. */
function withRestEndpoints(config: ResourcesConfig): ResourcesConfig {
  const rest = { ...config.API?.REST };
  for (const [apiName, { endpoint }] of restEndpoints) rest[apiName] = { endpoint };
  return { ...config, API: { ...config.API, REST: rest } };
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
  restEndpoints.set(apiName, { endpoint, headers: { ...headers } });
  libraryOptions = {
    ...libraryOptions,
    API: {
      ...libraryOptions.API,
      REST: {
        ...libraryOptions.API?.REST,
        headers: async ({ apiName: name }) => ({ ...restEndpoints.get(name)?.headers }),
      },
    },
  };
  const amplify = loadedAmplify();
  amplify?.Amplify.configure(
    withRestEndpoints(amplify.Amplify.getConfig() as ResourcesConfig),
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
    amplify.Amplify.configure(
      withRestEndpoints(amplify.Amplify.getConfig() as ResourcesConfig),
      libraryOptions,
    );
    const { body } = await amplify.get({ apiName, path }).response;
    return (await body.json()) as T;
  } catch (failure) {
    throw new RestRequestError(
      statusOf(failure),
      failure instanceof Error ? failure.message : String(failure),
    );
  }
}
