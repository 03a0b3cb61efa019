import { useEffect, useImperativeHandle, useState } from 'react';
import { Pressable, View } from 'react-native';

import type { KorvelMapMarker, KorvelMapProps, LatLng } from './korvel-map.types';

/** What a test can see of one mounted map, and do with it. */
export interface FakeMap {
  /** The props of the latest render. */
  props: Omit<KorvelMapProps, 'ref'>;
  camera: { center: LatLng; zoom: number };
  /** Every camera move asked for through the handle, in order. */
  moves: { center: LatLng; zoom: number }[];
  /** Every tap on the map itself, in order. */
  taps: LatLng[];
  markers(): readonly KorvelMapMarker[];
  /** A user's tap on the map at a point. */
  tap(point: LatLng): void;
  /** A user's tap on a marker. */
  pressMarker(id: string): void;
}

let mounted: FakeMap[] = [];
let movesFail = false;

export const fakeMaps = {
  /** The maps on screen, oldest first. */
  all: (): readonly FakeMap[] => mounted,
  last: (): FakeMap | undefined => mounted[mounted.length - 1],
  /** Camera moves fail as they do while a map is not ready. */
  failMoves(fail: boolean): void {
    movesFail = fail;
  },
  reset(): void {
    mounted = [];
    movesFail = false;
  },
};

function createFakeMap(props: Omit<KorvelMapProps, 'ref'>) {
  const map: FakeMap & { rendered(next: Omit<KorvelMapProps, 'ref'>): void } = {
    props,
    camera: { center: props.initialCenter, zoom: props.initialZoom },
    moves: [],
    taps: [],
    markers: () => map.props.markers ?? [],
    tap(point) {
      map.taps.push(point);
      map.props.onTap?.(point);
    },
    pressMarker(id) {
      const marker = map.markers().find((m) => m.id === id);
      if (!marker) throw new Error(`No marker "${id}" on the map`);
      marker.onPress?.();
    },
    rendered(next) {
      map.props = next;
    },
  };
  return map;
}

/** Stands in for the map in tests: records camera, markers and taps instead of drawing. */
export function KorvelMap({ ref, ...props }: KorvelMapProps) {
  const [map] = useState(() => createFakeMap(props));

  useEffect(() => {
    map.rendered(props);
  });

  useEffect(() => {
    mounted.push(map);
    return () => {
      mounted = mounted.filter((m) => m !== map);
    };
  }, [map]);

  useImperativeHandle(
    ref,
    () => ({
      async moveTo(center, zoom) {
        if (movesFail) throw new Error('The map is not ready yet');
        map.moves.push({ center, zoom });
        map.camera = { center, zoom };
      },
    }),
    [map],
  );

  return (
    <View testID={props.testID ?? 'korvel-map'}>
      {(props.markers ?? []).map((marker) => (
        <Pressable
          key={marker.id}
          testID={`korvel-map-marker-${marker.id}`}
          onPress={marker.onPress}
          disabled={!marker.onPress}
        >
          {marker.view}
        </Pressable>
      ))}
    </View>
  );
}
