import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, type TextInputProps, View } from 'react-native';

import { useAppTheme } from '@/core/config/app-theme';

import { useKorvelForm } from './korvel-form';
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
  | 'onFocus'
  | 'onBlur'
>;

interface Props extends PassedInputProps {
  /** The text being edited. */
  value: string;
  onChangeText: (text: string) => void;
  label: string;
  hint?: string;
  /** Gives the error text to show under the field, or nothing when the value is fine. */
  validator?: (value: string) => string | null | undefined;
  obscureText?: boolean;
  prefixIcon?: KorvelIconName;
  /** A small button at the end of the field, e.g. the password eye. */
  suffixIcon?: ReactNode;
}

/**
 * A labelled single-line field. Inside a `KorvelForm` its validator runs when the form is
 * validated; once it has shown an error it checks again on every change, so the error goes as
 * soon as the value is fixed.
 */
export function KorvelTextField({
  value,
  onChangeText,
  label,
  hint,
  validator,
  obscureText = false,
  prefixIcon,
  suffixIcon,
  testID,
  ...inputProps
}: Props) {
  const theme = useAppTheme();
  const input = theme.components.input;
  const form = useKorvelForm();
  const [error, setError] = useState<string | null>(null);
  const [focused, setFocused] = useState(false);
  const latest = useRef({ value, validator });
  const checking = useRef(false);

  useEffect(() => {
    latest.current = { value, validator };
  });

  useEffect(() => {
    if (!form) return;
    return form.register({
      validate() {
        const message = latest.current.validator?.(latest.current.value) ?? null;
        checking.current = true;
        setError(message);
        return message === null;
      },
      reset() {
        checking.current = false;
        setError(null);
      },
    });
  }, [form]);

  const change = (text: string) => {
    onChangeText(text);
    if (checking.current) setError(latest.current.validator?.(text) ?? null);
  };

  const borderColor = error
    ? input.errorBorderColor
    : focused
      ? input.focusedBorderColor
      : input.borderColor;
  const borderWidth = error
    ? input.errorBorderWidth
    : focused
      ? input.focusedBorderWidth
      : input.borderWidth;
  // A thicker border takes its width from the padding, so the text never jumps.
  const inset = borderWidth - input.borderWidth;

  return (
    <View style={styles.column}>
      <Text style={[theme.text.labelLarge, { color: theme.colors.textSecondary }]}>{label}</Text>
      <View
        style={[
          styles.box,
          {
            backgroundColor: input.fillColor,
            borderRadius: input.borderRadius,
            borderColor,
            borderWidth,
            paddingHorizontal: input.paddingHorizontal - inset,
          },
        ]}
      >
        {prefixIcon ? (
          <MaterialIcons
            name={prefixIcon}
            size={20}
            color={focused ? input.focusedBorderColor : theme.colors.textSecondary}
            style={styles.prefix}
          />
        ) : null}
        <TextInput
          {...inputProps}
          value={value}
          onChangeText={change}
          placeholder={hint}
          placeholderTextColor={input.hintColor}
          secureTextEntry={obscureText}
          editable
          multiline={false}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          accessibilityLabel={inputProps.accessibilityLabel ?? label}
          selectionColor={input.focusedBorderColor}
          cursorColor={input.focusedBorderColor}
          testID={testID}
          style={[
            input.text,
            styles.input,
            { paddingVertical: input.paddingVertical - inset, lineHeight: undefined },
          ]}
        />
        {suffixIcon ? <View style={styles.suffix}>{suffixIcon}</View> : null}
      </View>
      {error ? (
        <Text
          style={[input.errorText, styles.error]}
          testID={testID ? `${testID}-error` : undefined}
        >
          {error}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'stretch', gap: 8 },
  box: { flexDirection: 'row', alignItems: 'center' },
  prefix: { marginRight: 12 },
  input: { flex: 1, margin: 0, minHeight: 24, outlineWidth: 0 } as object,
  suffix: { marginLeft: 8, marginRight: -8 },
  error: { marginTop: -2, marginLeft: 12 },
});
