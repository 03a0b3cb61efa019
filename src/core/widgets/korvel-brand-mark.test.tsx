/*
 * Checks the brand mark's proportions and colours, and what it shows when its logo image fails to
 * load.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderKit } from '@/test-support/render-kit';

import { KorvelBrandMark } from './korvel-brand-mark';

describe('KorvelBrandMark', () => {
  it('scales every part with its size: 100 gives 28 corners, 16 padding and a 28 gap', () => {
    renderKit(<KorvelBrandMark size={100} />);
    // At size 100 each percentage equals its pixel value, so a changed ratio shows up directly as
    // a wrong number here.
    expect(screen.getByTestId('brand-mark-tile')).toHaveStyle({
      width: 100,
      height: 100,
      borderRadius: 28,
    });
    expect(screen.getByTestId('brand-mark-tile-gradient')).toHaveStyle({ padding: 16 });
    expect(screen.getByTestId('brand-mark-gap')).toHaveStyle({ height: 28 });
    expect(screen.getByText('KOR')).toHaveStyle({ color: '#0F172A' });
    expect(screen.getByText('VEL')).toHaveStyle({ color: '#14B8A6' });
  });

  it('draws the repair-tool icon when the logo cannot be loaded', () => {
    renderKit(<KorvelBrandMark size={100} />);
    expect(screen.queryByTestId('brand-mark-tile-fallback')).toBeNull();
    // The failure is simulated by firing the image's error event; the icon must then replace the
    // logo, not appear beside it, hence the check on both.
    fireEvent(screen.getByTestId('brand-mark-tile-logo'), 'error', {
      nativeEvent: { error: 'missing' },
    });
    expect(screen.getByTestId('brand-mark-tile-fallback')).toBeTruthy();
    expect(screen.queryByTestId('brand-mark-tile-logo')).toBeNull();
  });
});
