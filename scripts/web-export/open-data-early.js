#!/usr/bin/env node
// Has the exported index.html open the app's IndexedDB database itself, in a small inline script
// ahead of the app's scripts: the opening then overlaps their download and compilation instead
// of waiting behind the first render (a fresh browser profile takes some 75 ms to open it). The
// app's web storage takes the pending opening from the page and opens its own when it is absent
// or failed. Name, version and upgrade are the storage's own (browserDatabase.json).
//   node scripts/web-export/open-data-early.js <export folder>
const fs = require('fs');
const path = require('path');

const DATABASE = require('../../core/store/persistence/browserDatabase.json');
const MARK = 'data-open-early';

/** The inline script: opens the database as the storage does and leaves the promise on window. */
function earlyOpeningScript(database = DATABASE) {
  const [name, store, key] = [database.name, database.store, database.earlyOpening].map((text) =>
    JSON.stringify(text),
  );
  const source =
    '(function(){try{' +
    `var request=indexedDB.open(${name},${Number(database.version)});` +
    `request.onupgradeneeded=function(){request.result.createObjectStore(${store})};` +
    'var opening=new Promise(function(resolve,reject){' +
    'request.onsuccess=function(){resolve(request.result)};' +
    'request.onerror=function(){reject(request.error)}});' +
    'opening.catch(function(){});' +
    `window[${key}]=opening` +
    '}catch(e){}})();';
  return `<script ${MARK}>${source}</script>`;
}

function main() {
  const folder = path.resolve(process.argv[2] ?? 'dist');
  const indexFile = path.join(folder, 'index.html');
  let html = fs.readFileSync(indexFile, 'utf8');
  if (html.includes(MARK)) return;
  const firstScript = html.indexOf('<script');
  if (firstScript < 0) throw new Error(`${indexFile}: no app script found`);
  if (!html.includes('</head>')) throw new Error(`${indexFile}: no </head>`);
  // In the head, so it runs while the page is still parsed; before any of the app's scripts.
  const at = Math.min(firstScript, html.indexOf('</head>'));
  html = html.slice(0, at) + earlyOpeningScript() + html.slice(at);
  fs.writeFileSync(indexFile, html);
}

if (require.main === module) {
  try {
    main();
  } catch (error) {
    console.error(`open-data-early: ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  }
}

module.exports = { earlyOpeningScript };
