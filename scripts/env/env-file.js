// Reads KEY=VALUE files such as sandbox.env: one setting a line, "#" starts a comment line,
// surrounding quotes are dropped. Used by the start and check scripts, Jest and the sandbox.
const fs = require('fs');

function parseEnvText(text) {
  const values = {};
  for (const rawLine of text.split(/\r?\n/)) {
    const line = rawLine.trim();
    if (line === '' || line.startsWith('#')) continue;
    const eq = line.indexOf('=');
    if (eq <= 0) continue;
    const key = line.slice(0, eq).trim();
    let value = line.slice(eq + 1).trim();
    if (value.length >= 2 && (value[0] === '"' || value[0] === "'") && value.endsWith(value[0])) {
      value = value.slice(1, -1);
    }
    values[key] = value;
  }
  return values;
}

function parseEnvFile(path) {
  return parseEnvText(fs.readFileSync(path, 'utf8'));
}

/** Copies the file's values into `env` where `env` has none yet: a real environment wins. */
function loadEnvFile(path, env = process.env) {
  const values = parseEnvFile(path);
  for (const [key, value] of Object.entries(values)) {
    if (env[key] === undefined) env[key] = value;
  }
  return env;
}

module.exports = { parseEnvText, parseEnvFile, loadEnvFile };

if (require.main === module) {
  // `node scripts/env/env-file.js FILE -- command ...` runs the command with the file loaded.
  const [file, sep, cmd, ...args] = process.argv.slice(2);
  if (!file || sep !== '--' || !cmd) {
    console.error('usage: node scripts/env/env-file.js FILE -- command [args...]');
    process.exit(2);
  }
  loadEnvFile(file);
  const { spawnSync } = require('child_process');
  const result = spawnSync(cmd, args, { stdio: 'inherit', env: process.env });
  process.exit(result.status ?? 1);
}
