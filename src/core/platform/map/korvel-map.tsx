/*
 * Draws the native map with its markers and credit, and lets a parent move the camera through
 * `ref`. Rendering first registers the tile header, then mounts the map; once loading finishes,
 * `ready` is set and `moveTo` starts to work. Points are turned into MapLibre's longitude-first
 * pairs on the way in and back into `LatLng` on a tap, and zoom levels pass through
 * `mapLibreZoom`.
 */
import {
  Camera,
  type CameraRef,
  Map,
  Marker,
  type PressEvent,
  TransformRequestManager,
} from '@maplibre/maplibre-react-native';
import { useImperativeHandle, useRef } from 'react';
import { type NativeSyntheticEvent, StyleSheet, View } from 'react-native';

import { appTileHostPattern, appTileLayer, appTileUserAgent, mapLibreZoom } from './app-tile-layer';
import type { KorvelMapProps } from './korvel-map.types';
import { MapAttribution } from './map-attribution';

/**
 * Shared by all mounted maps, so the header is added once however many maps render.
 */
let userAgentSet = false;

/** Tile requests name the app, as the tile server's usage policy asks. */
function ensureTileUserAgent(): void {
  if (userAgentSet) return;
  userAgentSet = true;
  TransformRequestManager.addHeader({
    id: 'korvel-tile-user-agent',
    name: 'User-Agent',
    value: appTileUserAgent(),
    match: appTileHostPattern(),
  });
}

/** The app's map on Android: MapLibre Native over the shared raster tile layer. */
export function KorvelMap({
  initialCenter,
  initialZoom,
  markers = [],
  onTap,
  interactive = true,
  style,
  testID,
  ref,
}: KorvelMapProps) {
  // Called during render, before the native map exists, so that its first tile requests already
  // carry the header.
  ensureTileUserAgent();
  const camera = useRef<CameraRef>(null);
  // A ref, not state: only `moveTo` reads it, so a change needs no new render.
  const ready = useRef(false);

  useImperativeHandle(
    ref,
    () => ({
      // Being async, it reports an early call as a rejected promise, not as a throw at the call
      // site.
      async moveTo(center, zoom) {
        if (!ready.current || !camera.current) throw new Error('The map is not ready yet');
        // App zoom 15 is sent as 14, which shows the same view on MapLibre's 512 px world.
        camera.current.jumpTo({
          center: [center.longitude, center.latitude],
          zoom: mapLibreZoom(zoom),
        });
      },
    }),
    [],
  );

  const onPress = (event: NativeSyntheticEvent<PressEvent>) => {
    // The pair comes longitude first; swapping the names would still compile but mirror the point.
    const [longitude, latitude] = event.nativeEvent.lngLat;
    onTap?.({ latitude, longitude });
  };

  return (
    <View style={[styles.frame, style]} testID={testID}>
      <Map
        style={styles.fill}
        mapStyle={appTileLayer()}
        onPress={onTap ? onPress : undefined}
        onDidFinishLoadingMap={() => {
          ready.current = true;
        }}
        dragPan={interactive}
        touchZoom={interactive}
        doubleTapZoom={interactive}
        doubleTapHoldZoom={interactive}
        touchRotate={interactive}
        touchPitch={false}
        attribution={false}
        logo={false}
        compass={false}
      >
        <Camera
          ref={camera}
          initialViewState={{
            center: [initialCenter.longitude, initialCenter.latitude],
            zoom: mapLibreZoom(initialZoom),
            bearing: 0,
          }}
        />
        {markers.map((marker) => (
          <Marker
            key={marker.id}
            id={marker.id}
            lngLat={[marker.point.longitude, marker.point.latitude]}
            anchor={marker.anchor ?? 'center'}
            onPress={marker.onPress}
          >
            {marker.view}
          </Marker>
        ))}
      </Map>
      <MapAttribution />
    </View>
  );
}

/**
 * The background colour shows until tiles cover it, and `overflow` clips the map to a rounded or
 * smaller frame.
 */
const styles = StyleSheet.create({
  frame: { overflow: 'hidden', backgroundColor: '#E2E8F0' },
  fill: { flex: 1 },
});
