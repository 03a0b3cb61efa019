import { createContext, useContext, useSyncExternalStore } from 'react';

import { ValueNotifier } from '@/core/utils/value-notifier';

/**
 * The root overlays open right now (sheets, dialogs, the lightbox), in the order they opened.
 * Each one is its own window on Android, so whatever must show above them (a snack bar) is
 * drawn inside the top-most one.
 */
const openLayers = new ValueNotifier<readonly number[]>([]);
let nextLayerId = 1;

export function newOverlayLayerId(): number {
  return nextLayerId++;
}

export function openOverlayLayer(id: number): void {
  if (!openLayers.value.includes(id)) openLayers.value = [...openLayers.value, id];
}

export function closeOverlayLayer(id: number): void {
  if (openLayers.value.includes(id)) openLayers.value = openLayers.value.filter((l) => l !== id);
}

const subscribe = (listener: () => void) => openLayers.subscribe(listener);
const topLayer = () => openLayers.value.at(-1) ?? null;

/** The id of the top-most open overlay, or null when none is open. */
export function useTopOverlayLayer(): number | null {
  return useSyncExternalStore(subscribe, topLayer, topLayer);
}

/** What content inside an overlay can ask of it. */
export interface OverlayLayer {
  /** True from the moment the overlay was asked to close (its exit may still be playing). */
  isClosing(): boolean;
}

export const OverlayLayerContext = createContext<OverlayLayer | null>(null);

/** The id of the open overlay's title: the sheet or dialog is named by the text that carries it. */
export const OverlayNameContext = createContext<string | undefined>(undefined);

/** For a title inside a sheet or dialog: its `nativeID`, so a screen reader names the overlay. */
export function useOverlayNameId(): string | undefined {
  return useContext(OverlayNameContext);
}
