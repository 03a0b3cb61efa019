/*
 * Checks that a chip with an action is announced as a radio or a checkbox with its checked state,
 * and that one without an action is neither. The touch area is checked through the style of the
 * outer pressable.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderKit } from '@/test-support/render-kit';

import { KorvelChip } from './korvel-chip';

describe('KorvelChip', () => {
  it.each([
    ['one of a row', false, 'radio'],
    ['several of a row', true, 'checkbox'],
  ] as const)('a chip chosen as %s reads as a %s with its state', (_, multiple, role) => {
    const onPress = jest.fn();
    renderKit(
      <>
        <KorvelChip label="Repair Shops" selected multiple={multiple} onPress={onPress} />
        <KorvelChip label="Customers" multiple={multiple} onPress={onPress} />
      </>,
    );
    expect(screen.getByRole(role, { name: 'Repair Shops' })).toBeChecked();
    expect(screen.getByRole(role, { name: 'Customers' })).not.toBeChecked();
    fireEvent.press(screen.getByRole(role, { name: 'Customers' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('gives a tappable chip a finger-sized touch area that takes no more room', () => {
    renderKit(<KorvelChip label="10 km" onPress={() => {}} testID="chip" />);
    // The margin follows from the pill's height: a 32 px pill gives (44 - 32) / 2 = 6 on each
    // side, so the 44 px area takes 44 - 12 = 32 px in its row.
    expect(screen.getByTestId('chip')).toHaveStyle({ minHeight: 44, marginVertical: -6 });
  });

  it('is a plain tag without an action', () => {
    // Passing selected changes the colours alone; without onPress the chip is drawn in a View that
    // has no role.
    renderKit(<KorvelChip label="Selected Shop" selected />);
    expect(screen.queryByRole('radio')).toBeNull();
    expect(screen.queryByRole('checkbox')).toBeNull();
    expect(screen.getByText('Selected Shop')).toBeTruthy();
  });
});
