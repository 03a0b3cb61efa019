import { parseDecimal } from './numbers';

// A digit run this long took seconds with a pattern that could split it in many ways; read
// linearly it takes well under a millisecond (the bench's decimals section keeps the time).
const LONG = 50_000;

describe('parseDecimal', () => {
  it.each<[string, number | null]>([
    ['1499.50', 1499.5],
    [' 28.6139 ', 28.6139],
    ['15', 15],
    ['-0.5', -0.5],
    ['+2', 2],
    ['1e3', 1000],
    ['2.5E-2', 0.025],
    ['1.', 1],
    ['.5', 0.5],
    ['-.5e1', -5],
    ['NaN', null],
    ['Infinity', null],
    ['1e400', null],
    ['0x10', null],
    ['12,5', null],
    ['1.2.3', null],
    ['.', null],
    ['', null],
    ['-', null],
    ['e5', null],
    ['1e', null],
    ['1 000', null],
  ])('reads %p as %p', (text, expected) => {
    expect(parseDecimal(text)).toBe(expected);
  });

  it.each<[string, string, number | null]>([
    ['a long digit run ending in a letter', `${'1'.repeat(LONG)}x`, null],
    ['a long fraction ending in a letter', `0.${'1'.repeat(LONG)}x`, null],
    ['a long exponent ending in a letter', `1e${'1'.repeat(LONG)}x`, null],
    ['a long digit run past the largest number', '1'.repeat(LONG), null],
    ['a long fraction', `0.${'5'.repeat(LONG)}`, 0.5555555555555556],
  ])('reads %s', (_, text, expected) => {
    expect(parseDecimal(text)).toBe(expected);
  });
});
