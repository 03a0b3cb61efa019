/*
 * Draws a round picture, or a placeholder icon when there is no address, with a camera button over
 * its lower right corner. It keeps no state: the picture comes from the url it is given, and a
 * press on the camera button is passed straight to onChange, leaving the picking and uploading to
 * the parent.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppTheme, useAppTheme } from '@/core/config/app-theme';
import type { KorvelIconName } from '@/core/widgets/korvel-icon-name';

/**
 * Shared by the box, the circle and the image, so they stay the same size; the circle's radius is
 * half of it, 54.
 */
const SIZE = 108;

interface Props {
  /**
   * Null selects the placeholder; any string, even an empty one, goes to the image.
   */
  url: string | null;
  /**
   * Called by the camera button alone; the picture itself does not react to a press.
   */
  onChange: () => void;
  /** What the circle shows without a picture; none leaves it empty. A person by default. */
  placeholderIcon?: KorvelIconName | null;
}

/** The account's round picture (an icon without one) with the camera button to change it. */
export function ProfileAvatar({ url, onChange, placeholderIcon = 'person' }: Props) {
  // The 'person' default replaces only an undefined placeholderIcon. An explicit null passes
  // through and leaves the muted circle empty.
  const theme = useAppTheme();
  return (
    <View style={styles.box}>
      <View style={[styles.avatar, { backgroundColor: theme.colors.surfaceMuted }]}>
        {url === null ? (
          placeholderIcon === null ? null : (
            <MaterialIcons
              name={placeholderIcon}
              size={56}
              color={theme.colors.textMuted}
              testID={`profile-avatar-${placeholderIcon}`}
            />
          )
        ) : (
          <Image
            accessibilityLabel="Profile photo"
            source={{ uri: url }}
            style={styles.image}
            cachePolicy="disk"
            testID="profile-avatar-image"
          />
        )}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Change avatar"
        onPress={onChange}
        style={styles.cameraTarget}
        testID="change-avatar"
      >
        <View style={styles.camera}>
          <MaterialIcons name="photo-camera" size={16} color={AppTheme.white} />
        </View>
      </Pressable>
    </View>
  );
}

/**
 * The image is square, so the circle's hidden overflow is what rounds it. The 44 px target sticks
 * out 4 px past the box and holds the 32 px badge with 6 px around it, which puts the badge's edge
 * 2 px inside the box.
 */
const styles = StyleSheet.create({
  box: { alignSelf: 'center', width: SIZE, height: SIZE },
  avatar: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  image: { width: SIZE, height: SIZE },
  // A 44 px touch area centred on the 32 px camera badge.
  cameraTarget: {
    position: 'absolute',
    right: -4,
    bottom: -4,
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  camera: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: AppTheme.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
