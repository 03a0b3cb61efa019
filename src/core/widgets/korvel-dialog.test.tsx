/*
 * Opens dialogs, sheets and snack bars through their public calls and checks them with the real
 * hosts mounted. The first group follows the promise a dialog returns: the value each way of
 * closing gives it, and which ways are ignored. The rest covers how the overlays stack and where a
 * message is drawn when a sheet or dialog is open. The stacks live outside the rendered tree, so
 * each test empties them afterwards.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, TextInput } from 'react-native';

import { AppRouter } from '@/core/config/app-router';
import { renderKit } from '@/test-support/render-kit';

import { type KorvelDialogOptions, korvelDialogs, showKorvelDialog } from './korvel-dialog';
import { KorvelDialogHost } from './korvel-dialog-host';
import { dismissAllKorvelSheets, showKorvelSheet } from './korvel-sheet';
import { KorvelSheetHost } from './korvel-sheet-host';
import { korvelSnackBars, showKorvelSnackBar } from './korvel-snack-bar';
import { KorvelSnackBarHost } from './korvel-snack-bar-host';
import { useStillShown } from './use-still-shown';

/**
 * The dialog host comes after the sheet host, so the dialog's modal is the later one in the tree;
 * the stacking test relies on that order.
 */
function Hosts() {
  return (
    <>
      <KorvelSheetHost />
      <KorvelDialogHost />
      <KorvelSnackBarHost />
    </>
  );
}

/**
 * Using satisfies checks the shape while keeping the exact type, so tests can spread it and
 * override single options.
 */
const clearAll = {
  title: 'Clear All Notifications',
  content: 'Are you sure?',
  actions: [
    { label: 'Cancel', value: false },
    { label: 'Clear All', value: true, color: '#DC2626' },
  ],
} satisfies KorvelDialogOptions<boolean>;

/**
 * The promise is carried out through a variable because act returns a result of its own. The "!"
 * tells TypeScript it is set: act runs the callback before it returns.
 */
function open<T>(options: KorvelDialogOptions<T>): Promise<T | undefined> {
  let result!: Promise<T | undefined>;
  act(() => {
    result = showKorvelDialog(options);
  });
  return result;
}

/**
 * Stubs the router so that nothing really navigates, while AppRouter.go still tells its listeners,
 * among them the one the dialog host registers.
 */
const goElsewhere = () => {
  jest.spyOn(router, 'canDismiss').mockReturnValue(false);
  jest.spyOn(router, 'replace').mockImplementation(() => {});
  act(() => AppRouter.go('/login'));
};
/**
 * React Native reports Android's back button as requestClose on a Modal; the last one in the tree
 * is the topmost overlay.
 */
const backPress = () => {
  const modals = screen.UNSAFE_getAllByType(Modal);
  fireEvent(modals[modals.length - 1], 'requestClose');
};
/**
 * Paper names the backdrop after the dialog's testID, so this finds dialogs that keep the default
 * "korvel-dialog".
 */
const outsideTap = () => fireEvent.press(screen.getByTestId('korvel-dialog-backdrop'));

describe('showKorvelDialog', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    renderKit(<Hosts />);
  });
  afterEach(() => {
    // Runs while the hosts are still subscribed, hence the act. An entry left behind would be
    // drawn again by the next test's hosts.
    act(() => {
      for (const entry of korvelDialogs.all()) korvelDialogs.remove(entry.id);
      for (const entry of korvelSnackBars.all()) korvelSnackBars.remove(entry.id);
      dismissAllKorvelSheets();
    });
    // Undoes the router stubs that goElsewhere sets.
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  it.each([
    ['Cancel', false],
    ['Clear All', true],
  ])('"%s" closes it with %s', async (label, value) => {
    const result = open(clearAll);
    expect(screen.getByText('Clear All Notifications')).toBeTruthy();
    expect(screen.getByText('Are you sure?')).toBeTruthy();
    fireEvent.press(screen.getByText(label));
    // Cancel must give false itself, not undefined, so callers can tell a refusal from a dialog
    // that was dismissed.
    await expect(result).resolves.toBe(value);
    expect(screen.queryByText('Clear All Notifications')).toBeNull();
  });

  it('draws each action in its own colour', async () => {
    const result = open(clearAll);
    // The label's style is a nested list in which later entries win; flattening it gives the
    // colour really drawn.
    const colourOf = (label: string) =>
      StyleSheet.flatten(screen.getByText(label).props.style).color;
    expect(colourOf('Clear All')).toBe('#DC2626');
    // Cancel names no colour, so it falls back to the theme's primary.
    expect(colourOf('Cancel')).toBe('#14B8A6');
    // Closing and awaiting settles the promise before the test ends.
    fireEvent.press(screen.getByText('Cancel'));
    await result;
  });

  it('draws a warning title in its colour after its icon, and a plain title in the text colour', async () => {
    const colourOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;
    const warning = open({
      ...clearAll,
      title: 'Outstanding Dues Pending',
      titleIcon: 'warning',
      titleColor: '#DC2626',
    });
    expect(colourOf('Outstanding Dues Pending')).toBe('#DC2626');
    // An icon has no text to search for, so it is found by its name prop.
    const [icon] = screen.UNSAFE_getAllByProps({ name: 'warning' });
    expect(icon.props.color).toBe('#DC2626');
    fireEvent.press(screen.getByText('Cancel'));
    await warning;
    const plain = open(clearAll);
    expect(colourOf('Clear All Notifications')).not.toBe('#DC2626');
    expect(screen.UNSAFE_queryAllByProps({ name: 'warning' })).toHaveLength(0);
    fireEvent.press(screen.getByText('Cancel'));
    await plain;
  });

  it.each([
    ['a tap outside', outsideTap],
    ['Android back', backPress],
    ['a "go"', goElsewhere],
  ])('%s closes it with nothing', async (_, dismiss) => {
    // The promise resolves with undefined rather than rejecting, so callers need no catch for a
    // dismissed dialog.
    const result = open(clearAll);
    dismiss();
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByText('Clear All Notifications')).toBeNull();
  });

  it('ignores a tap outside when not dismissible, but not Back', async () => {
    // The option reaches just the dialog's own backdrop handling; Back takes the overlay modal's
    // route, which asks about persistent alone.
    const result = open({ ...clearAll, dismissible: false });
    outsideTap();
    expect(screen.getByText('Clear All Notifications')).toBeTruthy();
    backPress();
    await expect(result).resolves.toBeUndefined();
  });

  it('keeps a persistent notice through a tap outside, Back and a "go"', async () => {
    const result = open({
      title: 'Account deleted',
      content: 'Your account has been removed.',
      actions: [{ label: 'OK', value: 'ok' }],
      persistent: true,
    });
    // All three ways out are tried on the same open dialog, so its own button is what finally
    // settles the promise.
    outsideTap();
    backPress();
    goElsewhere();
    expect(screen.getByText('Account deleted')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    await expect(result).resolves.toBe('ok');
  });

  it('lets content with a field close with what was typed', async () => {
    // A component of its own, so the typed text survives when the dialog renders again and calls
    // its content function anew.
    function ReasonField({ close }: { close: (value?: string) => void }) {
      const [text, setText] = useState('');
      return (
        <>
          <TextInput testID="reason" value={text} onChangeText={setText} />
          <Pressable onPress={() => close(text.trim())} accessibilityRole="button">
            <Text>Send</Text>
          </Pressable>
        </>
      );
    }
    const result = open<string>({
      title: 'Reason',
      // The function receives the dialog's close, which is how the field's value becomes the
      // promise's result.
      content: (close) => <ReasonField close={close} />,
    });
    // The blanks at both ends show that the content decides what it returns: it trims before
    // closing, and the dialog passes the value on as given.
    fireEvent.changeText(screen.getByTestId('reason'), '  Screen still flickers ');
    fireEvent.press(screen.getByText('Send'));
    await expect(result).resolves.toBe('Screen still flickers');
  });

  it('draws above an open sheet, and a snack bar shown then draws in the dialog', async () => {
    // The sheet's promise is dropped on purpose with void; the sheet stays open until the cleanup
    // dismisses it.
    act(() => {
      void showKorvelSheet(<Text>Intake check</Text>);
    });
    const result = open(clearAll);
    // Shown after the dialog opened, so at that moment the dialog is the topmost overlay.
    act(() => showKorvelSnackBar('Saved', { tone: 'info' }));
    const modals = screen.UNSAFE_getAllByType(Modal);
    expect(modals).toHaveLength(2);
    const top = modals[1];
    expect(within(top).getByText('Clear All Notifications')).toBeTruthy();
    // Where it is drawn is what counts here; its fade-in may still run.
    expect(within(top).getByText('Saved', { includeHiddenElements: true })).toBeTruthy();
    // Hidden elements are included here too, or a message still fading in would wrongly count as
    // absent from the sheet.
    expect(within(modals[0]).queryByText('Saved', { includeHiddenElements: true })).toBeNull();
    fireEvent.press(screen.getByText('Cancel'));
    await expect(result).resolves.toBe(false);
  });
});

// Checks what happens to a message and to a sheet's own content when that sheet closes.
describe('snack bars and sheets', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    renderKit(<Hosts />);
  });
  afterEach(() => {
    act(() => {
      for (const entry of korvelSnackBars.all()) korvelSnackBars.remove(entry.id);
      dismissAllKorvelSheets();
    });
    jest.useRealTimers();
  });

  it('draws a message shown from a sheet inside the sheet, then at the root once it closes', () => {
    act(() => {
      void showKorvelSheet(<Text>Intake check</Text>);
    });
    act(() => showKorvelSnackBar('Hand-over code copied', { tone: 'info' }));
    // With no dialog open, the sheet's modal is the only one in the tree.
    const [sheet] = screen.UNSAFE_getAllByType(Modal);
    expect(within(sheet).getByText('Hand-over code copied')).toBeTruthy();

    fireEvent.press(screen.getByTestId('korvel-sheet-barrier'));
    // Lets the sheet's exit animation finish; until then its modal stays mounted and the next
    // check would still find it.
    act(() => {
      jest.advanceTimersByTime(400);
    });
    expect(screen.UNSAFE_queryAllByType(Modal)).toHaveLength(0);
    // The message outlives the sheet that showed it.
    expect(screen.getByText('Hand-over code copied')).toBeTruthy();
  });

  it('tells content of a closing sheet that it is no longer shown, from the barrier tap on', () => {
    // Collects one answer per press, in order, so both moments are compared in a single check.
    const answers: boolean[] = [];
    function Probe() {
      // The hook returns a function to call at the time of the press, so the answer is current
      // even if the content has not rendered again.
      const stillShown = useStillShown();
      return (
        <Pressable onPress={() => answers.push(stillShown())} accessibilityRole="button">
          <Text>Intake check</Text>
        </Pressable>
      );
    }
    act(() => {
      void showKorvelSheet(<Probe />);
    });
    fireEvent.press(screen.getByText('Intake check'));
    // No timers are advanced after this tap, which leaves the sheet in the middle of closing for
    // the second press.
    fireEvent.press(screen.getByTestId('korvel-sheet-barrier'));
    // Still mounted for its exit animation, but on its way out.
    fireEvent.press(screen.getByText('Intake check'));
    expect(answers).toEqual([true, false]);
  });
});
