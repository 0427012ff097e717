/*
 * Feeds small hand-made export folders through the counting and then the judging of the export
 * check, so no real export has to run.
 */
import fs from 'fs';
import os from 'os';
import path from 'path';

import { portsInExport, settingsProblems } from './exports-keep-settings';

/** An export folder whose one script holds `text`, as the browser export lays it out. */
function exportHolding(text: string): string {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'export-'));
  fs.mkdirSync(path.join(folder, '_expo', 'static', 'js', 'web'), { recursive: true });
  fs.writeFileSync(path.join(folder, '_expo', 'static', 'js', 'web', 'index-1.js'), text);
  // The page names port 18443 in every case, but only `.js` files are counted, so the second case
  // must still report that port as missing.
  fs.writeFileSync(path.join(folder, 'index.html'), 'https://localhost:18443/ in the page only');
  return folder;
}

describe('the check of two exports at once', () => {
  it.each([
    ['its own port only', '"https://localhost:18443/","localhost:18443"', []],
    [
      "the other export's settings baked in",
      '"https://localhost:8443/","localhost:8443"',
      [
        'moved export: its own port 18443 is not in the scripts',
        "moved export: carries the other export's port 8443",
      ],
    ],
    [
      'a mix of both',
      '"https://localhost:18443/","https://localhost:8443/graphql"',
      ["moved export: carries the other export's port 8443"],
    ],
  ])('an export carrying %s', (_, script, problems) => {
    const folder = exportHolding(script);
    try {
      // The search text includes `localhost:`, so 18443 is not also counted as 8443: the first
      // case gives 0 for 8443 and 2 for 18443, the mixed one 1 for each.
      const counts = portsInExport(folder, ['8443', '18443']);
      expect(settingsProblems('moved export', counts, '18443', '8443')).toEqual(problems);
    } finally {
      fs.rmSync(folder, { recursive: true, force: true });
    }
  });
});
