// A loopback server for the browser checks: the built pages, their pictures, a help page
// whose availability a check switches (down: the connection is dropped; up: served after a
// short delay, so the loader can be seen), and three linked pages of one site (/steps/1..3).
import { readFile } from 'node:fs/promises';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { BUILD_DIR } from './build';

const TYPES: Record<string, string> = {
  '.js': 'text/javascript',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.ttf': 'font/ttf',
};

export interface CheckServer {
  origin: string;
  /** Whether `/help` answers; when it does not, each request's connection is dropped. */
  setHelpPageUp(up: boolean): void;
  close(): Promise<void>;
}

const HELP_PAGE = '<!doctype html><title>Help</title><h1 id="help">How can we help?</h1>';
const HELP_DELAY_MS = 600;

function pageHtml(bundle: string): string {
  return `<!doctype html><html><head><meta charset="utf-8"><title>${bundle}</title>
<style>html,body,#root{height:100%;margin:0}</style></head>
<body><div id="root"></div><script src="/${bundle}.js"></script></body></html>`;
}

export async function startCheckServer(): Promise<CheckServer> {
  let helpUp = true;
  const server = http.createServer(async (request, response) => {
    const url = new URL(request.url ?? '/', 'http://127.0.0.1');
    if (url.pathname === '/help') {
      if (!helpUp) {
        request.socket.destroy();
        return;
      }
      setTimeout(() => {
        response.writeHead(200, { 'content-type': 'text/html' });
        response.end(HELP_PAGE);
      }, HELP_DELAY_MS);
      return;
    }
    const step = /^\/steps\/([1-3])$/.exec(url.pathname);
    if (step) {
      // Three pages of one site, each linking the next and carrying its own back control.
      const n = Number(step[1]);
      response.writeHead(200, { 'content-type': 'text/html' });
      response.end(
        `<!doctype html><title>Step ${n}</title><h1 id="step">Step ${n}</h1>` +
          `<button id="error-back-button">Back</button>` +
          (n < 3 ? `<a id="next" href="/steps/${n + 1}">Next</a>` : ''),
      );
      return;
    }
    const page = /^\/pages\/(\w+)$/.exec(url.pathname);
    if (page) {
      response.writeHead(200, { 'content-type': 'text/html' });
      response.end(pageHtml(page[1]));
      return;
    }
    const file = path.join(BUILD_DIR, path.normalize(url.pathname).replace(/^(\.\.[/\\])+/, ''));
    if (!file.startsWith(BUILD_DIR + path.sep)) {
      response.writeHead(404).end();
      return;
    }
    try {
      const body = await readFile(file);
      const type = TYPES[path.extname(file)] ?? 'application/octet-stream';
      response.writeHead(200, { 'content-type': type });
      response.end(body);
    } catch {
      response.writeHead(404).end();
    }
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    setHelpPageUp(up) {
      helpUp = up;
    },
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
