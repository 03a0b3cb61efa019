/*
 * Checks how a sheet's promise ends for each way of closing it. The tests draw the root host under
 * fake timers, open a one-button sheet through a shared helper, close it and await the promise.
 * The promise settles before the exit has played, so removal is checked only after the clock moves
 * on.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Modal, Pressable, Text } from 'react-native';

import { AppRouter } from '@/core/config/app-router';
import { renderKit } from '@/test-support/render-kit';

import { dismissAllKorvelSheets, showKorvelSheet } from './korvel-sheet';
import { KorvelSheetHost } from './korvel-sheet-host';

function openRoleSheet() {
  // act runs a synchronous callback before it returns, so the promise is assigned by the time it
  // is returned; the "!" tells the compiler so.
  let result!: Promise<string | undefined>;
  act(() => {
    result = showKorvelSheet<string>((close) => (
      <Pressable onPress={() => close('shop')} accessibilityRole="button">
        <Text>I run a repair shop</Text>
      </Pressable>
    ));
  });
  return result;
}

/**
 * A closed sheet stays drawn during its exit, so time must pass before its content can be expected
 * gone.
 */
const settle = () =>
  act(() => {
    jest.advanceTimersByTime(400);
  });

describe('showKorvelSheet', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    renderKit(<KorvelSheetHost />);
  });
  afterEach(() => {
    // The stack is module-level and outlives the rendered tree, so a sheet left in it could appear
    // in the next test.
    act(() => dismissAllKorvelSheets());
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  it('completes with the value the sheet was closed with, then goes away', async () => {
    const result = openRoleSheet();
    fireEvent.press(screen.getByText('I run a repair shop'));
    await expect(result).resolves.toBe('shop');
    settle();
    expect(screen.queryByText('I run a repair shop')).toBeNull();
  });

  it.each<[string, () => void]>([
    ['a tap on the barrier', () => fireEvent.press(screen.getByTestId('korvel-sheet-barrier'))],
    ['Android back', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
    [
      'a "go" elsewhere',
      () => {
        jest.spyOn(router, 'canDismiss').mockReturnValue(false);
        jest.spyOn(router, 'replace').mockImplementation(() => {});
        act(() => AppRouter.go('/login'));
      },
    ],
  ])('completes with nothing on %s', async (_, dismiss) => {
    const result = openRoleSheet();
    expect(screen.getByText('I run a repair shop')).toBeTruthy();
    dismiss();
    await expect(result).resolves.toBeUndefined();
    settle();
    expect(screen.queryByText('I run a repair shop')).toBeNull();
  });

  it('keeps the first outcome when closed twice', async () => {
    const result = openRoleSheet();
    fireEvent.press(screen.getByText('I run a repair shop'));
    // No time has passed, so the barrier is still there to press, but the entry has already
    // settled with 'shop'.
    fireEvent.press(screen.getByTestId('korvel-sheet-barrier'));
    await expect(result).resolves.toBe('shop');
  });
});
