#!/usr/bin/env node
// Cuts the exported page's main script into a few scripts of about equal size, loaded in order,
// and has the browser compile its modules' bodies while it parses them.
// - The browser parses each script on a thread of its own while it arrives, so the page's script
//   is ready to run sooner than as one long file parsed by one thread. The main script only
//   defines modules (one `__d(…)` statement per line) until its closing `__r(…)` calls, so the
//   cut falls between two definitions and the parts run, in order, exactly as the whole did.
// - A module's body is a function that the browser would compile on the page's one thread when
//   the module is first required. Put in parentheses, it is compiled on the parsing thread
//   instead (the engines' hint for a function that runs at once); nothing else changes. Only a
//   definition that stands whole on its line, and parses alone before and after, is marked.
// Each part is checked to parse on its own; when one does not, or the script is not laid out
// that way, or it has a source map (a build made for profiling), the page is left as it is.
//   node scripts/web-export/split-main-script.js <export folder> [parts]
const fs = require('fs');
const path = require('path');
const vm = require('vm');

const MARK = 'data-part';
const DEFINITION = '__d(function(';
/** A whole definition on one line: the body, then the module's id and its dependencies. */
const WHOLE_DEFINITION = /^__d\((function\(.*\}),(\d+),(\[[\d,]*\])\);$/;

const parses = (text) => {
  try {
    new vm.Script(text);
    return true;
  } catch {
    return false;
  }
};

/** A whole statement's line with its module body in parentheses, or the line as it is. */
function eagerDefinition(line) {
  const match = WHOLE_DEFINITION.exec(line);
  if (!match) return line;
  const marked = `__d((${match[1]}),${match[2]},${match[3]});`;
  return parses(marked) ? marked : line;
}

/** The main script's text cut into `count` parts at definition starts, or null. */
function splitScript(text, count) {
  const lines = text.split('\n');
  if (!lines[0].startsWith(DEFINITION)) return null;
  const parts = [];
  let current = [];
  let size = 0;
  // The lines of the statement under way: a line starts a statement only when it is empty, so
  // a line inside a text that spans lines is neither cut before nor marked.
  let statement = '';
  const target = text.length / count;
  for (const line of lines) {
    const starts = statement === '';
    if (
      starts &&
      parts.length < count - 1 &&
      line.startsWith(DEFINITION) &&
      size >= target * (parts.length + 1)
    ) {
      parts.push(current.join('\n') + '\n');
      current = [];
    }
    size += line.length + 1;
    if (starts && parses(line)) {
      current.push(eagerDefinition(line));
    } else {
      current.push(line);
      statement += line + '\n';
      if (parses(statement)) statement = '';
    }
  }
  parts.push(current.join('\n'));
  if (!parts.every(parses)) return null;
  return parts.length > 1 ? parts : null;
}

function main() {
  const folder = path.resolve(process.argv[2] ?? 'dist');
  const count = Number(process.argv[3] ?? 4);
  const indexFile = path.join(folder, 'index.html');
  let html = fs.readFileSync(indexFile, 'utf8');
  if (html.includes(MARK)) return;
  const tag =
    /<script src="([^"]*\/_expo\/static\/js\/web\/)(index-[0-9a-f]+)\.js" defer><\/script>/.exec(
      html,
    );
  if (!tag) throw new Error(`${indexFile}: no main script found`);
  const [whole, base, name] = tag;
  const dir = path.join(folder, '_expo', 'static', 'js', 'web');
  const file = path.join(dir, `${name}.js`);
  if (fs.existsSync(`${file}.map`)) return;
  const parts = splitScript(fs.readFileSync(file, 'utf8'), count);
  if (!parts) {
    console.warn(`${file}: left whole (it does not cut cleanly)`);
    return;
  }
  const tags = parts.map((part, index) => {
    const partName = `${name}.${index + 1}.js`;
    fs.writeFileSync(path.join(dir, partName), part);
    return `<script src="${base}${partName}" defer ${MARK}></script>`;
  });
  html = html.replace(whole, tags.join(''));
  fs.writeFileSync(indexFile, html);
  fs.rmSync(file);
}

if (require.main === module) main();

module.exports = { splitScript };
