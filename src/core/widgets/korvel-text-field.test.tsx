/*
 * Drives the field through rendered forms and fired native events, covering the keyboard action,
 * the height of multi-line fields, naming by hint and the fixed prefix. Small wrapper components
 * hold the value in state, because the field is controlled. Focus is observed through the one mock
 * that the inputs share, so the blocks that look at it clear it before each test.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { TextInput } from 'react-native';

import { renderKit } from '@/test-support/render-kit';

import { KorvelForm, useKorvelFormKey } from './korvel-form';
import { KorvelTextField } from './korvel-text-field';

// The test renderer's inputs share one mocked `focus`; its call contexts tell which one it was.
const focusMock = TextInput.prototype.focus as jest.Mock;
/**
 * Reads the input that the latest focus call was made on, or undefined when there was none since
 * the mock was cleared.
 */
const lastFocused = () =>
  (focusMock.mock.contexts.at(-1) as { props: { testID?: string } } | undefined)?.props.testID;

function Field(props: {
  testID: string;
  returnKeyType?: 'next' | 'go' | 'done';
  onSubmitEditing?: () => void;
  lines?: number;
  maxLines?: number;
}) {
  const [value, setValue] = useState('');
  return <KorvelTextField label={props.testID} value={value} onChangeText={setValue} {...props} />;
}

/**
 * The order of the fields matters: a multi-line field sits between single-line ones, and the last
 * one asks for "go", so one form covers moving on, entering a multi-line field and submitting.
 */
function ThreeFieldForm({ onSubmit }: { onSubmit: () => void }) {
  const formKey = useKorvelFormKey();
  return (
    <KorvelForm formKey={formKey} onSubmit={onSubmit}>
      <Field testID="name" returnKeyType="next" />
      <Field testID="notes" lines={3} />
      <Field testID="email" returnKeyType="next" />
      <Field testID="password" returnKeyType="go" />
    </KorvelForm>
  );
}

describe('KorvelTextField keyboard action', () => {
  // Without this, a focus call from an earlier test would still be the last one, and the row that
  // expects undefined would fail.
  beforeEach(() => focusMock.mockClear());

  const pressAction = (testID: string) =>
    fireEvent(screen.getByTestId(testID), 'submitEditing', { nativeEvent: { text: '' } });

  // "next" focuses the following field even when that is multi-line, and "go" submits without
  // moving focus, so its row expects no focused field and one submit.
  it.each([
    ['name', 'notes', 0],
    ['email', 'password', 0],
    ['password', undefined, 1],
  ])('on %p moves to %p (submits: %p)', (from, next, submits) => {
    const onSubmit = jest.fn();
    renderKit(<ThreeFieldForm onSubmit={onSubmit} />);
    pressAction(from);
    expect(lastFocused()).toBe(next);
    expect(onSubmit).toHaveBeenCalledTimes(submits);
  });

  // Moving on must not blur first, or the keyboard would close and open again between two fields.
  it('keeps the keyboard up on "next" and lets go of it on the last field', () => {
    renderKit(<ThreeFieldForm onSubmit={() => {}} />);
    expect(screen.getByTestId('email').props.submitBehavior).toBe('submit');
    expect(screen.getByTestId('password').props.submitBehavior).toBe('blurAndSubmit');
  });

  // A field's own handler replaces the form's action: pressing "code" neither moves focus nor
  // submits. "last" has no handler and no field after it, so its "next" submits, and the single
  // onSubmit call comes from it.
  it('submits from a "next" field with no field after it, and runs its own handler first', () => {
    const onSubmit = jest.fn();
    const own = jest.fn();
    function Form() {
      const formKey = useKorvelFormKey();
      return (
        <KorvelForm formKey={formKey} onSubmit={onSubmit}>
          <Field testID="code" returnKeyType="next" onSubmitEditing={own} />
          <Field testID="last" returnKeyType="next" />
        </KorvelForm>
      );
    }
    renderKit(<Form />);
    pressAction('code');
    expect(own).toHaveBeenCalledTimes(1);
    expect(focusMock).not.toHaveBeenCalled();
    pressAction('last');
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });

  // The form is absent here, so the field's optional call to it is skipped.
  it('does nothing outside a form', () => {
    renderKit(<Field testID="alone" returnKeyType="next" />);
    expect(() => pressAction('alone')).not.toThrow();
    expect(focusMock).not.toHaveBeenCalled();
  });
});

describe('KorvelTextField lines', () => {
  // bodyLarge: 16 px at 1.45, in a box with 14 px above and below the text.
  const line = 23.2;
  const padding = 28;

  // Reports a content height as the native input would, then looks the input up again to read the
  // style after the state change. The reported height includes the padding.
  const heightAfter = (contentHeight: number, lines?: number, maxLines?: number) => {
    renderKit(<Field testID="notes" lines={lines} maxLines={maxLines} />);
    const input = screen.getByTestId('notes');
    fireEvent(input, 'contentSizeChange', {
      nativeEvent: { contentSize: { width: 300, height: contentHeight } },
    });
    return screen.getByTestId('notes');
  };

  // The height is the content's, held between the resting and the largest number of lines. Three
  // lines need 3 × 23.2 + 28 = 97.6, so a content of 10 is raised to that and 400 is cut to it,
  // since maxLines falls back to lines. With up to five lines, 74.4 passes unchanged and 400 stops
  // at 144.
  it.each([
    ['three lines at rest', 3, undefined, 10, 3 * line + padding],
    ['never more than its lines without maxLines', 3, undefined, 400, 3 * line + padding],
    ['grows with the text', 1, 5, 2 * line + padding, 2 * line + padding],
    ['up to maxLines, then scrolls', 1, 5, 400, 5 * line + padding],
  ])('%s', (_, lines, maxLines, content, height) => {
    const input = heightAfter(content, lines, maxLines);
    expect(input.props.multiline).toBe(true);
    expect(input).toHaveStyle({ height });
  });

  it('a multi-line field takes Enter as a new line, never as the form action', () => {
    const onSubmit = jest.fn();
    renderKit(<ThreeFieldForm onSubmit={onSubmit} />);
    expect(screen.getByTestId('notes').props.submitBehavior).toBe('newline');
    expect(screen.getByTestId('notes').props.onSubmitEditing).toBeUndefined();
    expect(screen.getByTestId('name').props.multiline).toBe(false);
  });
});

describe('KorvelTextField without a label', () => {
  it('shows only its hint, which also names it for screen readers', () => {
    renderKit(
      <KorvelTextField
        hint="e.g. Will come around 4:30 PM after office"
        value=""
        onChangeText={() => {}}
        testID="visit-notes"
      />,
    );
    expect(screen.getByLabelText('e.g. Will come around 4:30 PM after office')).toBe(
      screen.getByTestId('visit-notes'),
    );
    // The hint is the input's placeholder and not a text element, so an empty result proves that
    // no label is drawn.
    expect(screen.queryAllByText(/./)).toEqual([]);
  });
});

describe('KorvelTextField prefix text', () => {
  beforeEach(() => focusMock.mockClear());

  it('stands before the value without being part of it, and a tap on it focuses the field', () => {
    const typed: string[] = [];
    function Price() {
      const [value, setValue] = useState('');
      return (
        <KorvelTextField
          label="Part Price (₹)"
          value={value}
          onChangeText={(text) => {
            typed.push(text);
            setValue(text);
          }}
          prefixText="₹ "
          testID="price"
        />
      );
    }
    renderKit(<Price />);
    fireEvent.changeText(screen.getByTestId('price'), '1800');
    expect(typed).toEqual(['1800']);
    expect(screen.getByTestId('price').props.value).toBe('1800');

    const prefix = screen.getByTestId('price-prefix');
    expect(prefix.props.children).toBe('₹ ');
    // The children are listed by testID in drawing order, so a lower index means further to the
    // left in a left-to-right row.
    const box = prefix.parent!.parent!;
    const order = box.children.map((child) =>
      typeof child === 'string' ? child : child.props.testID,
    );
    expect(order.indexOf('price-prefix')).toBeLessThan(order.indexOf('price'));

    // The prefix is a separate text outside the input, so it has to pass the tap on by calling
    // focus itself.
    fireEvent.press(prefix);
    expect(lastFocused()).toBe('price');
  });
});
