/*
 * Draws one checkbox row for each shop category and reports a new list when a row is pressed. The
 * card keeps no ticks of its own: a press goes through toggledCategories to onChange, and the row
 * changes once the parent passes the new list back.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppTheme, useAppTheme } from '@/core/config/app-theme';
import { KorvelCard } from '@/core/widgets/korvel-card';
import {
  SHOP_CATEGORIES,
  toggledCategories,
} from '@/features/profile/presentation/widgets/profile-form';

interface Props {
  categories: readonly string[];
  editing: boolean;
  /**
   * Receives the complete new list, not just the category that was pressed, so the parent can
   * store it as it is.
   */
  onChange: (categories: readonly string[]) => void;
}

/** The device categories the shop repairs; the ticks change only while editing. */
export function ShopServicesCard({ categories, editing, onChange }: Props) {
  const theme = useAppTheme();
  return (
    <KorvelCard padding={16} testID="shop-services-card">
      <View style={styles.column}>
        <Text style={[theme.text.titleSmall, { color: theme.colors.textPrimary }]}>
          Services & Pricing Catalogue
        </Text>
        {SHOP_CATEGORIES.map((category) => {
          // An empty list leaves every row unticked; the rows themselves come from
          // SHOP_CATEGORIES, not from the shop's list.
          const ticked = categories.includes(category);
          // Outside edit mode the row is both disabled, which blocks the press, and marked
          // aria-disabled, which tells assistive technology so.
          return (
            <Pressable
              key={category}
              accessibilityRole="checkbox"
              aria-checked={ticked}
              aria-disabled={!editing}
              disabled={!editing}
              onPress={() => onChange(toggledCategories(categories, category))}
              style={styles.row}
              testID={`shop-service-${category}`}
            >
              <MaterialIcons
                name={ticked ? 'check-box' : 'check-box-outline-blank'}
                size={24}
                color={AppTheme.primary}
              />
              <Text
                style={[
                  theme.text.bodyMedium,
                  { color: ticked ? theme.colors.textPrimary : theme.colors.textMuted },
                ]}
              >
                {category.toUpperCase()}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </KorvelCard>
  );
}

/**
 * The minimum height keeps a row easy to hit, as the icon is only 24 high.
 */
const styles = StyleSheet.create({
  column: { gap: AppTheme.spacing.xs },
  row: { flexDirection: 'row', alignItems: 'center', gap: AppTheme.spacing.md, minHeight: 40 },
});
