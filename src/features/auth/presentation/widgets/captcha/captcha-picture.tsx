/*
 * Turns a captcha's text and seed into an SVG picture. `buildCaptchaScene` settles every position,
 * colour and angle, and the component only maps that scene to shapes. Paint order matters:
 * background first, then curves, dots and glyphs, so the letters lie on top of the noise. Each
 * glyph is drawn twice in one group, the blurred shadow below the coloured letter.
 */
import { AppTheme } from '@/core/config/app-theme';
import { memo, useMemo } from 'react';
import Svg, {
  Circle,
  Defs,
  FeGaussianBlur,
  Filter,
  G,
  LinearGradient,
  Path,
  Rect,
  Stop,
  Text,
} from 'react-native-svg';

import { buildCaptchaScene, type CaptchaVariant } from './captcha-scene';

/** The glyph shadow's blur: a radius of 2, as a standard deviation. */
const SHADOW_BLUR = 2 * 0.57735 + 0.5;

interface Props {
  text: string;
  /**
   * Fixes the noise by itself: the curves and dots depend on the seed and variant, not on the
   * text.
   */
  seed: number;
  variant: CaptchaVariant;
}

/** The captcha picture; drawn again only for a new text or seed. */
export const CaptchaPicture = memo(function CaptchaPicture({ text, seed, variant }: Props) {
  // The scene is a pure function of these three values, so computing it again gives the same
  // picture and costs only time.
  const scene = useMemo(() => buildCaptchaScene(text, seed, variant), [text, seed, variant]);
  // In each glyph's transform, translate comes before rotate, so a letter turns about its own
  // origin and not the picture's corner. Text is placed by its baseline, hence the drop of 0.36 of
  // the size: 8.64 for size 24, which brings the letter near the vertical centre.
  return (
    <Svg
      width={scene.width}
      height={scene.height}
      // The picture is meant for eyes only: no label may read the captcha out.
      accessible={false}
      importantForAccessibility="no-hide-descendants"
      testID="captcha-picture"
    >
      <Defs>
        <LinearGradient id="captcha-bg" x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor={AppTheme.palette.light.surfaceMuted} />
          <Stop offset="1" stopColor={AppTheme.palette.light.border} />
        </LinearGradient>
        <Filter id="captcha-shadow" x="-50%" y="-50%" width="200%" height="200%">
          <FeGaussianBlur stdDeviation={SHADOW_BLUR} />
        </Filter>
      </Defs>
      <Rect width={scene.width} height={scene.height} rx={8} fill="url(#captcha-bg)" />
      {scene.curves.map((curve, index) => (
        <Path
          key={`c${index}`}
          d={curve.path}
          stroke={curve.color}
          strokeWidth={curve.strokeWidth}
          fill="none"
        />
      ))}
      {scene.dots.map((dot, index) => (
        <Circle key={`d${index}`} cx={dot.x} cy={dot.y} r={1.2} fill={dot.color} />
      ))}
      {scene.glyphs.map((glyph, index) => (
        <G
          key={`g${index}`}
          transform={`translate(${glyph.x} ${glyph.y}) rotate(${glyph.rotation})`}
        >
          {/* The shadow: black at 26 %, one point down and right, blurred. */}
          <Text
            x={1}
            filter="url(#captcha-shadow)"
            testID="captcha-glyph-shadow"
            y={scene.glyphSize * 0.36 + 1}
            fontFamily="monospace"
            fontWeight="900"
            fontSize={scene.glyphSize}
            fill="rgba(0,0,0,0.26)"
          >
            {glyph.char}
          </Text>
          <Text
            y={scene.glyphSize * 0.36}
            fontFamily="monospace"
            fontWeight="900"
            fontSize={scene.glyphSize}
            fill={glyph.color}
            testID="captcha-glyph"
          >
            {glyph.char}
          </Text>
        </G>
      ))}
    </Svg>
  );
});
