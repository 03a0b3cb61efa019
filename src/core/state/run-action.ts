import { type ActionState, errorState, IDLE, LOADING } from './action-state';

/**
 * One operation of an action holder: loading, then idle and `after` (the invalidations and
 * other follow-ups) on success, or the failure as the error state. Never throws.
 */
export async function runAction(
  set: (change: { state: ActionState }) => void,
  operation: () => Promise<void>,
  after?: () => void,
): Promise<boolean> {
  set({ state: LOADING });
  try {
    await operation();
  } catch (error) {
    set({ state: errorState(error) });
    return false;
  }
  set({ state: IDLE });
  after?.();
  return true;
}
