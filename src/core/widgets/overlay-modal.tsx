import type { ReactNode } from 'react';
import { Modal, StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

interface Props {
  /** Android back. */
  onBack: () => void;
  children: ReactNode;
}

/**
 * A full-screen transparent layer over the app for the root hosts. It draws under the system
 * bars, and carries its own gesture root: Android modals live outside the app's one.
 */
export function OverlayModal({ onBack, children }: Props) {
  return (
    <Modal
      transparent
      visible
      animationType="none"
      statusBarTranslucent
      navigationBarTranslucent
      hardwareAccelerated
      onRequestClose={onBack}
    >
      <GestureHandlerRootView style={styles.fill}>{children}</GestureHandlerRootView>
    </Modal>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
