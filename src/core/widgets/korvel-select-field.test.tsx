/*
 * Runs the select field as a screen would: IssueForm holds the value, KorvelForm ties in the
 * validator, and KorvelSheetHost draws the options. A tap opens the sheet, and a choice travels
 * back through onChange into the state and the `changes` log. `formKey` and `changes` are shared
 * module variables, so beforeEach must replace them before IssueForm renders.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { AppTheme } from '@/core/config/app-theme';
import { renderKit } from '@/test-support/render-kit';

import { KorvelForm, KorvelFormKey } from './korvel-form';
import { type KorvelSelectItem, KorvelSelectField } from './korvel-select-field';
import { dismissAllKorvelSheets } from './korvel-sheet';
import { KorvelSheetHost } from './korvel-sheet-host';

const issues: KorvelSelectItem<string>[] = [
  { header: 'DISPLAY & SCREEN' },
  { label: 'Screen cracked / Broken display (Folder)', value: 'screen_cracked' },
  { label: 'Touch not working / Ghost touch', value: 'touch' },
  { header: 'BATTERY' },
  { label: 'Battery drains fast', value: 'battery' },
];

/**
 * Null and undefined are falsy and give the error; 'battery' gives null, which means the value is
 * fine.
 */
const requireIssue = (value: string | null | undefined) => (value ? null : 'Select an issue');

let formKey: KorvelFormKey;
let changes: string[];

function IssueForm({ initial = null }: { initial?: string | null }) {
  const [issue, setIssue] = useState<string | null>(initial);
  return (
    <KorvelForm formKey={formKey}>
      <KorvelSelectField
        label="Issue"
        placeholder="Choose the problem"
        value={issue}
        items={issues}
        onChange={(value) => {
          // Logged apart from the state, so a test can tell no choice at all from a choice of the
          // value already held.
          changes.push(value);
          setIssue(value);
        }}
        validator={requireIssue}
        testID="issue"
      />
      <Pressable onPress={() => formKey.validate()} accessibilityRole="button">
        <Text>Continue</Text>
      </Pressable>
    </KorvelForm>
  );
}

describe('KorvelSelectField', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    formKey = new KorvelFormKey();
    changes = [];
  });
  afterEach(async () => {
    // Open sheets live in a store outside the component tree, so one left open would carry over to
    // the next test. The async act also lets the field's awaited sheet promise finish.
    await act(async () => dismissAllKorvelSheets());
    jest.useRealTimers();
  });

  const render = (initial?: string | null) =>
    renderKit(
      <>
        <IssueForm initial={initial} />
        <KorvelSheetHost />
      </>,
    );
  const shown = () => screen.getByTestId('issue-value');
  const openSheet = () => fireEvent.press(screen.getByTestId('issue'));
  const settle = () => act(() => jest.advanceTimersByTime(400));
  const validate = () => {
    // The result is carried out through a variable, because act does not hand back its callback's
    // return value directly.
    let valid = false;
    act(() => {
      valid = formKey.validate();
    });
    return valid;
  };

  it('shows the chosen option on one line, or the placeholder', () => {
    render('touch');
    expect(shown()).toHaveTextContent('Touch not working / Ghost touch');
    expect(shown().props.numberOfLines).toBe(1);
    expect(shown().props.ellipsizeMode).toBe('tail');
    // useState reads `initial` only on mount, so the placeholder case needs a new tree.
    screen.unmount();

    render(null);
    expect(shown()).toHaveTextContent('Choose the problem');
  });

  it('shows its validator error under it when the form is validated, until a valid choice', async () => {
    render();
    fireEvent.press(screen.getByText('Continue'));
    expect(screen.getByTestId('issue-error')).toHaveTextContent('Select an issue');
    expect(validate()).toBe(false);

    openSheet();
    // The field calls onChange after awaiting the sheet's promise, so a synchronous act would end
    // before the choice arrives.
    await act(async () => fireEvent.press(screen.getByText('Battery drains fast')));
    settle();
    expect(changes).toEqual(['battery']);
    expect(shown()).toHaveTextContent('Battery drains fast');
    // No new validate call is needed: the field rechecks with the picked value itself.
    expect(screen.queryByTestId('issue-error')).toBeNull();
    expect(validate()).toBe(true);
  });

  it('lists headers that cannot be chosen above their options', async () => {
    render('screen_cracked');
    openSheet();
    expect(screen.getByTestId('issue-sheet')).toBeTruthy();
    const header = screen.getByText('BATTERY');
    expect(header).toBeDisabled();
    expect(header).toHaveStyle({ fontSize: 13, fontFamily: AppTheme.fontFamily(700) });
    fireEvent.press(header);
    // Gives a choice wrongly started by the header time to arrive before the checks that nothing
    // changed.
    await act(async () => {});
    expect(changes).toEqual([]);
    expect(screen.getByTestId('issue-sheet')).toBeTruthy();
    expect(
      within(screen.getByTestId('issue-sheet')).getByRole('radio', {
        name: 'Screen cracked / Broken display (Folder)',
      }),
    ).toBeChecked();
  });

  it('keeps the value when the sheet is dismissed', async () => {
    render('touch');
    openSheet();
    // The barrier closes the sheet without a value, so the field returns before it reaches
    // onChange.
    await act(async () => fireEvent.press(screen.getByTestId('korvel-sheet-barrier')));
    settle();
    expect(changes).toEqual([]);
    expect(shown()).toHaveTextContent('Touch not working / Ghost touch');
  });
});
