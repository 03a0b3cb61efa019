import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { useAppTheme } from '@/core/config/app-theme';

import type { KorvelIconName } from './korvel-icon-name';

interface Props {
  label: string;
  /** Drawn in the selected fill with an accent label (choice and filter chips). */
  selected?: boolean;
  /** Makes the chip tappable; without it the chip is a plain tag. */
  onPress?: () => void;
  /** A 16 px icon before the label. */
  icon?: KorvelIconName;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A fully rounded chip: a choice, a filter or a small tag. */
export function KorvelChip({ label, selected = false, onPress, icon, style, testID }: Props) {
  const theme = useAppTheme();
  const chip = theme.components.chip;
  const labelColor = selected ? chip.selectedLabelColor : theme.colors.textSecondary;
  const box = [
    styles.chip,
    {
      minHeight: chip.minHeight,
      paddingHorizontal: chip.paddingHorizontal,
      borderRadius: chip.borderRadius,
      borderColor: selected ? chip.selectedColor : chip.borderColor,
      backgroundColor: selected ? chip.selectedColor : chip.backgroundColor,
    },
    style,
  ];
  const content = (
    <>
      {icon ? <MaterialIcons name={icon} size={16} color={labelColor} /> : null}
      <Text style={[chip.label, { color: labelColor }]} numberOfLines={1}>
        {label}
      </Text>
    </>
  );
  if (!onPress) {
    return (
      <View style={box} testID={testID}>
        {content}
      </View>
    );
  }
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-selected={selected}
      testID={testID}
      style={box}
    >
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 6,
    borderWidth: 1,
  },
});
