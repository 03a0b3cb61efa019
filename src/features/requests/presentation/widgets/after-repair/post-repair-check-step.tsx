/*
 * Draws the checking step of the post-repair sheet without holding any state of its own. The
 * parent passes in the ticks and gets back the index of a pressed row, so a tap shows only after
 * the parent has changed its array and rendered again. Rows follow the order of `T.checkItems`,
 * which is also the order of `ticked`.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppTheme, useAppTheme, withAlpha } from '@/core/config/app-theme';

import { AfterRepairTexts as T } from './after-repair-texts';

/** Step 1 of the counter check: the note and the eight points, each ticked by a tap. */
export function PostRepairCheckStep({
  ticked,
  onFlip,
}: {
  /**
   * Matched to `T.checkItems` by position, so both need the same order and length.
   */
  ticked: readonly boolean[];
  /**
   * Gets the zero-based index, while the row's testID counts from one: pressing `post-check-4`
   * calls `onFlip(3)`.
   */
  onFlip: (index: number) => void;
}) {
  const theme = useAppTheme();
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <View style={[styles.note, { backgroundColor: withAlpha(AppTheme.primary, 0.1) }]}>
        <MaterialIcons name="checklist" size={22} color={AppTheme.accent} />
        <Text style={[theme.text.bodyMedium, styles.noteText]}>{T.checkNote}</Text>
      </View>
      {T.checkItems.map((title, index) => {
        // Comparing with `true` makes a missing entry (`undefined`) count as unticked, so a short
        // array still gives every row a definite checked state.
        const on = ticked[index] === true;
        return (
          <Pressable
            key={title}
            onPress={() => onFlip(index)}
            accessibilityRole="checkbox"
            aria-checked={on}
            style={[
              styles.row,
              {
                borderColor: on ? AppTheme.primary : theme.colors.border,
                backgroundColor: on ? withAlpha(AppTheme.primary, 0.08) : 'transparent',
              },
            ]}
            testID={`post-check-${index + 1}`}
          >
            <MaterialIcons
              name={on ? 'check-box' : 'check-box-outline-blank'}
              size={24}
              color={AppTheme.primary}
            />
            <Text
              style={[
                theme.text.bodyMedium,
                styles.title,
                { color: on ? theme.colors.textPrimary : theme.colors.textSecondary },
              ]}
            >
              {title}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * `flex: 1` on both texts gives them the width left beside the icon, so long wording wraps inside
 * the row.
 */
const styles = StyleSheet.create({
  content: {
    paddingHorizontal: AppTheme.spacing.xl,
    paddingVertical: AppTheme.spacing.lg,
    gap: AppTheme.spacing.sm,
  },
  note: {
    flexDirection: 'row',
    gap: AppTheme.spacing.md,
    padding: AppTheme.spacing.md,
    borderRadius: AppTheme.radius.md,
    marginBottom: AppTheme.spacing.sm,
  },
  noteText: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: AppTheme.spacing.md,
    paddingHorizontal: AppTheme.spacing.md,
    paddingVertical: AppTheme.spacing.md,
    borderRadius: AppTheme.radius.md,
    borderWidth: 1,
  },
  title: { flex: 1, fontFamily: AppTheme.fontFamily(700) },
});
