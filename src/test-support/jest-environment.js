/**
 * The React Native test environment, plus what each test leaves behind: the app's development
 * log is kept per test and printed only when the test fails, and the steps registered with
 * `afterTestEnds` run once every hook of the test is done, so nothing the test started is
 * still under way when the next one begins.
 */
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

const SETTLE_LIMIT_MS = 5000;

class KorvelTestEnvironment extends ReactNativeEnv {
  async handleTestEvent(event) {
    const global = this.global;
    if (event.name === 'test_start') {
      global.__korvelDebugLog = [];
    }
    if (event.name === 'test_done') {
      const steps = global.__korvelAfterTest ?? [];
      for (const step of steps) {
        let timer;
        const limit = new Promise((resolve) => {
          timer = setTimeout(() => resolve('late'), SETTLE_LIMIT_MS);
        });
        const outcome = await Promise.race([Promise.resolve(step.run()).then(() => 'done'), limit]);
        clearTimeout(timer);
        if (outcome === 'late') {
          process.stderr.write(
            `\n${testName(event.test)}: ${step.name} still under way ${SETTLE_LIMIT_MS} ms after the test\n`,
          );
        }
      }
      const log = global.__korvelDebugLog ?? [];
      global.__korvelDebugLog = null;
      if (event.test.errors.length > 0 && log.length > 0) {
        process.stderr.write(
          `\nDevelopment log of "${testName(event.test)}":\n${log.map((line) => `  ${line}`).join('\n')}\n`,
        );
      }
    }
  }
}

function testName(test) {
  const names = [];
  for (let block = test; block && block.name !== 'ROOT_DESCRIBE_BLOCK'; block = block.parent) {
    names.unshift(block.name);
  }
  return names.join(' › ');
}

module.exports = KorvelTestEnvironment;
