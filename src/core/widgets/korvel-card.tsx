import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { useAppTheme } from '@/core/config/app-theme';
import { KorvelPressable } from '@/core/motion/korvel-pressable';

interface Props {
  children: ReactNode;
  padding?: ViewStyle['padding'];
  margin?: ViewStyle['margin'];
  /** Makes the whole card tappable; it then shrinks a little while pressed. */
  onPress?: () => void;
  /**
   * Buttons of a tappable card's own, drawn inside its border below the tappable part: a button
   * inside a button is lost to screen readers and the keyboard.
   */
  footer?: ReactNode;
  /** The fill; the surface colour by default. */
  color?: string;
  /** Further layout for the card's own box (size, flex, per-side spacing). */
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
}

/** The bordered, softly shadowed box most content sits in. */
export function KorvelCard({
  children,
  padding,
  margin,
  onPress,
  footer,
  color,
  style,
  testID,
  accessibilityLabel,
}: Props) {
  const theme = useAppTheme();
  const card = theme.components.card;
  const box = [
    {
      backgroundColor: color ?? card.backgroundColor,
      borderColor: card.borderColor,
      borderWidth: card.borderWidth,
      borderRadius: card.borderRadius,
      boxShadow: theme.softShadow,
    },
    padding !== undefined ? { padding } : null,
    margin !== undefined ? { margin } : null,
    style,
  ];
  if (footer === undefined) {
    return (
      <KorvelPressable
        onPress={onPress}
        testID={testID}
        accessibilityLabel={accessibilityLabel}
        style={box}
      >
        {children}
      </KorvelPressable>
    );
  }
  // The tappable part keeps the card's spacing between its children.
  const { gap, rowGap } = StyleSheet.flatten(style) ?? {};
  return (
    <View style={box}>
      <KorvelPressable
        onPress={onPress}
        testID={testID}
        accessibilityLabel={accessibilityLabel}
        style={{ gap, rowGap }}
      >
        {children}
      </KorvelPressable>
      {footer}
    </View>
  );
}
