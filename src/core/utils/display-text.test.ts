import { cutForDisplay, cutOptional, DisplayLength, lineText } from './display-text';

describe('cutForDisplay', () => {
  it.each<[string, string | null | undefined, number, string]>([
    ['keeps a text that fits', 'Cracked screen', 20, 'Cracked screen'],
    ['keeps a text of exactly the limit', 'abcde', 5, 'abcde'],
    ['cuts a longer one and marks the cut', 'abcdef', 5, 'abcde…'],
    ['gives empty for none', null, 5, ''],
    ['gives empty for absent', undefined, 5, ''],
    // "😀" is two code units: a cut between them would draw a broken character.
    ['never splits a surrogate pair', 'abcd😀xyz', 5, 'abcd…'],
  ])('%s', (_, text, limit, expected) => {
    expect(cutForDisplay(text, limit)).toBe(expected);
  });

  it('cuts one unbroken megabyte to a line', () => {
    const line = lineText('W'.repeat(1_000_000));
    expect(line).toHaveLength(DisplayLength.line + 1);
  });

  it('keeps an absent optional text absent', () => {
    expect(cutOptional(null, 5)).toBeNull();
    expect(cutOptional('abcdef', 5)).toBe('abcde…');
  });
});
