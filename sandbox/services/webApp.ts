import fs from 'fs';
import path from 'path';

import { type Context, sendError } from '../http';
import type { Service } from '../router';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.map': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.pdf': 'application/pdf',
};

/**
 * The exported browser build (`expo export -p web`) on the sandbox's origin, so the app calls
 * its services without crossing origins. Paths that name no file get index.html (the app's own
 * routes); nothing outside the folder is ever served.
 */
export function createWebAppService(folder: string): Service {
  const root = path.resolve(folder);
  const send = (ctx: Context, file: string) => {
    ctx.res.writeHead(200, {
      'Content-Type': TYPES[path.extname(file)] ?? 'application/octet-stream',
      'Cache-Control': 'no-cache',
    });
    if (ctx.method === 'HEAD') ctx.res.end();
    // A file removed under a running export ends that reply, not the sandbox.
    else
      fs.createReadStream(file)
        .on('error', () => ctx.res.destroy())
        .pipe(ctx.res);
  };
  return {
    name: 'web app',
    async handle(ctx) {
      if (ctx.method !== 'GET' && ctx.method !== 'HEAD') return false;
      if (/^\/(api|graphql|__sandbox)(\/|$)/.test(ctx.path)) return false;
      const index = path.join(root, 'index.html');
      if (!fs.existsSync(index)) {
        sendError(ctx, 404, 'No browser build: run `bash scripts/web-export/build-web.sh` first');
        return true;
      }
      let wanted: string;
      try {
        wanted = path.resolve(root, '.' + decodeURIComponent(ctx.path));
      } catch {
        // A malformed address names no file: the app's page, which opens its start screen.
        send(ctx, index);
        return true;
      }
      const inside = wanted === root || wanted.startsWith(root + path.sep);
      const isFile = inside && fs.existsSync(wanted) && fs.statSync(wanted).isFile();
      send(ctx, isFile ? wanted : index);
      return true;
    },
  };
}
