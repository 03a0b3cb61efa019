/*
 * Draws one pressable radio chip per entry of the catalogue's type list and reports presses to the
 * parent. The component holds no state: the chosen type comes in as a prop, each chip compares
 * itself with it, and a press only calls back. The fill therefore moves once the parent passes the
 * new type down.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppTheme, useAppTheme, withAlpha } from '@/core/config/app-theme';

import { DEVICE_TYPES } from '../../../data/device-catalogue';

interface Props {
  /** The chosen type; one the catalogue does not know leaves every chip unchosen. */
  deviceType: string;
  /**
   * Runs on every press, also for the chip already chosen; changeDraft returns the same draft for
   * an unchanged type, so such a press clears nothing.
   */
  onSelect: (deviceType: string) => void;
}

/** Three equal choice chips, "Phone", "Tablet" and "Laptop"; the chosen one filled in teal. */
export function CreateRequestDeviceChips({ deviceType, onSelect }: Props) {
  const theme = useAppTheme();
  const chip = theme.components.chip;
  return (
    <View style={styles.row} accessibilityRole="radiogroup">
      {DEVICE_TYPES.map((type) => {
        // An exact comparison where case counts: "phone" would not choose the "Phone" chip.
        const selected = type === deviceType;
        return (
          <Pressable
            key={type}
            onPress={() => onSelect(type)}
            accessibilityRole="radio"
            accessibilityLabel={type}
            aria-checked={selected}
            android_ripple={{ color: withAlpha(AppTheme.primary, 0.16) }}
            testID={`create-request-type-${type}`}
            style={[
              styles.chip,
              {
                borderRadius: chip.borderRadius,
                backgroundColor: selected ? AppTheme.primary : chip.backgroundColor,
                borderColor: selected ? AppTheme.primary : chip.borderColor,
              },
            ]}
          >
            <Text
              style={[
                theme.text.labelLarge,
                selected
                  ? { color: AppTheme.white, fontFamily: AppTheme.fontFamily(700) }
                  : { color: theme.colors.textSecondary },
              ]}
              numberOfLines={1}
            >
              {type}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The flex of 1 shares the row evenly whatever the length of a label, and the hidden overflow
 * keeps the ripple inside the rounded corners.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: AppTheme.spacing.sm },
  chip: {
    flex: 1,
    minHeight: 40,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: AppTheme.spacing.sm,
    borderWidth: 1,
    overflow: 'hidden',
  },
});
