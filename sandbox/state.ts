import crypto from 'crypto';

import { buildData, type SandboxData } from './data';

export type FailureMode = 'status' | 'non-json' | 'drop' | 'slow';

/** Makes the next `count` matching backend calls fail (or, in mode "slow", answer late). */
export interface FailureRule {
  mode: FailureMode;
  count: number;
  /** For mode "status". */
  status?: number;
  /** For mode "slow": how long the call waits before it is answered as usual. */
  delayMs?: number;
  /** Only calls whose path starts with this (health is left alone unless named). */
  path?: string;
}

/** What the request log keeps of a call: never a token. */
export interface RequestRecord {
  method: string;
  path: string;
  contentType?: string;
  /** Which kind of token the call carried. */
  token: 'none' | 'login' | 'tour' | 'unknown';
  prodTourIdHeader?: string;
}

export interface LoginSession {
  userName: string;
  /** Per-tour tokens, made once per sign-in. */
  tourTokens: Map<number, string>;
}

function randomToken(bytes = 24): string {
  return crypto.randomBytes(bytes).toString('base64url');
}

/** All that the sandbox holds in memory; `reset` puts it back as at start. */
export class SandboxState {
  data!: SandboxData;
  loginTokens = new Map<string, LoginSession>();
  tourTokens = new Map<string, { userName: string; prodTourId: number }>();
  /** The next sign-ins at the identity provider fail so (the first rule is taken first). */
  signInFailures: { error: string; description: string; count: number }[] = [];
  /** The identity provider's tokens issued at or before this second count as expired. */
  identityExpiredThrough = 0;
  failures: FailureRule[] = [];
  healthReachable = true;
  requests: RequestRecord[] = [];

  /** Services that hold data of their own put it back with the rest on every reset. */
  private readonly resetHooks: (() => void)[] = [];

  constructor(private readonly now: () => Date) {
    this.reset();
  }

  onReset(hook: () => void): void {
    this.resetHooks.push(hook);
  }

  reset(): void {
    this.data = buildData(this.now());
    this.loginTokens.clear();
    this.tourTokens.clear();
    this.signInFailures = [];
    this.identityExpiredThrough = 0;
    this.failures = [];
    this.healthReachable = true;
    this.requests = [];
    // After the data: a service that builds on the backend's data sees the fresh copy.
    for (const hook of this.resetHooks ?? []) hook();
  }

  /** A new sign-in: a login token and one token for each of the director's tours. */
  signIn(userName: string): string {
    const loginToken = randomToken();
    const session: LoginSession = { userName, tourTokens: new Map() };
    for (const prodTourId of this.data.tours.keys()) {
      const tourToken = randomToken();
      session.tourTokens.set(prodTourId, tourToken);
      this.tourTokens.set(tourToken, { userName, prodTourId });
    }
    this.loginTokens.set(loginToken, session);
    return loginToken;
  }

  /** The failure for this sign-in at the identity provider, counting it down. */
  takeSignInFailure(): { error: string; description: string } | undefined {
    const rule = this.signInFailures[0];
    if (!rule) return undefined;
    rule.count -= 1;
    if (rule.count <= 0) this.signInFailures.shift();
    return { error: rule.error, description: rule.description };
  }

  /** The session's token of a tour (one added after the sign-in gets its token here). */
  tourTokenFor(session: LoginSession, prodTourId: number): string {
    let token = session.tourTokens.get(prodTourId);
    if (!token) {
      token = randomToken();
      session.tourTokens.set(prodTourId, token);
      this.tourTokens.set(token, { userName: session.userName, prodTourId });
    }
    return token;
  }

  /** Every login and tour token issued so far stops being accepted. */
  expireBackendTokens(): void {
    this.loginTokens.clear();
    this.tourTokens.clear();
  }

  /**
   * The failure to apply to this call, counting it down; none when no rule matches. With
   * `namedOnly`, only a rule that names the call's path applies (the chat service's calls, which
   * the backend's path-less rules leave alone).
   */
  takeFailure(path: string, namedOnly = false): FailureRule | undefined {
    const rule = this.failures.find((candidate) =>
      candidate.path ? path.startsWith(candidate.path) : !namedOnly && path !== '/api/health',
    );
    if (!rule) return undefined;
    rule.count -= 1;
    if (rule.count <= 0) this.failures.splice(this.failures.indexOf(rule), 1);
    return rule;
  }
}
