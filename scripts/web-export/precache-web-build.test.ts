/*
 * Builds a tiny export in a temporary folder, runs the step on it in its own node process, then
 * executes the sw.js it wrote inside a vm context with fake caches and a fake network. Tests drive
 * that worker as a browser would: install first, which fills the cache, then activate or single
 * requests. The caches and the network are shared between the fakes and the test, so a test can
 * swap or empty the network between steps and read the stored entries directly. A null reply means
 * the worker never called `respondWith`.
 */
import { spawnSync } from 'child_process';
import fs from 'fs';
import os from 'os';
import path from 'path';
import vm from 'vm';

/** The export step that writes the offline copy's service worker and registers it. */
const SCRIPT = path.join(__dirname, 'precache-web-build.js');
const PAGE =
  '<html><head><title>Vantor</title></head><body>' +
  '<script src="/base/_expo/static/js/web/index-1.js" defer></script></body></html>';
/**
 * The worker ignores requests of another origin, so its location and the test requests are both
 * built from this one.
 */
const ORIGIN = 'https://app.test';

let folder: string;
beforeEach(() => {
  folder = fs.mkdtempSync(path.join(os.tmpdir(), 'precache-'));
  write('index.html', PAGE);
  write('_expo/static/js/web/index-1.js', 'app()');
  // Present only to be left out: the step skips names ending in `.map`, both in the file list and
  // in the hash.
  write('_expo/static/js/web/index-1.js.map', '{}');
  write('assets/assets/images/no-connection.0123.png', 'png');
});
afterEach(() => fs.rmSync(folder, { recursive: true, force: true }));

function write(file: string, text: string): void {
  fs.mkdirSync(path.dirname(path.join(folder, file)), { recursive: true });
  fs.writeFileSync(path.join(folder, file), text);
}
const run = () => spawnSync('node', [SCRIPT, folder], { encoding: 'utf8' });
const read = (file: string) => fs.readFileSync(path.join(folder, file), 'utf8');

/**
 * One event shape for the three handlers: install and activate use `waitUntil` alone, while fetch
 * reads `request` and may call `respondWith`.
 */
type Handler = (event: {
  request?: Request;
  respondWith?: (reply: Promise<Response>) => void;
  waitUntil: (work: Promise<unknown>) => void;
}) => void;

/**
 * The written worker in a stand-in of a service worker's scope: `caches` as a map of maps by
 * path, `fetch` answering from `network` (or failing when it is null, as offline).
 */
function loadWorker(existingCaches: string[] = []) {
  const stores = new Map<string, Map<string, string>>(
    existingCaches.map((name) => [name, new Map()]),
  );
  // An object rather than a bare variable, so that a test's assignment to `state.network` is seen
  // by the `fetch` below.
  const state = { network: new Map<string, string>() as Map<string, string> | null };
  const handlers: Record<string, Handler> = {};
  let skipped = false;
  const pathOf = (input: string | Request) =>
    new URL(typeof input === 'string' ? input : input.url, ORIGIN).pathname;
  const fetch = async (input: string | Request) => {
    const body = state.network?.get(pathOf(input));
    // Offline rejects, as a real fetch does, while a path the map lacks resolves with a 404. The
    // worker's page fallback hangs on the rejection, its `addAll` on the status.
    if (state.network === null) throw new TypeError('Failed to fetch');
    return new Response(body ?? 'not found', { status: body === undefined ? 404 : 200 });
  };
  const open = async (name: string) => {
    // Opening creates a missing cache, as the real CacheStorage does, so a new build's name shows
    // up in `stores` on install.
    if (!stores.has(name)) stores.set(name, new Map());
    const store = stores.get(name)!;
    return {
      addAll: async (requests: Request[]) => {
        for (const request of requests) {
          const reply = await fetch(request);
          // One reply that is not ok rejects the whole call, and with it the worker's install.
          if (!reply.ok) throw new TypeError(`addAll: ${request.url} ${reply.status}`);
          store.set(pathOf(request), await reply.text());
        }
      },
      match: async (input: string | Request) => {
        const body = store.get(pathOf(input));
        return body === undefined ? undefined : new Response(body);
      },
    };
  };
  const scope = {
    self: {
      location: new URL(`${ORIGIN}/base/sw.js`),
      addEventListener: (type: string, handler: Handler) => (handlers[type] = handler),
      skipWaiting: () => (skipped = true),
    },
    caches: {
      open,
      keys: async () => [...stores.keys()],
      delete: async (name: string) => stores.delete(name),
    },
    fetch,
    Request: class extends Request {
      /**
       * The worker asks for paths such as `/base/index.html`. Node's Request takes only absolute
       * addresses, so they are resolved against ORIGIN first.
       */
      constructor(input: string, init?: RequestInit) {
        super(new URL(input, ORIGIN), init);
      }
    },
    Response,
    URL,
    Set,
    RegExp,
    Promise,
    JSON,
  };
  // Running the script registers its handlers at once, so `handlers` is filled before `lifecycle`
  // or `request` can be called.
  vm.runInNewContext(read('sw.js'), scope);

  const lifecycle = async (type: 'install' | 'activate') => {
    let work: Promise<unknown> = Promise.resolve();
    // Keeps the promise given to `waitUntil`, so a failed install rejects here and the test can
    // see it.
    handlers[type]({ waitUntil: (promise) => (work = promise) });
    await work;
  };
  /** The worker's reply to a request, or null when it leaves the request to the browser. */
  const request = async (url: string, init: { method?: string; mode?: RequestMode } = {}) => {
    let reply: Promise<Response> | null = null;
    const event = {
      request: Object.assign(new Request(`${ORIGIN}${url}`, { method: init.method }), {}),
      respondWith: (promise: Promise<Response>) => (reply = promise),
      waitUntil: () => undefined,
    };
    // The Request constructor refuses the mode `navigate`, so the mode is put on the finished
    // object, over the inherited getter.
    Object.defineProperty(event.request, 'mode', { value: init.mode ?? 'cors' });
    handlers.fetch(event);
    return reply === null ? null : ((await reply) as Response);
  };
  // `skipped` is a function because a plain boolean would be copied here while still false.
  return { stores, state, lifecycle, request, skipped: () => skipped };
}

/** The files of the export at their addresses, as the sandbox serves them. */
function serveExport(worker: ReturnType<typeof loadWorker>): void {
  // Call it after `run()`, so the index.html served is the one with the registration in it.
  worker.state.network = new Map(
    [
      'index.html',
      '_expo/static/js/web/index-1.js',
      'assets/assets/images/no-connection.0123.png',
    ].map((file) => [`/base/${file}`, read(file)] as [string, string]),
  );
}

describe('precache-web-build', () => {
  it('registers the worker once under the base path, however often it runs', () => {
    expect(run().status).toBe(0);
    expect(run().status).toBe(0);
    const tags = read('index.html').match(/serviceWorker\.register\([^)]*\)/g) ?? [];
    expect(tags).toEqual(['serviceWorker.register("/base/sw.js",{scope:"/base/"})']);
  });

  it('names the cache by the files: the same export the same name, a changed file a new one', () => {
    const cacheName = () => /const CACHE = "([^"]+)"/.exec(read('sw.js'))?.[1];
    run();
    const first = cacheName();
    // The second run finds sw.js in the folder and the tag in the page. The worker is not hashed
    // and the tag is not added again, so the hash stays the same.
    run();
    expect(cacheName()).toBe(first);
    write('assets/assets/images/no-connection.0123.png', 'redrawn');
    run();
    expect(cacheName()).not.toBe(first);
    expect(cacheName()).toMatch(/^vantor-app-[0-9a-f]{16}$/);
  });

  it('fills its cache with every file of the export (no source map) and drops older builds only', async () => {
    run();
    // One older cache under the app's prefix and one under a foreign name: activation may delete
    // only the first.
    const worker = loadWorker(['vantor-app-0000000000000000', 'someone-else']);
    serveExport(worker);
    await worker.lifecycle('install');
    expect(worker.skipped()).toBe(true);
    await worker.lifecycle('activate');
    const names = [...worker.stores.keys()];
    expect(names.filter((name) => name !== 'someone-else')).toHaveLength(1);
    expect(names).toContain('someone-else');
    const own = worker.stores.get(names.find((name) => name.startsWith('vantor-app-'))!)!;
    expect([...own.keys()].sort()).toEqual([
      '/base/_expo/static/js/web/index-1.js',
      '/base/assets/assets/images/no-connection.0123.png',
      '/base/index.html',
    ]);
  });

  it('a file that fails to load fails the install: the copy in use stays', async () => {
    run();
    const worker = loadWorker();
    serveExport(worker);
    // The missing file answers 404, `addAll` rejects, and the chain never reaches `skipWaiting`.
    worker.state.network!.delete('/base/_expo/static/js/web/index-1.js');
    await expect(worker.lifecycle('install')).rejects.toThrow(/index-1\.js 404/);
    expect(worker.skipped()).toBe(false);
  });

  it('offline: the app files and the screens’ addresses from the cache; the rest left to the browser', async () => {
    run();
    const worker = loadWorker();
    serveExport(worker);
    await worker.lifecycle('install');
    worker.state.network = null;

    const text = async (url: string, init?: { method?: string; mode?: RequestMode }) => {
      const reply = await worker.request(url, init);
      return reply === null ? null : reply.type === 'error' ? 'error' : await reply.text();
    };
    // All four match the worker's address pattern: `/base/` through its empty alternative,
    // `/base/tour/item/310035` through `tour` plus a rest. With fetch rejecting, each gets the
    // cached index.html.
    for (const screen of ['/base/', '/base/tour/item/310035', '/base/messages', '/base/sign-in']) {
      expect(await text(screen, { mode: 'navigate' })).toBe(read('index.html'));
    }
    // Without a mode the request counts as `cors`, so it is looked up in the worker's file list,
    // not matched as a screen.
    expect(await text('/base/_expo/static/js/web/index-1.js')).toBe('app()');
    expect(await text('/base/assets/assets/images/no-connection.0123.png')).toBe(
      read('assets/assets/images/no-connection.0123.png'),
    );
    // Not the app's: the sign-in window's redirect page, the services, a write, a source map.
    expect(await text('/base/authloading/', { mode: 'navigate' })).toBeNull();
    expect(await text('/base/api/tours')).toBeNull();
    // Turned away by its method, before the address is looked at.
    expect(await text('/base/graphql', { method: 'POST' })).toBeNull();
    expect(await text('/base/_expo/static/js/web/index-1.js.map')).toBeNull();
  });

  it('online: the page from the network first (a new export shows at once)', async () => {
    run();
    const worker = loadWorker();
    serveExport(worker);
    await worker.lifecycle('install');
    // The cache still holds the installed index.html, so this text can only have come from the
    // network.
    worker.state.network!.set('/base/tour/itinerary', '<html>new build</html>');
    const reply = await worker.request('/base/tour/itinerary', { mode: 'navigate' });
    expect(await reply?.text()).toBe('<html>new build</html>');
  });
});
