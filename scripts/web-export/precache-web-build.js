#!/usr/bin/env node
// Writes the export's service worker (sw.js) from the export's own file list, and has the page
// register it once loaded, so that a reload without a connection opens the app (page, scripts,
// fonts, pictures) and the app runs on its stored data. Run last, once the page is final.
//   node scripts/web-export/precache-web-build.js <export folder>
//
// The cache is named by a hash of every file's path and content: a new export is a new cache,
// filled whole before the new worker takes over, and the worker deletes every older cache of the
// app when it does, so two builds never mix. The page itself is fetched from the network first
// (a connection always gets the newest build) and from the cache only when that fails.
const crypto = require('crypto');
const fs = require('fs');
const path = require('path');

const WORKER = 'sw.js';
const CACHE_PREFIX = 'vantor-app-';
/** Source maps are for debuggers, not for the app; the worker does not cache itself. */
const LEFT_OUT = (file) => file.endsWith('.map') || file === WORKER;

function exportedFiles(folder) {
  const found = [];
  const walk = (dir) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else found.push(path.relative(folder, full).split(path.sep).join('/'));
    }
  };
  walk(folder);
  return found.filter((file) => !LEFT_OUT(file)).sort();
}

/** The worker's code: the constants first, then the same handlers for every build. */
function workerSource({ cache, base, files }) {
  return `// Made by scripts/web-export/precache-web-build.js at export time; do not edit.
'use strict';
const CACHE = ${JSON.stringify(cache)};
const CACHE_PREFIX = ${JSON.stringify(CACHE_PREFIX)};
const PAGE = ${JSON.stringify(`${base}/index.html`)};
const FILES = ${JSON.stringify(files.map((file) => `${base}/${file}`))};
const FILE_SET = new Set(FILES);
// The app's own addresses (the screens'), which open the page when the network cannot.
const APP_ADDRESS = new RegExp(${JSON.stringify(
    `^${base.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}/(|index\\.html|(sign-in|menu|debug|tour|messages)(/.*)?)$`,
  )});

self.addEventListener('install', (event) => {
  event.waitUntil(
    caches
      .open(CACHE)
      // Past the browser's HTTP cache: every file of this build, or none (addAll is all or nothing).
      .then((cache) => cache.addAll(FILES.map((file) => new Request(file, { cache: 'reload' }))))
      .then(() => self.skipWaiting()),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((keys) =>
        Promise.all(
          keys
            .filter((key) => key.startsWith(CACHE_PREFIX) && key !== CACHE)
            .map((key) => caches.delete(key)),
        ),
      ),
  );
});

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin) return;
  if (request.mode === 'navigate') {
    if (!APP_ADDRESS.test(url.pathname)) return;
    event.respondWith(
      fetch(request).catch(() =>
        caches
          .open(CACHE)
          .then((cache) => cache.match(PAGE))
          .then((page) => page || Response.error()),
      ),
    );
    return;
  }
  // Everything else that is not a file of this build (the services, the sign-in) is left alone.
  if (!FILE_SET.has(url.pathname)) return;
  event.respondWith(
    caches
      .open(CACHE)
      .then((cache) => cache.match(url.pathname))
      .then((cached) => cached || fetch(request)),
  );
});
`;
}

/** Registers the worker once the page has loaded, so it never competes with the app's start. */
const registration = (base) =>
  `<script>if("serviceWorker"in navigator)addEventListener("load",function(){navigator.serviceWorker.register(${JSON.stringify(
    `${base}/${WORKER}`,
  )},{scope:${JSON.stringify(`${base}/`)}}).catch(function(e){console.warn("No offline copy of the app:",e)})});</script>`;

function main() {
  const folder = path.resolve(process.argv[2] ?? 'dist');
  const indexFile = path.join(folder, 'index.html');
  let html = fs.readFileSync(indexFile, 'utf8');
  // The scripts' addresses carry the build's base path.
  const script = /<script src="([^"]*?)\/_expo\/static\//.exec(html);
  if (!script) throw new Error(`${indexFile}: no app script found`);
  const base = script[1];
  if (!html.includes('</body>')) throw new Error(`${indexFile}: no </body>`);
  const tag = registration(base);
  if (!html.includes(tag)) {
    html = html.replace('</body>', `${tag}</body>`);
    fs.writeFileSync(indexFile, html);
  }

  const files = exportedFiles(folder);
  const hash = crypto.createHash('sha256');
  for (const file of files) {
    hash
      .update(file)
      .update('\0')
      .update(fs.readFileSync(path.join(folder, file)))
      .update('\0');
  }
  const cache = CACHE_PREFIX + hash.digest('hex').slice(0, 16);
  fs.writeFileSync(path.join(folder, WORKER), workerSource({ cache, base, files }));
}

try {
  main();
} catch (error) {
  console.error(`precache-web-build: ${error.message}`);
  process.exit(1);
}
