import { useCallback, useState } from 'react';

import { AppTheme } from '@/core/config/app-theme';
import { AppRouter } from '@/core/config/app-router';
import { rupees } from '@/core/utils/money';
import { showKorvelDialog } from '@/core/widgets/korvel-dialog';
import { showKorvelSnackBar } from '@/core/widgets/korvel-snack-bar';
import { useStillShown } from '@/core/widgets/use-still-shown';

import type { PartVariant } from '../../../data/part-variant';
import type { QuoteModel } from '../../../data/quote-model';
import type { RepairRequestModel } from '../../../data/repair-request-model';
import { requestActionsProvider } from '../../providers/request-actions-provider';
import { requestRepositoryProvider } from '../../providers/request-providers';
import { AskAnythingBottomSheet } from './ask-anything-bottom-sheet';
import { chosenOption, confirmQualityLabel } from './quote-options';
import { ScheduleVisitModal } from '../visit/schedule-visit-modal';

export const QuoteFlowTexts = {
  acceptTitle: 'Select Shop & Accept Quote',
  acceptText: (shopName: string | null, quality: string, price: string) =>
    `Accept ${shopName ?? 'this shop'} for ${quality} (${price})?\n\n` +
    'This will lock the agreed part quality and price. Competing offers will be closed.',
  cancelTitle: 'Cancel Repair Request',
  cancelText: 'Are you sure you want to cancel this request? This action cannot be undone.',
  cancelled: 'Repair request cancelled.',
  scheduled: (label: string) => `Visit scheduled for ${label}! Show Handover OTP at shop.`,
  questionPrefix: '[Quote Clarification]: ',
} as const;

/** Thrown into the schedule sheet, which then stays open with its failure notice. */
export class VisitNotScheduled extends Error {
  constructor() {
    super('The visit time was not saved');
  }
}

export interface QuoteFlow {
  /** The option tapped on each card, by the quoting shop's id; kept across quote reloads. */
  selectedVariants: Readonly<Record<number, PartVariant>>;
  selectVariant: (shopId: number, variant: PartVariant) => void;
  handleAcceptQuote: (quote: QuoteModel, request: RepairRequestModel) => Promise<void>;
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
  const [selectedVariants, setSelected] = useState<Record<number, PartVariant>>({});

  const selectVariant = useCallback(
    (shopId: number, variant: PartVariant) =>
      setSelected((previous) => ({ ...previous, [shopId]: variant })),
    [],
  );

  const openScheduleVisit = (quote: QuoteModel, request: RepairRequestModel) => {
    void ScheduleVisitModal.show(
      async ({ visitDate, timeSlot }) => {
        const label = `${visitDate} • ${timeSlot}`;
        const ok = await requestActionsProvider().getState().scheduleVisit(requestId, label);
        // A refused time keeps the sheet open, so the customer can try again there.
        if (!ok) throw new VisitNotScheduled();
        if (!stillShown()) return;
        setVisitLabel(label);
        showKorvelSnackBar(QuoteFlowTexts.scheduled(label), { tone: 'success' });
      },
      quote,
      request,
    );
  };

  const handleAcceptQuote = async (quote: QuoteModel, request: RepairRequestModel) => {
    const chosen = chosenOption(quote, selectedVariants);
    const confirmed = await showKorvelDialog<boolean>({
      title: QuoteFlowTexts.acceptTitle,
      content: QuoteFlowTexts.acceptText(
        quote.shopName,
        confirmQualityLabel(chosen),
        rupees(chosen.price),
      ),
      actions: [
        { label: 'Cancel', value: false, testID: 'accept-cancel' },
        {
          label: 'Select & Continue',
          value: true,
          color: AppTheme.primary,
          testID: 'accept-confirm',
        },
      ],
      testID: 'accept-dialog',
    });
    if (confirmed !== true || !stillShown()) return;
    const ok = await requestActionsProvider()
      .getState()
      .acceptQuote(requestId, chosen.toJson(), quote.shopId);
    if (ok && stillShown()) openScheduleVisit(quote, request);
  };

  const handleAskAnything = (quote: QuoteModel, request: RepairRequestModel) => {
    void AskAnythingBottomSheet.show(
      () => void handleAcceptQuote(quote, request),
      async (question) => {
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
    if (confirmed !== true || !stillShown()) return;
    const ok = await requestActionsProvider().getState().cancelRequest(requestId);
    if (!ok || !stillShown()) return;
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
