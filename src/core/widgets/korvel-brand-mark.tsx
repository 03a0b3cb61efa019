/*
 * Stacks a logo tile, a gap and a wordmark in a centred column that is announced as one image. The
 * tile's measures and the gap are percentages of `size`: at 50 the corners are 14, the padding 8,
 * the fallback icon 22.5 and the gap 14. The wordmark keeps the theme's text size whatever `size`
 * is.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppTheme, useAppTheme } from '@/core/config/app-theme';

import { KorvelLogoTile } from './korvel-logo-tile';

/** The logo tile over the two-colour "KORVEL" wordmark; `size` is the tile's side. */
export function KorvelBrandMark({ size }: { size: number }) {
  const theme = useAppTheme();
  return (
    <View style={styles.column} accessibilityRole="image" accessibilityLabel="Korvel">
      <KorvelLogoTile
        size={size}
        radius={(size * 28) / 100}
        padding={(size * 16) / 100}
        fallbackIconSize={(size * 45) / 100}
        shadow={theme.softShadow}
        testID="brand-mark-tile"
      />
      <View style={{ height: (size * 28) / 100 }} testID="brand-mark-gap" />
      <Text style={[theme.text.displayMedium, styles.wordmark]} numberOfLines={1}>
        <Text style={{ color: theme.colors.textPrimary }}>KOR</Text>
        <Text style={{ color: AppTheme.primary }}>VEL</Text>
      </Text>
    </View>
  );
}

/**
 * `wordmark` is applied after the theme's text style, so its font and spacing win; the two nested
 * halves inherit them and set only a colour.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', alignSelf: 'center' },
  wordmark: { fontFamily: AppTheme.fontFamily(800), letterSpacing: 1.2 },
});
