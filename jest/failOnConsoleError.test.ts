/*
 * Checks the console.error guard from outside, through the JSON report of a nested Jest run. The
 * fixture is written to a temporary folder before the tests, run in a child process, and its
 * results are compared by test title. The separate process matters because some fixture tests have
 * to fail, which they couldn't do here without failing this file.
 */
import { spawnSync } from 'child_process';
import fs from 'fs';
import os from 'os';
import path from 'path';

/**
 * The console.error guard as a test file meets it: Jest runs a small fixture file in a folder of
 * its own, under the project's test environment, and reports each test's outcome.
 */
const ROOT = path.join(__dirname, '..');
/**
 * The `%s` shows that arguments are formatted before they are reported. The `afterEach` prints
 * only for the test whose name ends in 'in its clean-up'.
 */
const FIXTURE = `
afterEach(() => {
  if (expect.getState().currentTestName.endsWith('in its clean-up')) console.error('clean-up report');
});
test('prints an unexpected report', () => {
  console.error('unexpected %s', 'report');
});
test('silences the report it expects and asserts on it', () => {
  const spy = jest.spyOn(console, 'error').mockImplementation(() => {});
  console.error('expected report');
  expect(spy).toHaveBeenCalledWith('expected report');
  spy.mockRestore();
});
test('prints a report in its clean-up', () => {});
test('prints nothing', () => {});
test.skip('is skipped', () => {});
afterAll(() => console.error('report after the last test'));
`;

let folder: string;
beforeAll(() => {
  folder = fs.mkdtempSync(path.join(os.tmpdir(), 'console-guard-'));
  fs.writeFileSync(path.join(folder, 'guard.test.js'), FIXTURE);
});
afterAll(() => fs.rmSync(folder, { recursive: true, force: true }));

interface FileResult {
  message: string;
  status: string;
  assertionResults: { title: string; status: string; failureMessages: string[] }[];
}

/**
 * With an empty `transform` the fixture runs as written, so it has to stay plain JavaScript that
 * Node can load.
 */
function runFixture(): FileResult {
  const config = {
    rootDir: folder,
    testEnvironment: path.join(ROOT, 'jest', 'environment.js'),
    transform: {},
    cacheDirectory: path.join(folder, 'cache'),
  };
  // The run is expected to end with a failing exit code; `spawnSync` doesn't throw on that, and
  // the outcome is read from stdout.
  const reply = spawnSync(
    process.execPath,
    [
      path.join(ROOT, 'node_modules', 'jest', 'bin', 'jest.js'),
      '--config',
      JSON.stringify(config),
      '--ci',
      '--runInBand',
      '--json',
    ],
    { cwd: folder, encoding: 'utf8', timeout: 60_000 },
  );
  return (JSON.parse(reply.stdout) as { testResults: FileResult[] }).testResults[0];
}

describe('an unexpected console.error', () => {
  it('fails the test that printed it, its clean-up included, and the file for one after the last test', () => {
    const result = runFixture();
    const outcome = Object.fromEntries(
      result.assertionResults.map((test) => [
        test.title,
        [test.status, test.failureMessages.join('')],
      ]),
    );
    expect(outcome).toEqual({
      'prints an unexpected report': ['failed', expect.stringContaining('- unexpected report')],
      'silences the report it expects and asserts on it': ['passed', ''],
      'prints a report in its clean-up': ['failed', expect.stringContaining('- clean-up report')],
      'prints nothing': ['passed', ''],
      'is skipped': ['pending', ''],
    });
    // The late report names «prints nothing», not the skipped test declared after it, because a
    // skipped test never sets `lastEnded`.
    expect(result.status).toBe('failed');
    expect(result.message).toContain(
      '- (after «prints nothing» had ended) report after the last test',
    );
  }, 60_000);
});
