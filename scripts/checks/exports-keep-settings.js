// Two browser exports at once, one with the settings of sandbox.env and one with every address
// moved to another port, must each carry their own settings: the settings are inlined into
// modules as Metro transforms them, so a transform cache shared between the two (or left by an
// earlier export) would hand one export the other's. Run by `npm test` after the web build, so
// that the cache already holds the sandbox.env build when the two start.
// `node scripts/checks/exports-keep-settings.js`; exit code 1 when an export carries the wrong port.
const { spawn } = require('child_process');
const fs = require('fs');
const os = require('os');
const path = require('path');

const { parseEnvFile } = require('../env/env-file.js');

const ROOT = path.join(__dirname, '..', '..');

/** How often each `localhost:<port>` of `ports` occurs in the export's scripts. */
function portsInExport(folder, ports) {
  const counts = Object.fromEntries(ports.map((port) => [port, 0]));
  const visit = (dir) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const file = path.join(dir, entry.name);
      if (entry.isDirectory()) visit(file);
      else if (entry.name.endsWith('.js')) {
        const text = fs.readFileSync(file, 'utf8');
        for (const port of ports) counts[port] += text.split(`localhost:${port}`).length - 1;
      }
    }
  };
  visit(folder);
  return counts;
}

/** Problems of an export that should carry `own` and none of `other`. */
function settingsProblems(name, counts, own, other) {
  const problems = [];
  if (!counts[own]) problems.push(`${name}: its own port ${own} is not in the scripts`);
  if (counts[other]) problems.push(`${name}: carries the other export's port ${other}`);
  return problems;
}

function exportWith(env, folder) {
  return new Promise((resolve, reject) => {
    const child = spawn('bash', [path.join(ROOT, 'scripts', 'web-export', 'build-web.sh')], {
      cwd: ROOT,
      env: { ...process.env, ...env, WEB_BUILD_DIR: folder },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const output = [];
    child.stdout.on('data', (chunk) => output.push(chunk));
    child.stderr.on('data', (chunk) => output.push(chunk));
    child.on('error', reject);
    child.on('close', (code) =>
      code === 0
        ? resolve()
        : reject(new Error(`export into ${folder} failed (exit ${code}):\n${output.join('')}`)),
    );
  });
}

async function main() {
  const sandbox = parseEnvFile(path.join(ROOT, 'sandbox.env'));
  const own = sandbox.SANDBOX_PORT;
  const other = String(Number(own) + 10000);
  const moved = {};
  for (const [key, value] of Object.entries(sandbox))
    moved[key] = value.split(`localhost:${own}`).join(`localhost:${other}`);
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'vantor-exports-'));
  try {
    const first = path.join(work, 'sandbox-port');
    const second = path.join(work, 'other-port');
    await Promise.all([exportWith({}, first), exportWith(moved, second)]);
    const problems = [
      ...settingsProblems('sandbox.env export', portsInExport(first, [own, other]), own, other),
      ...settingsProblems('moved export', portsInExport(second, [own, other]), other, own),
    ];
    if (problems.length) {
      console.error(problems.join('\n'));
      return 1;
    }
    console.log(`Two exports at once: each carries its own port (${own}, ${other}).`);
    return 0;
  } finally {
    fs.rmSync(work, { recursive: true, force: true });
  }
}

module.exports = { portsInExport, settingsProblems };

if (require.main === module) {
  main().then(
    (code) => process.exit(code),
    (error) => {
      console.error(error instanceof Error ? error.message : error);
      process.exit(1);
    },
  );
}
