import { useState } from 'react';
import { Platform, StyleSheet, TextInput } from 'react-native';

import { AppTheme, useAppTheme } from '@/core/config/app-theme';

/**
 * The digits of a typed or pasted code, at most `length` of them: every other character (a
 * blank, a dash) is dropped before the cut, so " 123456 " pasted gives "123456".
 */
export function codeDigits(text: string, length: number): string {
  return text.replace(/[^0-9]/g, '').slice(0, length);
}

interface Props {
  value: string;
  /** Gets the digits only, at most `length`. */
  onChangeText: (digits: string) => void;
  hint?: string;
  /** Digits the code has; 6 by default. */
  length?: number;
  /** 22 by default; the digits are bold with wide spacing. */
  fontSize?: number;
  letterSpacing?: number;
  autoFocus?: boolean;
  accessibilityLabel?: string;
  testID?: string;
}

/**
 * A one-line, centred field for a numeric code (a hand-over or delivery code), on the number
 * pad. It keeps digits only and shows no counter. The length is cut here rather than by the
 * input's own limit, which would cut a pasted " 123456 " to " 12345" before the blanks go.
 */
export function KorvelCodeField({
  value,
  onChangeText,
  hint,
  length = 6,
  fontSize = 22,
  letterSpacing = 4,
  autoFocus = false,
  accessibilityLabel,
  testID,
}: Props) {
  const theme = useAppTheme();
  const input = theme.components.input;
  const [focused, setFocused] = useState(false);
  return (
    <TextInput
      value={value}
      onChangeText={(text) => onChangeText(codeDigits(text, length))}
      placeholder={hint}
      placeholderTextColor={input.hintColor}
      keyboardType="number-pad"
      inputMode="numeric"
      autoComplete="one-time-code"
      textContentType="oneTimeCode"
      autoFocus={autoFocus}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      selectionColor={input.focusedBorderColor}
      cursorColor={input.focusedBorderColor}
      accessibilityLabel={accessibilityLabel ?? hint}
      testID={testID}
      style={[
        styles.field,
        styles.web,
        {
          fontSize,
          letterSpacing,
          color: theme.colors.textPrimary,
          backgroundColor: input.fillColor,
          borderRadius: input.borderRadius,
          borderColor: focused ? input.focusedBorderColor : input.borderColor,
          borderWidth: focused ? input.focusedBorderWidth : input.borderWidth,
        },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  field: {
    fontFamily: AppTheme.fontFamily(700),
    textAlign: 'center',
    paddingVertical: 12,
    paddingHorizontal: 12,
    minWidth: 0,
    alignSelf: 'stretch',
  },
  web: Platform.select({
    web: { outlineStyle: 'none', outlineWidth: 0 } as object,
    default: {},
  }),
});
