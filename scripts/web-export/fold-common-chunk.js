#!/usr/bin/env node
// Folds the export's common script into the lazily loaded scripts that use it.
// The export puts every module that two lazily loaded scripts share (the signed-in tree's and
// the chat view kit's share the chat client, for one) into one common script, and the page
// loads that at once, with the main script: the sign-in screen would load the chat client.
// Here each lazily loaded script gets the common modules it needs (those its modules use, and
// theirs in turn) put in front of its own, and the page no longer loads the common script. A
// module defined twice (two scripts that both carry it) keeps its first definition: the module
// system ignores a later one. Only the page's own scripts are read; a build with source maps
// (made for profiling) is left as it is, as is an export without a common script.
//   node scripts/web-export/fold-common-chunk.js <export folder>
const fs = require('fs');
const path = require('path');
const vm = require('vm');

const DEFINITION = '__d(';
/**
 * The end of a definition: the module's id and its dependencies, a list (null for an optional
 * one that is not there) or, for a module that loads a script, a table that also names the
 * script's path.
 */
const DEPS = String.raw`(\[(?:(?:\d+|null)(?:,(?:\d+|null))*)?\]|\{"0".*\})`;
const DEFINITION_END = new RegExp(String.raw`,(\d+),${DEPS}\);$`);
const ANY_DEFINITION_END = new RegExp(String.raw`,(\d+),${DEPS}\);$`, 'gm');

/** The module ids of a definition's dependencies. */
function idsOf(deps) {
  const parsed = JSON.parse(deps);
  const values = Array.isArray(parsed)
    ? parsed
    : Object.entries(parsed)
        .filter(([key]) => /^\d+$/.test(key))
        .map(([, id]) => id);
  return values.filter((id) => typeof id === 'number');
}

const parses = (text) => {
  try {
    new vm.Script(text);
    return true;
  } catch {
    return false;
  }
};

/** The script's module definitions in order: each one's text, id and dependencies, or null. */
function definitions(text) {
  const found = [];
  let statement = '';
  for (const line of text.split('\n')) {
    if (statement === '' && line === '') continue;
    statement += (statement === '' ? '' : '\n') + line;
    if (!parses(statement)) continue;
    const end = DEFINITION_END.exec(statement);
    if (!end) {
      // A comment kept from a library (its licence) stands before the definition it belongs to.
      if (!statement.includes(DEFINITION)) continue;
      return null;
    }
    found.push({
      text: statement,
      id: Number(end[1]),
      deps: idsOf(end[2]),
    });
    statement = '';
  }
  return statement === '' ? found : null;
}

/** The ids of the modules a script's definitions depend on. */
function dependencyIds(text) {
  const ids = new Set();
  for (const match of text.matchAll(ANY_DEFINITION_END)) {
    for (const id of idsOf(match[2])) ids.add(id);
  }
  return ids;
}

/**
 * The common definitions that a script whose modules depend on `wanted` needs, in the common
 * script's order, as one text to put in front of it ('' when it needs none).
 */
function neededCommon(common, wanted) {
  const byId = new Map(common.map((definition) => [definition.id, definition]));
  const needed = new Set();
  const queue = [...wanted];
  while (queue.length > 0) {
    const id = queue.pop();
    const definition = byId.get(id);
    if (!definition || needed.has(id)) continue;
    needed.add(id);
    queue.push(...definition.deps);
  }
  return common
    .filter((definition) => needed.has(definition.id))
    .map((definition) => `${definition.text}\n`)
    .join('');
}

function main() {
  const folder = path.resolve(process.argv[2] ?? 'dist');
  const indexFile = path.join(folder, 'index.html');
  let html = fs.readFileSync(indexFile, 'utf8');
  const tag =
    /<script src="[^"]*\/_expo\/static\/js\/web\/(__common-[0-9a-f]+\.js)" defer><\/script>/.exec(
      html,
    );
  if (!tag) return;
  const dir = path.join(folder, '_expo', 'static', 'js', 'web');
  const commonFile = path.join(dir, tag[1]);
  if (fs.existsSync(`${commonFile}.map`)) return;
  const common = definitions(fs.readFileSync(commonFile, 'utf8'));
  if (!common) {
    console.warn(`${commonFile}: left as it is (not only module definitions)`);
    return;
  }
  const lazy = fs
    .readdirSync(dir)
    .filter((name) => name.endsWith('.js') && name !== tag[1] && !html.includes(`/${name}"`));
  for (const name of lazy) {
    const file = path.join(dir, name);
    const text = fs.readFileSync(file, 'utf8');
    const front = neededCommon(common, dependencyIds(text));
    if (front !== '') fs.writeFileSync(file, front + text);
  }
  html = html.replace(tag[0], '');
  fs.writeFileSync(indexFile, html);
  fs.rmSync(commonFile);
}

if (require.main === module) main();

module.exports = { definitions, neededCommon, dependencyIds };
