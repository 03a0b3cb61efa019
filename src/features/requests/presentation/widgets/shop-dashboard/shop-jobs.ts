import type { QuoteModel } from '../../../data/quote-model';
import {
  JOB_UNDER_WAY,
  RequestStatus,
  type RequestStatusName,
  statusIn,
} from '../../../domain/request-status';
import { lineText } from '@/core/utils/display-text';

/**
 * The quotes this shop won whose request stands in one of the statuses, in the list's order. A
 * quote whose request has no accepted shop is never the shop's.
 */
export function takenQuotes(
  quotes: readonly QuoteModel[],
  shopId: number,
  statuses: readonly RequestStatusName[],
): QuoteModel[] {
  return quotes.filter(
    (q) =>
      q.acceptedShopId !== null &&
      q.acceptedShopId === shopId &&
      statusIn(statuses, q.requestStatus),
  );
}

export interface HomeFigures {
  active: QuoteModel[];
  completedCount: number;
  /** The sum of the completed prices, in rupees (shown cut to whole rupees). */
  earnings: number;
}

/** The home tab's figures from the shop's quotes. */
export function homeFigures(quotes: readonly QuoteModel[], shopId: number): HomeFigures {
  const completed = takenQuotes(quotes, shopId, [RequestStatus.completed]);
  return {
    active: takenQuotes(quotes, shopId, JOB_UNDER_WAY),
    completedCount: completed.length,
    earnings: completed.reduce((sum, q) => sum + q.price, 0),
  };
}

/** A job's device line: the brand ("Device" when absent) and the model. */
export function jobTitle(quote: Pick<QuoteModel, 'brand' | 'model'>): string {
  return `${lineText(quote.brand ?? 'Device')} ${lineText(quote.model)}`;
}
