// Checks the phone builds' configuration: runs `expo prebuild --no-install` for Android and iOS
// in a temporary copy of the project's tracked files (node_modules linked, offline, nothing
// installed) and fails on an error or on any warning a config plugin prints, such as
// "» android: userInterfaceStyle: Install expo-system-ui in your project to enable this feature."
// Run by `npm test`; `node scripts/checks/check-prebuild.js`.
const { execFileSync, spawnSync } = require('child_process');
const fs = require('fs');
const os = require('os');
const path = require('path');

const ROOT = path.join(__dirname, '..', '..');

const ANSI = /\u001b\[[0-9;]*m/g;

/**
 * The lines of prebuild's output that are a warning or an error. Expo's config plugins print
 * their warnings as "» <platform>: <property>: <text>"; its own notices ("›", "✔", "-") are not
 * problems.
 */
function prebuildProblems(output) {
  return output
    .replace(ANSI, '')
    .split(/\r?\n/)
    .map((line) => line.trim())
    .filter(
      (line) =>
        line.startsWith('»') ||
        line.startsWith('⚠') ||
        line.startsWith('✖') ||
        /\b(warn|warning|error|failed)\b/i.test(line),
    );
}

/** A copy of the tracked files of the project, with its node_modules linked in. */
function copyProject(target) {
  const files = execFileSync('git', ['ls-files', '-z'], { cwd: ROOT, encoding: 'utf8' })
    .split('\0')
    .filter(Boolean);
  for (const file of files) {
    const from = path.join(ROOT, file);
    if (!fs.existsSync(from)) continue; // deleted in the working tree
    fs.mkdirSync(path.dirname(path.join(target, file)), { recursive: true });
    fs.copyFileSync(from, path.join(target, file));
  }
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(target, 'node_modules'), 'dir');
}

function main() {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'vantor-prebuild-'));
  try {
    copyProject(work);
    const result = spawnSync(
      'npx',
      ['expo', 'prebuild', '--no-install', '--platform', 'all', '--clean'],
      {
        cwd: work,
        encoding: 'utf8',
        env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
      },
    );
    const output = `${result.stdout ?? ''}\n${result.stderr ?? ''}`;
    const problems = prebuildProblems(output);
    if (result.status !== 0 || problems.length) {
      console.error(output.trim());
      console.error(
        `\nexpo prebuild (Android and iOS): ${
          result.status !== 0 ? `exit ${result.status ?? result.signal}` : 'finished'
        }, ${problems.length} warning or error line(s):\n  ${problems.join('\n  ')}`,
      );
      return 1;
    }
    console.log('expo prebuild for Android and iOS: no warning, no error.');
    return 0;
  } finally {
    fs.rmSync(work, { recursive: true, force: true });
  }
}

module.exports = { prebuildProblems };

if (require.main === module) process.exit(main());
