import { useCallback, useRef } from 'react';

import { AppTheme } from '@/core/config/app-theme';
import { showKorvelDialog } from '@/core/widgets/korvel-dialog';
import { showKorvelSnackBar } from '@/core/widgets/korvel-snack-bar';
import { useStillShown } from '@/core/widgets/use-still-shown';

import type { QuoteModel } from '../../../data/quote-model';
import { RepairRequestModel } from '../../../data/repair-request-model';
import { RequestStatus } from '../../../domain/request-status';
import { requestActionsProvider } from '../../providers/request-actions-provider';
import { showActionFailure } from '../action-failure';
import { ScheduleVisitModal } from '../visit/schedule-visit-modal';
import { VisitNotScheduled } from '../quotes/use-quote-flow';
import { acceptanceOption, acceptanceText } from './customer-dashboard-rules';

/** The sheet reads only the quote's shop name and the request's customer phone (none here). */
const placeholderRequest = (requestId: number) =>
  RepairRequestModel.fromJson({
    id: requestId,
    user_id: 0,
    brand: '',
    model: '',
    issue_type: '',
    description: '',
    device_type: 'Phone',
    images: [],
    status: RequestStatus.accepted,
    created_at: '',
    updated_at: '',
    response_count: 0,
    reviewed: false,
  });

/**
 * Accepting a quote from the dashboard, then booking the visit. It lives with the dashboard, so
 * the schedule sheet stays while the request leaves the quotes list; one flow runs at a time.
 */
export function useAcceptQuote() {
  const stillShown = useStillShown();
  const running = useRef(false);

  const schedule = useCallback(
    async (requestId: number, quote: QuoteModel) => {
      await ScheduleVisitModal.show(
        async ({ visitDate, timeSlot }) => {
          const visit = `${visitDate} • ${timeSlot}`;
          // The holder reloads the list either way, so the request leaves the quotes tab.
          const ok = await requestActionsProvider().getState().scheduleVisit(requestId, visit);
          // A refused time keeps the sheet open with its notice, so the customer can try again.
          if (!ok) throw new VisitNotScheduled();
          if (!stillShown()) return;
          showKorvelSnackBar(`Visit scheduled for ${visit}! Show Handover OTP at shop.`, {
            tone: 'success',
          });
        },
        quote,
        placeholderRequest(requestId),
      );
    },
    [stillShown],
  );

  return useCallback(
    async (requestId: number, quote: QuoteModel) => {
      if (running.current) return;
      running.current = true;
      try {
        const option = acceptanceOption(quote);
        const confirmed = await showKorvelDialog<boolean>({
          title: 'Select Shop & Accept Quote',
          content: acceptanceText(quote, option),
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
        await schedule(requestId, quote);
      } finally {
        running.current = false;
      }
    },
    [schedule, stillShown],
  );
}
