/*
 * Drives the administrator's dashboard in a browser against the mock API's demo data. The tests
 * start through signInAsAdmin, which ends on the Overview tab, then switch tabs by label and act
 * on cards found by the text they show. An action is confirmed first in the snack bar, then on the
 * card or in the request log, and often once more in the Overview counts. Those counts are written
 * out as literals, so each test needs the seeded data unchanged: a ban or a verification left over
 * from another test would break them. The last loop compares pictures of the tabs.
 */
import type { Page } from '@playwright/test';

import { DEMO_ACCOUNTS } from '../mock-api/db/accounts';
import {
  COLOR_SCHEMES,
  expect,
  picture,
  fontsReady,
  signIn,
  signInAs,
  snackBar,
  test,
} from './fixtures';

/**
 * The order matters as much as the labels: openTab turns a label into its index, so 'Orders'
 * clicks bottom-nav-2, and the pictures carry the same index in their names. Moving an entry here
 * would open the wrong tab.
 */
const TABS = ['Overview', 'Shops & Users', 'Orders', 'Disputes', 'Fee & System'] as const;
/**
 * Written as rgb() because toHaveCSS compares with the browser's computed style, which a hex value
 * would not match.
 */
const ORANGE = 'rgb(234, 88, 12)';

/**
 * Waiting for the metrics heading means callers can read figures or switch tabs straight away.
 */
async function signInAsAdmin(page: Page): Promise<void> {
  await signInAs(page, 'admin');
  await expect(page.getByText('Platform Key Metrics')).toBeVisible();
}

/**
 * The label's type comes from TABS, so a misspelt tab fails type checking instead of looking for
 * index -1.
 */
const openTab = (page: Page, label: (typeof TABS)[number]) =>
  page.getByTestId(`bottom-nav-${TABS.indexOf(label)}`).click();

const metric = (page: Page, key: string) => page.getByTestId(`admin-metric-${key}-value`);

/** A card of the accounts tab, found by the account's name. */
const accountCard = (page: Page, name: string) =>
  page.locator('[data-testid^="admin-account-"]', { hasText: name });
/**
 * The search elements' test ids start with the same prefix as the cards', so without the exclusion
 * they would be counted as orders.
 */
const orderCards = (page: Page) =>
  page.locator('[data-testid^="admin-order-"]:not([data-testid^="admin-order-search"])');

test('the administrator sees the metrics, every account, order and dispute', async ({ page }) => {
  await signInAsAdmin(page);
  await expect(page.getByTestId('dashboard-title')).toHaveText('Control Room · Korvel Admin');
  // Strings, because they are compared with the text on screen. totalUsers is 1 although the
  // accounts tab lists four cards below, so that figure is not a count of every account.
  const seeded = {
    totalUsers: '1',
    activeRequests: '4',
    verifiedShops: '1',
    pendingShops: '1',
    openComplaints: '1',
    bannedUsers: '0',
  };
  for (const [key, value] of Object.entries(seeded)) {
    await expect(metric(page, key)).toHaveText(value);
  }

  await page.getByRole('button', { name: 'Review Shops' }).click();
  // The count and the four names work together: the names show who is listed, the count that
  // nobody else is.
  await expect(page.locator('[data-testid^="admin-account-"]')).toHaveCount(4);
  for (const name of ['New Leaf Repairs', 'Asha Verma', 'FixPoint Mobiles', 'Korvel Admin']) {
    await expect(accountCard(page, name)).toBeVisible();
  }

  await openTab(page, 'Orders');
  await expect(orderCards(page)).toHaveCount(6);
  for (const [order, amount] of [
    ['101', '₹2300'],
    ['102', '₹3600'],
    ['103', '₹1500'],
    ['104', '₹1750'],
  ]) {
    await expect(page.getByTestId(`admin-order-${order}`)).toContainText(`Amount: ${amount}`);
  }
  // An order without an amount leaves the whole label out, so even "Amount: ₹0" would fail here.
  await expect(page.getByTestId('admin-order-105')).not.toContainText('Amount');

  await openTab(page, 'Overview');
  await page.getByTestId('admin-open-disputes').click();
  await expect(page.getByText('Speaker crackles again')).toBeVisible();
  await expect(page.getByText('Pickup was delayed')).toBeVisible();
  // Both complaints are listed, but a single one can still be resolved, which agrees with the
  // openComplaints figure of 1.
  await expect(page.getByRole('button', { name: 'Resolve Dispute' })).toHaveCount(1);
});

test('verifying the waiting shop marks it verified and moves the counts', async ({ page }) => {
  await signInAsAdmin(page);
  await openTab(page, 'Shops & Users');
  // A locator is looked up again at each use, so this one still finds the card after its button
  // has changed from Verify to Revoke.
  const card = accountCard(page, 'New Leaf Repairs');
  await card.getByRole('button', { name: 'Verify KYC' }).click();
  await expect(snackBar(page)).toHaveText('Shop marked as Verified');
  await expect(card.getByRole('button', { name: 'Revoke KYC' })).toBeVisible();

  await openTab(page, 'Overview');
  // One verification moves both figures: verified goes from 1 to 2 and pending from 1 to 0.
  await expect(metric(page, 'verifiedShops')).toHaveText('2');
  await expect(metric(page, 'pendingShops')).toHaveText('0');
});

test('a banned customer cannot sign in until the ban is lifted', async ({ page, newPage }) => {
  await signInAsAdmin(page);
  await openTab(page, 'Shops & Users');
  const card = accountCard(page, 'Asha Verma');
  // Button names match as case-insensitive substrings by default, so a plain 'Ban' would also
  // match 'Unban'.
  await card.getByRole('button', { name: 'Ban', exact: true }).click();
  await expect(snackBar(page)).toHaveText('Account status changed to Banned');
  await expect(card.getByRole('button', { name: 'Unban' })).toBeVisible();
  await openTab(page, 'Overview');
  await expect(metric(page, 'bannedUsers')).toHaveText('1');

  // The customer gets a separate page, so the administrator stays signed in and can lift the ban
  // later in the same test.
  const customer = await newPage();
  await signIn(customer, DEMO_ACCOUNTS.customer);
  await expect(customer.getByText('Your account has been banned')).toBeVisible();
  await expect(customer).toHaveURL(/\/login$/);

  await openTab(page, 'Shops & Users');
  await accountCard(page, 'Asha Verma').getByRole('button', { name: 'Unban' }).click();
  await expect(snackBar(page)).toHaveText('Account status changed to Active');

  // The refused attempt left the customer on the login with the form filled in, so pressing the
  // button again repeats the same sign-in; only the account's status has changed.
  await customer.getByTestId('login-submit').click();
  await expect(customer).toHaveURL(/\/user\/home$/);
});

test('resolving the open dispute records the note', async ({ page }) => {
  await signInAsAdmin(page);
  await openTab(page, 'Disputes');
  // Found by the complaint's own text rather than its status, so the same locator still fits once
  // the card reads RESOLVED.
  const card = page.locator('[data-testid^="admin-dispute-"]', {
    hasText: 'Speaker crackles again',
  });
  await card.getByRole('button', { name: 'Resolve Dispute' }).click();
  await expect(page.getByText('Resolve Dispute Ticket')).toBeVisible();
  await page.getByTestId('admin-resolve-notes').fill('  Speaker replaced under warranty.  ');
  await page.getByTestId('admin-resolve-submit').click();

  await expect(snackBar(page)).toHaveText('Dispute resolved!');
  await expect(card.getByText('RESOLVED')).toBeVisible();
  await expect(card.getByText('Admin Note: Speaker replaced under warranty.')).toBeVisible();
  await expect(card.getByRole('button', { name: 'Resolve Dispute' })).toHaveCount(0);
  await openTab(page, 'Overview');
  await expect(metric(page, 'openComplaints')).toHaveText('0');
});

test('the fee field sends only a fee it can read, and shows a failure in orange', async ({
  page,
  mock,
}) => {
  await signInAsAdmin(page);
  await openTab(page, 'Fee & System');
  const field = page.getByTestId('admin-fee-field');
  const update = page.getByRole('button', { name: 'Update Fee' });
  // Reads the mock's log afresh on each call, so the same helper can show that nothing was sent
  // and later what was.
  const feeCalls = async () =>
    (await mock.requests()).filter((call) => call.path === '/admin/platform-fee');
  await expect(field).toHaveValue('5.0');

  await field.fill('abc');
  await update.click();
  await expect(page.getByTestId('admin-fee-field-error')).toHaveText(
    'Enter the fee as a number, e.g. 5 or 7.5',
  );
  // The error text is awaited first, so the press has been handled by now and an empty list means
  // the input was stopped before any request.
  expect(await feeCalls()).toEqual([]);

  await field.fill('7.5');
  await update.click();
  await expect(snackBar(page)).toHaveText('Platform fee updated to 7.5%!');
  // Checks for exactly one call, with the fee as the number 7.5 and not as the text typed into the
  // field.
  expect((await feeCalls()).map((call) => [call.method, call.json])).toEqual([
    ['PUT', { platform_fee_percent: 7.5 }],
  ]);

  // The app tries a PUT three times, and the browser sends a request again by itself when a
  // kept-alive connection it reused is dropped; enough drops for every one of those tries.
  await mock.fault({ path: '/admin/platform-fee', mode: 'drop', times: 20 });
  await update.click();
  await expect(snackBar(page)).toHaveText('Server is unreachable. Please verify your connection.');
  await expect(snackBar(page)).toHaveCSS('background-color', ORANGE);
  // The failed update must not clear or reset what was typed.
  await expect(field).toHaveValue('7.5');
});

// Pictures of the five tabs in both brightnesses; a tab that changes on purpose renews them
// with `npm run test:e2e -- --update-snapshots`.
for (const colorScheme of COLOR_SCHEMES) {
  test(`the dashboard's tabs in ${colorScheme} mode`, async ({ page }) => {
    // Set before signing in, so the dashboard is drawn in this brightness from its first load.
    await page.emulateMedia({ colorScheme });
    await signInAsAdmin(page);
    // Keyed by the tab labels, so a tab added to TABS without a text to wait for fails type
    // checking.
    const ready: Record<(typeof TABS)[number], string> = {
      Overview: 'Governance Quick Actions',
      'Shops & Users': 'New Leaf Repairs',
      Orders: 'Order #106',
      Disputes: 'Speaker crackles again',
      'Fee & System': 'Global Platform Fee Commission',
    };
    for (const [index, tab] of TABS.entries()) {
      await openTab(page, tab);
      // The text may occur more than once on a tab, and an assertion on several matches would
      // throw; the first one is enough to show that the content has arrived.
      await expect(page.getByText(ready[tab], { exact: false }).first()).toBeVisible();
      await fontsReady(page);
      await picture(page, `admin-${index}-${colorScheme}.png`);
    }
  });
}
