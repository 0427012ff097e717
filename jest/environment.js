// The React Native test environment, with three additions:
// - Node's own fetch is kept. Expo's runtime swaps the global fetch for its native one, which
//   never leaves the process under Jest; tests that talk to the sandbox over loopback need the
//   real thing, so it is saved here and put back after set-up (setup.js).
// - A time zone per test file: the project option `timezone` (or a `@timezone` docblock) sets
//   the worker's TZ for that file, so date rules can be run under several zones.
// - An unexpected console.error fails the test that printed it (failOnConsoleError.js).
const ReactNativeEnvironment = require('@react-native/jest-preset/jest/react-native-env.js');

const { guardConsoleErrors } = require('./failOnConsoleError');

function zoneFor(config, context) {
  const pragma = context.docblockPragmas?.timezone;
  return (
    (Array.isArray(pragma) ? pragma[0] : pragma) ||
    config.projectConfig.testEnvironmentOptions?.timezone
  );
}

class VantorTestEnvironment extends ReactNativeEnvironment {
  constructor(config, context) {
    const zone = zoneFor(config, context);
    const previousZone = process.env.TZ;
    // Set before the base class copies process.env into the test's sandbox.
    if (zone) process.env.TZ = zone;
    super(config, context);
    this.previousZone = zone ? previousZone : undefined;
    this.zoneChanged = Boolean(zone);
    this.global.__nodeFetch = {
      fetch: this.global.fetch,
      Headers: this.global.Headers,
      Request: this.global.Request,
      Response: this.global.Response,
    };
  }

  handleTestEvent(event, state) {
    // `setup` comes once the test's console is in place (jest-runner's runTest sets it before
    // the framework starts), before the set-up files after the framework and the test file.
    if (event.name === 'setup') this.consoleErrors = guardConsoleErrors(this.global.console);
    this.consoleErrors?.(event, state);
  }

  async teardown() {
    if (this.zoneChanged) {
      if (this.previousZone === undefined) delete process.env.TZ;
      else process.env.TZ = this.previousZone;
    }
    await super.teardown();
  }
}

module.exports = VantorTestEnvironment;
