/*
 * Shows a shop's opening and closing time in a card and holds no state of its own: both times
 * arrive as props and a pick leaves through onChange. In editing mode two select fields offer the
 * choices that timeChoices gives; otherwise one row shows the shift as text. A pick also rebuilds
 * the workingHours text, so the text and the changed time reach the parent in the same call.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppTheme, useAppTheme } from '@/core/config/app-theme';
import { KorvelCard } from '@/core/widgets/korvel-card';
import { KorvelSelectField } from '@/core/widgets/korvel-select-field';

import {
  CLOSING_TIMES,
  OPENING_TIMES,
  type ShopProfileFields,
  timeChoices,
  workingHoursText,
} from './shop-profile-rules';

interface Props {
  opening: string;
  closing: string;
  editing: boolean;
  /**
   * Receives only the fields that changed, so the parent has to merge them into its profile values
   * rather than replace those.
   */
  onChange: (part: Partial<ShopProfileFields>) => void;
}

/**
 * The time string serves as both label and value, so a picked value comes back in the same form as
 * the opening and closing props.
 */
const optionsOf = (times: readonly string[]) => times.map((time) => ({ label: time, value: time }));

/** The shop's opening and closing time: two lists while editing, the shift otherwise. */
export function ShopHoursCard({ opening, closing, editing, onChange }: Props) {
  const theme = useAppTheme();
  // Each list pairs its new time with the other time from the props: a new opening sends {
  // opening, workingHours } built with the current closing, and closing itself is not sent.
  return (
    <KorvelCard padding={16} testID="shop-hours-card">
      <View style={styles.column}>
        <Text style={[theme.text.titleSmall, { color: theme.colors.textPrimary }]}>
          Business Operating Hours
        </Text>
        {editing ? (
          <View style={styles.lists}>
            <View style={styles.list}>
              <KorvelSelectField
                label="Opening Time"
                value={opening}
                items={optionsOf(timeChoices(OPENING_TIMES, opening))}
                onChange={(time) =>
                  onChange({ opening: time, workingHours: workingHoursText(time, closing) })
                }
                testID="shop-profile-opening"
              />
            </View>
            <View style={styles.list}>
              <KorvelSelectField
                label="Closing Time"
                value={closing}
                items={optionsOf(timeChoices(CLOSING_TIMES, closing))}
                onChange={(time) =>
                  onChange({ closing: time, workingHours: workingHoursText(opening, time) })
                }
                testID="shop-profile-closing"
              />
            </View>
          </View>
        ) : (
          <View
            style={[styles.shift, { backgroundColor: theme.colors.surfaceMuted }]}
            testID="shop-profile-shift"
          >
            <Text style={[theme.text.bodyMedium, { color: theme.colors.textSecondary }]}>
              Active Shift:
            </Text>
            <Text style={[theme.text.labelLarge, styles.times]}>{`${opening} to ${closing}`}</Text>
          </View>
        )}
      </View>
    </KorvelCard>
  );
}

/**
 * With a basis of 140 each, the two lists share a row when it holds 280 plus the gap; below that
 * the second wraps and grows to full width.
 */
const styles = StyleSheet.create({
  column: { gap: AppTheme.spacing.md },
  // Side by side where both times fit whole; one above the other on a narrow phone.
  lists: { flexDirection: 'row', flexWrap: 'wrap', gap: AppTheme.spacing.md },
  list: { flexGrow: 1, flexBasis: 140, minWidth: 0 },
  shift: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: AppTheme.spacing.sm,
    padding: 12,
    borderRadius: 8,
  },
  times: { color: AppTheme.primary, flexShrink: 1, textAlign: 'right' },
});
