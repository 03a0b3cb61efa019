/*
 * Checks which quotes each job list takes and how the home figures are summed. Every case builds
 * real models through QuoteModel.fromJson and passes them to the plain functions, so no rendering
 * or query is involved.
 */
import { QuoteModel } from '../../../data/quote-model';
import { CHAT_ROOM_LISTED, JOB_FINISHED, JOB_UNDER_WAY } from '../../../domain/request-status';
import { homeFigures, takenQuotes } from './shop-jobs';

const SHOP = 7;

/**
 * By default the quote is won by SHOP. Passing null for acceptedShopId stays null, since a default
 * applies only to undefined.
 */
function quote(
  id: number,
  status: string | null,
  price = 100,
  acceptedShopId: number | null = SHOP,
) {
  return QuoteModel.fromJson({
    id,
    request_id: 100 + id,
    shop_id: SHOP,
    price,
    request_status: status,
    accepted_shop_id: acceptedShopId,
  });
}

describe('the shop job tabs take', () => {
  it.each([
    ['accepted', true, false, true],
    ['in_progress', true, false, true],
    ['completed', false, true, true],
    ['cancelled', false, true, false],
    ['device_deposited', false, false, false],
    ['shop_selected', false, false, false],
    ['confirmed', false, false, false],
    ['pending', false, false, false],
  ])('a quote in %s: jobs %s, history %s, messages %s', (status, jobs, history, messages) => {
    // With a single quote in the list, a length of 1 means taken and 0 means left out.
    const quotes = [quote(1, status)];
    expect(takenQuotes(quotes, SHOP, JOB_UNDER_WAY).length === 1).toBe(jobs);
    expect(takenQuotes(quotes, SHOP, JOB_FINISHED).length === 1).toBe(history);
    expect(takenQuotes(quotes, SHOP, CHAT_ROOM_LISTED).length === 1).toBe(messages);
  });

  it("never another shop's quote, nor one without an accepted shop", () => {
    // Both statuses are listed for chats, so only the accepted shop can exclude these quotes;
    // their shop_id is still SHOP.
    const quotes = [quote(1, 'accepted', 1, 8), quote(2, 'completed', 1, null)];
    expect(takenQuotes(quotes, SHOP, CHAT_ROOM_LISTED)).toEqual([]);
  });
});

describe('the home figures', () => {
  it('count own active and completed jobs and sum the completed prices', () => {
    const quotes = [
      quote(1, 'accepted'),
      quote(2, 'in_progress'),
      quote(3, 'completed', 999.99),
      quote(4, 'completed', 0.5),
      quote(5, 'completed', 5000, 8),
    ];
    const figures = homeFigures(quotes, SHOP);
    expect(figures.active.map((q) => q.id)).toEqual([1, 2]);
    expect(figures.completedCount).toBe(2);
    // 999.99 + 0.5 is 1000.49, cut to 1000; cutting each price first would give 999. Shop 8's 5000
    // stays out.
    expect(Math.trunc(figures.earnings)).toBe(1000);
  });
});
