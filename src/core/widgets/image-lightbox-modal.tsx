/*
 * Draws one entry of the open-lightbox stack as a modal: a barrier fills the screen and the
 * picture view lies over it. The entry's `id` ties the modal to the stack, and closing means
 * removing that id, after which the host no longer renders it.
 */
import { Pressable, StyleSheet } from 'react-native';
import Animated, { FadeIn, ReduceMotion } from 'react-native-reanimated';

import { KorvelMotion } from '@/core/motion/korvel-motion';

import { type LightboxEntry, openLightboxes } from './image-lightbox';
import { ImageLightboxView } from './image-lightbox-view';
import { OverlayModal } from './overlay-modal';

/** The open picture over a dark barrier; a tap on the barrier or Android back closes it. */
export function LightboxModal({ id, imageUrl, title }: LightboxEntry & { id: number }) {
  const reduce = KorvelMotion.useReduce();
  // Android back, the barrier and the view's own close button all end here.
  const close = () => openLightboxes.remove(id);
  // Reduced motion is already decided by `reduce`, so `ReduceMotion.Never` keeps Reanimated from
  // applying its own setting on top.
  const fade = reduce ? undefined : FadeIn.duration(200).reduceMotion(ReduceMotion.Never);
  return (
    <OverlayModal onBack={close} label={title ?? 'Image'}>
      <Animated.View entering={fade} style={styles.fill}>
        <Pressable
          style={[StyleSheet.absoluteFill, title === null ? styles.plainBarrier : styles.barrier]}
          onPress={close}
          accessibilityLabel="Close image"
          testID="image-lightbox-barrier"
        />
        <ImageLightboxView imageUrl={imageUrl} title={title} onClose={close} />
      </Animated.View>
    </OverlayModal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  barrier: { backgroundColor: 'rgba(0, 0, 0, 0.87)' },
  plainBarrier: { backgroundColor: 'rgba(0, 0, 0, 0.95)' },
});
