/*
 * Checks that a tint too faint for small text is shifted just far enough to be read, and that a
 * readable one comes back untouched. The tints come from the real theme, so a palette change is
 * measured here too.
 */
import { AppTheme } from './app-theme';
import { blend, contrastRatio, legibleOn, SMALL_TEXT_CONTRAST } from './legible-colour';

const DARK_CARD = AppTheme.palette.dark.surface;

describe('legibleOn', () => {
  it.each([
    ['the shop role and order status', AppTheme.accent],
    ['the customer role', AppTheme.status.info],
    ['a resolved dispute', AppTheme.status.success],
    ['a pending dispute', AppTheme.status.danger],
    ['a request in progress', AppTheme.status.inProgress],
  ])('lifts %s on its pale pill of a dark card to small-text contrast', (_, tint) => {
    const pill = blend(tint, 0.12, DARK_CARD);
    // The tint has to fail first: legibleOn returns a passing colour unchanged, and the next
    // checks would then prove nothing.
    expect(contrastRatio(tint, pill)).toBeLessThan(SMALL_TEXT_CONTRAST);
    const text = legibleOn(tint, pill);
    expect(contrastRatio(text, pill)).toBeGreaterThanOrEqual(SMALL_TEXT_CONTRAST);
    // A shade of the tint, not white.
    expect(text).not.toBe('#FFFFFF');
  });

  it('keeps a colour that already stands out', () => {
    expect(legibleOn(AppTheme.primary, DARK_CARD)).toBe(AppTheme.primary);
    expect(legibleOn(AppTheme.accent, AppTheme.white)).toBe(AppTheme.accent);
  });

  it('darkens a faint text on a light background', () => {
    const { textMuted, surfaceMuted } = AppTheme.palette.light;
    const text = legibleOn(textMuted, surfaceMuted);
    expect(contrastRatio(text, surfaceMuted)).toBeGreaterThanOrEqual(SMALL_TEXT_CONTRAST);
    // Contrast against black falls as a colour darkens, so a lower ratio shows the shade moved
    // towards black.
    expect(contrastRatio(text, '#000000')).toBeLessThan(contrastRatio(textMuted, '#000000'));
  });

  it('measures contrast as the usual ratio', () => {
    // White has luminance 1 and black 0, so the ratio is 1.05 / 0.05 = 21.
    expect(contrastRatio('#000000', '#FFFFFF')).toBeCloseTo(21);
    expect(contrastRatio('#777777', '#777777')).toBe(1);
    expect(() => contrastRatio('teal', '#FFFFFF')).toThrow('#RRGGBB');
  });
});
