/*
 * Checks that a read which fails can be tried again from the screen. The rows feed one test
 * apiece, which steers the mock backend by planting a fault and later clearing it, while the page
 * shows first the failure and then the data. The closing test leaves its fault planted and counts
 * the mock's logged requests to see that Retry really asked again.
 */
import type { Page } from '@playwright/test';

import { expect, type Role, signInAs, test } from './fixtures';

// In the browser a list can't be pulled: every failure that a pull reloads on the phone offers
// "Retry" here. Each row breaks one read, opens the screen on its failure, mends the read and
// retries.
interface Row {
  name: string;
  role: Role;
  /** Where the failure shows; the role's home when left out. */
  url?: string;
  /** Opens the tab or section after the page has loaded. */
  open?: (page: Page) => Promise<void>;
  /**
   * The backend path to break, not the page's address: the customer's home fails through
   * /requests/my in one row and through /shops/nearby in another.
   */
  path: string;
  /**
   * Matched exactly, so it holds the screen's own words as well as the mock's, as in "Failed to
   * load repairs: Resting for a moment".
   */
  failure: string;
  /** What shows once the read works again. */
  data: string;
}

/**
 * Sent in the faulty answer and looked for on screen, so a failure with another cause doesn't pass
 * for the planted one.
 */
const MESSAGE = 'Resting for a moment';
/**
 * Order matters: a tab's place makes its test id, so "Shops & Users" at index 1 is bottom-nav-1.
 */
const ADMIN_TABS = ['Overview', 'Shops & Users', 'Orders', 'Disputes', 'Fee & System'];

const rows: Row[] = [
  {
    name: 'the notification centre',
    role: 'customer',
    url: '/notifications',
    path: '/notifications/my',
    failure: `Error: ${MESSAGE}`,
    data: '[data-testid^="notification-card-"]',
  },
  {
    name: 'the customer’s repairs',
    role: 'customer',
    url: '/user/repairs',
    path: '/requests/my',
    failure: `Failed to load repairs: ${MESSAGE}`,
    data: '[data-testid="customer-repairs-list"]',
  },
  {
    name: 'the recent repairs on the customer’s home',
    role: 'customer',
    url: '/user/home',
    path: '/requests/my',
    failure: `Failed to load repairs: ${MESSAGE}`,
    data: '[data-testid^="recent-repair-"]',
  },
  {
    name: 'the shops near the customer',
    role: 'customer',
    url: '/user/home',
    path: '/shops/nearby',
    failure: `Failed to load nearby shops: ${MESSAGE}`,
    data: '[data-testid="nearby-layout"]',
  },
  {
    name: 'a request’s details',
    role: 'customer',
    url: '/user/request/101',
    path: '/requests/101',
    failure: `Error loading request details: ${MESSAGE}`,
    data: '[data-testid="request-details-page"]',
  },
  {
    name: 'a request’s quotes',
    role: 'customer',
    url: '/user/request/101',
    path: '/responses/request/101',
    failure: `Error loading quotes: ${MESSAGE}`,
    data: '[data-testid^="quote-card-"]',
  },
  {
    name: 'the shop’s jobs',
    role: 'shop',
    url: '/shop/jobs',
    path: '/responses/shop',
    failure: `Error: ${MESSAGE}`,
    data: '[data-testid^="active-job-"]',
  },
  {
    name: 'the shop’s leads',
    role: 'shop',
    url: '/shop/leads',
    path: '/requests/nearby',
    failure: `Error: ${MESSAGE}`,
    data: '[data-testid^="lead-card-"]',
  },
  {
    name: 'the administrator’s metrics',
    role: 'admin',
    path: '/admin/analytics',
    failure: `Error loading metrics: ${MESSAGE}`,
    data: '[data-testid="admin-metric-totalUsers-value"]',
  },
  {
    name: 'the administrator’s accounts',
    role: 'admin',
    open: (page) => page.getByTestId(`bottom-nav-${ADMIN_TABS.indexOf('Shops & Users')}`).click(),
    path: '/admin/users',
    failure: `Error: ${MESSAGE}`,
    data: '[data-testid^="admin-account-"]',
  },
];

for (const row of rows) {
  test(`${row.name} can be retried after a failed load`, async ({ page, mock }) => {
    await signInAs(page, row.role);
    // Planted after the sign-in, which needs a working backend; the goto or reload below then
    // loads the screen with the read broken. The 50 uses leave room for repeated reads.
    await mock.fault({
      path: row.path,
      method: 'GET',
      status: 400,
      body: { success: false, message: MESSAGE },
      times: 50,
    });
    if (row.url !== undefined) await page.goto(row.url);
    else await page.reload();
    await row.open?.(page);
    await expect(page.getByText(row.failure, { exact: true })).toBeVisible();
    // With no data beside the failure, what shows after Retry must come from the new read.
    await expect(page.locator(row.data)).toHaveCount(0);

    // Has to come before the click, or Retry would meet the same fault.
    await mock.clearFaults();
    // Playwright refuses to click when several elements match, so just one Retry may be on screen.
    await page.getByRole('button', { name: 'Retry', exact: true }).click();
    await expect(page.locator(row.data).first()).toBeVisible();
    await expect(page.getByText(row.failure, { exact: true })).toHaveCount(0);
  });
}

test('a retry that fails again keeps the failure and its Retry for another go', async ({
  page,
  mock,
}) => {
  await signInAs(page, 'customer');
  await mock.fault({
    path: '/notifications/my',
    method: 'GET',
    status: 400,
    body: { success: false, message: MESSAGE },
    times: 50,
  });
  await page.goto('/notifications');
  const retry = page.getByRole('button', { name: 'Retry', exact: true });
  await expect(page.getByText(`Error: ${MESSAGE}`, { exact: true })).toBeVisible();
  const asked = (await mock.requests()).filter((e) => e.path === '/notifications/my').length;
  await retry.click();
  // The failure text was there before the click, so it can't prove a retry. The log can: with 1
  // read before, it must reach at least 2.
  await expect
    .poll(async () => (await mock.requests()).filter((e) => e.path === '/notifications/my').length)
    .toBeGreaterThan(asked);
  await expect(retry).toBeEnabled();
  await expect(page.getByText(`Error: ${MESSAGE}`, { exact: true })).toBeVisible();
});
