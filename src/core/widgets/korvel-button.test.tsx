/*
 * Renders the button in its three variants and checks presses, the disabled and busy states,
 * opacity and colours. The tests find it by role and by the name "Save", so they also depend on
 * its accessible label staying in place while a spinner replaces the text. Some rerender the
 * mounted button with other props to compare two states in one test.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderKit } from '@/test-support/render-kit';

import { KorvelButton, type KorvelButtonVariant } from './korvel-button';

/**
 * A function rather than a stored element, so a call after a rerender queries the tree as it then
 * stands.
 */
const button = () => screen.getByRole('button', { name: 'Save' });
const variants: KorvelButtonVariant[] = ['filled', 'outlined', 'text'];

describe('KorvelButton', () => {
  it.each(variants)('%s: calls its action, and without one is disabled', (variant) => {
    const onPress = jest.fn();
    renderKit(<KorvelButton variant={variant} label="Save" icon="save" onPress={onPress} />);
    fireEvent.press(button());
    expect(onPress).toHaveBeenCalledTimes(1);

    screen.rerender(<KorvelButton variant={variant} label="Save" icon="save" />);
    expect(button()).toBeDisabled();
    // The mock still belongs to the first render; its count staying at 1 shows that the rerender
    // let go of the old action.
    fireEvent.press(button());
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each(variants)('%s: while loading shows a spinner and ignores taps', (variant) => {
    const onPress = jest.fn();
    renderKit(<KorvelButton variant={variant} label="Save" onPress={onPress} isLoading />);
    // No loadingLabel is given, so the content returns the spinner alone; the button is still
    // found because its accessibility label falls back to "Save".
    expect(screen.queryByText('Save')).toBeNull();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(button()).toBeDisabled();
    expect(button().props.accessibilityState).toMatchObject({ busy: true });
    fireEvent.press(button());
    expect(onPress).not.toHaveBeenCalled();
  });

  it.each([
    // A busy bordered button keeps its strength; one with nothing to do fades.
    ['outlined', { isLoading: true }, 1],
    ['outlined', {}, 0.5],
    ['text', {}, 0.38],
  ] as const)('%s %o is drawn at opacity %d', (variant, extra, opacity) => {
    // None of the rows passes onPress, so the button is disabled in all three and only isLoading
    // lifts the outlined one from 0.5 to 1.
    renderKit(<KorvelButton variant={variant} label="Save" {...extra} />);
    expect(button()).toHaveStyle({ opacity });
  });

  it('draws the given colour as the fill of a filled button and the border of an outlined one', () => {
    renderKit(<KorvelButton label="Save" color="#DC2626" onPress={() => {}} />);
    // The exact colour holds only with an onPress: a disabled filled button draws the same fill at
    // half alpha.
    expect(button()).toHaveStyle({ backgroundColor: '#DC2626' });
    expect(screen.getByText('Save')).toHaveStyle({ color: '#FFFFFF' });

    screen.rerender(
      <KorvelButton variant="outlined" label="Save" color="#DC2626" onPress={() => {}} />,
    );
    expect(button()).toHaveStyle({ borderColor: '#DC2626' });
    expect(screen.getByText('Save')).toHaveStyle({ color: '#DC2626' });
  });

  it('passes the start and end of a press on, for a tip held up while its link is held', () => {
    const onPressIn = jest.fn();
    const onPressOut = jest.fn();
    renderKit(
      <KorvelButton
        variant="text"
        label="Save"
        onPress={() => {}}
        onPressIn={onPressIn}
        onPressOut={onPressOut}
      />,
    );
    fireEvent(button(), 'pressIn');
    expect(onPressIn).toHaveBeenCalledTimes(1);
    fireEvent(button(), 'pressOut');
    expect(onPressOut).toHaveBeenCalledTimes(1);
  });
});
