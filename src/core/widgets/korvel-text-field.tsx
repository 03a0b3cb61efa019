import { type ReactNode, useRef, useState } from 'react';
import {
  Platform,
  StyleSheet,
  Text,
  TextInput,
  type TextInputProps,
  type TextInputSubmitEditingEvent,
  View,
} from 'react-native';

import { useAppTheme } from '@/core/config/app-theme';

import { KorvelFieldFrame } from './korvel-field-frame';
import { useKorvelFormField } from './korvel-form';
import type { KorvelIconName } from './korvel-icon-name';

type PassedInputProps = Omit<
  TextInputProps,
  | 'style'
  | 'value'
  | 'onChangeText'
  | 'placeholder'
  | 'secureTextEntry'
  | 'editable'
  | 'multiline'
  | 'numberOfLines'
  | 'onSubmitEditing'
  | 'submitBehavior'
  | 'blurOnSubmit'
  | 'onContentSizeChange'
>;

interface Props extends PassedInputProps {
  /** The text being edited. */
  value: string;
  onChangeText: (text: string) => void;
  /** The text above the field; without it the field shows only its hint, which names it. */
  label?: string;
  hint?: string;
  /** Gives the error text to show under the field, or nothing when the value is fine. */
  validator?: (value: string) => string | null | undefined;
  obscureText?: boolean;
  prefixIcon?: KorvelIconName;
  /** A fixed text before the value, e.g. "₹ " on a money field; not part of the value. */
  prefixText?: string;
  /** A small button at the end of the field, e.g. the password eye. */
  suffixIcon?: ReactNode;
  /** Lines the field shows at rest; more than 1 makes it a multi-line field. Default 1. */
  lines?: number;
  /** Lines it grows to as text is typed before it scrolls; at least `lines`, which is the default. */
  maxLines?: number;
  /**
   * The keyboard's action key (Enter in the browser) on a single-line field. Without it, "next"
   * moves the cursor to the form's next field (the last one submits the form); any other
   * return key submits the enclosing `KorvelForm`.
   */
  onSubmitEditing?: (event: TextInputSubmitEditingEvent) => void;
  /** False: the field shows its text greyed and cannot be edited. Default true. */
  enabled?: boolean;
}

/**
 * A labelled field. Inside a `KorvelForm` its validator runs when the form is validated; once it
 * has shown an error it checks again on every change, so the error goes as soon as the value is
 * fixed.
 */
export function KorvelTextField({
  value,
  onChangeText,
  label,
  hint,
  validator,
  obscureText = false,
  prefixIcon,
  prefixText,
  suffixIcon,
  lines = 1,
  maxLines,
  returnKeyType,
  onSubmitEditing,
  testID,
  enabled = true,
  ...inputProps
}: Props) {
  const theme = useAppTheme();
  const input = theme.components.input;
  const inputRef = useRef<TextInput>(null);
  const { form, field, error, recheck } = useKorvelFormField(value, validator, () =>
    inputRef.current?.focus(),
  );
  const [focused, setFocused] = useState(false);
  const [contentHeight, setContentHeight] = useState(0);

  const minLines = Math.max(1, Math.floor(lines));
  const mostLines = Math.max(minLines, Math.floor(maxLines ?? minLines));
  const multiline = mostLines > 1;

  const change = (text: string) => {
    onChangeText(text);
    recheck(text);
  };

  const movesOn = returnKeyType === 'next' && !onSubmitEditing;
  const submit = (event: TextInputSubmitEditingEvent) => {
    if (onSubmitEditing) onSubmitEditing(event);
    else if (movesOn) form?.focusNext(field);
    else form?.submit();
  };

  const lineHeight = input.text.lineHeight ?? 24;
  const multilineStyle = (paddingVertical: number) =>
    multiline
      ? {
          lineHeight,
          textAlignVertical: 'top' as const,
          // The box grows with the text between its resting and its largest number of lines.
          // (the content size counts the padding, as the height does).
          height: Math.min(
            Math.max(contentHeight, minLines * lineHeight + 2 * paddingVertical),
            mostLines * lineHeight + 2 * paddingVertical,
          ),
        }
      : { lineHeight: undefined };

  return (
    <KorvelFieldFrame
      label={label}
      error={error}
      focused={focused}
      alignTop={multiline}
      prefixIcon={prefixIcon}
      errorTestID={testID ? `${testID}-error` : undefined}
    >
      {(paddingVertical) => (
        <>
          {prefixText ? (
            <Text
              onPress={() => inputRef.current?.focus()}
              accessible={false}
              importantForAccessibility="no"
              style={[
                input.text,
                { paddingVertical, lineHeight: undefined, color: theme.colors.textSecondary },
              ]}
              testID={testID ? `${testID}-prefix` : undefined}
            >
              {prefixText}
            </Text>
          ) : null}
          <TextInput
            {...inputProps}
            ref={inputRef}
            value={value}
            onChangeText={change}
            placeholder={hint}
            placeholderTextColor={input.hintColor}
            secureTextEntry={obscureText}
            editable={enabled}
            multiline={multiline}
            numberOfLines={multiline ? minLines : undefined}
            onContentSizeChange={
              multiline
                ? (event) => setContentHeight(event.nativeEvent.contentSize.height)
                : undefined
            }
            returnKeyType={returnKeyType}
            // A multi-line field's Enter starts a new line; a single line's runs the action.
            onSubmitEditing={multiline ? undefined : submit}
            submitBehavior={multiline ? 'newline' : movesOn ? 'submit' : 'blurAndSubmit'}
            blurOnSubmit={multiline ? false : !movesOn}
            onFocus={(event) => {
              setFocused(true);
              inputProps.onFocus?.(event);
            }}
            onBlur={(event) => {
              setFocused(false);
              inputProps.onBlur?.(event);
            }}
            accessibilityLabel={inputProps.accessibilityLabel ?? label ?? hint}
            selectionColor={input.focusedBorderColor}
            cursorColor={input.focusedBorderColor}
            testID={testID}
            style={[
              input.text,
              styles.input,
              styles.webInput,
              { paddingVertical },
              multilineStyle(paddingVertical),
              enabled ? null : { color: theme.colors.textMuted },
            ]}
          />
          {suffixIcon ? <View style={styles.suffix}>{suffixIcon}</View> : null}
        </>
      )}
    </KorvelFieldFrame>
  );
}

const styles = StyleSheet.create({
  input: {
    flex: 1,
    // Without it the input keeps its own width on narrow screens and pushes past the border.
    minWidth: 0,
    margin: 0,
    minHeight: 24,
  },
  // The themed border shows focus; the browser's own focus ring would draw inside it.
  webInput: Platform.select({
    web: { outlineStyle: 'none', outlineWidth: 0 } as object,
    default: {},
  }),
  suffix: { marginLeft: 8, marginRight: -8 },
});
