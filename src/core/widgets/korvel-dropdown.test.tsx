/*
 * Picks an entry from the drop-down's menu and checks that the callback, the box and the menu all
 * follow.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useState } from 'react';

import { renderKit } from '@/test-support/render-kit';

import { KorvelDropdown } from './korvel-dropdown';

const hours = ['08:00 AM', '09:00 AM', '10:00 AM'].map((label) => ({ label, value: label }));

/**
 * The drop-down keeps no choice itself and shows whatever `value` it is given, so this parent
 * stores each pick; without that the box would stay at 09:00 AM.
 */
function OpeningTime({ onChange }: { onChange: (value: string) => void }) {
  const [value, setValue] = useState('09:00 AM');
  return (
    <KorvelDropdown
      label="Opening Time"
      items={hours}
      value={value}
      onChange={(next) => {
        onChange(next);
        setValue(next);
      }}
      testID="opening"
    />
  );
}

describe('KorvelDropdown', () => {
  it('shows the chosen entry and picks another from its menu', async () => {
    jest.useFakeTimers();
    const onChange = jest.fn();
    renderKit(<OpeningTime onChange={onChange} />);
    expect(within(screen.getByTestId('opening')).getByText('09:00 AM')).toBeTruthy();
    expect(screen.queryByText('10:00 AM')).toBeNull();

    fireEvent.press(screen.getByTestId('opening'));
    // Lets the menu finish opening before an entry is pressed.
    await act(async () => jest.runAllTimers());
    fireEvent.press(screen.getByText('10:00 AM'));
    await act(async () => jest.runAllTimers());

    expect(onChange).toHaveBeenCalledWith('10:00 AM');
    expect(within(screen.getByTestId('opening')).getByText('10:00 AM')).toBeTruthy();
    // 08:00 AM was never chosen, so only an open menu could show it.
    expect(screen.queryByText('08:00 AM')).toBeNull();
    jest.useRealTimers();
  });
});
