import { WebSocket as NodeWebSocket } from 'ws';

/**
 * Test set-up for the real GraphQL client (Amplify) against a loopback service. Call these at
 * the top level of a test file; each undoes itself after the file's tests.
 */

/** Amplify's network monitor announces itself on the console; keep the output to what matters. */
export function quietAmplifyConsole(): void {
  const consoleLog = console.log;
  jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    if (!String(args[0]).includes('Reachability')) consoleLog(...args);
  });
}

/**
 * Amplify's realtime client leaves a handshake timer behind for every socket it opens and never
 * clears it; unref'd, such timers no longer keep the test process running.
 */
export function unrefTimers(): void {
  const realSetTimeout = globalThis.setTimeout;
  globalThis.setTimeout = ((...args: Parameters<typeof setTimeout>) => {
    const timer = realSetTimeout(...args);
    (timer as unknown as { unref?: () => void }).unref?.();
    return timer;
  }) as typeof setTimeout;
  afterAll(() => {
    globalThis.setTimeout = realSetTimeout;
  });
}

/**
 * Node has no WebSocket of its own: the client's realtime sockets are the `ws` package's,
 * trusting the certificate `ca()` gives (read when a socket opens) for those connections only.
 */
export function trustRealtimeSockets(ca: () => string): void {
  const globalWebSocket = (globalThis as { WebSocket?: unknown }).WebSocket;
  (globalThis as { WebSocket?: unknown }).WebSocket = class extends NodeWebSocket {
    constructor(url: string, protocols?: string | string[]) {
      super(url, protocols, { ca: ca() });
    }
  };
  afterAll(() => {
    (globalThis as { WebSocket?: unknown }).WebSocket = globalWebSocket;
  });
}
