import { type Context, sendError } from './http';

export type Handler = (ctx: Context, params: string[]) => void | Promise<void>;

/** A service mounted on the sandbox's one origin: it answers the requests it knows. */
export interface Service {
  name: string;
  /** True when the service answered the request. */
  handle(ctx: Context): Promise<boolean>;
}

interface Route {
  method: string;
  pattern: RegExp;
  handler: Handler;
}

/** Routes by method and a whole-path pattern; a known path with another method gets 405. */
export class Router implements Service {
  private readonly routes: Route[] = [];

  constructor(readonly name: string) {}

  on(method: string, pattern: RegExp, handler: Handler): this {
    this.routes.push({ method, pattern, handler });
    return this;
  }

  async handle(ctx: Context): Promise<boolean> {
    let pathKnown = false;
    for (const route of this.routes) {
      const match = route.pattern.exec(ctx.path);
      if (!match) continue;
      pathKnown = true;
      if (route.method !== ctx.method && !(route.method === 'GET' && ctx.method === 'HEAD'))
        continue;
      let params: string[];
      try {
        params = match.slice(1).map((part) => decodeURIComponent(part ?? ''));
      } catch {
        // A broken escape ("%E0%A4%A") is the caller's fault, not the sandbox's.
        sendError(ctx, 400, 'Malformed escape in the path');
        return true;
      }
      await route.handler(ctx, params);
      return true;
    }
    if (pathKnown) {
      sendError(ctx, 405, 'Method Not Allowed');
      return true;
    }
    return false;
  }
}
