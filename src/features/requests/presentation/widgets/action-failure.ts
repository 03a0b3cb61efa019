import type { ActionState } from '@/core/state/action-state';
import { showKorvelError } from '@/core/widgets/korvel-snack-bar';

/**
 * Shows why an operation of an action holder just failed: the failure's text that the holder
 * keeps as its error state, in the error snack bar. A refused code is the person's own input
 * and must be answered, not met with silence.
 */
export function showActionFailure(holder: { getState(): { state: ActionState } }): void {
  const { state } = holder.getState();
  if (state.kind === 'error') showKorvelError(state.message);
}
