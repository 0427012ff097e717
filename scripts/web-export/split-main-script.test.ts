import { spawnSync } from 'child_process';
import fs from 'fs';
import os from 'os';
import path from 'path';
import vm from 'vm';

/** The export step that cuts the page's main script into parts parsed side by side. */
const SCRIPT = path.join(__dirname, 'split-main-script.js');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { splitScript } = require('./split-main-script') as {
  splitScript: (text: string, count: number) => string[] | null;
};

/** The text with the parentheses around module bodies taken out again. */
const unmarked = (text: string) =>
  text
    .replace(/^__d\(\(function/gm, '__d(function')
    .replace(/\}\),(\d+),(\[[\d,]*\])\);$/gm, '},$1,$2);');

const NAME = 'index-0123456789abcdef';
const TAG = `<script src="/base/_expo/static/js/web/${NAME}.js" defer></script>`;
const RUNTIME = '<script src="/base/_expo/static/js/web/__runtime-1.js" defer></script>';

/** A main script laid out as the export lays it out: one definition a line, then the start. */
function mainScript(modules: number): string {
  const lines = [];
  for (let id = 0; id < modules; id += 1) {
    const body = `e.value=${id}*2;e.next=r(${id + 1 < modules ? id + 1 : 'null'})`;
    lines.push(`__d(function(g,r,i,a,m,e,d){"use strict";${body}},${id},[]);`);
  }
  lines.push('__r(0);');
  return lines.join('\n');
}

/** Runs the scripts in order beside a small module runtime; what the start module logged. */
function run(scripts: string[]): unknown[] {
  const logged: unknown[] = [];
  const context = vm.createContext({ logged });
  vm.runInContext(
    'var defs={},done={};function __d(f,id){defs[id]=f}' +
      'function r(id){if(id===null)return null;if(!done[id]){var e={};done[id]=e;defs[id](null,r,null,null,{},e,[]);logged.push(id)}return done[id]}' +
      'function __r(id){r(id)}',
    context,
  );
  for (const script of scripts) vm.runInContext(script, context);
  return logged;
}

let folder: string;
let dir: string;
beforeEach(() => {
  folder = fs.mkdtempSync(path.join(os.tmpdir(), 'split-main-'));
  dir = path.join(folder, '_expo', 'static', 'js', 'web');
  fs.mkdirSync(dir, { recursive: true });
  fs.writeFileSync(
    path.join(folder, 'index.html'),
    `<html><head></head><body>${RUNTIME}${TAG}</body></html>`,
  );
});
afterEach(() => fs.rmSync(folder, { recursive: true, force: true }));

function exportStep(): string {
  const result = spawnSync('node', [SCRIPT, folder, '3'], { encoding: 'utf8' });
  expect(result.status).toBe(0);
  return fs.readFileSync(path.join(folder, 'index.html'), 'utf8');
}

describe('cutting the main script', () => {
  it('cuts between definitions into parts that run, in order, as the whole did', () => {
    const whole = mainScript(40);
    const parts = splitScript(whole, 3)!;
    expect(parts).toHaveLength(3);
    expect(unmarked(parts.join(''))).toBe(whole);
    // Every module body in parentheses, for the parsing thread to compile.
    expect(parts.join('').match(/^__d\(\(function\(/gm)).toHaveLength(40);
    for (const part of parts) expect(part.startsWith('__d((function(')).toBe(true);
    expect(run(parts)).toEqual(run([whole]));
    expect(run(parts)).toHaveLength(40);
  });

  it('neither cuts nor marks inside a text that spans lines', () => {
    // The text's second line looks like a whole definition and comes first past the half.
    const text = '__d(function(g,r,i,a,m,e,d){},9,[]);';
    const whole = [
      `__d(function(g,r,i,a,m,e,d){e.text=\`${'x'.repeat(200)}`,
      `${text}\`},0,[1]);`,
      '__d(function(g,r,i,a,m,e,d){e.value=2},1,[]);',
      '__r(0);',
    ].join('\n');
    const parts = splitScript(whole, 2)!;
    expect(parts).toHaveLength(2);
    expect(parts[0]).toBe(whole.split('\n').slice(0, 2).join('\n') + '\n');
    expect(parts[1].startsWith('__d((function(')).toBe(true);
    expect(unmarked(parts.join(''))).toBe(whole);
  });

  it('leaves alone a script not laid out as definitions', () => {
    expect(splitScript('(function(){})();\n__r(0);', 3)).toBeNull();
  });
});

describe('the export step', () => {
  it('loads the parts in order in place of the main script, which it removes', () => {
    fs.writeFileSync(path.join(dir, `${NAME}.js`), mainScript(30));
    const html = exportStep();
    const sources = [...html.matchAll(/<script src="([^"]+)"/g)].map((match) => match[1]);
    expect(sources).toEqual([
      '/base/_expo/static/js/web/__runtime-1.js',
      ...[1, 2, 3].map((part) => `/base/_expo/static/js/web/${NAME}.${part}.js`),
    ]);
    expect(fs.existsSync(path.join(dir, `${NAME}.js`))).toBe(false);
    const parts = [1, 2, 3].map((part) =>
      fs.readFileSync(path.join(dir, `${NAME}.${part}.js`), 'utf8'),
    );
    expect(unmarked(parts.join(''))).toBe(mainScript(30));
    // Run twice, the step changes nothing more.
    expect(exportStep()).toBe(html);
  });

  it('leaves a build with source maps whole', () => {
    fs.writeFileSync(path.join(dir, `${NAME}.js`), mainScript(30));
    fs.writeFileSync(path.join(dir, `${NAME}.js.map`), '{}');
    expect(exportStep()).toContain(TAG);
    expect(fs.existsSync(path.join(dir, `${NAME}.js`))).toBe(true);
  });
});
