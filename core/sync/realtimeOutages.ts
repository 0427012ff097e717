import { onGraphqlConnectionState, type GraphqlConnectionState } from 'core/graphql/client';

/**
 * The waits before each new attempt to subscribe after the realtime socket was lost: doubling
 * from 1 s, then every 30 s until the socket is back.
 */
export const RESUBSCRIBE_DELAYS_MS: readonly number[] = [1000, 2000, 4000, 8000, 16000, 30000];

export interface RealtimeOutageHandlers {
  /** Whether the owner holds subscriptions it wants kept open. */
  isFollowing(): boolean;
  /** Ends the owner's subscriptions (they are opened anew by `resubscribe`). */
  suspend(): void;
  /** Opens the owner's subscriptions anew (ending any still open first). */
  resubscribe(): void;
  /** The socket is back after an outage: read what may have been missed meanwhile. */
  restored(): void;
}

export interface RealtimeOutageWatch {
  /** Stops listening and drops a pending attempt. */
  stop(): void;
}

/** The socket is gone while subscriptions want it. */
const LOST: ReadonlySet<GraphqlConnectionState> = new Set<GraphqlConnectionState>([
  'ConnectionDisrupted',
  'Disconnected',
]);

/**
 * Brings an owner's subscriptions back after the realtime socket was lost. The client retries
 * for a few seconds, then waits a minute before its next try and tells its subscribers nothing;
 * so, when the socket is lost while the owner follows, this ends the owner's subscriptions and
 * opens them anew after growing waits (`delays`, the last one repeating) until the client
 * reports the socket connected; then the owner reads what it may have missed. While the device
 * is offline no attempt is made: the client reports the loss again once the network is back.
 *
 * The subscriptions are ended at the first report of the loss, while the client is still trying
 * them: a subscription ended after the client gave up on it is never released by the client and
 * would keep the socket open for good.
 */
export function followRealtimeOutages(
  handlers: RealtimeOutageHandlers,
  delays: readonly number[] = RESUBSCRIBE_DELAYS_MS,
): RealtimeOutageWatch {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let attempt = 0;
  let outage = false;
  let stopped = false;

  const cancel = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  };

  const schedule = () => {
    if (timer !== undefined || stopped) return;
    const delay = delays[Math.min(attempt, delays.length - 1)] ?? 0;
    attempt += 1;
    timer = setTimeout(() => {
      timer = undefined;
      if (stopped || !outage) return;
      handlers.resubscribe();
      // An owner with nothing to follow has nothing to bring back.
      if (!handlers.isFollowing()) {
        outage = false;
        return;
      }
      // Until the socket is reported back, the next attempt is already waiting.
      schedule();
    }, delay);
  };

  /** Ends the owner's subscriptions at a loss; true while an outage is being waited out. */
  const noteLoss = (): boolean => {
    if (handlers.isFollowing()) {
      outage = true;
      handlers.suspend();
    }
    return outage;
  };

  const stopListening = onGraphqlConnectionState((state) => {
    if (stopped) return;
    if (state === 'Connected') {
      cancel();
      attempt = 0;
      if (!outage) return;
      outage = false;
      if (!handlers.isFollowing()) handlers.resubscribe();
      handlers.restored();
    } else if (state === 'ConnectionDisruptedPendingNetwork') {
      noteLoss();
      cancel();
    } else if (LOST.has(state) && noteLoss()) {
      schedule();
    }
  });

  return {
    stop() {
      stopped = true;
      cancel();
      stopListening();
    },
  };
}
