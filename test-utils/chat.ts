import type { Event } from 'stream-chat';

/**
 * Test set-up for the real chat client against a test sandbox. Its socket is the `ws` package's
 * client (`__mocks__/isomorphic-ws.ts`), which trusts the sandbox's certificate for that
 * origin only; its HTTP calls go through the global fetch that `startTestSandbox` installs.
 */

interface TrustingSocketModule {
  trustCertificate(origin?: string, ca?: string): void;
}

export function trustChatSockets(sandbox: { origin: string; ca: string }): void {
  // The module the chat client itself loads (a `jest.requireMock` copy would be another one).
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  (require('isomorphic-ws') as TrustingSocketModule).trustCertificate(sandbox.origin, sandbox.ca);
}

/** The events a chat client receives, with a wait for the next one that matches. */
export function recordEvents(client: {
  on(callback: (event: Event) => void): { unsubscribe(): void };
}) {
  const events: Event[] = [];
  const waiters: { test: (event: Event) => boolean; resolve: (event: Event) => void }[] = [];
  const subscription = client.on((event) => {
    events.push(event);
    for (const waiter of [...waiters]) {
      if (waiter.test(event)) {
        waiters.splice(waiters.indexOf(waiter), 1);
        waiter.resolve(event);
      }
    }
  });
  return {
    events,
    /** The first event so far, or the next, of this type (and passing `test`). */
    next(type: string, test: (event: Event) => boolean = () => true, timeoutMs = 2000) {
      const matches = (event: Event) => event.type === type && test(event);
      const seen = events.find(matches);
      if (seen) return Promise.resolve(seen);
      return new Promise<Event>((resolve, reject) => {
        const timer = setTimeout(
          () => reject(new Error(`no ${type} event within ${timeoutMs} ms`)),
          timeoutMs,
        );
        waiters.push({
          test: matches,
          resolve: (event) => {
            clearTimeout(timer);
            resolve(event);
          },
        });
      });
    },
    clear: () => events.splice(0, events.length),
    stop: () => subscription.unsubscribe(),
  };
}
