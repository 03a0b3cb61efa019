/*
 * Renders a row of equally wide tabs from a list of items, with the selection held by the parent.
 * `currentIndex` picks which tab gets the active icon, colour and label style, and a press hands
 * the tab's position back through `onPress`. Navigation is left to the caller: an item's `route`
 * serves here only as part of its React key.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppTheme, useAppTheme, withAlpha } from '@/core/config/app-theme';

import type { KorvelNavItem } from './korvel-nav-item';

interface Props {
  /**
   * Position in `items`, not checked against its length: with three items, 3 or -1 simply leaves
   * no tab selected.
   */
  currentIndex: number;
  /** Called with the tapped entry's index; the bar itself changes nothing. */
  onPress: (index: number) => void;
  items: readonly KorvelNavItem[];
}

/** The dashboards' bottom navigation bar. */
export function KorvelBottomNav({ currentIndex, onPress, items }: Props) {
  // The bottom inset becomes padding on the outer view, so the background reaches the screen's
  // edge while the row of tabs stays above the system's navigation area.
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const nav = theme.components.bottomNav;
  return (
    <View
      accessibilityRole="tablist"
      style={[
        styles.bar,
        {
          backgroundColor: nav.backgroundColor,
          borderTopColor: theme.colors.border,
          paddingBottom: insets.bottom,
          boxShadow: [
            {
              offsetX: 0,
              offsetY: -4,
              blurRadius: 16,
              color: `rgba(0, 0, 0, ${theme.dark ? 0.25 : 0.04})`,
            },
          ],
        },
      ]}
    >
      <View style={styles.row}>
        {items.map((item, index) => {
          const selected = index === currentIndex;
          // The index in the key keeps two items with the same route distinct. A press is passed
          // on even when the tab is already selected, so the owner can react to a repeated tap.
          return (
            <Pressable
              key={`${item.route}-${index}`}
              onPress={() => onPress(index)}
              accessibilityRole="tab"
              accessibilityLabel={item.label}
              aria-selected={selected}
              android_ripple={{ color: withAlpha(AppTheme.primary, 0.12), borderless: true }}
              style={styles.entry}
              testID={`bottom-nav-${index}`}
            >
              <MaterialIcons
                name={selected ? item.activeIcon : item.icon}
                size={24}
                color={selected ? nav.selectedColor : nav.unselectedColor}
              />
              <Text
                style={[selected ? nav.selectedLabel : nav.unselectedLabel, styles.label]}
                numberOfLines={2}
              >
                {item.label}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { borderTopWidth: 1 },
  // A label too long for its share of a narrow phone's width wraps, and the bar grows with it.
  row: { minHeight: 56, flexDirection: 'row' },
  entry: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 4 },
  label: { marginTop: 2, textAlign: 'center' },
});
