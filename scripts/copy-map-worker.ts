import { copyFileSync } from 'node:fs';
import path from 'node:path';

/**
 * maplibre-gl finds its worker next to its own module, an address the bundler doesn't keep:
 * the browser map loads it from the site's root instead, so every web build carries a copy.
 */
export function copyMapWorker(outDir: string): void {
  const worker = require.resolve('maplibre-gl/dist/maplibre-gl-worker.mjs');
  copyFileSync(worker, path.join(outDir, 'maplibre-gl-worker.mjs'));
}
