import { type ActionState, errorState, IDLE, LOADING } from './action-state';

/** What one operation of an action holder gave: its value, or nothing when it failed. */
export type ActionOutcome<T> = { readonly ok: true; readonly value: T } | { readonly ok: false };

export interface RunActionOptions {
  /** Follow-ups of a success (invalidations, a session check), run after the state is idle. */
  after?: () => void;
  /**
   * Follow-ups of a failure, run after the error state is set: a failure may come after the
   * server acted (its answer lost or replaced), so the views it changes are read again.
   */
  afterFailure?: () => void;
  /** False for a quiet operation: no loading, and a success leaves the state as it was. */
  showsLoading?: boolean;
}

/**
 * Runs one operation of an action holder: loading, then idle and `after` on success, or the
 * failure as a new error state. Never throws, so a screen's handler needs no catch.
 */
export async function runAction<T>(
  set: (change: { state: ActionState }) => void,
  operation: () => Promise<T>,
  { after, afterFailure, showsLoading = true }: RunActionOptions = {},
): Promise<ActionOutcome<T>> {
  if (showsLoading) set({ state: LOADING });
  let value: T;
  try {
    value = await operation();
  } catch (error) {
    set({ state: errorState(error) });
    afterFailure?.();
    return { ok: false };
  }
  if (showsLoading) set({ state: IDLE });
  after?.();
  return { ok: true, value };
}

/** The outcome as the holders' methods answer it: true after a success. */
export const succeeded = async (outcome: Promise<ActionOutcome<unknown>>): Promise<boolean> =>
  (await outcome).ok;
