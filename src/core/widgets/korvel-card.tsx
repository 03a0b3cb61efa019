import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { useAppTheme } from '@/core/config/app-theme';
import { KorvelPressable } from '@/core/motion/korvel-pressable';

interface Props {
  children: ReactNode;
  padding?: ViewStyle['padding'];
  margin?: ViewStyle['margin'];
  /** Makes the whole card tappable; it then shrinks a little while pressed. */
  onTap?: () => void;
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
  onTap,
  color,
  style,
  testID,
  accessibilityLabel,
}: Props) {
  const theme = useAppTheme();
  const card = theme.components.card;
  return (
    <KorvelPressable
      onTap={onTap}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      style={[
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
      ]}
    >
      {children}
    </KorvelPressable>
  );
}
