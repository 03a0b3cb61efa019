/*
 * Tables of amounts and their rupee texts for the cutting, rounding and two-decimal forms.
 */
import { rupees, rupeesRounded, rupeesTwoDecimals } from './money';

describe('money', () => {
  // 12345678901234567890 has no exact double, so the text shows the nearest one, ending in 7168.
  // For -0.5 the digits are "0", which drops the minus.
  it.each([
    [1499.99, '₹1499'],
    [150000, '₹150000'],
    [1999.5, '₹1999'],
    [0, '₹0'],
    [0.99, '₹0'],
    [-12.7, '-₹12'],
    [-0.5, '₹0'],
    [12345678901234567890, '₹12345678901234567168'],
    [Number.NaN, '₹0'],
    [Number.POSITIVE_INFINITY, '₹0'],
  ])('rupees(%p) cuts to the whole rupee: %p', (amount, text) => {
    expect(rupees(amount)).toBe(text);
  });

  it.each([
    [1499.49, '₹1499'],
    [1499.5, '₹1500'],
    [2.5, '₹3'],
    [300, '₹300'],
    [0.4, '₹0'],
    [-0.4, '₹0'],
    [-50.6, '-₹51'],
    [Number.NaN, '₹0'],
  ])('rupeesRounded(%p) rounds halves up: %p', (amount, text) => {
    expect(rupeesRounded(amount)).toBe(text);
  });

  // The sign is settled after rounding: -0.001 becomes "0.00" and loses its minus.
  it.each([
    [2.5, '₹2.50'],
    [300, '₹300.00'],
    [1499.999, '₹1500.00'],
    [0.001, '₹0.00'],
    [-0.001, '₹0.00'],
    [-20.5, '-₹20.50'],
    [Number.NaN, '₹0.00'],
  ])('rupeesTwoDecimals(%p) keeps two decimals: %p', (amount, text) => {
    expect(rupeesTwoDecimals(amount)).toBe(text);
  });
});
