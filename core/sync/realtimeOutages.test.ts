import { waitFor } from '@testing-library/react-native';

import type { GraphqlConnectionState } from 'core/graphql/client';

import { followRealtimeOutages, type RealtimeOutageHandlers } from './realtimeOutages';

const mockListeners = new Set<(state: GraphqlConnectionState) => void>();
jest.mock('core/graphql/client', () => ({
  onGraphqlConnectionState: (listener: (state: GraphqlConnectionState) => void) => {
    mockListeners.add(listener);
    return () => mockListeners.delete(listener);
  },
}));

const report = (state: GraphqlConnectionState) =>
  mockListeners.forEach((listener) => listener(state));
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** An owner whose subscriptions are open or not, with a log of what the watch made it do. */
function owner(following = true) {
  const calls: string[] = [];
  let open = following;
  const handlers: RealtimeOutageHandlers = {
    isFollowing: () => open,
    suspend: () => {
      calls.push('suspend');
      open = false;
    },
    resubscribe: () => {
      calls.push('resubscribe');
      open = true;
    },
    restored: () => calls.push('restored'),
  };
  return { handlers, calls };
}

const DELAYS = [20, 40, 80];
const watches: { stop(): void }[] = [];
const follow = (handlers: RealtimeOutageHandlers, delays: number[]) => {
  const watch = followRealtimeOutages(handlers, delays);
  watches.push(watch);
  return watch;
};
afterEach(() => watches.splice(0).forEach((watch) => watch.stop()));

describe('followRealtimeOutages', () => {
  it('ends the subscriptions at the loss, tries again with growing waits, and reads once back', async () => {
    const { handlers, calls } = owner();
    const started = Date.now();
    const times: number[] = [];
    const resubscribe = handlers.resubscribe;
    handlers.resubscribe = () => {
      times.push(Date.now() - started);
      resubscribe();
      // Each attempt is refused again, as the client reports it.
      if (times.length < 3) setTimeout(() => report('ConnectionDisrupted'), 1);
    };
    follow(handlers, DELAYS);

    report('ConnectionDisrupted');
    expect(calls).toEqual(['suspend']);
    await waitFor(() => expect(calls).toHaveLength(6));
    expect(calls).toEqual([
      'suspend',
      'resubscribe',
      'suspend',
      'resubscribe',
      'suspend',
      'resubscribe',
    ]);
    expect(times[1] - times[0]).toBeGreaterThanOrEqual(35);
    expect(times[2] - times[1]).toBeGreaterThanOrEqual(75);

    report('Connecting');
    report('Connected');
    expect(calls.slice(6)).toEqual(['restored']);
    // Back, nothing more is tried; a later loss starts again from the shortest wait.
    await sleep(120);
    expect(calls).toHaveLength(7);
    const lostAt = Date.now() - started;
    report('ConnectionDisrupted');
    await waitFor(() => expect(calls.slice(7)).toEqual(['suspend', 'resubscribe']));
    expect(times[3] - lostAt).toBeLessThan(DELAYS[2]);
  });

  it('when the socket is back before its turn, it opens the suspended subscriptions then', () => {
    const { handlers, calls } = owner();
    follow(handlers, [10_000]);
    report('ConnectionDisrupted');
    report('Connected');
    expect(calls).toEqual(['suspend', 'resubscribe', 'restored']);
  });

  it('makes no attempt while the device is offline, and tries again when the loss is reported online', async () => {
    const { handlers, calls } = owner();
    follow(handlers, DELAYS);
    report('ConnectionDisruptedPendingNetwork');
    await sleep(60);
    expect(calls).toEqual(['suspend']);
    report('ConnectionDisrupted');
    await waitFor(() => expect(calls).toEqual(['suspend', 'resubscribe']));
  });

  it.each<[string, boolean, GraphqlConnectionState]>([
    ['a loss while nothing is followed', false, 'ConnectionDisrupted'],
    ['a closed socket while nothing is followed', false, 'Disconnected'],
    ['a socket still open but offline', true, 'ConnectedPendingNetwork'],
    ['a missed keep-alive', true, 'ConnectedPendingKeepAlive'],
  ])('does nothing on %s', async (_name, following, state) => {
    const { handlers, calls } = owner(following);
    follow(handlers, DELAYS);
    report(state);
    await sleep(30);
    expect(calls).toEqual([]);
  });

  it('once stopped, listens no more and drops the attempt that was waiting', async () => {
    const { handlers, calls } = owner();
    const watch = follow(handlers, DELAYS);
    report('ConnectionDisrupted');
    watch.stop();
    expect(mockListeners.size).toBe(0);
    await sleep(40);
    expect(calls).toEqual(['suspend']);
  });
});
