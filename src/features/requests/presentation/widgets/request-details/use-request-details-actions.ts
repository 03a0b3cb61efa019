import { AppTheme } from '@/core/config/app-theme';
import { showKorvelDialog } from '@/core/widgets/korvel-dialog';
import { showKorvelSnackBar, showKorvelError } from '@/core/widgets/korvel-snack-bar';
import { useStillShown } from '@/core/widgets/use-still-shown';

import type { RepairRequestModel } from '../../../data/repair-request-model';
import { extraActionsProvider } from '../../providers/extra-actions-provider';
import { requestActionsProvider } from '../../providers/request-actions-provider';
import { showActionFailure } from '../action-failure';
import { type CodeEntryDialog, showCodeEntryDialog } from '../counter/code-entry-dialog';
import { RequestDetailsTexts as T } from './request-details-texts';

const confirmation = (message: string) => showKorvelSnackBar(message, { tone: 'success' });
const refusal = (message: string) => showKorvelError(message);

/** The dialog's code, trimmed, when it is six characters long; else tells the person and null. */
function checkedCode(code: string): string | null {
  const trimmed = code.trim();
  if (trimmed.length === 6) return trimmed;
  refusal(T.codeLength);
  return null;
}

interface Callbacks {
  /** After the selection was given up: the screen forgets the visit label it stored. */
  onDeselected: () => void;
}

/**
 * The request details screen's own actions: the customer's hand-over code, giving up the
 * selection and the review; the accepted shop's completion code. Each checks, after every
 * await, that the screen is still shown before it tells anything or changes the page.
 */
export function useRequestDetailsActions(requestId: number, { onDeselected }: Callbacks) {
  const stillShown = useStillShown();
  const requests = requestActionsProvider();
  const extras = extraActionsProvider();

  /**
   * Asks for a six-digit code in a dialog and sends it: a confirmation on success, the reason on
   * a refusal. A code of another length is refused here, before any call.
   */
  async function sendCode(
    dialog: CodeEntryDialog,
    send: (code: string) => Promise<boolean>,
    done: string,
  ): Promise<void> {
    const typed = await showCodeEntryDialog(dialog);
    if (typed === null || !stillShown()) return;
    const code = checkedCode(typed);
    if (code === null) return;
    const ok = await send(code);
    if (!stillShown()) return;
    if (ok) confirmation(done);
    else showActionFailure(requests);
  }

  const verifyDeposit = () =>
    sendCode(
      {
        title: T.handoverTitle,
        text: T.handoverText,
        note: T.handoverNote,
        hint: T.handoverHint,
        confirmLabel: T.handoverConfirm,
        testID: 'handover-dialog',
      },
      (code) => requests.getState().verifyDepositOtp(code, requestId),
      T.handoverVerified,
    );

  async function deselect(): Promise<void> {
    const confirmed = await showKorvelDialog<boolean>({
      title: T.deselectTitle,
      content: T.deselectText,
      actions: [
        { label: T.deselectNo, value: false, testID: 'deselect-dialog-no' },
        {
          label: T.deselectConfirm,
          value: true,
          color: AppTheme.status.danger,
          testID: 'deselect-dialog-confirm',
        },
      ],
      testID: 'deselect-dialog',
    });
    if (confirmed !== true || !stillShown()) return;
    const ok = await requests.getState().deselectQuote(requestId);
    if (!stillShown()) return;
    if (ok) {
      onDeselected();
      confirmation(T.deselectDone);
    } else {
      showActionFailure(requests);
    }
  }

  const verifyComplete = () =>
    sendCode(
      {
        title: T.completeTitle,
        text: T.completeText,
        note: T.completeNote,
        hint: T.completeHint,
        confirmLabel: T.completeConfirm,
        testID: 'complete-dialog',
      },
      (code) => requests.getState().verifyCompleteOtp(code, requestId),
      T.completeDone,
    );

  /** A request without a chosen shop has nobody to review, and nothing is sent. */
  async function submitReview(
    request: RepairRequestModel,
    rating: number,
    feedback: string,
  ): Promise<void> {
    const shopId = request.acceptedShopId;
    if (shopId === null) return;
    const ok = await extras.getState().submitReview({
      requestId,
      shopId,
      rating,
      comment: feedback.trim(),
    });
    if (!stillShown()) return;
    // The holder reloads the request, so the card turns into the thank-you card.
    if (ok) confirmation(T.reviewThanks);
    else showActionFailure(extras);
  }

  return { verifyDeposit, deselect, verifyComplete, submitReview };
}
