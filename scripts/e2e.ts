import { spawnSync } from 'node:child_process';

import { exportWeb } from './web-export';

/**
 * The end-to-end run: a web export pointed at the port the specs' mock API listens on, then
 * Playwright against it in the system's Chromium.
 */
const port = Number(process.env.E2E_PORT ?? 4311);
process.env.E2E_PORT = String(port);

const outDir = process.env.E2E_DIST ?? 'dist-e2e';
process.env.E2E_DIST = outDir;
exportWeb(outDir, `http://127.0.0.1:${port}`);
const result = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: process.env,
});
process.exit(result.status ?? 1);
