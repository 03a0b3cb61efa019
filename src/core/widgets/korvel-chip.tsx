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
  /**
   * Whether the chips of its row are chosen several at once: a screen reader then reads it as a
   * checkbox, otherwise as one choice of a radio group (which its row then is).
   */
  multiple?: boolean;
  /** A 16 px icon before the label. */
  icon?: KorvelIconName;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A fully rounded chip: a choice, a filter or a small tag. */
export function KorvelChip({
  label,
  selected = false,
  onPress,
  multiple = false,
  icon,
  style,
  testID,
}: Props) {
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
      accessibilityRole={multiple ? 'checkbox' : 'radio'}
      accessibilityLabel={label}
      aria-checked={selected}
      testID={testID}
      // The pill is shorter than a finger: its touch area reaches 44 px above and below it
      // without taking more room in its row.
      style={[
        styles.touchArea,
        { marginVertical: -Math.max(0, (TOUCH_HEIGHT - (chip.minHeight ?? 0)) / 2) },
      ]}
    >
      <View style={[box, styles.inTouchArea]}>{content}</View>
    </Pressable>
  );
}

/** The least height of what a finger taps. */
const TOUCH_HEIGHT = 44;

const styles = StyleSheet.create({
  touchArea: {
    alignSelf: 'flex-start',
    justifyContent: 'center',
    minHeight: TOUCH_HEIGHT,
  },
  inTouchArea: { alignSelf: 'auto' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 6,
    borderWidth: 1,
  },
});
