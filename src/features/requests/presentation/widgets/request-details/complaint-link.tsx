/*
 * Draws a centred gavel icon and underlined label as one pressable link and leaves what happens
 * next to `onPress`. A press shows as a ripple on Android and as a faint red background on any
 * platform.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text } from 'react-native';

import { AppTheme, useAppTheme, withAlpha } from '@/core/config/app-theme';

import { RequestDetailsTexts as T } from './request-details-texts';

/** The customer's way to the complaint form: an underlined red link, centred. */
export function ComplaintLink({ onPress }: { onPress: () => void }) {
  const theme = useAppTheme();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="link"
      android_ripple={{ color: withAlpha(AppTheme.status.danger, 0.12) }}
      style={({ pressed }) => [
        styles.link,
        pressed && { backgroundColor: withAlpha(AppTheme.status.danger, 0.08) },
      ]}
      testID="complaint-link"
    >
      <MaterialIcons name="gavel" size={18} color={AppTheme.status.danger} />
      <Text style={[theme.text.titleSmall, styles.label]}>{T.complaintLink}</Text>
    </Pressable>
  );
}

/**
 * `alignSelf` keeps the touch area as wide as its content instead of the full row. `overflow:
 * 'hidden'` holds the ripple inside the rounded corners, and the label may shrink so that long
 * text wraps beside the icon.
 */
const styles = StyleSheet.create({
  link: {
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    gap: AppTheme.spacing.sm,
    paddingHorizontal: AppTheme.spacing.md,
    paddingVertical: AppTheme.spacing.sm,
    borderRadius: AppTheme.radius.md,
    overflow: 'hidden',
  },
  label: {
    color: AppTheme.status.danger,
    textDecorationLine: 'underline',
    flexShrink: 1,
    textAlign: 'center',
  },
});
