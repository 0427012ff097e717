// A console.error that a test did not ask for (React's "not wrapped in act(...)", a failed prop
// type, a caught failure logged on the way) fails the test that printed it: such a report is a
// fault nobody looks at in a green run. A test that expects one silences it with
// `jest.spyOn(console, 'error').mockImplementation(...)` (the spy stands in front of the guard,
// and restoring it puts the guard back).
//
// The test environment (environment.js) hands the guard Jest's test events, so a report counts
// from a test's start to its end, its `afterEach` hooks and the Testing Library's clean-up
// included (jest-circus dispatches `test_done` after the last `afterEach`; an error added to the
// test there fails it, the way Jest adds its own suppressed assertion errors). A report printed
// outside any test (in `beforeAll`/`afterAll`, between two tests, as the file loads) fails the
// file as a whole when its run finishes, and says after which test it came.
const { format } = require('node:util');

const HINT =
  "A test that expects it silences it with jest.spyOn(console, 'error').mockImplementation(...).";

/** The first lines of a report: its message, without React's component stack. */
const summary = (text) => text.split('\n').slice(0, 3).join('\n    ');

function failure(heading, reports) {
  const message = `${heading}\n${reports.map((report) => `  - ${summary(report)}`).join('\n')}\n${HINT}`;
  const error = new Error(message);
  // The guard's own frames say nothing: the report above is printed with its stack.
  error.stack = message;
  return error;
}

const testName = (test) => {
  const names = [];
  for (let block = test; block && block.parent; block = block.parent) names.unshift(block.name);
  return names.join(' › ');
};

/**
 * Puts the guard in front of `testConsole.error` and returns the handler of Jest's test events
 * (`handleTestEvent(event, state)` of a test environment).
 */
function guardConsoleErrors(testConsole) {
  const print = testConsole.error;
  /** Reports of the running test, and those printed while no test ran. */
  let running = null;
  let during = [];
  const outside = [];
  let lastEnded = null;

  testConsole.error = function guardedConsoleError(...args) {
    const text = format(...args);
    if (running) during.push(text);
    else outside.push(lastEnded ? `(after «${lastEnded}» had ended) ${text}` : text);
    return print.apply(testConsole, args);
  };

  return function handleTestEvent(event, state) {
    switch (event.name) {
      // `test_started` comes only for a test that runs (a skipped one has `test_start` alone).
      case 'test_started':
        running = event.test;
        during = [];
        break;
      case 'test_done': {
        if (during.length > 0) {
          event.test.errors.push(
            failure(`${during.length} unexpected console.error report(s) in this test:`, during),
          );
        }
        running = null;
        during = [];
        lastEnded = testName(event.test);
        break;
      }
      case 'run_finish':
        if (outside.length > 0) {
          state.unhandledErrors.push(
            failure(
              `${outside.length} unexpected console.error report(s) outside any test (beforeAll, afterAll, between tests or on load):`,
              outside.splice(0),
            ),
          );
        }
        break;
      default:
        break;
    }
  };
}

module.exports = { guardConsoleErrors };
