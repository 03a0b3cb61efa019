/*
 * Draws one dot per page from a count and a zero-based index, both held by the caller, and gives
 * the row a spoken position.
 */
import { StyleSheet, View } from 'react-native';

import { AppTheme, useAppTheme } from '@/core/config/app-theme';
import { KorvelDot } from '@/core/motion/korvel-dot';

/** A row of page dots; the current one is a wide teal pill. */
export function PageDots({ count, current }: { count: number; current: number }) {
  const theme = useAppTheme();
  // With count 3 and current 1 the label reads "Page 2 of 3" and the dot at index 1 is active.
  return (
    <View style={styles.row} accessibilityLabel={`Page ${current + 1} of ${count}`}>
      {Array.from({ length: count }, (_, index) => (
        <KorvelDot
          key={index}
          active={index === current}
          idleWidth={8}
          activeWidth={28}
          idleColor={theme.colors.border}
          activeColor={AppTheme.primary}
          style={styles.dot}
          testID={index === current ? 'page-dot-current' : 'page-dot'}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center' },
  dot: { height: 8, borderRadius: 4, marginHorizontal: 4 },
});
