import { spawnSync } from 'node:child_process';

import { copyMapWorker } from './copy-map-worker';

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
  copyMapWorker(outDir);
}
