import { type ReactNode, useLayoutEffect, useState } from 'react';
import { Modal, StyleSheet } from 'react-native';
import { Portal } from 'react-native-paper';

import { KorvelGestureRoot } from '@/core/motion/korvel-gesture-root';

import { KorvelSnackBars } from './korvel-snack-bars';
import {
  closeOverlayLayer,
  newOverlayLayerId,
  type OverlayLayer,
  OverlayLayerContext,
  OverlayNameContext,
  openOverlayLayer,
  useTopOverlayLayer,
} from './overlay-layers';

interface Props {
  /** Android back. */
  onBack: () => void;
  /** Lets the content know when the overlay is on its way out. */
  layer?: OverlayLayer;
  /** What a screen reader calls the overlay; by default the title inside it that asks for the name. */
  label?: string;
  children: ReactNode;
}

const NEVER_CLOSING: OverlayLayer = { isClosing: () => false };

/**
 * A full-screen transparent layer over the app for the root hosts. It draws under the system
 * bars, and carries its own gesture root and portal host: Android modals are windows of their
 * own, so menus and snack bars opened from inside must be drawn inside too, or they would sit
 * under it. The top-most open layer draws the snack bar.
 */
export function OverlayModal({ onBack, layer = NEVER_CLOSING, label, children }: Props) {
  const [layerId] = useState(newOverlayLayerId);
  useLayoutEffect(() => {
    openOverlayLayer(layerId);
    return () => closeOverlayLayer(layerId);
  }, [layerId]);
  const top = useTopOverlayLayer() === layerId;
  const nameId = `overlay-name-${layerId}`;
  return (
    <Modal
      transparent
      visible
      animationType="none"
      statusBarTranslucent
      navigationBarTranslucent
      hardwareAccelerated
      onRequestClose={onBack}
      aria-label={label}
      aria-labelledby={label === undefined ? nameId : undefined}
      // Only the top-most overlay is modal: one below it is out of a screen reader's reach.
      aria-hidden={top ? undefined : true}
    >
      <KorvelGestureRoot style={styles.fill}>
        <OverlayLayerContext.Provider value={layer}>
          <OverlayNameContext.Provider value={nameId}>
            <Portal.Host>
              {children}
              {top && <KorvelSnackBars />}
            </Portal.Host>
          </OverlayNameContext.Provider>
        </OverlayLayerContext.Provider>
      </KorvelGestureRoot>
    </Modal>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
