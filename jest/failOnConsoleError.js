// Runs in each test file after the test framework is set up. A console.error that a test did not
// ask for (React's "not wrapped in act(...)", a failed prop type, a caught failure logged on the
// way) fails the test that printed it: such a report is a fault nobody looks at in a green run.
// A test that expects one silences it with `jest.spyOn(console, 'error').mockImplementation(...)`.
const { format } = require('node:util');

const unexpected = [];
const print = console.error.bind(console);

console.error = (...args) => {
  unexpected.push(format(...args));
  print(...args);
};

function failOnUnexpected() {
  if (unexpected.length === 0) return;
  const reports = unexpected.splice(0);
  throw new Error(
    `${reports.length} unexpected console.error report(s):\n${reports
      .map((report) => `- ${report.split('\n').slice(0, 3).join('\n  ')}`)
      .join('\n')}`,
  );
}

afterEach(failOnUnexpected);
afterAll(failOnUnexpected);
