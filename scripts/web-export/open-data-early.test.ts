/*
 * Runs the export step as a separate node process on a one-page export in a temporary folder, and
 * judges it by exit status, stderr and the page left on disk. `run` writes its page before
 * starting the step, so a second pass over the step's own output has to spawn the process
 * directly.
 */
import { spawnSync } from 'child_process';
import fs from 'fs';
import os from 'os';
import path from 'path';

/** The export step that has the page open the stored data before the app's scripts load. */
const SCRIPT = path.join(__dirname, 'open-data-early.js');
const APP_SCRIPT = '<script src="/base/_expo/static/js/web/index-1.js" defer></script>';
const PAGE = `<html><head><title>Vantor</title><link rel="preload" href="/f.ttf" as="font" /></head><body>${APP_SCRIPT}</body></html>`;

let folder: string;
beforeEach(() => {
  folder = fs.mkdtempSync(path.join(os.tmpdir(), 'open-data-early-'));
});
afterEach(() => fs.rmSync(folder, { recursive: true, force: true }));

const run = (page: string) => {
  fs.writeFileSync(path.join(folder, 'index.html'), page);
  return spawnSync('node', [SCRIPT, folder], { encoding: 'utf8' });
};
const page = () => fs.readFileSync(path.join(folder, 'index.html'), 'utf8');

describe('open-data-early', () => {
  it('puts one inline opening in the head, ahead of the app script, however often it runs', () => {
    expect(run(PAGE).status).toBe(0);
    const once = page();
    expect(spawnSync('node', [SCRIPT, folder]).status).toBe(0);
    expect(page()).toBe(once);
    const opening = once.indexOf('<script data-open-early>');
    expect(once.match(/data-open-early/g)).toHaveLength(1);
    // The step inserts at the earlier of the first `<script` and `</head>`. PAGE has its script in
    // the body, so the opening lands just before `</head>`, behind the link.
    expect(opening).toBeGreaterThan(once.indexOf('<link'));
    expect(opening).toBeLessThan(once.indexOf('</head>'));
    expect(opening).toBeLessThan(once.indexOf(APP_SCRIPT));
  });

  it('fails and leaves the page as it was when it holds no app script', () => {
    const bare = '<html><head></head><body></body></html>';
    const result = run(bare);
    expect(result.status).toBe(1);
    expect(result.stderr).toContain('no app script');
    // The step throws before it writes, so the file keeps its text.
    expect(page()).toBe(bare);
  });
});
