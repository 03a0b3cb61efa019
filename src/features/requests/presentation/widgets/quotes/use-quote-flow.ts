/*
 * Keeps the option tapped for each shop and turns a card's buttons into dialogs, sheets and server
 * calls. Accepting and booking are handed to the shared hooks, whereas asking and cancelling are
 * done here. Accepting and asking both resolve their option through `chosenOption`, so an
 * untouched card still has one to send. Cancelling checks that the screen is still shown after
 * each wait before it goes on.
 */
import { useCallback, useState } from 'react';

import { AppTheme } from '@/core/config/app-theme';
import { AppRouter } from '@/core/config/app-router';
import { showKorvelDialog } from '@/core/widgets/korvel-dialog';
import { showKorvelSnackBar } from '@/core/widgets/korvel-snack-bar';
import { useStillShown } from '@/core/widgets/use-still-shown';

import type { PartVariant } from '../../../data/part-variant';
import type { QuoteModel } from '../../../data/quote-model';
import type { RepairRequestModel } from '../../../data/repair-request-model';
import { requestActionsProvider } from '../../providers/request-actions-provider';
import { requestRepositoryProvider } from '../../providers/request-providers';
import { showActionFailure } from '../action-failure';
import { AskAnythingBottomSheet } from './ask-anything-bottom-sheet';
import { chosenOption } from './quote-options';
import { useAcceptQuote, useScheduleVisit } from './use-accept-quote';

/**
 * `questionPrefix` is sent to the shop in front of the customer's words, so changing it alters the
 * message itself and not just this screen.
 */
export const QuoteFlowTexts = {
  cancelTitle: 'Cancel Repair Request',
  cancelText: 'Are you sure you want to cancel this request? This action cannot be undone.',
  cancelled: 'Repair request cancelled.',
  questionPrefix: '[Quote Clarification]: ',
} as const;

export interface QuoteFlow {
  /** The option tapped on each card, by the quoting shop's id; kept across quote reloads. */
  selectedVariants: Readonly<Record<number, PartVariant>>;
  /**
   * A later tap for the same shop replaces the earlier one.
   */
  selectVariant: (shopId: number, variant: PartVariant) => void;
  handleAcceptQuote: (quote: QuoteModel, request: RepairRequestModel) => Promise<void>;
  /**
   * Books a visit without accepting first, for a shop that is already chosen or a time that
   * changes.
   */
  openScheduleVisit: (quote: QuoteModel, request: RepairRequestModel) => void;
  handleAskAnything: (quote: QuoteModel, request: RepairRequestModel) => void;
  handleCancelRequest: () => Promise<void>;
}

/**
 * The customer's way through the quotes of a request: comparing options, asking a shop,
 * accepting one option and booking the visit, or cancelling. It lives with the screen, so the
 * schedule sheet keeps working while the page turns into the chosen shop's page.
 */
export function useQuoteFlow(requestId: number, setVisitLabel: (label: string) => void): QuoteFlow {
  const stillShown = useStillShown();
  // This hook holds the guard against two acceptances at once, so the card's button and the ask
  // sheet must share this one instance.
  const accept = useAcceptQuote();
  const schedule = useScheduleVisit();
  const [selectedVariants, setSelected] = useState<Record<number, PartVariant>>({});

  // Builds on the previous map rather than the rendered one, so two quick taps on different shops
  // are both kept. With 7 already stored, a tap for 9 leaves both entries. Needing no outside
  // value, the function stays the same across renders.
  const selectVariant = useCallback(
    (shopId: number, variant: PartVariant) =>
      setSelected((previous) => ({ ...previous, [shopId]: variant })),
    [],
  );

  const openScheduleVisit = (quote: QuoteModel, request: RepairRequestModel) =>
    void schedule(requestId, quote, request, setVisitLabel);

  // The option is looked up when the button is pressed, from the selections of the latest render.
  // `setVisitLabel` runs only after the visit time is saved, so a cancelled dialog or a refused
  // acceptance leaves the label as it was.
  const handleAcceptQuote = (quote: QuoteModel, request: RepairRequestModel) =>
    accept({
      requestId,
      quote,
      option: chosenOption(quote, selectedVariants),
      request,
      wording: 'request',
      onScheduled: setVisitLabel,
    });

  const handleAskAnything = (quote: QuoteModel, request: RepairRequestModel) => {
    // The accept callback and the option passed last come from the same render, so accepting from
    // the sheet takes the very option the sheet was opened with.
    void AskAnythingBottomSheet.show(
      () => void handleAcceptQuote(quote, request),
      async (question) => {
        // The sheet gets the outcome as true or false; a failed send does not reach it as an
        // exception.
        try {
          await requestRepositoryProvider().askQuotingShop(
            requestId,
            quote.shopId,
            `${QuoteFlowTexts.questionPrefix}${question}`,
          );
          return true;
        } catch {
          return false;
        }
      },
      quote,
      request,
      chosenOption(quote, selectedVariants),
    );
  };

  const handleCancelRequest = async () => {
    const confirmed = await showKorvelDialog<boolean>({
      title: QuoteFlowTexts.cancelTitle,
      content: QuoteFlowTexts.cancelText,
      actions: [
        { label: 'No', value: false, testID: 'cancel-request-no' },
        {
          label: 'Cancel Request',
          value: true,
          color: AppTheme.status.errorStrong,
          testID: 'cancel-request-yes',
        },
      ],
      testID: 'cancel-request-dialog',
    });
    // Anything but an explicit yes counts as no, including a dialog closed without an answer. The
    // screen may also have gone while the dialog was open.
    if (confirmed !== true || !stillShown()) return;
    const actions = requestActionsProvider();
    const ok = await actions.getState().cancelRequest(requestId);
    // Checked again after the server call: without it, a customer who had moved on would be pulled
    // to the home page. The cancellation itself has already been sent by then.
    if (!stillShown()) return;
    if (!ok) {
      showActionFailure(actions);
      return;
    }
    showKorvelSnackBar(QuoteFlowTexts.cancelled, { tone: 'errorStrong' });
    AppRouter.go('/user/home');
  };

  return {
    selectedVariants,
    selectVariant,
    handleAcceptQuote,
    openScheduleVisit,
    handleAskAnything,
    handleCancelRequest,
  };
}
