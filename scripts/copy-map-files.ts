import { copyFileSync } from 'node:fs';
import path from 'node:path';

/**
 * maplibre-gl finds its worker next to its own module, an address the bundler doesn't keep,
 * and its style sheet would otherwise be linked from every page: the browser map loads both
 * from the site's root when the first map mounts, so every web build carries a copy of each.
 */
export function copyMapFiles(outDir: string): void {
  for (const file of ['maplibre-gl-worker.mjs', 'maplibre-gl.css']) {
    copyFileSync(require.resolve(`maplibre-gl/dist/${file}`), path.join(outDir, file));
  }
}
