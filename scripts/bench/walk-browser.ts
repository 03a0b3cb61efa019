import { type Browser, chromium } from 'playwright-core';

import { createMockApi } from '../../mock-api/server';
import type { BenchContext } from './types';

/**
 * Serves the runner's export with a freshly seeded mock API on the origin it was built for,
 * launches Chromium, and gives both to `walk`; everything is closed afterwards.
 */
export async function withPreviewBrowser<T>(
  context: BenchContext,
  walk: (browser: Browser, origin: string) => Promise<T>,
): Promise<T> {
  const api = await createMockApi({ port: 4390, host: '127.0.0.1', staticDir: context.appDist });
  try {
    const browser = await chromium.launch({
      executablePath: context.chromiumPath,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
      ],
    });
    try {
      return await walk(browser, api.url);
    } finally {
      await browser.close();
    }
  } finally {
    await api.close();
  }
}
