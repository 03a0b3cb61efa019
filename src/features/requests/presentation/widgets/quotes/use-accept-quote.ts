import { useCallback, useRef } from 'react';

import { AppTheme } from '@/core/config/app-theme';
import { rupees } from '@/core/utils/money';
import { showKorvelDialog } from '@/core/widgets/korvel-dialog';
import { showKorvelSnackBar } from '@/core/widgets/korvel-snack-bar';
import { useStillShown } from '@/core/widgets/use-still-shown';

import type { PartVariant } from '../../../data/part-variant';
import type { QuoteModel } from '../../../data/quote-model';
import type { RepairRequestModel } from '../../../data/repair-request-model';
import { requestActionsProvider } from '../../providers/request-actions-provider';
import { showActionFailure } from '../action-failure';
import { ScheduleVisitModal } from '../visit/schedule-visit-modal';
import { confirmQualityLabel } from './quote-options';
import { quoteCostsFor } from './quote-price';

/** How the acceptance dialog ends: the request page's words, or the dashboard's shorter ones. */
export type AcceptWording = 'request' | 'dashboard';

const CLOSING: Record<AcceptWording, string> = {
  request: 'This will lock the agreed part quality and price. Competing offers will be closed.',
  dashboard: 'This locks the agreed part quality and price. Competing offers will be closed.',
};

export const AcceptQuoteTexts = {
  title: 'Select Shop & Accept Quote',
  /** Names the option and what the customer pays for it, the labour included. */
  question: (quote: QuoteModel, option: PartVariant, wording: AcceptWording) =>
    `Accept ${quote.shopName ?? 'this shop'} for ${confirmQualityLabel(option)} ` +
    `(${rupees(quoteCostsFor(quote, option).total)})?\n\n${CLOSING[wording]}`,
  scheduled: (label: string) => `Visit scheduled for ${label}! Show Handover OTP at shop.`,
} as const;

/** Thrown into the schedule sheet, which then stays open with its failure notice. */
export class VisitNotScheduled extends Error {
  constructor() {
    super('The visit time was not saved');
  }
}

export interface Acceptance {
  requestId: number;
  quote: QuoteModel;
  /** The option the customer takes: it is sent, and the dialog names its price. */
  option: PartVariant;
  /** The request as the schedule sheet reads it (its customer phone). */
  request: RepairRequestModel;
  wording: AcceptWording;
  /** Runs once the visit time is saved, while the screen is still shown. */
  onScheduled?: (label: string) => void;
}

/**
 * Opens the schedule sheet for a chosen shop; completes when the sheet closes. A refused time
 * keeps the sheet open with its notice, so the customer can try again there.
 */
export function useScheduleVisit() {
  const stillShown = useStillShown();
  return useCallback(
    (
      requestId: number,
      quote: QuoteModel,
      request: RepairRequestModel,
      onScheduled?: (label: string) => void,
    ) =>
      ScheduleVisitModal.show(
        async ({ visitDate, timeSlot }) => {
          const label = `${visitDate} • ${timeSlot}`;
          const ok = await requestActionsProvider().getState().scheduleVisit(requestId, label);
          if (!ok) throw new VisitNotScheduled();
          if (!stillShown()) return;
          onScheduled?.(label);
          showKorvelSnackBar(AcceptQuoteTexts.scheduled(label), { tone: 'success' });
        },
        quote,
        request,
      ),
    [stillShown],
  );
}

/**
 * Accepting one option of a quote, then booking the visit: the one way both the request page
 * and the dashboard's quotes tab take a shop. A refused acceptance says why and opens no sheet.
 * One acceptance runs at a time; the schedule sheet outlives the list it was opened from.
 */
export function useAcceptQuote() {
  const stillShown = useStillShown();
  const schedule = useScheduleVisit();
  const running = useRef(false);

  return useCallback(
    async ({ requestId, quote, option, request, wording, onScheduled }: Acceptance) => {
      if (running.current) return;
      running.current = true;
      try {
        const confirmed = await showKorvelDialog<boolean>({
          title: AcceptQuoteTexts.title,
          content: AcceptQuoteTexts.question(quote, option, wording),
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
        const actions = requestActionsProvider();
        const ok = await actions.getState().acceptQuote(requestId, option.toJson(), quote.shopId);
        if (!stillShown()) return;
        if (!ok) {
          showActionFailure(actions);
          return;
        }
        await schedule(requestId, quote, request, onScheduled);
      } finally {
        running.current = false;
      }
    },
    [schedule, stillShown],
  );
}
