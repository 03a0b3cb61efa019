/*
 * Drives the dropdown through a small stateful parent, so a picked value travels out through
 * onChange and returns as the value prop. The tests press elements by test id or text, run the
 * pending timers, then check what the box shows and whether the list is mounted. Fake timers must
 * be in place before settle is called.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useState } from 'react';

import { renderKit } from '@/test-support/render-kit';

import { KorvelDropdown } from './korvel-dropdown';

const hours = ['08:00 AM', '09:00 AM', '10:00 AM'].map((label) => ({ label, value: label }));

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

/**
 * Async act also flushes promises and the state updates that the timers trigger.
 */
const settle = () => act(async () => jest.runAllTimers());
const tap = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * Index 2 is the last of the three hours; its row exists only while the menu is mounted.
 */
const listShown = () => screen.queryByTestId('opening-item-2') !== null;

describe('KorvelDropdown', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the chosen entry and picks another from its menu', async () => {
    const onChange = jest.fn();
    renderKit(<OpeningTime onChange={onChange} />);
    await settle();
    expect(within(screen.getByTestId('opening')).getByText('09:00 AM')).toBeTruthy();
    expect(screen.queryByText('10:00 AM')).toBeNull();

    tap('opening');
    await settle();
    fireEvent.press(screen.getByText('10:00 AM'));
    await settle();

    expect(onChange).toHaveBeenCalledWith('10:00 AM');
    expect(within(screen.getByTestId('opening')).getByText('10:00 AM')).toBeTruthy();
    // The box now reads 10:00 AM, so a remaining 08:00 AM could only come from a list still open.
    expect(screen.queryByText('08:00 AM')).toBeNull();
  });

  // A person taps whenever they like: while the screen is still appearing, and again right
  // after a pick.
  it.each([
    ['the moment it appears', () => {}],
    [
      'again right after a pick',
      async () => {
        await settle();
        tap('opening');
        await settle();
        fireEvent.press(screen.getByText('08:00 AM'));
      },
    ],
  ])('opens its list on a tap %s', async (_, before) => {
    // Nothing settles between this render and the first case's tap, so that tap lands with
    // mount-time timers still pending.
    renderKit(<OpeningTime onChange={() => {}} />);
    await before();
    tap('opening');
    await settle();
    expect(listShown()).toBe(true);
  });
});
