/*
 * Starts the Chromium shell script in dry-run mode with an environment reduced to one temporary
 * folder as PATH, then compares its exit code and printed text. All cases share that folder, and
 * `run` resets its `apt-get` entry before each launch, so their order does not matter. Which cases
 * run, and how, depends on whether the tests themselves run as root.
 */
import { spawnSync } from 'child_process';
import fs from 'fs';
import os from 'os';
import path from 'path';

/**
 * The Chromium step of the check script on a machine without Chromium: a PATH of only the
 * tools the script uses (no chromium among them) stands in for such a machine.
 */
const SCRIPT = path.join(__dirname, 'ensure-chromium.sh');
/**
 * `type -P` searches PATH even for names bash has built in, such as `true`, so the result is a
 * file that can be linked. A missing tool gives an empty string, which the `setpriv` skip below
 * relies on.
 */
const which = (tool: string) =>
  spawnSync('bash', ['-c', `type -P ${tool}`], { encoding: 'utf8' }).stdout.trim();

let bin: string;
beforeAll(() => {
  bin = fs.mkdtempSync(path.join(os.tmpdir(), 'no-chromium-'));
  // `mkdtempSync` creates the folder for its owner only; without this mode, user 65534 could not
  // reach the linked tools.
  fs.chmodSync(bin, 0o755);
  for (const tool of ['bash', 'id', 'env']) fs.symlinkSync(which(tool), path.join(bin, tool));
});
afterAll(() => fs.rmSync(bin, { recursive: true, force: true }));

function run(options: { apt?: boolean; chromiumPath?: string; asUser?: boolean } = {}) {
  const env = { PATH: bin } as Record<string, string> as NodeJS.ProcessEnv;
  const aptGet = path.join(bin, 'apt-get');
  // Drops the link an earlier run may have left, since `symlinkSync` fails on an existing path;
  // `force` accepts that there is none.
  fs.rmSync(aptGet, { force: true });
  if (options.apt) fs.symlinkSync(which('true'), aptGet);
  if (options.chromiumPath) env.CHROMIUM_PATH = options.chromiumPath;
  const args = [SCRIPT, '--dry-run'];
  // As an ordinary user when we are root, through setpriv where it exists.
  const asUser = options.asUser && process.getuid?.() === 0;
  // `setpriv` and `bash` are given by full path because the reduced PATH holds no `setpriv`.
  const reply = asUser
    ? spawnSync(
        which('setpriv'),
        ['--reuid=65534', '--regid=65534', '--clear-groups', which('bash'), ...args],
        { env, encoding: 'utf8' },
      )
    : spawnSync(path.join(bin, 'bash'), args, { env, encoding: 'utf8' });
  return { code: reply.status, out: `${reply.stdout}${reply.stderr}`.trim() };
}

const isRoot = process.getuid?.() === 0;

describe('the check script on a machine without Chromium', () => {
  it('passes at once when CHROMIUM_PATH names a runnable browser', () => {
    expect(run({ chromiumPath: which('true') })).toEqual({ code: 0, out: '' });
  });

  it('stops with one line when CHROMIUM_PATH names nothing runnable', () => {
    const { code, out } = run({ chromiumPath: path.join(bin, 'missing') });
    expect(code).toBe(1);
    expect(out.split('\n')).toEqual([expect.stringContaining('CHROMIUM_PATH names no runnable')]);
  });

  (isRoot ? it : it.skip)("installs Debian's package as root (dry run)", () => {
    expect(run({ apt: true })).toEqual({
      code: 0,
      out: 'would install Chromium: apt-get update -qq && apt-get install -y -qq chromium',
    });
  });

  (isRoot && !which('setpriv') ? it.skip : it)(
    'stops with one line saying how, without root or without apt-get',
    () => {
      const { code, out } = isRoot ? run({ apt: true, asUser: true }) : run({ apt: true });
      expect(code).toBe(1);
      expect(out.split('\n')).toEqual([
        expect.stringMatching(
          /^The browser checks need Chromium: install .*apt-get install -y chromium/,
        ),
      ]);
    },
  );
});
