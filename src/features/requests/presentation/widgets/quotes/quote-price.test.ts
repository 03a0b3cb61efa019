/*
 * Runs sample quotes through `chosenOption` and then `quoteCostsFor`, the same pair the acceptance
 * path uses, so the fallback to an option and the price rule are checked together.
 */
import type { PartVariant } from '../../../data/part-variant';
import { QuoteModel } from '../../../data/quote-model';
import { chosenOption } from './quote-options';
import { quoteCostsFor } from './quote-price';

const ORIGINAL = { part_category: 'Screen', display_quality: 'Original', price: 4200 };
const FIRST_COPY = { part_category: 'Screen', display_quality: 'First Copy', price: 2400 };

/** A quote as the form sends it (its price is the labour and the cheapest part) or as given. */
const quote = (fields: Record<string, unknown>) =>
  QuoteModel.fromJson({ id: 1, request_id: 2, shop_id: 7, ...fields });

// With options the total is labour plus the option's price; without them the total is the quote's
// own price. In the last row labour 500 exceeds the price 300, so parts stop at 0 instead of -200.
describe('what the customer pays for a quote', () => {
  // The price 3200 is 800 + 2400, yet the first row expects 800 + 4200 = 5000, which proves the
  // quote's price is not read when options exist.
  const options = { labor_cost: 800, parts_cost: 3200, price: 3200 };
  it.each([
    [
      'the first option',
      { ...options, part_variants: [ORIGINAL, FIRST_COPY] },
      null,
      800,
      4200,
      5000,
    ],
    [
      'a cheaper option tapped',
      { ...options, part_variants: [ORIGINAL, FIRST_COPY] },
      1,
      800,
      2400,
      3200,
    ],
    ['an option without labour', { price: 900, part_variants: [FIRST_COPY] }, null, 0, 2400, 2400],
    [
      'no options: the price',
      { labor_cost: 500, parts_cost: 1000, price: 1500 },
      null,
      500,
      1000,
      1500,
    ],
    ['no options, no labour', { price: 1999.5 }, null, 0, 1999.5, 1999.5],
    ['no options, labour above the price', { labor_cost: 500, price: 300 }, null, 500, 0, 300],
  ])('%s', (_, fields, tapped, labour, parts, total) => {
    const q = quote(fields);
    // Keyed by 7, the shop id that `quote` fills in.
    const selected: Record<number, PartVariant> =
      tapped === null ? {} : { 7: q.partVariants[tapped] };
    expect(quoteCostsFor(q, chosenOption(q, selected))).toEqual({ labour, parts, total });
  });
});
