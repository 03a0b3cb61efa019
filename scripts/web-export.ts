import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { copyMapFiles } from './copy-map-files';

/**
 * The fonts the root view waits for before it shows the first screen: the weights of Outfit,
 * the icon font and the Devanagari face. Named in the index page, the browser fetches them
 * alongside the scripts instead of after them.
 */
const FIRST_SCREEN_FONTS = [
  /^Outfit_\d00\w+\.[0-9a-f]+\.ttf$/,
  /^MaterialIcons\.[0-9a-f]+\.ttf$/,
  /^NotoSansDevanagari_400Regular\.[0-9a-f]+\.ttf$/,
];

/**
 * Builds the browser preview into `outDir`, pointed at the mock API on `apiOrigin`. The base
 * address is compiled in, so the cache is cleared to never keep an older one.
 */
export function exportWeb(outDir: string, apiOrigin: string): void {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
    {
      stdio: 'inherit',
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_PUBLIC_API_BASE_URL: apiOrigin },
    },
  );
  if (result.status !== 0) {
    throw new Error(`web export failed with status ${result.status}`);
  }
  copyMapFiles(outDir);
  preloadFirstScreenFonts(outDir);
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.join(entry.parentPath, entry.name));
}

/** Adds a preload link to the index page for each of the first screen's fonts. */
function preloadFirstScreenFonts(outDir: string): void {
  const fonts = filesUnder(path.join(outDir, 'assets')).filter((file) =>
    FIRST_SCREEN_FONTS.some((pattern) => pattern.test(path.basename(file))),
  );
  if (fonts.length < FIRST_SCREEN_FONTS.length) {
    throw new Error(`web export: the first screen's fonts are missing from ${outDir}/assets`);
  }
  const links = fonts
    .map((file) => `/${path.relative(outDir, file).split(path.sep).join('/')}`)
    .sort()
    .map((href) => `<link rel="preload" href="${href}" as="font" type="font/ttf" crossorigin>`);
  const indexFile = path.join(outDir, 'index.html');
  const html = readFileSync(indexFile, 'utf8');
  writeFileSync(indexFile, html.replace('</head>', `${links.join('\n')}\n</head>`));
}
