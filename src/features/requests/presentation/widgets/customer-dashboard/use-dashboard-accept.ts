import { useCallback } from 'react';

import type { QuoteModel } from '../../../data/quote-model';
import { RepairRequestModel } from '../../../data/repair-request-model';
import { RequestStatus } from '../../../domain/request-status';
import { useAcceptQuote } from '../quotes/use-accept-quote';
import { acceptanceOption } from './customer-dashboard-rules';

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
 * Accepting a quote from the dashboard's quotes tab: always the shop's first option. It lives
 * with the dashboard, so the schedule sheet stays while the request leaves the quotes list.
 */
export function useDashboardAccept() {
  const accept = useAcceptQuote();
  return useCallback(
    (requestId: number, quote: QuoteModel) =>
      accept({
        requestId,
        quote,
        option: acceptanceOption(quote),
        request: placeholderRequest(requestId),
        wording: 'dashboard',
      }),
    [accept],
  );
}
