/*
 * Turns the entries of the shared `openLightboxes` stack into full-screen modals. Opening adds an
 * entry elsewhere; the back action, a press on the backdrop, the close control and a navigation
 * "go" all end in removing entries by id, and the host then renders without them.
 */
import { useEffect } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import Animated, { FadeIn, ReduceMotion } from 'react-native-reanimated';

import { AppRouter } from '@/core/config/app-router';
import { KorvelMotion } from '@/core/motion/korvel-motion';

import { ImageLightbox, type LightboxEntry, openLightboxes } from './image-lightbox';
import { OverlayModal } from './overlay-modal';
import { useOverlayEntries } from './overlay-stack';

/** Draws the open lightbox over everything; mounted once at the root. Every "go" closes it. */
export function ImageLightboxHost() {
  const entries = useOverlayEntries(openLightboxes);
  // The empty dependency list registers the handler once per mount, and what `onGo` returns
  // becomes the effect's cleanup.
  useEffect(
    () =>
      AppRouter.onGo(() => {
        for (const entry of openLightboxes.all()) openLightboxes.remove(entry.id);
      }),
    [],
  );
  return (
    <>
      {entries.map((entry) => (
        <LightboxModal key={entry.id} {...entry} />
      ))}
    </>
  );
}

/**
 * The backdrop comes before the picture, so it lies behind it and takes the presses the picture
 * leaves. A null title selects the darker backdrop, 0.95 against 0.87.
 */
function LightboxModal({ id, imageUrl, title }: LightboxEntry & { id: number }) {
  const reduce = KorvelMotion.useReduce();
  const close = () => openLightboxes.remove(id);
  // The reduced-motion choice is already made by `reduce`, so `ReduceMotion.Never` keeps
  // Reanimated from applying the system setting a second time.
  const fade = reduce ? undefined : FadeIn.duration(200).reduceMotion(ReduceMotion.Never);
  return (
    <OverlayModal onBack={close}>
      <Animated.View entering={fade} style={styles.fill}>
        <Pressable
          style={[StyleSheet.absoluteFill, title === null ? styles.plainBarrier : styles.barrier]}
          onPress={close}
          accessibilityLabel="Close image"
          testID="image-lightbox-barrier"
        />
        <ImageLightbox imageUrl={imageUrl} title={title} onClose={close} />
      </Animated.View>
    </OverlayModal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  barrier: { backgroundColor: 'rgba(0, 0, 0, 0.87)' },
  plainBarrier: { backgroundColor: 'rgba(0, 0, 0, 0.95)' },
});
