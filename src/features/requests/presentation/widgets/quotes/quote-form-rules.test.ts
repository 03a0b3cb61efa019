import { PartVariant } from '../../../data/part-variant';
import {
  EMPTY_VARIANT_DRAFT,
  fallbackError,
  laborError,
  quoteInputOf,
  variantOf,
  variantTitle,
} from './quote-form-rules';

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
  it.each([
    ['', 'Please enter labor charges'],
    ['   ', 'Please enter labor charges'],
    ['1,500', 'Enter the amount in digits only, e.g. 1500'],
    ['abc', 'Enter the amount in digits only, e.g. 1500'],
    ['-5', 'Enter the amount in digits only, e.g. 1500'],
    ['0x10', 'Enter the amount in digits only, e.g. 1500'],
    [' 500 ', null],
    ['0', null],
    ['499.5', null],
  ])('labour %p gives %p', (text, error) => {
    expect(laborError(text)).toBe(error);
  });

  it('lets the fallback be empty but not unreadable', () => {
    expect(fallbackError('')).toBeNull();
    expect(fallbackError('2,500')).toBe('Enter the amount in digits only, e.g. 1500');
  });
});

describe('quoteInputOf', () => {
  it('sends labour alone with the default terms and nothing optional', () => {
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
    const variants = [priced(3000), priced(1800, 'First Copy')];
    const result = quoteInputOf(9, { ...base, labor: '500', fallback: '2500', variants });
    expect(result).toMatchObject({
      input: { laborCost: 500, partsCost: 2500, price: 2300, partVariants: variants },
    });
  });

  it.each([
    ['nothing priced', { labor: '0', fallback: '' }, 'pricing'],
    ['an unreadable fallback', { labor: '500', fallback: '2,500' }, 'fields'],
    ['an unreadable labour', { labor: 'abc', fallback: '' }, 'fields'],
  ])('refuses %s', (_, fields, refused) => {
    expect(quoteInputOf(9, { ...base, ...fields, variants: [] })).toEqual({ refused });
  });
});

describe('the option sheet', () => {
  it.each(['0', '', 'x', '-3'])('refuses the price %p before the part', (price) => {
    expect(variantOf({ ...EMPTY_VARIANT_DRAFT, category: ' ', price })).toEqual({
      refused: 'price',
    });
  });

  it('refuses an empty part silently', () => {
    expect(variantOf({ ...EMPTY_VARIANT_DRAFT, category: '  ', price: '100' })).toEqual({
      refused: 'category',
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
    const plain = variantOf({ ...EMPTY_VARIANT_DRAFT, label: 'left over', price: '900' });
    expect('variant' in plain && plain.variant.customDisplayLabel).toBeNull();
    expect('variant' in plain && variantTitle(plain.variant)).toBe('Screen (Original)');
  });
});
