import { mulberry32 } from './mulberry32';

/** The picture's numbers per screen: the password reset draws smaller and with less noise. */
export interface CaptchaVariant {
  width: number;
  height: number;
  curves: number;
  dots: number;
  glyphSize: number;
}

export const CaptchaVariants = {
  reset: { width: 190, height: 48, curves: 5, dots: 30, glyphSize: 22 },
  register: { width: 200, height: 52, curves: 6, dots: 35, glyphSize: 24 },
} as const satisfies Record<string, CaptchaVariant>;

export interface CaptchaCurve {
  color: string;
  strokeWidth: number;
  /** An SVG path: a quadratic curve from the start through the control point to the end. */
  path: string;
}

export interface CaptchaDot {
  color: string;
  x: number;
  y: number;
}

export interface CaptchaGlyph {
  char: string;
  color: string;
  /** Degrees, about the glyph's own left-middle point. */
  rotation: number;
  /** Left edge and vertical centre of the glyph. */
  x: number;
  y: number;
}

export interface CaptchaScene {
  width: number;
  height: number;
  glyphSize: number;
  curves: CaptchaCurve[];
  dots: CaptchaDot[];
  glyphs: CaptchaGlyph[];
}

const GLYPH_COLORS = ['#0F766E', '#0369A1', '#B91C1C', '#4338CA', '#15803D', '#334155'];

const CURVE_OPACITY = 85 / 255;
const DOT_OPACITY = 90 / 255;

const rgba = (r: number, g: number, b: number, alpha: number) =>
  `rgba(${r},${g},${b},${alpha.toFixed(3)})`;

/**
 * Everything the captcha picture draws, from one generator seeded with `seed` and read in a
 * fixed order (curves, then dots, then per glyph its colour, angle and jitter), so the same text
 * and seed always give the same picture.
 */
export function buildCaptchaScene(
  text: string,
  seed: number,
  variant: CaptchaVariant,
): CaptchaScene {
  const random = mulberry32(seed);
  const u = () => random();
  const r = (n: number) => Math.floor(random() * n);
  const { width: w, height: h } = variant;

  const curves: CaptchaCurve[] = [];
  for (let i = 0; i < variant.curves; i += 1) {
    const color = rgba(r(150), r(150), r(150), CURVE_OPACITY);
    const strokeWidth = 1.2 + 1.5 * u();
    const start = [u() * w, u() * h];
    const control = [u() * w, u() * h];
    const end = [u() * w, u() * h];
    curves.push({
      color,
      strokeWidth,
      path: `M ${start[0]} ${start[1]} Q ${control[0]} ${control[1]} ${end[0]} ${end[1]}`,
    });
  }

  const dots: CaptchaDot[] = [];
  for (let i = 0; i < variant.dots; i += 1) {
    const color = rgba(r(180), r(180), r(180), DOT_OPACITY);
    dots.push({ color, x: u() * w, y: u() * h });
  }

  const chars = [...text];
  const glyphs = chars.map((char, j) => {
    const color = GLYPH_COLORS[r(6)];
    const angle = u() * 0.5 - 0.25;
    const dx = u() * 4 - 2;
    const dy = u() * 4 - 2;
    return {
      char,
      color,
      rotation: (angle * 180) / Math.PI,
      x: (w / (chars.length + 1)) * (j + 0.8) + dx,
      y: h / 2 + dy,
    };
  });

  return { width: w, height: h, glyphSize: variant.glyphSize, curves, dots, glyphs };
}
