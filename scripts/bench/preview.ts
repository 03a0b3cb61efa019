import { type Browser, chromium } from 'playwright-core';

import { createMockApi } from '../../mock-api/server';
import { FLOOR_TEXT, floorExport } from './floor';
import { megabytes, milliseconds, ratioRow } from './format';
import type { BenchSection } from './types';

/** The origin the runner builds the app's web export for. */
const APP_PORT = 4390;
const HOST = '127.0.0.1';
const LOADS = 5;
const APP_TEXT = 'Sign In';

/** What a page records the moment its awaited text is first in the document. */
interface FirstText {
  /** Milliseconds since navigation start. */
  at: number;
  /** JavaScript fetched by then: bytes once decoded, and bytes on the wire. */
  decoded: number;
  transferred: number;
}

/**
 * Runs in the page before any of its scripts: watches the document for the awaited text and,
 * when it first appears, notes the time and the scripts whose answer had arrived by then. Kept
 * as plain source: the page gets it as written, without the helpers the script runner would
 * weave into a compiled function.
 */
const WATCH_FOR_TEXT = `(text) => {
  // Room for every file of a cold load: entries past the default 250 would be dropped.
  performance.setResourceTimingBufferSize(2000);
  const isScript = (entry) =>
    entry.initiatorType === 'script' || /\\.m?js$/.test(new URL(entry.name).pathname);
  const check = () => {
    const root = document.getElementById('root') || document.body;
    if (!root || !(root.textContent || '').includes(text)) return false;
    const at = performance.now();
    const scripts = performance
      .getEntriesByType('resource')
      .filter((entry) => isScript(entry) && entry.responseEnd <= at);
    const sum = (key) => scripts.reduce((total, entry) => total + entry[key], 0);
    window.__firstText = { at, decoded: sum('decodedBodySize'), transferred: sum('transferSize') };
    return true;
  };
  const observer = new MutationObserver(() => {
    if (check()) observer.disconnect();
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
}`;

/** One cold load: a fresh browser context, so nothing is cached. */
async function coldLoad(browser: Browser, url: string, text: string): Promise<FirstText> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  try {
    const page = await context.newPage();
    await page.addInitScript({ content: `(${WATCH_FOR_TEXT})(${JSON.stringify(text)});` });
    await page.goto(url);
    const handle = await page.waitForFunction(
      () => (window as unknown as { __firstText?: FirstText }).__firstText,
      undefined,
      { timeout: 60_000 },
    );
    return (await handle.jsonValue()) as FirstText;
  } finally {
    await context.close();
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/**
 * The browser preview's start: "/login" showing "Sign In" against the empty app showing its
 * first text, both served by the preview's own server (so its compression and caching apply
 * to both). Loads alternate between the two so a busy moment of the machine hits both alike;
 * one load of each first, not counted, warms the servers and the disk.
 */
export const run: BenchSection = async (context) => {
  const floorDist = await floorExport(context, 'web');
  const app = await createMockApi({ port: APP_PORT, host: HOST, staticDir: context.appDist });
  const floor = await createMockApi({ port: 0, host: HOST, staticDir: floorDist });
  const browser = await chromium.launch({
    executablePath: context.chromiumPath,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const appUrl = `${app.url}/login`;
    const floorUrl = `${floor.url}/`;
    await coldLoad(browser, appUrl, APP_TEXT);
    await coldLoad(browser, floorUrl, FLOOR_TEXT);
    const apps: FirstText[] = [];
    const floors: FirstText[] = [];
    for (let i = 0; i < LOADS; i++) {
      apps.push(await coldLoad(browser, appUrl, APP_TEXT));
      floors.push(await coldLoad(browser, floorUrl, FLOOR_TEXT));
    }
    const of = (loads: FirstText[], key: keyof FirstText) => median(loads.map((l) => l[key]));
    return [
      ratioRow(
        'Preview',
        `"${APP_TEXT}" shown (median of ${LOADS})`,
        of(apps, 'at'),
        of(floors, 'at'),
        milliseconds,
        { max: 1.5 },
      ),
      ratioRow(
        'Preview',
        'JS before it, decoded',
        of(apps, 'decoded'),
        of(floors, 'decoded'),
        megabytes,
        { max: 2 },
      ),
      ratioRow(
        'Preview',
        'JS before it, transferred',
        of(apps, 'transferred'),
        of(floors, 'transferred'),
        megabytes,
      ),
    ];
  } finally {
    await browser.close();
    await floor.close();
    await app.close();
  }
};
