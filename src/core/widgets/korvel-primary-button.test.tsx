/*
 * Covers the primary button in three states: enabled with an action, loading, and without an
 * action. Each test renders its own button and reads it by role and accessible name, then checks
 * taps, disabled state and colour.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderKit } from '@/test-support/render-kit';

import { KorvelPrimaryButton } from './korvel-primary-button';

/**
 * Looks the button up by its accessible name, not its visible text, so it still finds it in the
 * loading test, where the text is gone.
 */
const button = () => screen.getByRole('button', { name: 'Sign In' });

describe('KorvelPrimaryButton', () => {
  it('calls its action when enabled', () => {
    const onPress = jest.fn();
    renderKit(<KorvelPrimaryButton label="Sign In" icon="login" onPress={onPress} />);
    fireEvent.press(button());
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Sign In')).toBeTruthy();
    expect(button()).toHaveStyle({ backgroundColor: '#14B8A6' });
  });

  it('shows only the spinner while loading and ignores taps, action or not', () => {
    const onPress = jest.fn();
    renderKit(<KorvelPrimaryButton label="Sign In" onPress={onPress} isLoading />);
    expect(screen.queryByText('Sign In')).toBeNull();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(button()).toBeDisabled();
    expect(button().props.accessibilityState).toMatchObject({ busy: true });
    fireEvent.press(button());
    expect(onPress).not.toHaveBeenCalled();
  });

  it('is disabled and drawn at half strength without an action', () => {
    renderKit(<KorvelPrimaryButton label="Sign In" />);
    expect(button()).toBeDisabled();
    // The enabled colour #14B8A6 is rgb(20, 184, 166), so only the alpha differs here.
    expect(button()).toHaveStyle({ backgroundColor: 'rgba(20, 184, 166, 0.5)' });
    expect(screen.getByText('Sign In')).toBeTruthy();
  });
});
