import 'maplibre-gl/dist/maplibre-gl.css';

import { Map as MapLibreMap, setWorkerUrl } from 'maplibre-gl';
import { useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { appTileLayer, mapLibreZoom } from './app-tile-layer';
import type { KorvelMapMarker, KorvelMapProps } from './korvel-map.types';
import { MapAttribution } from './map-attribution';

// The bundler can't follow maplibre's own worker address; the web build copies the worker to
// the site's root (scripts/copy-map-worker.ts).
setWorkerUrl('/maplibre-gl-worker.mjs');

/** The browser preview's map: maplibre-gl over the same raster tile layer as the app. */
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
  const container = useRef<View>(null);
  const [map, setMap] = useState<MapLibreMap | null>(null);
  // Bumped on every camera change, so the markers follow the map.
  const [, setFrame] = useState(0);
  const ready = useRef(false);
  const tap = useRef(onTap);

  useEffect(() => {
    tap.current = onTap;
  });

  useEffect(() => {
    const element = container.current as unknown as HTMLElement | null;
    if (!element) return;
    const created = new MapLibreMap({
      container: element,
      style: appTileLayer(),
      center: [initialCenter.longitude, initialCenter.latitude],
      zoom: mapLibreZoom(initialZoom),
      bearing: 0,
      interactive,
      attributionControl: false,
      pitchWithRotate: false,
    });
    const redraw = () => setFrame((frame) => frame + 1);
    created.on('load', () => {
      ready.current = true;
    });
    created.on('move', redraw);
    created.on('resize', redraw);
    created.on('click', (event) => {
      tap.current?.({ latitude: event.lngLat.lat, longitude: event.lngLat.lng });
    });
    setMap(created);
    return () => {
      ready.current = false;
      created.remove();
      setMap(null);
    };
    // The camera starts where the first render says; later moves go through the handle.
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  useImperativeHandle(
    ref,
    () => ({
      async moveTo(center, zoom) {
        if (!map || !ready.current) throw new Error('The map is not ready yet');
        map.jumpTo({ center: [center.longitude, center.latitude], zoom: mapLibreZoom(zoom) });
      },
    }),
    [map],
  );

  return (
    <View style={[styles.frame, style]} testID={testID}>
      <View ref={container} style={styles.fill} />
      {map ? (
        <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
          {markers.map((marker) => (
            <PlacedMarker key={marker.id} map={map} marker={marker} />
          ))}
        </View>
      ) : null}
      <MapAttribution />
    </View>
  );
}

/** A marker's view, placed over the map at its point's screen position. */
function PlacedMarker({ map, marker }: { map: MapLibreMap; marker: KorvelMapMarker }) {
  const at = map.project([marker.point.longitude, marker.point.latitude]);
  const lift = marker.anchor === 'bottom' ? '-100%' : '-50%';
  return (
    <View
      pointerEvents="box-none"
      style={[
        styles.marker,
        { left: at.x, top: at.y, transform: [{ translateX: '-50%' }, { translateY: lift }] },
      ]}
    >
      <Pressable onPress={marker.onPress} disabled={!marker.onPress}>
        {marker.view}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden', backgroundColor: '#E2E8F0' },
  fill: { flex: 1 },
  marker: { position: 'absolute' },
});
