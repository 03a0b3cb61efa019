import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image, type ImageLoadEventData } from 'expo-image';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppTheme } from '@/core/config/app-theme';

import { ZoomableView } from './zoomable-view';

interface Props {
  /** A network address, or a local file's (`file://`, `blob:` in the browser). */
  imageUrl: string;
  /**
   * The title over the image, with the close button at the top right. Null is the plain look:
   * no title, the close button at the top left, on an almost black page.
   */
  title: string | null;
  onClose: () => void;
}

type Status = 'loading' | 'loaded' | 'failed';

/** One image full screen, zoomable from half size to four times, with a title or plain. */
export function ImageLightboxView({ imageUrl, title, onClose }: Props) {
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [status, setStatus] = useState<Status>(imageUrl.trim() === '' ? 'failed' : 'loading');
  const [fitted, setFitted] = useState<{ width: number; height: number } | null>(null);

  const onLoad = (event: ImageLoadEventData) => {
    const { width, height } = event.source;
    if (width > 0 && height > 0) {
      const scale = Math.min(window.width / width, window.height / height);
      setFitted({ width: width * scale, height: height * scale });
    }
    setStatus('loaded');
  };

  // Until the image's size is known it takes the whole screen; after that only its own box
  // catches gestures, and a tap beside it reaches the barrier.
  const box = fitted ?? { width: window.width, height: window.height };
  const plain = title === null;

  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="image-lightbox">
      <View style={styles.center} pointerEvents="box-none">
        {status === 'failed' ? (
          <View testID="image-lightbox-broken">
            {plain ? (
              <MaterialIcons name="broken-image" size={50} color={AppTheme.white} />
            ) : (
              <MaterialIcons name="broken-image" size={64} color="rgba(255, 255, 255, 0.54)" />
            )}
          </View>
        ) : (
          <ZoomableView
            width={box.width}
            height={box.height}
            viewportWidth={window.width}
            viewportHeight={window.height}
          >
            <Image
              source={{ uri: imageUrl }}
              cachePolicy="disk"
              contentFit="contain"
              style={StyleSheet.absoluteFill}
              onLoad={onLoad}
              onError={() => setStatus('failed')}
              accessibilityLabel={title ?? 'Image'}
              testID="image-lightbox-image"
            />
          </ZoomableView>
        )}
        {status === 'loading' ? (
          <View style={[StyleSheet.absoluteFill, styles.center]} pointerEvents="none">
            <ActivityIndicator color={AppTheme.white} />
          </View>
        ) : null}
      </View>
      <View style={[styles.top, { top: insets.top + 10 }]} pointerEvents="box-none">
        {plain ? null : (
          <Text style={styles.title} numberOfLines={1} testID="image-lightbox-title">
            {title}
          </Text>
        )}
        <Pressable
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Close"
          hitSlop={8}
          style={plain ? styles.plainClose : styles.close}
          testID="image-lightbox-close"
        >
          <MaterialIcons name="close" size={plain ? 30 : 28} color={AppTheme.white} />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  top: {
    position: 'absolute',
    left: 16,
    right: 16,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
  },
  title: {
    flex: 1,
    color: AppTheme.white,
    fontSize: 16,
    fontFamily: AppTheme.fontFamily(700),
    textShadowColor: 'rgba(0, 0, 0, 0.87)',
    textShadowRadius: 8,
  },
  // The plain look's close is the bare white cross on the dark page.
  plainClose: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  close: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
