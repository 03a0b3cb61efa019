let claimed = false;

/**
 * True for the first caller only: the app's services start once per process, however often
 * the root view mounts (strict mode mounts it twice).
 */
export function claimAppServicesStart(): boolean {
  if (claimed) return false;
  claimed = true;
  return true;
}

/**
 * Tests: "held" keeps the start off wherever the root layout renders (route tests would
 * otherwise set up push and register the device); "fresh" lets the next mount start it.
 */
export function setAppServicesStartForTest(state: 'held' | 'fresh'): void {
  claimed = state === 'held';
}
