/*
 * Fixes which option a quote card treats as chosen and how each grade is named on a row, on a
 * badge and at confirmation. Quotes are built through QuoteModel.fromJson, so the options go
 * through JSON and come back as new objects, which matters wherever options are compared. The last
 * cases cover the texts shown when a quote leaves its time or warranty empty.
 */
import { PartVariant } from '../../../data/part-variant';
import { QuoteModel } from '../../../data/quote-model';
import {
  badgeQualityLabel,
  chosenOption,
  confirmQualityLabel,
  etaBadgeLabel,
  isDrawnChosen,
  listedOptions,
  optionRowLabel,
  warrantyBadgeLabel,
} from './quote-options';

/**
 * The given fields are spread last and so override the defaults, letting a test state only what
 * matters to it.
 */
const option = (fields: Partial<ConstructorParameters<typeof PartVariant>[0]> = {}) =>
  new PartVariant({
    partCategory: 'Screen',
    displayQuality: 'Original',
    customDisplayLabel: null,
    price: 3000,
    warranty: '6 Months',
    ...fields,
  });

/**
 * part_variants is passed as a JSON string, not an array. The quote's own price, 2999.9, differs
 * from the default option's 3000, so a result reveals which of the two it came from.
 */
const quoteWith = (variants: PartVariant[], extra: Record<string, unknown> = {}) =>
  QuoteModel.fromJson({
    id: 1,
    request_id: 2,
    shop_id: 7,
    price: 2999.9,
    eta: '2-3 Hours',
    warranty: '1 Month',
    part_grade: 'First Copy',
    part_variants: JSON.stringify(variants.map((v) => v.toJson())),
    ...extra,
  });

describe('the chosen option of a quote card', () => {
  it('makes one from the quote itself when the shop offers none, drawn chosen', () => {
    const quote = quoteWith([]);
    // The second argument maps shop ids to tapped options; empty means nothing has been tapped
    // yet.
    const chosen = chosenOption(quote, {});
    expect(chosen.toJson()).toEqual({
      part_category: 'Part',
      display_quality: 'First Copy',
      custom_display_label: null,
      price: 2999.9,
      warranty: '1 Month',
    });
    expect(listedOptions(quote, chosen)).toEqual([chosen]);
    expect(isDrawnChosen(chosen, chosen)).toBe(true);
  });

  it('takes the first option, then the one tapped for this shop (not for another)', () => {
    const first = option();
    const second = option({ displayQuality: 'First Copy', price: 1800, warranty: '3 Months' });
    const quote = quoteWith([first, second]);
    expect(chosenOption(quote, {}).price).toBe(3000);
    // The quote belongs to shop 7, so a choice stored under 8 leaves the first option in place.
    expect(chosenOption(quote, { 8: second }).price).toBe(3000);
    const chosen = chosenOption(quote, { 7: second });
    expect(chosen).toBe(second);
    expect(badgeQualityLabel(chosen, quote)).toBe('First Copy');
    expect(warrantyBadgeLabel(chosen)).toBe('3 Months');
    // The tapped object is not the parsed copy in the quote's list, so marking the second row
    // works only because the comparison is by value.
    expect(listedOptions(quote, chosen).map((v) => isDrawnChosen(v, chosen))).toEqual([
      false,
      true,
    ]);
  });

  it('draws two options of the same quality and price both chosen', () => {
    const a = option({ partCategory: 'Screen' });
    const b = option({ partCategory: 'Frame', warranty: 'None' });
    expect(isDrawnChosen(b, a)).toBe(true);
    expect(isDrawnChosen(option({ price: 3001 }), a)).toBe(false);
  });
});

describe('names of a custom grade', () => {
  const quote = quoteWith([], { part_grade: 'OEM' });
  // Without a label the two places fall back differently: the row shows the part, Screen, and the
  // badge shows the quote's own grade, OEM. Confirmation keeps the raw quality in both cases.
  it.each([
    ['with its label', 'OEM Certified', 'OEM Certified', 'OEM Certified'],
    ['without a label', null, 'Screen', 'OEM'],
  ])('%s', (_, label, row, badge) => {
    const custom = option({ displayQuality: 'Add Option', customDisplayLabel: label });
    expect(optionRowLabel(custom)).toBe(row);
    expect(badgeQualityLabel(custom, quote)).toBe(badge);
    expect(confirmQualityLabel(custom)).toBe('Add Option');
  });

  it('names other grades by their quality everywhere', () => {
    const plain = option({ displayQuality: 'First Copy', customDisplayLabel: 'ignored' });
    expect([
      optionRowLabel(plain),
      badgeQualityLabel(plain, quote),
      confirmQualityLabel(plain),
    ]).toEqual(['First Copy', 'First Copy', 'First Copy']);
  });
});

describe('badge defaults', () => {
  it('shows 45 mins for an empty time and 3 months for an empty warranty', () => {
    expect(etaBadgeLabel(quoteWith([], { eta: '' }))).toBe('45 mins');
    expect(etaBadgeLabel(quoteWith([]))).toBe('2-3 Hours');
    // The default brings its own word "Warranty", whereas a filled value such as 3 Months is shown
    // bare.
    expect(warrantyBadgeLabel(option({ warranty: '' }))).toBe('3 Months Warranty');
  });
});
