let claimed = false;
/** The start's outcome (true when every step was done), once a mount has begun it. */
let outcome: Promise<boolean> | null = null;

/**
 * True for the first caller only: the app's services start once per process, however often
 * the root view mounts (strict mode mounts it twice).
 */
export function claimAppServicesStart(): boolean {
  if (claimed) return false;
  claimed = true;
  return true;
}

/** Keeps the start's outcome for root views mounted later. */
export function noteAppServicesStart(start: Promise<boolean>): void {
  outcome = start;
}

/** Whether the start was done, once it has ended; false when none was begun. */
export function appServicesStarted(): Promise<boolean> {
  return outcome ?? Promise.resolve(false);
}

/**
 * Tests: "held" keeps the start off wherever the root layout renders (route tests would
 * otherwise set up push and register the device); "fresh" lets the next mount start it.
 */
export function setAppServicesStartForTest(state: 'held' | 'fresh'): void {
  claimed = state === 'held';
  outcome = null;
}
