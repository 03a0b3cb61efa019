import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Pressable, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { Menu } from 'react-native-paper';

import { useAppTheme } from '@/core/config/app-theme';

/** One entry of a drop-down. */
export interface KorvelDropdownItem<T> {
  label: string;
  value: T;
}

interface Props<T> {
  items: readonly KorvelDropdownItem<T>[];
  /** The chosen value (compared with `Object.is`); nothing, or a value no item has, shows the placeholder. */
  value: T | null | undefined;
  onChange: (value: T) => void;
  /** Read out by screen readers, and shown above the box when `showLabel`. */
  label: string;
  showLabel?: boolean;
  placeholder?: string;
  /** Placement and size only (flex, margins). */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A compact box showing the chosen entry that opens a menu of entries under it, for short lists
 * picked in place (opening and closing hours). Longer or grouped lists use `KorvelSelectField`.
 */
export function KorvelDropdown<T>({
  items,
  value,
  onChange,
  label,
  showLabel = false,
  placeholder,
  style,
  testID,
}: Props<T>) {
  const theme = useAppTheme();
  const input = theme.components.input;
  const [open, setOpen] = useState(false);
  const chosen = items.find((item) => Object.is(item.value, value));

  const box = (
    <Pressable
      onPress={() => setOpen(true)}
      accessibilityRole="button"
      accessibilityLabel={`${label}: ${chosen?.label ?? placeholder ?? ''}`}
      testID={testID}
      style={[
        styles.box,
        {
          backgroundColor: input.fillColor,
          borderRadius: input.borderRadius,
          borderColor: open ? input.focusedBorderColor : input.borderColor,
          borderWidth: input.borderWidth,
        },
      ]}
    >
      <Text
        style={[
          theme.text.bodyMedium,
          styles.value,
          { color: chosen ? theme.colors.textPrimary : input.hintColor },
        ]}
        numberOfLines={1}
      >
        {chosen?.label ?? placeholder ?? ''}
      </Text>
      <MaterialIcons name="arrow-drop-down" size={22} color={theme.colors.textSecondary} />
    </Pressable>
  );

  return (
    <View style={[styles.column, style]}>
      {showLabel ? (
        <Text style={[theme.text.labelLarge, { color: theme.colors.textSecondary }]}>{label}</Text>
      ) : null}
      {/* The menu exists only while open, so every tap mounts a fresh one. A paper menu that
          stays mounted fades out on closing, and also once on mounting closed; the end of that
          fade takes its list away even when it was opened again meanwhile, and the menu then
          stays open without a list. A tap while the screen appears, or right after a pick,
          would meet that. */}
      {open ? (
        <Menu
          visible
          onDismiss={() => setOpen(false)}
          anchorPosition="bottom"
          contentStyle={{ backgroundColor: theme.colors.surface }}
          testID={testID ? `${testID}-menu` : undefined}
          anchor={box}
        >
          <View accessibilityRole="menu" accessibilityLabel={label}>
            {items.map((item, index) => (
              <Menu.Item
                key={`${index}:${item.label}`}
                title={item.label}
                onPress={() => {
                  setOpen(false);
                  onChange(item.value);
                }}
                titleStyle={[
                  theme.text.bodyMedium,
                  {
                    color:
                      item === chosen
                        ? theme.components.chip.selectedLabelColor
                        : theme.colors.textPrimary,
                  },
                ]}
                testID={testID ? `${testID}-item-${index}` : undefined}
              />
            ))}
          </View>
        </Menu>
      ) : (
        box
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 8, minWidth: 0 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    minWidth: 0,
    paddingLeft: 12,
    paddingRight: 6,
    gap: 4,
  },
  value: { flex: 1, minWidth: 0 },
});
