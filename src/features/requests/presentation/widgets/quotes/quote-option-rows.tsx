/*
 * Lists the part options a shop has added to its quote, or a notice when there are none. It keeps
 * no state: the parent owns the array, and a delete tap only reports a position, after which the
 * parent passes a shorter list.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppTheme, useAppTheme } from '@/core/config/app-theme';
import { rupees } from '@/core/utils/money';

import type { PartVariant } from '../../../data/part-variant';
import { variantTitle } from './quote-form-rules';

/** The part options added so far, in the order added, each with its delete button. */
export function QuoteOptionRows({
  variants,
  onDelete,
}: {
  variants: readonly PartVariant[];
  /**
   * The index is a position in the variants array of this render, and the form removes exactly
   * that position. Sorting or filtering the rows here would make it point at the wrong option.
   */
  onDelete: (index: number) => void;
}) {
  const theme = useAppTheme();
  // The notice matches quoteInputOf, which uses the fallback parts cost in the price only while
  // the list is empty.
  if (variants.length === 0) {
    return (
      <View style={[styles.empty, { borderColor: theme.colors.border }]} testID="quote-no-options">
        <Text style={theme.text.bodySmall}>
          No specific part variants added. We will use the fallback parts cost above.
        </Text>
      </View>
    );
  }
  // Two added options may be identical, so position is what tells them apart. Deleting row 0 of
  // three moves the others to 0 and 1, which suits rows drawn wholly from their props.
  return (
    <View style={styles.list}>
      {variants.map((variant, index) => (
        <View
          key={index}
          style={[styles.row, { borderColor: theme.colors.border }]}
          testID={`quote-option-row-${index}`}
        >
          <View style={styles.text}>
            <Text style={[theme.text.labelLarge, styles.bold]}>{variantTitle(variant)}</Text>
            <Text style={theme.text.bodySmall}>
              {`Price: ${rupees(variant.price)}  |  Warranty: ${variant.warranty}`}
            </Text>
          </View>
          <Pressable
            onPress={() => onDelete(index)}
            accessibilityRole="button"
            accessibilityLabel="Delete option"
            hitSlop={8}
            testID={`quote-option-delete-${index}`}
          >
            <MaterialIcons name="delete" size={22} color={AppTheme.status.errorStrong} />
          </Pressable>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { borderWidth: 1, borderRadius: AppTheme.radius.md, padding: 14 },
  list: { gap: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderWidth: 1,
    borderRadius: AppTheme.radius.md,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  text: { flex: 1 },
  bold: { fontFamily: AppTheme.fontFamily(700) },
});
