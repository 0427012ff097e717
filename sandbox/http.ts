import type { IncomingMessage, ServerResponse } from 'http';

/** One request as the services see it. */
export interface Context {
  req: IncomingMessage;
  res: ServerResponse;
  method: string;
  /** The path with its leading slashes collapsed to one ("//api/x" is "/api/x"). */
  path: string;
  query: URLSearchParams;
  /** The origin the client called, for links in replies. */
  origin: string;
  header(name: string): string | undefined;
  /** The whole request body as text (read once, then kept). */
  body(): Promise<string>;
}

const MAX_BODY = 1024 * 1024;

export function makeContext(req: IncomingMessage, res: ServerResponse): Context {
  const target = req.url ?? '/';
  const queryAt = target.indexOf('?');
  const rawPath = queryAt < 0 ? target : target.slice(0, queryAt);
  let body: Promise<string> | undefined;
  return {
    req,
    res,
    method: (req.method ?? 'GET').toUpperCase(),
    path: rawPath.replace(/^\/+/, '/'),
    query: new URLSearchParams(queryAt < 0 ? '' : target.slice(queryAt + 1)),
    origin: `https://${req.headers.host ?? 'localhost'}`,
    header(name) {
      const value = req.headers[name.toLowerCase()];
      return Array.isArray(value) ? value.join(', ') : value;
    },
    body() {
      body ??= new Promise<string>((resolve, reject) => {
        const chunks: Buffer[] = [];
        let size = 0;
        req.on('data', (chunk: Buffer) => {
          size += chunk.length;
          if (size > MAX_BODY) {
            reject(new Error('body too large'));
            req.destroy();
          } else chunks.push(chunk);
        });
        req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
        req.on('error', reject);
      });
      return body;
    },
  };
}

export function sendJson(ctx: Context, status: number, value: unknown): void {
  const text = JSON.stringify(value);
  ctx.res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
  });
  ctx.res.end(text);
}

export function sendText(
  ctx: Context,
  status: number,
  text: string,
  type = 'text/plain; charset=utf-8',
): void {
  ctx.res.writeHead(status, { 'Content-Type': type, 'Content-Length': Buffer.byteLength(text) });
  ctx.res.end(text);
}

export function sendError(ctx: Context, status: number, message: string): void {
  sendJson(ctx, status, { status, message });
}

/** Ends the connection without any reply, as a failed network does. */
export function dropConnection(ctx: Context): void {
  ctx.req.socket.destroy();
}
