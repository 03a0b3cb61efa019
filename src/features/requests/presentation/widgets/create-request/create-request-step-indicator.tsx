/*
 * Draws the wizard's progress row from one zero-based step index and keeps no state of its own.
 * Each label is compared with that index to be passed, current or still to come, and this decides
 * its circle, its text and the line to the next step. The list of labels also supplies the keys
 * and the total that a screen reader hears, so the row follows any change to it.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Fragment } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppTheme, useAppTheme } from '@/core/config/app-theme';

/**
 * The order here is the order of the step index, and each label doubles as a React key, so labels
 * must stay unique.
 */
export const CREATE_REQUEST_STEPS = ['Device', 'Issue', 'Location', 'Review'] as const;

/** The wizard's four steps across the top: passed ones checked, the current one numbered. */
export function CreateRequestStepIndicator({ step }: { step: number }) {
  const theme = useAppTheme();
  // One colour for what lies ahead, shared by the circles and the connecting lines.
  const later = theme.dark ? theme.colors.surfaceMuted : theme.colors.border;
  return (
    // The steps as tabs: the role a screen reader reads "selected" on, for the current one.
    <View style={styles.row} accessibilityRole="tablist" testID="create-request-steps">
      {CREATE_REQUEST_STEPS.map((label, index) => {
        // At most one of the two holds. With step 2, Device and Issue are passed, Location is
        // current and Review is neither; a step of 4 would check all four and select none.
        const passed = index < step;
        const current = index === step;
        return (
          <Fragment key={label}>
            <View
              style={styles.step}
              accessible
              accessibilityRole="tab"
              accessibilityLabel={`Step ${index + 1} of ${CREATE_REQUEST_STEPS.length}: ${label}`}
              aria-selected={current}
              testID={`create-request-step-${index}`}
            >
              <View
                style={[
                  styles.circle,
                  { backgroundColor: passed || current ? AppTheme.primary : later },
                ]}
              >
                {passed ? (
                  <MaterialIcons name="check" size={18} color={AppTheme.white} />
                ) : (
                  <Text
                    style={[
                      theme.text.labelLarge,
                      current
                        ? { color: AppTheme.white, fontFamily: AppTheme.fontFamily(700) }
                        : { color: theme.colors.textSecondary },
                    ]}
                  >
                    {index + 1}
                  </Text>
                )}
              </View>
              <Text
                style={[
                  theme.text.labelMedium,
                  current
                    ? { color: AppTheme.primary, fontFamily: AppTheme.fontFamily(700) }
                    : { color: theme.colors.textSecondary, fontFamily: AppTheme.fontFamily(400) },
                ]}
                numberOfLines={1}
              >
                {label}
              </Text>
            </View>
            {index < CREATE_REQUEST_STEPS.length - 1 ? (
              <View
                style={[styles.connector, { backgroundColor: passed ? AppTheme.primary : later }]}
              />
            ) : null}
          </Fragment>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingHorizontal: AppTheme.spacing.lg,
    paddingVertical: AppTheme.spacing.md,
  },
  step: { alignItems: 'center', gap: AppTheme.spacing.xs, minWidth: 56 },
  circle: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Level with the circles' centres.
  connector: { flex: 1, height: 2, marginTop: 15, marginHorizontal: -8 },
});
