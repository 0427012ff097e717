/*
 * Builds a small throwaway export in the temp folder before the sandbox starts on it, then checks
 * which paths get a file, which fall back to index.html and which are left to other services.
 */
import fs from 'fs';
import os from 'os';
import path from 'path';

import { startTestSandbox, type TestSandbox } from 'test-utils/sandbox';

let sandbox: TestSandbox;
let folder: string;

beforeAll(async () => {
  folder = fs.mkdtempSync(path.join(os.tmpdir(), 'vantor-web-'));
  fs.writeFileSync(path.join(folder, 'index.html'), '<html>app</html>');
  fs.mkdirSync(path.join(folder, 'js'));
  fs.writeFileSync(path.join(folder, 'js', 'main.js'), 'console.log(1)');
  sandbox = await startTestSandbox({ webAppDir: folder });
});
afterAll(async () => {
  await sandbox?.close();
  fs.rmSync(folder, { recursive: true, force: true });
});

// `%2f` keeps the dots from being folded away by `fetch`; the service decodes them, lands outside
// the folder and answers index.html. `%E0%A4%A` is cut short, so decoding throws, with the same
// answer.
it.each([
  ['/', 'text/html; charset=utf-8', '<html>app</html>'],
  ['/js/main.js', 'text/javascript; charset=utf-8', 'console.log(1)'],
  ['/tours/50101', 'text/html; charset=utf-8', '<html>app</html>'],
  ['/..%2f..%2fetc%2fpasswd', 'text/html; charset=utf-8', '<html>app</html>'],
  ['/tour/item/%E0%A4%A', 'text/html; charset=utf-8', '<html>app</html>'],
])(
  'GET %s serves the build (the app page for its own routes, nothing outside the folder)',
  async (urlPath, type, text) => {
    const reply = await fetch(`${sandbox.origin}${urlPath}`);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toBe(type);
    expect(await reply.text()).toBe(text);
  },
);

it('leaves unknown service paths to the services', async () => {
  // The web app declines `/api` paths; its fallback would have answered 200.
  const reply = await fetch(`${sandbox.origin}/api/no-such-route`);
  expect(reply.status).toBe(404);
});
