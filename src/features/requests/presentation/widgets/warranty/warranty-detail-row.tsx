/*
 * Lays out a labelled value for the certificate, drawn either as plain text or as a coloured pill.
 * The badge colour makes that choice, and the price and colour options apply to the plain form
 * alone. The optional second line appears under both forms.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';

import { AppTheme, useAppTheme } from '@/core/config/app-theme';
import type { KorvelIconName } from '@/core/widgets/korvel-icon-name';

/** One row of the certificate: icon and label at the left, the value right-aligned. */
export function WarrantyDetailRow({
  icon,
  label,
  value,
  subValue,
  valueColor,
  isBoldPrice = false,
  badgeColor,
  testID,
}: {
  icon: KorvelIconName;
  label: string;
  value: string;
  /** A grey second line, shown only when not empty. */
  subValue?: string | null;
  /**
   * Ignored when badgeColor is given, since the pill has its own text colour.
   */
  valueColor?: string;
  /**
   * Takes the larger title style and the heavier weight; like valueColor, it has no effect on a
   * badge.
   */
  isBoldPrice?: boolean;
  /** Draws the value as a small dark-teal label on a pill of this colour. */
  badgeColor?: string;
  testID?: string;
}) {
  const theme = useAppTheme();
  // Later entries in a style array win, so the order matters: the price weight of 800 replaces the
  // 600 from the value style, and valueColor comes last to override the theme's text colour. The
  // badge and second line are tested for truthiness, so an empty string counts as absent.
  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.labelSide}>
        <MaterialIcons name={icon} size={18} color={theme.colors.textSecondary} />
        <Text style={[theme.text.bodySmall, { color: theme.colors.textSecondary }]}>{label}</Text>
      </View>
      <View style={styles.valueSide}>
        {badgeColor ? (
          <Text style={[theme.text.labelMedium, styles.badge, { backgroundColor: badgeColor }]}>
            {value}
          </Text>
        ) : (
          <Text
            style={[
              isBoldPrice ? theme.text.titleMedium : theme.text.bodyMedium,
              styles.value,
              isBoldPrice ? styles.price : null,
              valueColor ? { color: valueColor } : null,
            ]}
          >
            {value}
          </Text>
        )}
        {subValue ? (
          <Text style={[theme.text.bodySmall, styles.value, { color: theme.colors.textMuted }]}>
            {subValue}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The value side takes the width the label leaves, and its flex-end alignment lets the pill shrink
 * to its text instead of stretching. Hidden overflow clips the pill's background to its rounded
 * corners on platforms where text would otherwise paint outside them.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: AppTheme.spacing.md,
    paddingVertical: AppTheme.spacing.md,
  },
  labelSide: { flexDirection: 'row', alignItems: 'center', gap: AppTheme.spacing.sm },
  valueSide: { flex: 1, alignItems: 'flex-end' },
  value: { textAlign: 'right', fontFamily: AppTheme.fontFamily(600) },
  price: { fontFamily: AppTheme.fontFamily(800) },
  badge: {
    color: AppTheme.accent,
    fontFamily: AppTheme.fontFamily(700),
    paddingHorizontal: AppTheme.spacing.sm,
    paddingVertical: AppTheme.spacing.xxs,
    borderRadius: AppTheme.radius.pill,
    overflow: 'hidden',
  },
});
