/*
 * Shows a party's picture cropped to a circle, or an icon in a circle of the same size when there
 * is no address or it failed to load. The image's error handler stores the failed address, and the
 * next render takes the icon branch.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppTheme, withAlpha } from '@/core/config/app-theme';

import type { Counterpart } from './counterpart-of';

interface Props {
  counterpart: Counterpart;
  size: number;
  testID?: string;
}

/** The round picture of the other party, or their icon on a tinted circle. */
export function CounterpartAvatar({ counterpart, size, testID }: Props) {
  const { avatarUrl, icon } = counterpart;
  // A picture that fails to load falls back to the icon as well.
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  // Half the size as radius makes a full circle: 40 gives 20.
  const round = { width: size, height: size, borderRadius: size / 2 };
  // The failed address is compared, not a yes/no flag, so a new address is tried even after the
  // last one failed.
  if (avatarUrl !== null && avatarUrl !== failedUrl) {
    return (
      <Image
        accessibilityLabel={counterpart.name}
        source={{ uri: avatarUrl }}
        cachePolicy="disk"
        contentFit="cover"
        style={[round, styles.image]}
        onError={() => setFailedUrl(avatarUrl)}
        accessibilityIgnoresInvertColors
        testID={testID ? `${testID}-image` : undefined}
      />
    );
  }
  return (
    <View style={[round, styles.circle]} testID={testID ? `${testID}-icon` : undefined}>
      <MaterialIcons name={icon} size={size * 0.55} color={AppTheme.primary} />
    </View>
  );
}

const styles = StyleSheet.create({
  image: { backgroundColor: withAlpha(AppTheme.primary, 0.12) },
  circle: {
    backgroundColor: withAlpha(AppTheme.primary, 0.12),
    alignItems: 'center',
    justifyContent: 'center',
  },
});
