import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { AppTheme, useAppTheme, withAlpha } from '@/core/config/app-theme';

import type { KorvelIconName } from './korvel-icon-name';

interface Props {
  label: string;
  /** Without it the button is disabled. */
  onPressed?: () => void;
  /** Shows a spinner in place of the label and ignores taps. */
  isLoading?: boolean;
  icon?: KorvelIconName;
  testID?: string;
}

/** The full-width teal button of every form and call to action. */
export function KorvelPrimaryButton({ label, onPressed, isLoading = false, icon, testID }: Props) {
  const theme = useAppTheme();
  const enabled = onPressed !== undefined && !isLoading;
  return (
    <Pressable
      onPress={enabled ? onPressed : undefined}
      disabled={!enabled}
      android_ripple={enabled ? { color: 'rgba(255, 255, 255, 0.24)' } : undefined}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled, busy: isLoading }}
      testID={testID}
      style={[
        styles.button,
        { backgroundColor: enabled ? AppTheme.primary : withAlpha(AppTheme.primary, 0.5) },
      ]}
    >
      {isLoading ? (
        <ActivityIndicator size={22} color={AppTheme.white} />
      ) : (
        <View style={styles.content}>
          {icon ? <MaterialIcons name={icon} size={20} color={AppTheme.white} /> : null}
          <Text style={[theme.components.filledButton.label, styles.label]} numberOfLines={1}>
            {label}
          </Text>
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    minHeight: 52,
    borderRadius: 12,
    paddingHorizontal: 20,
    paddingVertical: 14,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  label: { textAlign: 'center', flexShrink: 1 },
});
