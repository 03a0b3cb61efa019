import type { ReactTestInstance } from 'react-test-renderer';
import type { screen as Screen } from '@testing-library/react-native';

/** The text drawn by one glyph (its span's content). */
function glyphText(glyph: ReactTestInstance): string {
  const spans = glyph.findAll(
    (node) => typeof node.type === 'string' && typeof node.props.content === 'string',
  );
  return spans.map((span) => span.props.content as string).join('');
}

/**
 * The captcha text as a person reads it off the picture: its glyphs, left to right. The
 * picture is hidden from accessibility, so it is looked up among hidden elements too.
 */
export function readCaptcha(screen: typeof Screen): string {
  return screen
    .getAllByTestId('captcha-glyph', { includeHiddenElements: true })
    .map(glyphText)
    .join('');
}
