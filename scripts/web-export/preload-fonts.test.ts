/*
 * Runs the font step in its own node process on a temporary export whose font files are named
 * after the project's real ones, then reads the page back. The expected links follow from the
 * fonts folder, so adding a `.ttf` there needs no change here.
 */
import { spawnSync } from 'child_process';
import fs from 'fs';
import os from 'os';
import path from 'path';

/** The export step that has the page fetch the font files beside the script. */
const SCRIPT = path.join(__dirname, 'preload-fonts.js');
const FONTS = fs
  .readdirSync(path.join(__dirname, '..', '..', 'assets', 'fonts'))
  .filter((name) => name.endsWith('.ttf'));
/**
 * The step accepts a copy only with exactly 32 hex digits between name and extension, as in
 * `<name>.<hash>.ttf`.
 */
const HASH = '0123456789abcdef0123456789abcdef';
const PAGE =
  '<html><head><title>Vantor</title></head><body>' +
  '<script src="/base/_expo/static/js/web/index-1.js" defer></script></body></html>';

let folder: string;
beforeEach(() => {
  folder = fs.mkdtempSync(path.join(os.tmpdir(), 'preload-fonts-'));
  fs.writeFileSync(path.join(folder, 'index.html'), PAGE);
});
afterEach(() => fs.rmSync(folder, { recursive: true, force: true }));

function exportFonts(names: string[]): void {
  const dir = path.join(folder, 'assets', 'assets', 'fonts');
  fs.mkdirSync(dir, { recursive: true });
  for (const name of names) {
    const ext = path.extname(name);
    // Empty files will do, since the step looks at names and never opens a font.
    fs.writeFileSync(path.join(dir, `${path.basename(name, ext)}.${HASH}${ext}`), '');
  }
}
const run = () => spawnSync('node', [SCRIPT, folder], { encoding: 'utf8' });
const page = () => fs.readFileSync(path.join(folder, 'index.html'), 'utf8');

describe('preload-fonts', () => {
  it('links every font file under the base path, once, however often it runs', () => {
    exportFonts(FONTS);
    expect(run().status).toBe(0);
    expect(run().status).toBe(0);
    const links = page().match(/<link [^>]*>/g) ?? [];
    expect(links).toHaveLength(FONTS.length);
    for (const name of FONTS) {
      const ext = path.extname(name);
      expect(page()).toContain(
        `<link rel="preload" href="/base/assets/assets/fonts/${path.basename(name, ext)}.${HASH}${ext}" as="font" type="font/ttf" crossorigin />`,
      );
    }
    expect(page().indexOf('<link')).toBeLessThan(page().indexOf('</head>'));
  });

  it('fails and leaves the page as it was when a font is missing from the export', () => {
    // Leaves out the first font only. The step looks up every font before it writes, so one
    // missing copy stops it with the page untouched.
    exportFonts(FONTS.slice(1));
    const result = run();
    expect(result.status).toBe(1);
    expect(result.stderr).toContain(FONTS[0]);
    expect(page()).toBe(PAGE);
  });
});
