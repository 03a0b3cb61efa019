/*
 * Checks the shared raster style, the tile user agent and the host pattern against settings
 * swapped in by each test. The functions under test read the settings at call time, so
 * `setSettingsForTest` has to run before the call whose result is compared. After each test the
 * settings captured at load are handed back.
 */
import { appSettings, setSettingsForTest } from '@/core/config/settings';

import { appTileHostPattern, appTileLayer, appTileUserAgent } from './app-tile-layer';

const original = appSettings();

afterEach(() => setSettingsForTest({}, original));

/**
 * The type check narrows the source union, so the tests can read raster fields such as `tiles`,
 * and another source type fails with a clear message.
 */
function rasterSource() {
  const style = appTileLayer();
  const [source] = Object.values(style.sources);
  if (source.type !== 'raster') throw new Error(`expected a raster source, got ${source.type}`);
  return { style, source };
}

describe('appTileLayer', () => {
  it('draws 256 px tiles of the configured server, levels 0 to 19, fading in over 100 ms', () => {
    setSettingsForTest({ tileUrlTemplate: 'https://tiles.korvel.test/osm/{z}/{x}/{y}.png' });
    const { style, source } = rasterSource();
    expect(source).toMatchObject({
      tiles: ['https://tiles.korvel.test/osm/{z}/{x}/{y}.png'],
      tileSize: 256,
      minzoom: 0,
      maxzoom: 19,
      attribution: '© OpenStreetMap contributors',
    });
    expect(style.layers).toHaveLength(1);
    const [layer] = style.layers;
    expect(layer).toMatchObject({ type: 'raster', paint: { 'raster-fade-duration': 100 } });
    // The layer sets no zoom limit of its own: past level 19 the map scales level-19 tiles.
    expect(layer).not.toHaveProperty('maxzoom');
    expect(layer).not.toHaveProperty('minzoom');
  });

  // The style is cached per settings object. New settings build a new style and leave the old one
  // untouched, so `first` still holds the original template.
  it('follows a change of settings instead of keeping the first style', () => {
    const first = rasterSource().source.tiles;
    setSettingsForTest({ tileUrlTemplate: 'https://other.korvel.test/{z}/{x}/{y}.png' });
    expect(rasterSource().source.tiles).toEqual(['https://other.korvel.test/{z}/{x}/{y}.png']);
    expect(first).toEqual([original.tileUrlTemplate]);
  });

  it('names the map component and the app package in the tile user agent', () => {
    setSettingsForTest({ androidPackage: 'in.korvel.staging' });
    expect(appTileUserAgent()).toBe('KorvelMap (in.korvel.staging)');
  });

  it('applies the tile header to the tile host only', () => {
    setSettingsForTest({ tileUrlTemplate: 'https://tile.openstreetmap.org/{z}/{x}/{y}.png' });
    const pattern = new RegExp(appTileHostPattern());
    expect(pattern.test('https://tile.openstreetmap.org/15/23456/13000.png')).toBe(true);
    // An unescaped dot in the pattern would match this X.
    expect(pattern.test('https://tileXopenstreetmap.org/15/1/1.png')).toBe(false);
    // Here the tile host is only part of the path; the pattern is anchored at the start of the
    // address, so it does not match.
    expect(pattern.test('https://media.korvel.test/tile.openstreetmap.org/1.png')).toBe(false);
  });
});
