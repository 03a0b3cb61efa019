/*
 * Checks the order in which `changeTimeQuote` picks its quote: the chosen shop's, then the first,
 * then one built from the request.
 */
import { QuoteModel } from '../../../data/quote-model';
import { RepairRequestModel } from '../../../data/repair-request-model';
import { changeTimeQuote } from './change-time-quote';

/**
 * Shop 21 is the chosen one. `fields` is spread last, so a case can replace a default, even with
 * null.
 */
const request = (fields: Record<string, unknown> = {}) =>
  RepairRequestModel.fromJson({
    id: 102,
    user_id: 7,
    status: 'accepted',
    accepted_shop_id: 21,
    best_price: 3599.5,
    shop_name: 'FixPoint Mobiles',
    shop_phone: '9812345678',
    ...fields,
  });
const quote = (id: number, shopId: number) =>
  QuoteModel.fromJson({ id, request_id: 102, shop_id: shopId, price: 3600 });

describe('changeTimeQuote', () => {
  // In the first row the quotes come from shops 30 and 21, so id 2 wins although it stands second.
  // In the second row neither shop is 21, so the first quote, id 1, is taken.
  it.each<[string, QuoteModel[], number]>([
    ["the chosen shop's quote, also when it is not first", [quote(1, 30), quote(2, 21)], 2],
    ['the first quote when the chosen shop has none', [quote(1, 30), quote(3, 31)], 1],
  ])('takes %s', (_, quotes, id) => {
    expect(changeTimeQuote(quotes, request()).id).toBe(id);
  });

  it.each<[string, Record<string, unknown>, number, number]>([
    ['the request', {}, 21, 3599.5],
    [
      'a request without a chosen shop or price',
      { accepted_shop_id: null, best_price: null },
      0,
      0,
    ],
  ])('without quotes stands in with one made from %s', (_, fields, shopId, price) => {
    const stand = changeTimeQuote([], request(fields));
    expect(stand).toBeInstanceOf(QuoteModel);
    expect(stand.toJson()).toEqual({
      id: 0,
      request_id: 102,
      shop_id: shopId,
      price,
      labor_cost: 0,
      parts_cost: 0,
      eta: '1-2 Days',
      warranty: '3 Months',
      part_variants: null,
      part_grade: 'Original',
      message: null,
      created_at: '',
      updated_at: '',
      shop_name: 'FixPoint Mobiles',
      shop_phone: '9812345678',
      shop_avg_rating: null,
      shop_is_verified: false,
      shop_completed_jobs: 0,
      shop_latitude: null,
      shop_longitude: null,
      request_status: null,
      accepted_shop_id: null,
      brand: null,
      model: null,
      user_name: null,
      user_id: null,
    });
  });
});
