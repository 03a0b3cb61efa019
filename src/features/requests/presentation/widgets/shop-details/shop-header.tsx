/*
 * Draws the shop photo as an absolutely placed header whose height follows the page's scroll
 * offset. The outer scroll-linked view shrinks, while an inner one, given the same offset and
 * distance, fades the photo or its placeholder together with the shading gradient. What is left at
 * the end is a plain coloured bar. The back button sits outside the fading layer, so it stays
 * visible at each height.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppConstants } from '@/core/config/app-constants';
import { AppRouter } from '@/core/config/app-router';
import { AppTheme, useAppTheme } from '@/core/config/app-theme';
import { KorvelScrollLinkedView } from '@/core/motion/korvel-scroll-motion';
import type { KorvelScrollOffset } from '@/core/motion/korvel-scroll-offset';

/**
 * Both heights leave out the top safe-area inset, which the component adds to each. With an inset
 * of 44 the header goes from 284 to 100, and the distance stays 184 whatever the inset is.
 */
export const HEADER_EXPANDED = 240;
export const HEADER_COLLAPSED = 56;

/** The shop's picture over the page's top, shrinking to a bar as the page scrolls. */
export function ShopHeader({
  picture,
  scrollY,
}: {
  picture: string | null;
  scrollY: KorvelScrollOffset;
}) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const address = AppConstants.mediaUrl(picture);
  // A load error swaps the photo for the storefront placeholder.
  const [failed, setFailed] = useState(false);
  // Until the photo has loaded, a neutral fill stands behind it; afterwards the fill is dropped.
  const [loaded, setLoaded] = useState(false);
  const expanded = HEADER_EXPANDED + insets.top;
  const collapsed = HEADER_COLLAPSED + insets.top;
  // Painted on the outer box, behind the fading layer, so it comes through as the photo's opacity
  // falls to 0.
  const barColor = theme.dark ? AppTheme.palette.dark.bg : AppTheme.primary;

  const distance = expanded - collapsed;

  return (
    <KorvelScrollLinkedView
      offset={scrollY}
      distance={distance}
      height={[expanded, collapsed]}
      style={[styles.box, { backgroundColor: barColor }]}
      testID="shop-header"
    >
      <KorvelScrollLinkedView
        offset={scrollY}
        distance={distance}
        opacity={[1, 0]}
        style={StyleSheet.absoluteFill}
      >
        {address !== null && !failed ? (
          <View
            style={[
              StyleSheet.absoluteFill,
              { backgroundColor: loaded ? undefined : AppTheme.neutral.placeholder },
            ]}
          >
            <Image
              accessibilityLabel="Shop photo"
              source={{ uri: address }}
              cachePolicy="disk"
              contentFit="cover"
              style={StyleSheet.absoluteFill}
              onLoad={() => setLoaded(true)}
              onError={() => setFailed(true)}
              testID="shop-header-picture"
            />
          </View>
        ) : (
          <View
            style={[StyleSheet.absoluteFill, styles.placeholder]}
            testID="shop-header-placeholder"
          >
            <MaterialIcons name="storefront" size={96} color="rgba(255, 255, 255, 0.7)" />
          </View>
        )}
        <LinearGradient
          colors={['rgba(0, 0, 0, 0.38)', 'transparent', 'rgba(0, 0, 0, 0.54)']}
          style={StyleSheet.absoluteFill}
        />
      </KorvelScrollLinkedView>
      <Pressable
        onPress={() => AppRouter.back()}
        accessibilityRole="button"
        accessibilityLabel="Back"
        style={[styles.back, { top: insets.top + 8 }]}
        testID="shop-details-back"
      >
        <MaterialIcons name="arrow-back" size={24} color={AppTheme.white} />
      </Pressable>
    </KorvelScrollLinkedView>
  );
}

/**
 * The box is out of the layout flow and takes no room of its own; the hidden overflow clips its
 * content as the height shrinks.
 */
const styles = StyleSheet.create({
  box: { position: 'absolute', top: 0, left: 0, right: 0, overflow: 'hidden', zIndex: 1 },
  placeholder: { backgroundColor: AppTheme.accent, alignItems: 'center', justifyContent: 'center' },
  back: { position: 'absolute', left: 8, padding: 8 },
});
