/*
 * Opens the dialog through its host under fake timers, samples the content's scale as the
 * animation runs, then presses the button and checks the promise's result.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { KorvelDialogHost } from '@/core/widgets/korvel-dialog-host';
import { renderKit } from '@/test-support/render-kit';

import { showEmailVerifiedDialog } from './email-verified-dialog';

const scaleOf = () => {
  const style = StyleSheet.flatten(screen.getByTestId('email-verified-content').props.style);
  // Expects the scale to be the first entry of the transform list.
  return (style.transform as { scale: number }[])[0].scale;
};

describe('the e-mail verified dialog', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('scales its content in elastically, past full size and back, in rounded corners of 20', async () => {
    renderKit(<KorvelDialogHost />);
    let chosen: Promise<boolean> | null = null;
    act(() => {
      // Kept without awaiting, because the promise settles only after the button press further
      // down.
      chosen = showEmailVerifiedDialog();
    });
    const surface = screen.getByTestId('email-verified-dialog-surface');
    expect(StyleSheet.flatten(surface.props.style).borderRadius).toBe(20);
    expect(scaleOf()).toBeLessThan(0.5);

    const scales: number[] = [];
    // Takes 35 samples 20 ms apart, 700 ms in all. The overshoot is brief, so checking only the
    // end would miss it.
    for (let elapsed = 0; elapsed < 700; elapsed += 20) {
      act(() => jest.advanceTimersByTime(20));
      scales.push(scaleOf());
    }
    expect(Math.max(...scales)).toBeGreaterThan(1.05);
    expect(scales.at(-1)).toBe(1);

    fireEvent.press(screen.getByTestId('email-verified-continue'));
    await act(async () => {
      await expect(chosen).resolves.toBe(true);
    });
  });
});
