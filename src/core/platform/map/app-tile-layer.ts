import type { StyleSpecification } from '@maplibre/maplibre-react-native';

import { appSettings, type Settings } from '@/core/config/settings';

/** The map component's own name, as the tile server sees it in the user agent. */
export const MAP_COMPONENT_NAME = 'KorvelMap';

/** The credit the OpenStreetMap tile policy asks every map to show. */
export const TILE_ATTRIBUTION = '© OpenStreetMap contributors';

const SOURCE_ID = 'app-tiles';

let cached: { settings: Settings; style: StyleSpecification } | null = null;

/**
 * The raster base layer every map of the app draws under its markers: 256 px tiles of the
 * configured server at their own size on any screen (no high-density tiles), levels 0 to 19 and
 * the level-19 tiles scaled up beyond that, each fading in over 100 ms.
 */
export function appTileLayer(): StyleSpecification {
  const settings = appSettings();
  if (cached?.settings !== settings) {
    cached = {
      settings,
      style: {
        version: 8,
        sources: {
          [SOURCE_ID]: {
            type: 'raster',
            tiles: [settings.tileUrlTemplate],
            tileSize: 256,
            minzoom: 0,
            maxzoom: 19,
            attribution: TILE_ATTRIBUTION,
          },
        },
        layers: [
          {
            id: SOURCE_ID,
            type: 'raster',
            source: SOURCE_ID,
            paint: { 'raster-fade-duration': 100 },
          },
        ],
      },
    };
  }
  return cached.style;
}

/**
 * The app counts zoom levels as tile levels of its 256 px tiles (at zoom z the world is
 * 256 × 2^z px wide, so zoom 15 shows level-15 tiles at their own size). MapLibre counts on a
 * 512 px world, one level lower for the same view.
 */
export function mapLibreZoom(zoom: number): number {
  return zoom - 1;
}

/** The "User-Agent" of tile requests: the map component and the app's package id. */
export function appTileUserAgent(): string {
  return `${MAP_COMPONENT_NAME} (${appSettings().androidPackage})`;
}

/** A pattern matching the tile server's addresses, for request rules of the native map. */
export function appTileHostPattern(): string {
  const host = /^https?:\/\/([^/?#]+)/i.exec(appSettings().tileUrlTemplate)?.[1] ?? '';
  return `^https?://${host.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}/`;
}
