/*
 * Draws a request's photos as a row of fixed-size tiles that scrolls sideways. The strip keeps no
 * state; each tile turns its stored path into a web address and follows its own image from loading
 * to loaded or failed. That status picks what lies over the tile: a spinner, a failure icon or a
 * zoom badge. A tap hands the same address to the lightbox.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { AppConstants } from '@/core/config/app-constants';
import { AppTheme, useAppTheme } from '@/core/config/app-theme';
import { ImageLightbox } from '@/core/widgets/image-lightbox';

const PHOTO_WIDTH = 240;
/**
 * Sets both the strip and its tiles; the two must stay equal or the photos are cut off or leave a
 * gap.
 */
const PHOTO_HEIGHT = 180;

interface Props {
  /** The stored photo paths, in order. */
  photos: readonly string[];
  /** The lightbox's title, and the photos' names for screen readers. */
  title: string;
  /** A tapped photo opens in the plain look, without the title. */
  plainViewer?: boolean;
}

/** The request's photos side by side; a tap opens one full screen. */
export function RequestPhotoStrip({ photos, title, plainViewer = false }: Props) {
  // The index keeps keys distinct when a path occurs twice: "0:a.jpg" and "1:a.jpg". The path in
  // the key gives a changed photo a new tile, whose status starts afresh.
  return (
    <FlatList
      horizontal
      data={photos}
      keyExtractor={(path, index) => `${index}:${path}`}
      renderItem={({ item, index }) => (
        <Photo path={item} title={title} index={index} plainViewer={plainViewer} />
      )}
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
      contentContainerStyle={styles.row}
      testID="request-photos"
    />
  );
}

type Status = 'loading' | 'loaded' | 'failed';

function Photo({
  path,
  title,
  index,
  plainViewer,
}: {
  path: string;
  title: string;
  /**
   * Counted from zero, as in the test ids; the spoken label adds one, so index 0 is read as "photo
   * 1".
   */
  index: number;
  plainViewer: boolean;
}) {
  const theme = useAppTheme();
  // An address the app refuses (not a web address) fails at once: an image without a source
  // would report neither a load nor an error.
  const url = AppConstants.mediaUrl(path) ?? '';
  // The starting value is read on the first render alone; later changes come from the image's
  // callbacks.
  const [status, setStatus] = useState<Status>(url === '' ? 'failed' : 'loading');
  // The image has to be mounted under the spinner while loading, since its callbacks are what end
  // that state. After an error it is removed and the icon takes its place.
  return (
    <Pressable
      onPress={() => (plainViewer ? ImageLightbox.showPlain(url) : ImageLightbox.show(url, title))}
      accessibilityRole="imagebutton"
      accessibilityLabel={`${title} photo ${index + 1}`}
      style={[styles.photo, { backgroundColor: theme.colors.surfaceMuted }]}
      testID={`request-photo-${index}`}
    >
      {url !== '' && status !== 'failed' ? (
        <Image
          accessibilityLabel="Device photo"
          source={{ uri: url }}
          cachePolicy="disk"
          contentFit="cover"
          style={StyleSheet.absoluteFill}
          onLoad={() => setStatus('loaded')}
          onError={() => setStatus('failed')}
        />
      ) : null}
      {status === 'loading' ? (
        <View style={styles.centre}>
          <ActivityIndicator size={18} color={AppTheme.primary} />
        </View>
      ) : null}
      {status === 'failed' ? (
        <View style={styles.centre} testID={`request-photo-${index}-failed`}>
          <MaterialIcons name="image-not-supported" size={36} color={theme.colors.textMuted} />
        </View>
      ) : null}
      {status === 'loaded' ? (
        <View style={styles.badge}>
          <MaterialIcons name="zoom-in" size={16} color={AppTheme.white} />
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  strip: { height: PHOTO_HEIGHT, flexGrow: 0 },
  row: { gap: AppTheme.spacing.md },
  photo: {
    width: PHOTO_WIDTH,
    height: PHOTO_HEIGHT,
    borderRadius: AppTheme.radius.md,
    overflow: 'hidden',
  },
  centre: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    position: 'absolute',
    right: 8,
    bottom: 8,
    padding: 4,
    borderRadius: AppTheme.radius.pill,
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
  },
});
