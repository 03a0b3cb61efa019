/*
 * Draws a square tile in layers: an outer view with the size and shadow, a gradient filling it,
 * and the logo image on top. If the image reports a load error, state switches the top layer to an
 * icon, and the image is not tried again until the tile is remounted.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { type BoxShadowValue, StyleSheet, View } from 'react-native';

import { AppTheme } from '@/core/config/app-theme';

import logo from '../../../assets/images/logo.png';

interface Props {
  size: number;
  radius: number;
  /**
   * Insets the logo on every side: size 96 with padding 16 leaves it 64 by 64. The fallback icon
   * keeps its own size.
   */
  padding: number;
  /** Size of the repair-tool icon drawn when the logo can't be loaded. */
  fallbackIconSize: number;
  shadow?: BoxShadowValue[];
  /**
   * Also the stem for the inner ids, such as -gradient and -logo; without it they stay unset.
   */
  testID?: string;
}

/** The app's logo on the brand gradient, as a rounded tile. */
export function KorvelLogoTile({ size, radius, padding, fallbackIconSize, shadow, testID }: Props) {
  const [failed, setFailed] = useState(false);
  const gradient = AppTheme.brandGradient;
  return (
    <View
      testID={testID}
      style={{ width: size, height: size, borderRadius: radius, boxShadow: shadow }}
    >
      <LinearGradient
        colors={gradient.colors}
        start={gradient.start}
        end={gradient.end}
        style={[styles.fill, { borderRadius: radius, padding }]}
        testID={testID ? `${testID}-gradient` : undefined}
      >
        {failed ? (
          <View testID={testID ? `${testID}-fallback` : undefined}>
            <MaterialIcons name="build" size={fallbackIconSize} color={AppTheme.white} />
          </View>
        ) : (
          <Image
            accessibilityLabel="KorVel logo"
            source={logo}
            contentFit="contain"
            style={styles.fill}
            onError={() => setFailed(true)}
            accessibilityIgnoresInvertColors
            testID={testID ? `${testID}-logo` : undefined}
          />
        )}
      </LinearGradient>
    </View>
  );
}

/**
 * Shared by gradient and image; its centring places the fallback icon, whose wrapper does not
 * stretch.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
});
