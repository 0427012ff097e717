// The chat client's socket in Jest: the `ws` package's client (Node has no WebSocket of its own),
// trusting a test sandbox's certificate for connections to that sandbox's origin only.
import { WebSocket as NodeWebSocket } from 'ws';

let trusted: { origin: string; ca: string } | undefined;

/** Trusts `ca` for sockets to `origin` (e.g. "https://127.0.0.1:40123"); none: stop trusting. */
export function trustCertificate(origin?: string, ca?: string): void {
  trusted = origin && ca ? { origin: origin.replace(/^http/, 'ws'), ca } : undefined;
}

export default class TrustingWebSocket extends NodeWebSocket {
  constructor(url: string, protocols?: string | string[]) {
    const ca = trusted && url.startsWith(`${trusted.origin}/`) ? trusted.ca : undefined;
    super(url, protocols, ca ? { ca } : {});
  }
}
