/**
 * Amplify's realtime client adds a reconnection observer for every subscription it starts and
 * never removes it: `AWSWebSocketProvider.subscribe` calls `reconnectionMonitor.addObserver`,
 * and ending the subscription (`_cleanupSubscription`) only closes that observer, which stays
 * in `ReconnectionMonitor.reconnectObservers` (node_modules/@aws-amplify/api-graphql/dist/esm/
 * Providers/AWSWebSocketProvider/index.mjs, utils/ReconnectionMonitor.mjs). The list grew by
 * every subscription of every tour opened. Here the closed ones are dropped from the realtime
 * providers that Amplify's GraphQL API keeps (one per endpoint, `appSyncRealTime`), so the list
 * holds the open subscriptions only.
 */

interface ReconnectObserver {
  closed?: boolean;
}

interface RealtimeProvider {
  reconnectionMonitor?: { reconnectObservers?: ReconnectObserver[] };
}

/** The part of Amplify's GraphQL API object read here. */
export interface RealtimeProviders {
  appSyncRealTime?: Map<string, RealtimeProvider>;
}

function monitors(api: RealtimeProviders) {
  const found: { reconnectObservers: ReconnectObserver[] }[] = [];
  const providers = api.appSyncRealTime;
  if (!(providers instanceof Map)) return found;
  for (const provider of providers.values()) {
    const monitor = provider?.reconnectionMonitor;
    if (monitor && Array.isArray(monitor.reconnectObservers))
      found.push(monitor as { reconnectObservers: ReconnectObserver[] });
  }
  return found;
}

/** Drops the observers of ended subscriptions. */
export function dropClosedReconnectObservers(api: RealtimeProviders): void {
  for (const monitor of monitors(api)) {
    if (monitor.reconnectObservers.some((observer) => observer?.closed === true))
      monitor.reconnectObservers = monitor.reconnectObservers.filter(
        (observer) => observer?.closed !== true,
      );
  }
}

/** How many reconnection observers the realtime client holds. */
export function countReconnectObservers(api: RealtimeProviders): number {
  return monitors(api).reduce((sum, monitor) => sum + monitor.reconnectObservers.length, 0);
}
