// A jest environment with the console guard of @vz/testing: a test fails on any console.error
// or console.warn it did not declare with `expectConsole`.
const { ConsoleGuard } = require('@vz/testing');

module.exports = (Environment) =>
  class GuardedEnvironment extends Environment {
    async setup() {
      await super.setup();
      this.consoleGuard = new ConsoleGuard(this.global);
    }

    async handleTestEvent(event, state) {
      await super.handleTestEvent?.(event, state);
      this.consoleGuard.handleTestEvent(event, state);
    }
  };
