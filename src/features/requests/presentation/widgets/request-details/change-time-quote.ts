import { QuoteModel } from '../../../data/quote-model';
import type { RepairRequestModel } from '../../../data/repair-request-model';

/**
 * The quote the visit card's "Change Time" reschedules with: the chosen shop's quote, else the
 * first quote, else a stand-in made from the request itself (the quotes may have gone).
 */
export function changeTimeQuote(
  quotes: readonly QuoteModel[],
  request: RepairRequestModel,
): QuoteModel {
  const chosen = quotes.find((quote) => quote.shopId === request.acceptedShopId);
  if (chosen) return chosen;
  if (quotes.length > 0) return quotes[0];
  return new QuoteModel({
    id: 0,
    requestId: request.id,
    shopId: request.acceptedShopId ?? 0,
    price: request.bestPrice ?? 0,
    laborCost: 0,
    partsCost: 0,
    eta: '1-2 Days',
    warranty: '3 Months',
    partVariants: [],
    partGrade: 'Original',
    message: null,
    createdAt: '',
    updatedAt: '',
    shopName: request.shopName,
    shopPhone: request.shopPhone,
    shopAvgRating: null,
    shopIsVerified: false,
    shopCompletedJobs: 0,
    shopLatitude: null,
    shopLongitude: null,
    requestStatus: null,
    acceptedShopId: null,
    brand: null,
    model: null,
    userName: null,
    userId: null,
  });
}
