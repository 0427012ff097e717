import path from 'path';
import { Observable } from 'rxjs';

import {
  countReconnectObservers,
  dropClosedReconnectObservers,
  type RealtimeProviders,
} from './reconnectionObservers';

// The realtime client's own monitor, as its provider keeps one per endpoint (a file the
// package's exports do not name, so read by its path).
const { ReconnectionMonitor } = jest.requireActual<{
  ReconnectionMonitor: new () => Monitor;
}>(
  path.join(
    __dirname,
    '../../node_modules/@aws-amplify/api-graphql/dist/cjs/utils/ReconnectionMonitor.js',
  ),
);
interface Monitor {
  reconnectObservers: { closed?: boolean }[];
  addObserver(observer: unknown): void;
}

/**
 * One subscription's reconnection observer, made as `AWSWebSocketProvider.subscribe` makes it
 * (node_modules/@aws-amplify/api-graphql/dist/esm/Providers/AWSWebSocketProvider/index.mjs):
 * an Observable that adds its subscriber to the monitor, subscribed; ending the subscription
 * unsubscribes it (`_cleanupSubscription`).
 */
function reconnectSubscription(monitor: Monitor, onReconnect: () => void) {
  return new Observable<void>((observer) => {
    monitor.addObserver(observer);
  }).subscribe(onReconnect);
}

describe('the realtime client’s reconnection observers', () => {
  it('keep only the open subscriptions’ observers, which still reconnect', () => {
    const monitor = new ReconnectionMonitor();
    const api: RealtimeProviders = {
      appSyncRealTime: new Map([
        ['https://example.test/graphql', { reconnectionMonitor: monitor }],
      ]),
    };
    const reconnected: number[] = [];
    for (let opening = 0; opening < 20; opening += 1) {
      const open = [0, 1, 2].map((n) => reconnectSubscription(monitor, () => reconnected.push(n)));
      if (opening < 19) {
        open.forEach((subscription) => subscription.unsubscribe());
        dropClosedReconnectObservers(api);
      }
    }
    // Without the drop the monitor holds every subscription's observer ever made.
    expect(countReconnectObservers(api)).toBe(3);
    (monitor as unknown as { _triggerReconnect(): void })._triggerReconnect();
    expect(reconnected).toEqual([0, 1, 2]);
  });

  it.each([
    ['no providers yet', {}],
    ['a provider without a monitor', { appSyncRealTime: new Map([['none', {}]]) }],
  ])('reads nothing and drops nothing with %s', (_case, api) => {
    expect(() => dropClosedReconnectObservers(api as RealtimeProviders)).not.toThrow();
    expect(countReconnectObservers(api as RealtimeProviders)).toBe(0);
  });
});
