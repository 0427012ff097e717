#!/usr/bin/env node
// Adds a <link rel="preload"> for each of the app's font files to the exported index.html, so the
// browser fetches them beside the script instead of once the script has run and asked for them
// (the root view waits for every font before it shows anything).
//   node scripts/web-export/preload-fonts.js <export folder>
const fs = require('fs');
const path = require('path');

const FONT_SOURCES = path.join(__dirname, '..', '..', 'assets', 'fonts');

function exportedFiles(folder) {
  const found = [];
  const walk = (dir) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else found.push(full);
    }
  };
  walk(folder);
  return found;
}

function main() {
  const folder = path.resolve(process.argv[2] ?? 'dist');
  const indexFile = path.join(folder, 'index.html');
  let html = fs.readFileSync(indexFile, 'utf8');
  // The scripts' addresses carry the build's base path.
  const script = /<script src="([^"]*?)\/_expo\/static\//.exec(html);
  if (!script) throw new Error(`${indexFile}: no app script found`);
  const base = script[1];
  const assets = path.join(folder, 'assets');
  const exported = exportedFiles(assets).map((file) => path.relative(folder, file));

  const links = fs
    .readdirSync(FONT_SOURCES)
    .filter((name) => /\.(ttf|otf)$/.test(name))
    .sort()
    .map((name) => {
      const ext = path.extname(name);
      const stem = path.join('assets', 'assets', 'fonts', path.basename(name, ext));
      // The export names each asset by its content's hash: <name>.<md5><ext>.
      const match = exported.find(
        (file) =>
          file.startsWith(stem + '.') &&
          /^\.[0-9a-f]{32}$/.test(file.slice(stem.length, -ext.length)) &&
          file.endsWith(ext),
      );
      if (!match) throw new Error(`the export holds no copy of assets/fonts/${name}`);
      const href = `${base}/${match.split(path.sep).join('/')}`;
      return `<link rel="preload" href="${href}" as="font" type="font/${ext.slice(1)}" crossorigin />`;
    })
    .filter((link) => !html.includes(link));
  if (links.length === 0) return;
  if (!html.includes('</head>')) throw new Error(`${indexFile}: no </head>`);
  html = html.replace('</head>', `${links.join('')}</head>`);
  fs.writeFileSync(indexFile, html);
}

try {
  main();
} catch (error) {
  console.error(`preload-fonts: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
}
