import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useAppTheme } from '@/core/config/app-theme';

import type { KorvelIconName } from './korvel-icon-name';

interface Props {
  icon: KorvelIconName;
  onPress: () => void;
  /** Read out by screen readers; shown beside the icon only when `extended`. */
  label: string;
  /** A wider button that shows the label after the icon. */
  extended?: boolean;
  testID?: string;
}

/**
 * The teal floating action button. `KorvelDashboardShell` places it at the bottom end of the
 * page; elsewhere the caller positions it.
 */
export function KorvelFab({ icon, onPress, label, extended = false, testID }: Props) {
  const theme = useAppTheme();
  const fab = theme.components.fab;
  return (
    <Pressable
      onPress={onPress}
      android_ripple={{ color: 'rgba(255, 255, 255, 0.24)' }}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      style={[
        styles.fab,
        {
          minWidth: fab.size,
          height: fab.size,
          borderRadius: fab.borderRadius,
          backgroundColor: fab.backgroundColor,
          boxShadow: fab.shadow,
        },
        extended ? styles.extended : null,
      ]}
    >
      <MaterialIcons name={icon} size={fab.iconSize} color={fab.iconColor} />
      {extended ? (
        <Text style={[theme.text.labelLarge, { color: fab.iconColor }]} numberOfLines={1}>
          {label}
        </Text>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fab: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  extended: { paddingHorizontal: 16 },
});
