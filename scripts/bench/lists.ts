import { type Browser, chromium, type Page } from 'playwright-core';

import { DEMO_ACCOUNTS, DEMO_PASSWORD, type MockUser } from '../../mock-api/db/accounts';
import { createMockApi, type MockApi } from '../../mock-api/server';
import { median, milliseconds, ratioRow } from './format';
import type { BenchRow, BenchSection } from './types';

/** The origin the runner builds the app's web export for. */
const APP_PORT = 4390;
const HOST = '127.0.0.1';
const VIEWPORT = { width: 412, height: 860 };
const SIZES = [100, 1000] as const;
const LOADS = 9;
/** Rows a list may add in one go while it fills its window (the app's batch). */
const BATCH_SLACK = 10;
/** The list counts as laid out once its row count holds this long. */
const STILL_MS = 1000;

interface ListCase {
  name: string;
  /** The start of every row's test id, followed by the row's id. */
  rowPrefix: string;
  /** Gives the customer `count` entries of the list; answers the page that shows them. */
  seed(api: MockApi, customer: MockUser, count: number): string;
}

const shopOf = (api: MockApi) => api.db.accounts.byEmail(DEMO_ACCOUNTS.shop)!;

/** A repair of the customer's that the demo shop took on, so the two can chat about it. */
function acceptedRepair(api: MockApi, customer: MockUser) {
  return api.db.requests.createRequest({
    ...repairFields(customer, 0),
    status: 'accepted',
    accepted_shop_id: shopOf(api).id,
  });
}

function repairFields(customer: MockUser, i: number) {
  return {
    user_id: customer.id,
    brand: 'Samsung',
    model: `Galaxy A${i}`,
    device_type: 'Phone',
    issue_type: 'Battery drains fast',
    description: 'Lasts half a day since the last update.',
    latitude: 28.5672,
    longitude: 77.3261,
    radius: 10,
    target_shop_id: null,
  };
}

const CASES: ListCase[] = [
  {
    name: 'notifications',
    rowPrefix: 'notification-card-',
    seed(api, customer, count) {
      const shop = shopOf(api);
      for (let i = 0; i < count; i++) {
        api.db.notifications.add({
          to: customer.id,
          from: shop.id,
          type: i % 2 === 0 ? 'STATUS_CHANGE' : 'NEW_MESSAGE',
          title: `Update ${i + 1}`,
          message: `Your repair moved on (${i + 1}).`,
          requestId: 101,
        });
      }
      return '/notifications';
    },
  },
  {
    name: 'requests',
    rowPrefix: 'request-card-',
    seed(api, customer, count) {
      for (let i = 0; i < count; i++) api.db.requests.createRequest(repairFields(customer, i));
      return '/user/repairs';
    },
  },
  {
    name: 'chat messages',
    rowPrefix: 'chat-bubble-',
    seed(api, customer, count) {
      const shop = shopOf(api);
      const repair = acceptedRepair(api, customer);
      const start = Date.parse('2026-12-16T11:00:00Z');
      for (let i = 0; i < count; i++) {
        const fromCustomer = i % 2 === 0;
        api.db.chat.add(
          {
            request_id: repair.id,
            sender_id: fromCustomer ? customer.id : shop.id,
            receiver_id: fromCustomer ? shop.id : customer.id,
            body: `Message ${i + 1} about the battery`,
            sender_name: fromCustomer ? customer.name : shop.name,
            media: null,
          },
          new Date(start + i * 60_000),
        );
      }
      return `/chat/${repair.id}`;
    },
  },
];

/**
 * Runs in the page before its scripts: notes the time (since navigation start) at which the
 * first row is in the document. Plain source, so the page gets it as written.
 */
const WATCH_FOR_ROW = `(prefix) => {
  const pattern = new RegExp('^' + prefix + '\\\\d+$');
  const check = () => {
    for (const element of document.querySelectorAll('[data-testid^="' + prefix + '"]')) {
      if (pattern.test(element.getAttribute('data-testid') || '')) return true;
    }
    return false;
  };
  const observer = new MutationObserver(() => {
    if (window.__firstRowAt === undefined && check()) {
      window.__firstRowAt = performance.now();
      observer.disconnect();
    }
  });
  observer.observe(document, { childList: true, subtree: true });
}`;

/** The rows in the document now: elements whose test id is the prefix and an id. */
function countRows(page: Page, prefix: string): Promise<number> {
  return page.evaluate((start) => {
    const pattern = new RegExp(`^${start}\\d+$`);
    return [...document.querySelectorAll(`[data-testid^="${start}"]`)].filter((element) =>
      pattern.test(element.getAttribute('data-testid') ?? ''),
    ).length;
  }, prefix);
}

/** Waits until the list stops adding rows (it fills its window a batch at a time). */
async function settledRows(page: Page, prefix: string): Promise<number> {
  let rows = await countRows(page, prefix);
  let stillSince = Date.now();
  const deadline = Date.now() + 30_000;
  while (Date.now() - stillSince < STILL_MS) {
    if (Date.now() > deadline) throw new Error(`the ${prefix} rows never settled`);
    await page.waitForTimeout(100);
    const now = await countRows(page, prefix);
    if (now !== rows) {
      rows = now;
      stillSince = Date.now();
    }
  }
  return rows;
}

interface Load {
  firstRowMs: number;
  rows: number;
}

async function signIn(page: Page, origin: string, email: string): Promise<void> {
  await page.goto(`${origin}/login`);
  await page.getByTestId('login-identifier').fill(email);
  await page.getByTestId('login-password').fill(DEMO_PASSWORD);
  await page.getByTestId('login-submit').click();
  await page.waitForURL(/\/user\/home$/, { timeout: 60_000 });
}

/** One load of the list's page in a signed-in tab: when its first row showed, and how many. */
async function load(page: Page, url: string, prefix: string): Promise<Load> {
  await page.goto(url);
  const handle = await page.waitForFunction(
    () => (window as unknown as { __firstRowAt?: number }).__firstRowAt,
    undefined,
    { timeout: 60_000 },
  );
  const firstRowMs = (await handle.jsonValue()) as number;
  return { firstRowMs, rows: await settledRows(page, prefix) };
}

/** A signed-in tab on one list's page, and that page's address. */
interface ListTab {
  page: Page;
  url: string;
}

/** A customer of its own for one size of the list, signed in to a fresh browser context. */
async function openTab(
  browser: Browser,
  api: MockApi,
  list: ListCase,
  size: number,
): Promise<ListTab> {
  const customer = api.db.accounts.create({
    name: `Bench Customer ${size}`,
    email: `bench-${size}@korvel.test`,
    role: 'user',
    password: DEMO_PASSWORD,
  });
  const path = list.seed(api, customer, size);
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  await signIn(page, api.url, customer.email);
  await page.addInitScript({ content: `(${WATCH_FOR_ROW})(${JSON.stringify(list.rowPrefix)});` });
  return { page, url: `${api.url}${path}` };
}

/**
 * Loads of one list at every size, taking turns so a busy moment of the machine hits each
 * alike; one load of each first, not counted, warms the server and the disk.
 */
async function measure(
  browser: Browser,
  api: MockApi,
  list: ListCase,
): Promise<Map<number, Load[]>> {
  api.reset();
  const tabs = new Map<number, ListTab>();
  const loads = new Map<number, Load[]>();
  try {
    for (const size of SIZES) {
      tabs.set(size, await openTab(browser, api, list, size));
      loads.set(size, []);
    }
    for (let round = 0; round <= LOADS; round++) {
      for (const size of SIZES) {
        const { page, url } = tabs.get(size)!;
        const result = await load(page, url, list.rowPrefix);
        if (round > 0) loads.get(size)!.push(result);
      }
    }
    return loads;
  } finally {
    for (const { page } of tabs.values()) await page.context().close();
  }
}

const rowCount = (rows: number) => `${rows} rows`;

function rowsFor(list: ListCase, byLoad: Map<number, Load[]>): BenchRow[] {
  const [small, large] = SIZES;
  const rows = (size: number) => Math.max(...byLoad.get(size)!.map((l) => l.rows));
  const time = (size: number) => median(byLoad.get(size)!.map((l) => l.firstRowMs));
  const limit = rows(small) + BATCH_SLACK;
  return [
    {
      section: 'Lists',
      measure: `${list.name}: rows drawn, ${large} (beside ${small})`,
      app: rowCount(rows(large)),
      floor: rowCount(rows(small)),
      ratio: rows(large) / rows(small),
      goal: `≤ ${small}'s + ${BATCH_SLACK} (one batch)`,
      holds: rows(large) <= limit,
    },
    ratioRow(
      'Lists',
      `${list.name}: first rows shown, ${large} (beside ${small}, median of ${LOADS})`,
      time(large),
      time(small),
      milliseconds,
      { max: 1.2, of: `${small}'s` },
    ),
  ];
}

/**
 * The cost of long lists in the browser preview: each list's page opened by a customer of its
 * own with 100 entries and by another with 1000. Counts the rows in the document once the
 * list has stopped adding them, and times navigation to the first row shown. A list that
 * draws a window draws as many rows for 1000 as for 100, and shows its first ones about as
 * soon: what grows with the list is only its answer and the reading of it.
 */
export const run: BenchSection = async (context) => {
  const api = await createMockApi({ port: APP_PORT, host: HOST, staticDir: context.appDist });
  const browser = await chromium.launch({
    executablePath: context.chromiumPath,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const result: BenchRow[] = [];
    for (const list of CASES) result.push(...rowsFor(list, await measure(browser, api, list)));
    return result;
  } finally {
    await browser.close();
    await api.close();
  }
};
