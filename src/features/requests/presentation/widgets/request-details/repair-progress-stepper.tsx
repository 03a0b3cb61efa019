/*
 * Draws the progress labels in a row of numbered circles joined by lines, with each look derived
 * from comparing a label's index with `step`. It keeps no state, so progress moves only when the
 * parent passes another `step`. The labels also serve as React keys and therefore have to differ
 * from one another.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Fragment } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppTheme, useAppTheme } from '@/core/config/app-theme';
import { KorvelCard } from '@/core/widgets/korvel-card';

import { RequestDetailsTexts as T } from './request-details-texts';

/** "Repair Progress": three steps, those before `step` done, `step` itself the current one. */
export function RepairProgressStepper({ step }: { step: 0 | 1 | 2 }) {
  const theme = useAppTheme();
  return (
    <KorvelCard padding={AppTheme.spacing.lg} testID="repair-progress">
      <Text style={[theme.text.titleMedium, styles.title]}>{T.progressTitle}</Text>
      <View style={styles.row} accessibilityRole="tablist">
        {T.progressSteps.map((label, index) => {
          // With `step` 1, index 0 is done and shows a tick, index 1 is current and shows a ringed
          // 2, and index 2 is grey with a 3. The line after a circle takes its colour from that
          // circle's `done`, so here the first line is filled and the second is grey.
          const done = index < step;
          // Never true together with `done`, so a circle gets exactly one of the three looks. At
          // `step` 2 the third circle is still current, not ticked.
          const current = index === step;
          return (
            <Fragment key={label}>
              <View
                style={styles.step}
                testID={`progress-step-${index}`}
                accessible
                accessibilityRole="tab"
                aria-selected={current}
              >
                <View
                  style={[
                    styles.circle,
                    done && { backgroundColor: AppTheme.primary },
                    current && styles.ring,
                    !done && !current && { backgroundColor: AppTheme.neutral.inactive },
                  ]}
                >
                  {done ? (
                    <MaterialIcons name="check" size={16} color={AppTheme.white} />
                  ) : (
                    <Text
                      style={[
                        styles.number,
                        { color: current ? AppTheme.primary : AppTheme.white },
                      ]}
                    >
                      {index + 1}
                    </Text>
                  )}
                </View>
                <Text
                  style={[
                    done || current ? theme.text.labelLarge : theme.text.bodySmall,
                    styles.label,
                    !(done || current) && { color: theme.colors.textMuted },
                  ]}
                  numberOfLines={1}
                >
                  {label}
                </Text>
              </View>
              {index < T.progressSteps.length - 1 ? (
                <View
                  style={[
                    styles.connector,
                    { backgroundColor: done ? AppTheme.primary : AppTheme.neutral.inactive },
                  ]}
                />
              ) : null}
            </Fragment>
          );
        })}
      </View>
    </KorvelCard>
  );
}

/**
 * The line's top margin of 13 plus half its height of 2 gives 14, the middle of the 28-high
 * circle, so a new circle size needs a new margin. The row aligns to the top, which keeps that sum
 * independent of the label's height. Steps have a fixed width of 84, and the lines share what is
 * left.
 */
const styles = StyleSheet.create({
  title: { marginBottom: AppTheme.spacing.lg },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  step: { alignItems: 'center', gap: 6, width: 84 },
  circle: {
    width: 28,
    height: 28,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ring: { borderWidth: 2, borderColor: AppTheme.primary },
  number: { fontFamily: AppTheme.fontFamily(700), fontSize: 13 },
  label: { textAlign: 'center' },
  connector: { flex: 1, height: 2, marginTop: 13, borderRadius: 1 },
});
