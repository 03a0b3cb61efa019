import type { ReactElement, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface LatLng {
  latitude: number;
  longitude: number;
}

export interface KorvelMapMarker {
  /** Unique within the map. */
  id: string;
  point: LatLng;
  /** The marker's view, e.g. a pin icon in a fixed box. */
  view: ReactElement;
  /** "bottom": the view stands above the point (pins); "center": it is centred on it (dots). */
  anchor?: 'center' | 'bottom';
  onPress?: () => void;
}

/** Moves the camera; fails while the map is not on screen or not ready yet. */
export interface KorvelMapHandle {
  moveTo(center: LatLng, zoom: number): Promise<void>;
}

/** Zoom levels are tile levels: at zoom z the map shows level-z tiles at their own size. */
export interface KorvelMapProps {
  /** Where the camera starts. */
  initialCenter: LatLng;
  initialZoom: number;
  markers?: readonly KorvelMapMarker[];
  /** A tap on the map itself (not on a marker), with the tapped point. */
  onTap?: (point: LatLng) => void;
  /** False: the map reacts to no gesture (no panning, zooming or rotating). */
  interactive?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<KorvelMapHandle>;
}
