import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/core/config/app-theme';

import type { KorvelIconName } from './korvel-icon-name';

interface Props {
  /** The text above the box; a field without one shows only its hint. */
  label?: string;
  /** The validator's text under the box, or nothing. */
  error: string | null;
  focused: boolean;
  /** A 20 px icon at the start of the box, teal while focused. */
  prefixIcon?: KorvelIconName;
  /**
   * The box's content, given the vertical padding it must take itself (the field's tap area
   * covers the whole box height that way).
   */
  children: (paddingVertical: number) => ReactNode;
  /** Content grows downwards from the top (multi-line fields). */
  alignTop?: boolean;
  /** Makes the whole box one button (the select field). */
  onPress?: () => void;
  accessibilityLabel?: string;
  /** The box's test id when it is a button. */
  testID?: string;
  errorTestID?: string;
}

/**
 * The look every labelled field shares: the label, the bordered box (teal while focused, orange
 * with an error) and the error text under it.
 */
export function KorvelFieldFrame({
  label,
  error,
  focused,
  prefixIcon,
  children,
  alignTop = false,
  onPress,
  accessibilityLabel,
  testID,
  errorTestID,
}: Props) {
  const theme = useAppTheme();
  const input = theme.components.input;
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
  // A thicker border takes its width from the padding, so the content never jumps.
  const inset = borderWidth - input.borderWidth;
  const boxStyle = [
    styles.box,
    alignTop ? styles.top : null,
    {
      backgroundColor: input.fillColor,
      borderRadius: input.borderRadius,
      borderColor,
      borderWidth,
      paddingHorizontal: input.paddingHorizontal - inset,
    },
  ];
  const paddingVertical = input.paddingVertical - inset;
  const content = (
    <>
      {prefixIcon ? (
        <MaterialIcons
          name={prefixIcon}
          size={20}
          color={focused ? input.focusedBorderColor : theme.colors.textSecondary}
          // On a multi-line field the icon stays beside the first line.
          style={[styles.prefix, alignTop ? { marginTop: paddingVertical + 2 } : null]}
        />
      ) : null}
      {children(paddingVertical)}
    </>
  );

  return (
    <View style={styles.column}>
      {label !== undefined ? (
        <Text style={[theme.text.labelLarge, { color: theme.colors.textSecondary }]}>{label}</Text>
      ) : null}
      {onPress ? (
        <Pressable
          onPress={onPress}
          accessibilityRole="button"
          accessibilityLabel={accessibilityLabel ?? label}
          testID={testID}
          style={boxStyle}
        >
          {content}
        </Pressable>
      ) : (
        <View style={boxStyle}>{content}</View>
      )}
      {error ? (
        <Text style={[input.errorText, styles.error]} testID={errorTestID}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'stretch', gap: 8 },
  // minWidth 0 lets the box shrink to a narrow parent instead of keeping its content's width.
  box: { flexDirection: 'row', alignItems: 'center', minWidth: 0 },
  top: { alignItems: 'flex-start' },
  prefix: { marginRight: 12 },
  error: { marginTop: -2, marginLeft: 12 },
});
