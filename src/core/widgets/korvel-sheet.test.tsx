/*
 * Checks the promise showKorvelSheet returns and the name each sheet's window is given. Sheets are
 * opened by plain calls, and a rendered KorvelSheetHost draws them from the shared store. A close
 * settles the promise first, and the sheet leaves the screen once its motion ends, so tests await
 * the result and then call `settle`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Modal, Pressable, Text } from 'react-native';

import { AppRouter } from '@/core/config/app-router';
import { renderKit } from '@/test-support/render-kit';

import { showKorvelPhotoSourceSheet } from './korvel-photo-source-sheet';
import { KorvelSelectField } from './korvel-select-field';
import { dismissAllKorvelSheets, showKorvelSheet } from './korvel-sheet';
import { KorvelSheetHost } from './korvel-sheet-host';

function openRoleSheet() {
  // Assigned inside the act callback, which TypeScript cannot follow, hence the definite
  // assignment mark. act runs the callback at once, so the value is set before the return.
  let result!: Promise<string | undefined>;
  act(() => {
    result = showKorvelSheet<string>((close) => (
      <Pressable onPress={() => close('shop')} accessibilityRole="button">
        <Text>I run a repair shop</Text>
      </Pressable>
    ));
  });
  // Handed back unawaited, because it stays pending until the test closes the sheet.
  return result;
}

const settle = () =>
  act(() => {
    // Must be long enough for the closing motion to end, since only then is the entry removed.
    jest.advanceTimersByTime(400);
  });

describe('showKorvelSheet', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    renderKit(<KorvelSheetHost />);
  });
  afterEach(() => {
    act(() => dismissAllKorvelSheets());
    // Puts back the router methods that the "go" case replaces.
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  it('completes with the value the sheet was closed with, then goes away', async () => {
    const result = openRoleSheet();
    fireEvent.press(screen.getByText('I run a repair shop'));
    // The fake clock has not moved yet, so this shows that the value arrives at the close, not at
    // the end of the motion.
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
        // The stubs replace real navigation, as no navigator is mounted here. The sheet closes
        // through the listener the host registered with AppRouter.onGo.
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
    // The barrier can still be found because a closing sheet stays mounted; this second close
    // carries no value and must not replace 'shop'.
    fireEvent.press(screen.getByTestId('korvel-sheet-barrier'));
    await expect(result).resolves.toBe('shop');
  });
});

describe('what a screen reader calls a sheet', () => {
  // No host is rendered here, because each test below mounts its own, one of them beside a field.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    act(() => dismissAllKorvelSheets());
    jest.useRealTimers();
  });

  /** The name the open sheet's window is given: its label, or the text it points at. */
  const sheetName = () => {
    const modal = screen.UNSAFE_getByType(Modal);
    const labelledBy: string | undefined = modal.props['aria-labelledby'];
    // A pointer to a title wins over a label, so the label counts only when there is no pointer.
    if (labelledBy === undefined) return modal.props['aria-label'] as string | undefined;
    // The same nativeID can match both the Text component and the host element it renders; a
    // string type picks the host element.
    const title = screen
      .UNSAFE_queryAllByProps({ nativeID: labelledBy })
      .find((node) => typeof node.type === 'string');
    return title === undefined ? undefined : flatText(title.props.children);
  };
  const photoSources = (texts: { title?: string; label?: string }) =>
    showKorvelPhotoSourceSheet({
      ...texts,
      camera: { title: 'Take Live Photo' },
      gallery: { title: 'Choose from Gallery' },
      testID: 'photo-source',
    });
  // Flattens nested children into one string: ['Opening', ' Time'] becomes 'Opening Time', and
  // null or undefined adds nothing.
  const flatText = (children: unknown): string =>
    Array.isArray(children) ? children.map(flatText).join('') : String(children ?? '');

  it.each<[string, () => void, string]>([
    [
      'a sheet opened with a label',
      () => void showKorvelSheet(<Text>Two rows</Text>, { label: 'Shop Counter Photo' }),
      'Shop Counter Photo',
    ],
    [
      'the photo source sheet with its heading',
      () => void photoSources({ title: 'Select Photo Source' }),
      'Select Photo Source',
    ],
    [
      'the photo source sheet without a heading',
      () => void photoSources({ label: 'Shop Counter Photo' }),
      'Shop Counter Photo',
    ],
  ])('names %s', (_, open, name) => {
    renderKit(<KorvelSheetHost />);
    // The `void` in each opener keeps the sheet's promise from act, which would otherwise wait on
    // a sheet that nothing here closes.
    act(open);
    expect(sheetName()).toBe(name);
  });

  it("names a select field's options after their title", () => {
    renderKit(
      <>
        <KorvelSelectField
          label="Opening Time"
          value="09:00 AM"
          items={[{ label: '09:00 AM', value: '09:00 AM' }]}
          onChange={() => {}}
          testID="opening"
        />
        <KorvelSheetHost />
      </>,
    );
    fireEvent.press(screen.getByTestId('opening'));
    // With no sheetTitle the field's label becomes the sheet's title, and the window is named by
    // pointing at that text.
    expect(sheetName()).toBe('Opening Time');
    expect(screen.getByRole('radio', { name: '09:00 AM' })).toBeChecked();
  });
});
