import type { Map as MapLibreMap } from 'maplibre-gl';
import { useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { debugLog } from '@/core/config/debug-log';

import { appTileLayer, mapLibreZoom } from './app-tile-layer';
import type { KorvelMapMarker, KorvelMapProps } from './korvel-map.types';
import { MapAttribution } from './map-attribution';

let mapLibre: Promise<typeof MapLibreMap> | null = null;

/** The map library, fetched once when the first map mounts; a failed fetch is tried again. */
function loadMapLibre(): Promise<typeof MapLibreMap> {
  mapLibre ??= import('./maplibre-loader.web')
    .then((loaded) => loaded.mapLibreMap())
    .catch((error: unknown) => {
      mapLibre = null;
      throw error;
    });
  return mapLibre;
}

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
    let mounted = true;
    let created: MapLibreMap | null = null;
    void loadMapLibre().then(
      (MapLibre) => {
        const element = container.current as unknown as HTMLElement | null;
        if (!mounted || !element) return;
        const shown = new MapLibre({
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
        shown.on('load', () => {
          ready.current = true;
        });
        shown.on('move', redraw);
        shown.on('resize', redraw);
        shown.on('click', (event) => {
          tap.current?.({ latitude: event.lngLat.lat, longitude: event.lngLat.lng });
        });
        created = shown;
        setMap(shown);
      },
      // The frame stays empty; the next map to mount fetches the library again.
      (error: unknown) => debugLog('The map library did not load:', String(error)),
    );
    return () => {
      mounted = false;
      ready.current = false;
      created?.remove();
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
