/**
 * Small text must stand out 4.5 times from what is behind it to be read easily. These helpers
 * keep a text's own colour where it already does, and otherwise move it towards white (on a dark
 * background) or black (on a light one) only as far as it takes.
 */

/** The contrast small text needs against its background. */
export const SMALL_TEXT_CONTRAST = 4.5;

type Rgb = [number, number, number];

function rgbOf(hex: string): Rgb {
  const value = /^#([0-9a-f]{6})$/i.exec(hex);
  if (!value) throw new Error(`a colour must be #RRGGBB, got ${hex}`);
  const n = parseInt(value[1], 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

const hexOf = (rgb: Rgb): string =>
  `#${rgb.map((part) => Math.round(part).toString(16).padStart(2, '0')).join('')}`.toUpperCase();

function luminance(hex: string): number {
  const [r, g, b] = rgbOf(hex).map((part) => {
    const s = part / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
}

/** How far apart two colours' brightnesses are, from 1 (the same) to 21 (black on white). */
export function contrastRatio(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light! + 0.05) / (dark! + 0.05);
}

/** `top` at `opacity` laid over the opaque `bottom`, as one opaque colour. */
export function blend(top: string, opacity: number, bottom: string): string {
  const [t, b] = [rgbOf(top), rgbOf(bottom)];
  return hexOf([0, 1, 2].map((i) => t[i]! * opacity + b[i]! * (1 - opacity)) as Rgb);
}

/** `text`, or the nearest shade of it that small text can be read in on `background`. */
export function legibleOn(text: string, background: string): string {
  if (contrastRatio(text, background) >= SMALL_TEXT_CONTRAST) return text;
  const towards = luminance(background) < 0.18 ? '#FFFFFF' : '#000000';
  for (let step = 1; step <= 20; step++) {
    const shade = blend(towards, step / 20, text);
    if (contrastRatio(shade, background) >= SMALL_TEXT_CONTRAST) return shade;
  }
  return towards;
}
