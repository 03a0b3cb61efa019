/*
 * Tests the captcha from its pure parts up to the rendered card. Text generation is checked
 * against arbitrary random sources, answer matching against a table, and the scene for
 * repeatability and glyph placement. The card tests run it with the real hook and read the random
 * text back off the drawn glyphs, since no fixed text is injected.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import fc from 'fast-check';
import { Circle, FeGaussianBlur, Filter, G, Path } from 'react-native-svg';

import { renderKit } from '@/test-support/render-kit';

import { CaptchaCard } from './captcha-card';
import { buildCaptchaScene, CaptchaVariants } from './captcha-scene';
import { CAPTCHA_ALPHABET, captchaSolved, generateCaptchaText } from './captcha-text';
import { useCaptcha } from './use-captcha';
import { readCaptcha } from './read-captcha';

describe('captcha text', () => {
  it('is always 5 symbols of the alphabet, never 0, 1, I or O', () => {
    fc.assert(
      fc.property(
        fc.array(fc.double({ min: 0, max: 1, maxExcluded: true, noNaN: true })),
        (values) => {
          // The generated array is replayed in a loop as the random source. An empty array would
          // mean a modulo by zero, so the divisor is at least 1; `values[0]` is then undefined,
          // falls back to 0, and the text becomes 22222.
          let i = 0;
          const text = generateCaptchaText(() => values[i++ % Math.max(values.length, 1)] ?? 0);
          expect(text).toMatch(/^[2-9A-HJ-NP-Z]{5}$/);
        },
      ),
    );
    // With 32 symbols and a source below 1, the highest index is 31, the last symbol.
    expect(CAPTCHA_ALPHABET).toHaveLength(32);
    expect(CAPTCHA_ALPHABET).not.toMatch(/[01IO]/);
  });

  it.each([
    ['K7M2P', true],
    ['k7m2p', true],
    ['  K7M2P ', true],
    ['K7M2', false],
    ['K7M2Q', false],
    ['K7M2PP', false],
    ['K 7M2P', false],
    ['', false],
  ])('answer %p for K7M2P solves it: %p', (answer, solved) => {
    // Blanks are trimmed only at the ends, so "K 7M2P" keeps its inner blank, has six characters
    // and fails the length check.
    expect(captchaSolved(answer, 'K7M2P')).toBe(solved);
  });
});

describe('captcha scene', () => {
  it('is the same for the same text and seed, and changes with the seed', () => {
    const a = buildCaptchaScene('K7M2P', 4242, CaptchaVariants.register);
    // Each call seeds its own generator, so earlier calls cannot influence this result.
    expect(buildCaptchaScene('K7M2P', 4242, CaptchaVariants.register)).toEqual(a);
    expect(buildCaptchaScene('K7M2P', 4243, CaptchaVariants.register)).not.toEqual(a);
  });

  it.each([
    ['reset', CaptchaVariants.reset, 5, 30],
    ['register', CaptchaVariants.register, 6, 35],
  ])('draws the %s variant with its noise, each glyph in its slot', (_, variant, curves, dots) => {
    const scene = buildCaptchaScene('ABCDE', 7, variant);
    expect(scene.curves).toHaveLength(curves);
    expect(scene.dots).toHaveLength(dots);
    expect(scene.glyphs.map((g) => g.char).join('')).toBe('ABCDE');
    scene.glyphs.forEach((glyph, j) => {
      // Repeats the scene's own formula without its jitter: five characters divide the width by
      // six. For the reset width of 190 the first slot is 31.67 * 0.8, about 25.3, and the jitter
      // moves a glyph by at most 2 either way.
      const slot = (variant.width / 6) * (j + 0.8);
      expect(Math.abs(glyph.x - slot)).toBeLessThanOrEqual(2);
      expect(Math.abs(glyph.y - variant.height / 2)).toBeLessThanOrEqual(2);
      // The angle is drawn within 0.25 radians either way, about 14.3 degrees.
      expect(Math.abs(glyph.rotation)).toBeLessThanOrEqual((0.25 * 180) / Math.PI);
    });
  });
});

/** What the picture draws: its noise curves and dots, and where each glyph sits. */
function drawnPicture() {
  // Curves, dots and groups carry no test ID, so they are found by component type.
  return {
    curves: screen.UNSAFE_getAllByType(Path).map((path) => String(path.props.d)),
    dots: screen.UNSAFE_getAllByType(Circle).map((dot) => [dot.props.cx, dot.props.cy]),
    glyphs: screen.UNSAFE_getAllByType(G).map((glyph) => String(glyph.props.transform)),
  };
}

/**
 * The card holds no state, so the hook has to live in a component around it for typing and
 * refreshing to have an effect.
 */
function Harness() {
  const captcha = useCaptcha();
  return (
    <CaptchaCard title="Security Verification" captcha={captcha} variant={CaptchaVariants.reset} />
  );
}

describe('CaptchaCard', () => {
  it('is solved by the drawn text; a refresh draws a new one and empties the answer', async () => {
    renderKit(<Harness />);
    const first = readCaptcha(screen);
    expect(first).toMatch(/^[2-9A-HJ-NP-Z]{5}$/);

    fireEvent.changeText(screen.getByTestId('captcha-answer'), first.slice(0, 4));
    expect(screen.queryByText('Security verification cleared')).toBeNull();
    // Six characters with the leading blank. The event calls the handler directly, so the field's
    // `maxLength` does not cut the last one off.
    fireEvent.changeText(screen.getByTestId('captcha-answer'), ` ${first.toLowerCase()}`);
    expect(screen.getByText('Security verification cleared')).toBeTruthy();
    expect(screen.getByTestId('captcha-solved-icon')).toBeTruthy();

    const before = drawnPicture();
    await act(async () => fireEvent.press(screen.getByTestId('captcha-refresh')));
    expect(screen.getByTestId('captcha-answer').props.value).toBe('');
    expect(screen.queryByText('Security verification cleared')).toBeNull();
    expect(screen.queryByTestId('captcha-solved-icon')).toBeNull();
    // The picture may repeat the text by chance (1 in 32^5), never the whole scene's seed too.
    expect(readCaptcha(screen)).toMatch(/^[2-9A-HJ-NP-Z]{5}$/);
    const after = drawnPicture();
    expect(after.curves).toHaveLength(before.curves.length);
    // Curves and dots come from the seed alone, so a difference here shows a new seed even if the
    // text happened to repeat.
    expect(after.curves).not.toEqual(before.curves);
    expect(after.dots).not.toEqual(before.dots);
    expect(after.glyphs).not.toEqual(before.glyphs);
  });

  it('keeps the text out of every accessibility label', () => {
    renderKit(<Harness />);
    const text = readCaptcha(screen);
    // The captcha alphabet has no characters with a special meaning in a pattern, so the text
    // needs no escaping.
    expect(screen.queryByLabelText(new RegExp(text))).toBeNull();
  });

  it('blurs every glyph shadow by a radius of 2', () => {
    renderKit(<Harness />);
    const shadows = screen.getAllByTestId('captcha-glyph-shadow', {
      includeHiddenElements: true,
    });
    expect(shadows).toHaveLength(5);
    const filters = new Set(shadows.map((shadow) => shadow.props.filter));
    // The component passes `url(#captcha-shadow)`, while the rendered element carries the bare id;
    // the set folds five equal values into one.
    expect([...filters]).toEqual(['captcha-shadow']);
    const [filter] = screen.UNSAFE_getAllByType(Filter);
    expect(filter.props.id).toBe('captcha-shadow');
    // 2 * 0.57735 + 0.5 is 1.6547, which lies within the 0.005 that two digits allow.
    expect(filter.findByType(FeGaussianBlur).props.stdDeviation).toBeCloseTo(1.65, 2);
  });
});
