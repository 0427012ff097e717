import { spawnSync } from 'child_process';
import fs from 'fs';
import os from 'os';
import path from 'path';
import vm from 'vm';

/** The export step that folds the common script into the lazily loaded scripts. */
const SCRIPT = path.join(__dirname, 'fold-common-chunk.js');
const WEB = '/_expo/static/js/web';
const COMMON = '__common-00aa.js';
const tag = (name: string) => `<script src="${WEB}/${name}" defer></script>`;

// The common script as the export writes it: a library's licence before a definition, a body
// over two lines, an optional dependency that is not there (null), and a module that loads a
// script (its table names the script's path).
const commonScript = [
  '__d(function(g,r,i,a,m,e,d){e.name="helper"},10,[]);',
  '/*! Lib v1 licence */',
  '__d(function(g,r,i,a,m,e,d){e.name="client:"+r(d[0]).name+`',
  '`},11,[10,null]);',
  '__d(function(g,r,i,a,m,e,d){e.name="loader"},12,{"0":10,"1":30,"paths":{"30":"/x/kit.js"}});',
  '__d(function(g,r,i,a,m,e,d){e.name="unused"},13,[]);',
].join('\n');
// Two lazily loaded scripts: the tree uses the client (and through it the helper), the other
// uses the loader only.
const treeScript = '__d(function(g,r,i,a,m,e,d){e.name="tree+"+r(d[0]).name},20,[11]);';
const otherScript = '__d(function(g,r,i,a,m,e,d){e.name="other+"+r(d[0]).name},21,[12]);';
const mainScript = '__d(function(g,r,i,a,m,e,d){e.name="main"},1,[]);';

/** Runs one lazily loaded script alone beside a small module runtime; the module's name. */
function runAlone(script: string, id: number): string {
  const context = vm.createContext({});
  vm.runInContext(
    'var defs={},done={};function __d(f,id,deps){if(!(id in defs))defs[id]={f:f,deps:deps}}' +
      'function r(id){if(id===null||id===undefined)return {};if(!done[id]){var e={};done[id]=e;' +
      'var m=defs[id];if(!m)throw new Error("module "+id+" missing");m.f(null,r,null,null,{},e,m.deps)}return done[id]}',
    context,
  );
  vm.runInContext(script, context);
  return vm.runInContext(`r(${id}).name`, context) as string;
}

let folder: string;
let dir: string;
const read = (name: string) => fs.readFileSync(path.join(dir, name), 'utf8');
beforeEach(() => {
  folder = fs.mkdtempSync(path.join(os.tmpdir(), 'fold-common-'));
  dir = path.join(folder, '_expo', 'static', 'js', 'web');
  fs.mkdirSync(dir, { recursive: true });
  fs.writeFileSync(path.join(dir, COMMON), commonScript);
  fs.writeFileSync(path.join(dir, 'tree-01.js'), treeScript);
  fs.writeFileSync(path.join(dir, 'other-02.js'), otherScript);
  fs.writeFileSync(path.join(dir, 'index-03.js'), mainScript);
  fs.writeFileSync(
    path.join(folder, 'index.html'),
    `<html><body>${tag(COMMON)}${tag('index-03.js')}</body></html>`,
  );
});
afterEach(() => fs.rmSync(folder, { recursive: true, force: true }));

function exportStep(): string {
  const result = spawnSync('node', [SCRIPT, folder], { encoding: 'utf8' });
  expect(result.stderr).toBe('');
  expect(result.status).toBe(0);
  return fs.readFileSync(path.join(folder, 'index.html'), 'utf8');
}

describe('folding the common script into the lazily loaded scripts', () => {
  it('gives each lazily loaded script the common modules it needs; the page loads none', () => {
    const html = exportStep();
    expect(html).toBe(`<html><body>${tag('index-03.js')}</body></html>`);
    expect(fs.existsSync(path.join(dir, COMMON))).toBe(false);
    expect(runAlone(read('tree-01.js'), 20)).toBe('tree+client:helper\n');
    expect(runAlone(read('other-02.js'), 21)).toBe('other+loader');
    // The licence stays with its definition; nothing the script does not need is added.
    expect(read('tree-01.js')).toContain('/*! Lib v1 licence */\n__d(function');
    expect(read('tree-01.js')).not.toContain('"loader"');
    expect(read('other-02.js')).not.toContain('"client:');
    for (const name of ['tree-01.js', 'other-02.js']) expect(read(name)).not.toContain('unused');
    expect(read('index-03.js')).toBe(mainScript);
  });

  it.each([
    ['an export without a common script', false, false],
    ['a build with source maps', true, false],
    ['a common script that is not only definitions', false, true],
  ])('leaves %s as it is', (_case, withMap, odd) => {
    if (withMap) fs.writeFileSync(path.join(dir, `${COMMON}.map`), '{}');
    if (odd) fs.writeFileSync(path.join(dir, COMMON), `${commonScript}\nconsole.log(1);`);
    if (!withMap && !odd)
      fs.writeFileSync(path.join(folder, 'index.html'), `<html>${tag('index-03.js')}</html>`);
    const before = fs.readFileSync(path.join(folder, 'index.html'), 'utf8');
    const result = spawnSync('node', [SCRIPT, folder], { encoding: 'utf8' });
    expect(result.status).toBe(0);
    expect(fs.readFileSync(path.join(folder, 'index.html'), 'utf8')).toBe(before);
    expect(read('tree-01.js')).toBe(treeScript);
  });
});
