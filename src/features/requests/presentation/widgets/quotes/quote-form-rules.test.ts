/*
 * Pins down the rules that turn typed text into a quote or a part option. The cases go from single
 * amounts, through the whole form in quoteInputOf, to the option sheet's variantOf. Many inputs
 * break more than one rule or sit right on a limit, so the tables fix the order of the checks as
 * well as their results. Messages are written out in full rather than taken from QuoteFormTexts,
 * so a changed wording fails here too.
 */
import { PartVariant } from '../../../data/part-variant';
import {
  EMPTY_VARIANT_DRAFT,
  fallbackError,
  laborError,
  quoteInputOf,
  variantOf,
  variantTitle,
} from './quote-form-rules';

/**
 * Holds no variants on purpose: each call to quoteInputOf adds its own list. Both amounts start
 * blank, so a test shows just the ones it depends on.
 */
const base = { labor: '', fallback: '', eta: '1 Hour', warranty: '3 Months', message: '' };
const priced = (price: number, quality = 'Original') =>
  new PartVariant({
    partCategory: 'Screen',
    displayQuality: quality,
    customDisplayLabel: null,
    price,
    warranty: '3 Months',
  });

describe('reading the amounts', () => {
  // The order is readable, then within the ceiling, then whole paise. 1000000.01 has two proper
  // decimals and fails on size alone, while 499.555 is small enough and fails because rounding to
  // paise changes it. 1e7 does parse as a number, so it is reported as too large, not as
  // unreadable. The ceiling itself is allowed.
  it.each([
    ['', 'Please enter labor charges'],
    ['   ', 'Please enter labor charges'],
    ['1,500', 'Enter the amount in digits only, e.g. 1500'],
    ['abc', 'Enter the amount in digits only, e.g. 1500'],
    ['-5', 'Enter the amount in digits only, e.g. 1500'],
    ['0x10', 'Enter the amount in digits only, e.g. 1500'],
    ['100000000000000000000', 'Enter an amount up to ₹10,00,000'],
    ['1000000.01', 'Enter an amount up to ₹10,00,000'],
    ['1e7', 'Enter an amount up to ₹10,00,000'],
    ['499.555', 'Enter at most two decimals, e.g. 1499.50'],
    ['0.001', 'Enter at most two decimals, e.g. 1499.50'],
    [' 500 ', null],
    ['0', null],
    ['499.5', null],
    ['1999.99', null],
    ['1000000', null],
    ['1000000.00', null],
  ])('labour %p gives %p', (text, error) => {
    expect(laborError(text)).toBe(error);
  });

  it.each([
    ['', null],
    ['2,500', 'Enter the amount in digits only, e.g. 1500'],
    ['1000001', 'Enter an amount up to ₹10,00,000'],
    ['2500.125', 'Enter at most two decimals, e.g. 1499.50'],
    ['1000000', null],
  ])('fallback %p gives %p: empty counts as 0', (text, error) => {
    expect(fallbackError(text)).toBe(error);
  });
});

describe('quoteInputOf', () => {
  it('sends labour alone with the default terms and nothing optional', () => {
    // The blank fallback counts as 0, so the price is 500 + 0. A note of spaces and an empty
    // option list both become null instead of being sent empty.
    expect(quoteInputOf(9, { ...base, labor: '500', message: '   ', variants: [] })).toEqual({
      input: {
        requestId: 9,
        laborCost: 500,
        partsCost: 0,
        price: 500,
        eta: '1 Hour',
        warranty: '3 Months',
        message: null,
        partVariants: null,
      },
    });
  });

  it('prices with the cheapest option and keeps the fallback as the parts cost', () => {
    // The cheapest option replaces the fallback in the price: 500 + min(3000, 1800) = 2300. The
    // typed 2500 still goes out as partsCost, so laborCost plus partsCost need not equal price.
    const variants = [priced(3000), priced(1800, 'First Copy')];
    const result = quoteInputOf(9, { ...base, labor: '500', fallback: '2500', variants });
    expect(result).toMatchObject({
      input: { laborCost: 500, partsCost: 2500, price: 2300, partVariants: variants },
    });
  });

  // Plain addition gives 0.30000000000000004 for 0.1 + 0.2, so the first case holds only if the
  // total is rounded to paise. The second lands exactly on the ceiling, which is accepted.
  it.each([
    ['in whole paise', { labor: '0.1', fallback: '0.2' }, 0.3],
    ['up to the ceiling', { labor: '600000', fallback: '400000' }, 1000000],
  ])('sends the total %s', (_, fields, price) => {
    expect(quoteInputOf(9, { ...base, ...fields, variants: [] })).toMatchObject({
      input: { price },
    });
  });

  // In the last case each field passes by itself and only the sum, 1000000.01, goes too far, hence
  // its own reason. Zero labour is a valid field and is refused only when there are no parts or
  // options either.
  it.each([
    ['nothing priced', { labor: '0', fallback: '' }, 'pricing'],
    ['an unreadable fallback', { labor: '500', fallback: '2,500' }, 'fields'],
    ['an unreadable labour', { labor: 'abc', fallback: '' }, 'fields'],
    ['a labour past the ceiling', { labor: '1000001', fallback: '' }, 'fields'],
    ['a total past the ceiling', { labor: '600000', fallback: '400000.01' }, 'total'],
  ])('refuses %s', (_, fields, refused) => {
    expect(quoteInputOf(9, { ...base, ...fields, variants: [] })).toEqual({ refused });
  });
});

describe('the option sheet', () => {
  it.each([
    ['0', 'Please enter a valid price for the part option.'],
    ['', 'Please enter a valid price for the part option.'],
    ['x', 'Please enter a valid price for the part option.'],
    ['-3', 'Please enter a valid price for the part option.'],
    ['100000000000000000000', 'Please enter a part price up to ₹10,00,000.'],
    ['1000000.5', 'Please enter a part price up to ₹10,00,000.'],
    ['1800.999', 'Please enter the part price with at most two decimals.'],
  ])('refuses the price %p before the part, with %p', (price, notice) => {
    // The blank category is a second mistake in every row, which proves that the price is checked
    // first. A price of 0 reads as a valid amount and is turned down by variantOf's separate test.
    expect(variantOf({ ...EMPTY_VARIANT_DRAFT, category: ' ', price })).toEqual({
      refused: 'price',
      notice,
    });
  });

  it.each(['0.01', '1800.5', '1000000'])('takes the price %p', (price) => {
    expect(variantOf({ ...EMPTY_VARIANT_DRAFT, price })).toMatchObject({
      variant: { price: Number(price) },
    });
  });

  it('refuses an empty part silently', () => {
    expect(variantOf({ ...EMPTY_VARIANT_DRAFT, category: '  ', price: '100' })).toEqual({
      refused: 'category',
      notice: null,
    });
  });

  it('keeps the custom label only for a custom grade, trimmed', () => {
    const custom = variantOf({
      ...EMPTY_VARIANT_DRAFT,
      category: ' Screen ',
      quality: 'Add Option',
      label: ' OEM Certified ',
      price: '2200',
    });
    // The "in" check narrows the union for TypeScript. Were the draft refused, the expression
    // would be false and the expectation would fail.
    expect('variant' in custom && custom.variant.toJson()).toEqual({
      part_category: 'Screen',
      display_quality: 'Add Option',
      custom_display_label: 'OEM Certified',
      price: 2200,
      warranty: '3 Months',
    });
    expect('variant' in custom && variantTitle(custom.variant)).toBe('Screen (OEM Certified)');
    const blank = variantOf({
      ...EMPTY_VARIANT_DRAFT,
      quality: 'Add Option',
      label: '   ',
      price: '900',
    });
    expect('variant' in blank && blank.variant.toJson().custom_display_label).toBe('');
    // A label typed earlier can remain in the draft after the grade is switched, so variantOf must
    // drop it for a standard grade.
    const plain = variantOf({ ...EMPTY_VARIANT_DRAFT, label: 'left over', price: '900' });
    expect('variant' in plain && plain.variant.customDisplayLabel).toBeNull();
    expect('variant' in plain && variantTitle(plain.variant)).toBe('Screen (Original)');
  });
});
