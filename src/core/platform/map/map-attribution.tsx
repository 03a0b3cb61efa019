/*
 * Draws the tile credit as a small, translucent one-line label pinned to the bottom right of its
 * parent; it takes no touches, so pans and taps there still reach the map underneath.
 */
import { StyleSheet, Text, View } from 'react-native';

import { TILE_ATTRIBUTION } from './app-tile-layer';

/** The tile server's credit, always visible in the map's corner. */
export function MapAttribution() {
  return (
    <View style={styles.box} pointerEvents="none">
      <Text style={styles.text} numberOfLines={1}>
        {TILE_ATTRIBUTION}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderTopLeftRadius: 6,
    backgroundColor: 'rgba(255, 255, 255, 0.8)',
  },
  text: { fontSize: 10, color: '#334155' },
});
