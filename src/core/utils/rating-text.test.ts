/*
 * Checks the one-decimal text of a rating and the word that replaces a missing one.
 */
import { ratingText } from './rating-text';

describe('ratingText', () => {
  it.each([
    [3.96, 'New', '4.0'],
    [4, 'New', '4.0'],
    [4.44, 'New', '4.4'],
    [5, 'No reviews', '5.0'],
    [0, 'New', '0.0'],
    [null, 'New', 'New'],
    [undefined, 'No reviews', 'No reviews'],
    [Number.NaN, 'New Shop', 'New Shop'],
  ])('%p with the word %p shows %p', (value, word, text) => {
    expect(ratingText(value, word)).toBe(text);
  });

  // 4.25 is exact in binary, so `toFixed` meets a true tie and takes the larger value, 4.3.
  it('needs no word for a rating that is always there', () => {
    expect(ratingText(4.25)).toBe('4.3');
  });
});
