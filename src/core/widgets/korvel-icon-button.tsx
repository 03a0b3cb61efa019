import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';
import { Tooltip } from 'react-native-paper';

import { AppTheme, useAppTheme, withAlpha } from '@/core/config/app-theme';

import type { KorvelIconName } from './korvel-icon-name';

interface Props {
  icon: KorvelIconName;
  onPress: () => void;
  /** Shown on long press, and read out by screen readers. */
  tooltip: string;
  /** The icon's colour; the main text colour by default. */
  color?: string;
  /** An orange dot at the top right, e.g. for unread notifications. */
  showBadge?: boolean;
  testID?: string;
}

/** The 40 px rounded header button. */
export function KorvelIconButton({
  icon,
  onPress,
  tooltip,
  color,
  showBadge = false,
  testID,
}: Props) {
  const theme = useAppTheme();
  const iconColor = color ?? theme.colors.textPrimary;
  return (
    <View style={styles.frame}>
      <Tooltip title={tooltip}>
        <Pressable
          onPress={onPress}
          android_ripple={{ color: withAlpha(AppTheme.accent, 0.16) }}
          accessibilityRole="button"
          accessibilityLabel={tooltip}
          testID={testID}
          style={[styles.tile, { backgroundColor: theme.colors.surfaceMuted }]}
        >
          <MaterialIcons name={icon} size={20} color={iconColor} />
        </Pressable>
      </Tooltip>
      {showBadge ? (
        <View style={styles.badge} pointerEvents="none" testID="icon-button-badge" />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: 40, height: 40 },
  tile: {
    width: 40,
    height: 40,
    padding: 10,
    borderRadius: 12,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    position: 'absolute',
    top: 6,
    right: 6,
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: AppTheme.error,
  },
});
