interface AfterTestStep {
  name: string;
  run: () => unknown;
}

const registry = globalThis as { __korvelAfterTest?: AfterTestStep[] };

/**
 * Runs `run` at the very end of every test of the file, after its own `afterEach` hooks
 * (the screen is unmounted by then). The test environment waits for it, up to a limit. Like a
 * teardown, the step registered last runs first: a fixture set up later is let go earlier.
 */
export function afterTestEnds(name: string, run: () => unknown): void {
  (registry.__korvelAfterTest ??= []).unshift({ name, run });
}
