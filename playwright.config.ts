/*
 * Runs the browser tests in ./e2e against the mock backend, which Playwright starts itself and
 * which also serves the exported web app. One port feeds the base URL, the health probe and the
 * server's environment, so the three always agree.
 */
import { defineConfig } from '@playwright/test';

import { chromiumPath } from './scripts/chromium-path';

const port = Number(process.env.E2E_PORT ?? 4311);

/**
 * One worker, because the tests share one mock server: a reset or fault from one would reach
 * another running beside it.
 */
export default defineConfig({
  testDir: './e2e',
  fullyParallel: false,
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  expect: { timeout: 15_000, toHaveScreenshot: { maxDiffPixelRatio: 0.02 } },
  reporter: [['list'], ['json', { outputFile: 'reports/e2e.json' }]],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 412, height: 860 },
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: {
    command: `npx tsx mock-api/main.ts --static ${process.env.E2E_DIST ?? 'dist-e2e'}`,
    url: `http://127.0.0.1:${port}/__mock/health`,
    env: { MOCK_API_PORT: String(port) },
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
