/*
 * Draws one button whose icon, label and test id follow from `kind`, and hands taps straight to
 * `onPress`. It neither opens a sheet nor looks at the request, so the caller must pass a matching
 * kind and action.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text } from 'react-native';

import { AppTheme, useAppTheme } from '@/core/config/app-theme';

import { RequestDetailsTexts as T } from '../request-details/request-details-texts';

interface Props {
  /** The intake check before the repair, or the completion sheet once the device is in. */
  kind: 'intake' | 'completion';
  onPress: () => void;
}

/** The chosen shop's counter action, right below the stepper. */
export function ShopCounterButton({ kind, onPress }: Props) {
  const theme = useAppTheme();
  // Whatever is not "intake" gets the completion look, so a third kind would need its own branches
  // below.
  const intake = kind === 'intake';
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      android_ripple={{ color: 'rgba(255, 255, 255, 0.24)' }}
      style={styles.button}
      testID={intake ? 'shop-intake-button' : 'shop-completion-button'}
    >
      <MaterialIcons name={intake ? 'checklist' : 'verified'} size={20} color={AppTheme.white} />
      <Text style={[theme.text.titleSmall, styles.label]} numberOfLines={2}>
        {intake ? T.shopIntakeButton : T.shopCompletionButton}
      </Text>
    </Pressable>
  );
}

/**
 * `overflow` clips the Android ripple to the rounded corners, and `flexShrink` lets a long label
 * wrap to its second line.
 */
const styles = StyleSheet.create({
  button: {
    minHeight: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: AppTheme.spacing.sm,
    paddingHorizontal: AppTheme.spacing.lg,
    paddingVertical: AppTheme.spacing.md,
    borderRadius: AppTheme.radius.md,
    backgroundColor: AppTheme.accent,
    overflow: 'hidden',
  },
  label: { color: AppTheme.white, flexShrink: 1, textAlign: 'center' },
});
