/*
 * Drives the shop's dashboard against the mock backend, from signing in to the tabs, the ledger,
 * the profile and the states that lock the leads. The backend is steered in two ways: a planted
 * fault replaces an answer, while calls made as the administrator change the stored account. The
 * mock's request log then shows which reads the app made or left out. The walks repeat for each
 * colour scheme, with a set of screenshots for each.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { DEMO_ACCOUNTS, DEMO_PASSWORD } from '../mock-api/db/accounts';
import { API, COLOR_SCHEMES, expect, signInAs, test } from './fixtures';

// LOCKED_BALANCE is planted for 100 reads, far more than its test uses; clearing first keeps a
// remainder from answering the next test.
test.beforeEach(async ({ mock }) => {
  await mock.clearFaults();
});

/**
 * Waits for the dashboard, which verified and unverified shops both land on, so callers can use
 * the tabs at once.
 */
async function signIn(page: Page, role: 'shop' | 'unverifiedShop'): Promise<void> {
  await signInAs(page, role);
  await expect(page.getByTestId('shop-dashboard-screen')).toBeVisible();
}

/**
 * Without exact, Playwright matches part of a name and ignores case.
 */
const nav = (page: Page, label: string) => page.getByRole('tab', { name: label, exact: true });

/** A balance marked blocked with ₹149.60 owed, for every read of the walk. */
const LOCKED_BALANCE = {
  path: '/shops/fee/balance',
  method: 'GET',
  times: 100,
  status: 200,
  body: {
    success: true,
    message: 'OK',
    is_blocked: true,
    blocking_pop_up: true,
    net_balance_due: 149.6,
    balance: {
      status: 'blocked',
      total_earned: 4800,
      total_fee_due: 389.6,
      total_fee_paid: 240,
      net_balance_due: 149.6,
    },
  },
};

/** The administrator verifies the new shop, or revokes it, through the backend. */
async function verifyNewShop(request: APIRequestContext, verified: boolean): Promise<void> {
  // Logs in beside the page, not through it, so the page's session stays the shop's.
  const login = await request.post(`${API}/auth/login`, {
    data: { identifier: DEMO_ACCOUNTS.admin, password: DEMO_PASSWORD },
  });
  const headers = { authorization: `Bearer ${(await login.json()).data.token}` };
  const users = (await (await request.get(`${API}/admin/users`, { headers })).json()).data.users;
  // Found by email, so the test needs no fixed account id.
  const shop = users.find((u: { email: string }) => u.email === DEMO_ACCOUNTS.unverifiedShop);
  const answer = await request.put(`${API}/admin/users/${shop.id}/verify`, {
    headers,
    data: { is_verified: verified },
  });
  // Checked here because a refused change would otherwise surface later, as a puzzling wrong
  // screen.
  expect(answer.ok()).toBe(true);
}

/** The person leaves the app's tab and comes back to it. */
async function leaveAndReturn(page: Page): Promise<void> {
  // Puts a property of its own over the document's read-only one. It must be configurable, or the
  // second round, setting "visible", would throw. The event follows each change, so a listener
  // that reads the state finds the new value. The page ends up visible.
  await page.evaluate(() => {
    for (const state of ['hidden', 'visible']) {
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }
  });
}

test('the new shop gets its leads at a start once verified, and loses them on a return once revoked', async ({
  page,
  request,
  mock,
}) => {
  await signIn(page, 'unverifiedShop');
  await nav(page, 'Leads').click();
  await expect(page.getByTestId('leads-pending')).toBeVisible();
  // Counts only reads of a shop by number: /shops/7 matches, while /shops/nearby and
  // /shops/fee/balance don't.
  const accountReads = async () =>
    (await mock.requests()).filter((c) => c.method === 'GET' && /^\/shops\/\d+$/.test(c.path))
      .length;

  await verifyNewShop(request, true);
  // The backend has changed but the running page hasn't been told; the reload is the start at
  // which the app asks again.
  await page.reload();
  await expect(page.getByText('Nearby Leads Radar')).toBeVisible();
  await expect(page.getByTestId('leads-pending')).toHaveCount(0);
  await expect(page.getByTestId('verification-banner')).toHaveCount(0);

  // Waits for the start's own read before the shop is revoked. Were that read still on its way, it
  // could bring back the revoked account and the return would prove nothing. The log isn't cleared
  // in between, so the total of 1 also means that the sign-in made no such read.
  await expect.poll(accountReads).toBe(1);
  await verifyNewShop(request, false);
  await leaveAndReturn(page);
  await expect(page.getByTestId('leads-pending')).toBeVisible();
  // One read at the start and one on the return make 2, although leaveAndReturn fires the event
  // twice.
  expect(await accountReads()).toBe(2);
});

for (const colorScheme of COLOR_SCHEMES) {
  test.describe(`in ${colorScheme} mode`, () => {
    test.beforeEach(async ({ page }) => {
      // Set before any page is opened, so the app draws in this scheme from its first load.
      await page.emulateMedia({ colorScheme });
    });

    test('the demo shop walks its tabs and reads its ledger', async ({ page }) => {
      await signIn(page, 'shop');
      await expect(page.getByText('Hello, FixPoint Mobiles! 👋')).toBeVisible();
      await expect(page.getByLabel('Active Jobs 2')).toBeVisible();
      await expect(page.getByLabel('Completed 1')).toBeVisible();
      // The completed repair's agreed price: labour 250 and the 1500 speaker.
      await expect(page.getByTestId('total-earnings')).toHaveText('₹1750');
      // Taken after the checks above, so the figures are in the picture. The scheme in the name
      // keeps a separate picture for each mode.
      await expect(page).toHaveScreenshot(`home-${colorScheme}.png`);

      await nav(page, 'Leads').click();
      await expect(page).toHaveURL(/\/shop\/leads$/);
      await expect(page.getByText('Nearby Leads Radar')).toBeVisible();
      await expect(page.getByText('Submit Quotation').first()).toBeVisible();
      await expect(page).toHaveScreenshot(`leads-${colorScheme}.png`);

      await nav(page, 'Jobs').click();
      await expect(page.getByText('Intake Device & 8-Point Check')).toBeVisible();
      await expect(page.getByText('Verify 6-Digit Delivery OTP & Complete')).toBeVisible();
      await expect(page).toHaveScreenshot(`jobs-${colorScheme}.png`);

      await nav(page, 'History').click();
      await expect(page.getByText('Completed Repair History')).toBeVisible();
      await expect(page.getByText('COMPLETED', { exact: true })).toBeVisible();
      await expect(page).toHaveScreenshot(`history-${colorScheme}.png`);

      await nav(page, 'Messages').click();
      await expect(page.getByText('Customer Contacts')).toBeVisible();
      await expect(page).toHaveScreenshot(`messages-${colorScheme}.png`);

      await nav(page, 'Home').click();
      await page.getByText('Ledger 💳').click();
      const sheet = page.getByTestId('fee-ledger-sheet');
      await expect(sheet.getByText('Platform Fee & Settlement Ledger')).toBeVisible();
      await expect(sheet.getByTestId('fee-card-Net Fee Owed')).toContainText('₹0');
      // The ledger counts the same repair at the same price as the home tab.
      await expect(sheet.getByTestId('fee-card-Gross Revenue')).toContainText('₹1750');
      // 5% of 1750 is 87.5, shown rounded up to 88.
      await expect(sheet.getByTestId('fee-card-5% Fee Accrued')).toContainText('₹88');
      await expect(sheet.getByTestId('ledger-row').first()).toBeVisible();
      // With ₹0 owed there is nothing to pay, so no button is offered.
      await expect(sheet.getByTestId('pay-online')).toHaveCount(0);
      // The dates are masked, so the comparison doesn't depend on them.
      await expect(page).toHaveScreenshot(`ledger-${colorScheme}.png`, {
        mask: [sheet.getByTestId('ledger-date')],
      });
    });

    test('the demo shop edits its profile and saves it', async ({ page }) => {
      await signIn(page, 'shop');
      await nav(page, 'Profile').click();
      await expect(page).toHaveURL(/\/shop\/profile$/);
      const tab = page.getByTestId('shop-profile-tab');
      await expect(tab.getByText('Merchant Shop Partner')).toBeVisible();
      await expect(page.getByTestId('shop-profile-shift')).toContainText('10:00 AM to 8:00 PM');
      // Tall enough for the whole tab, so the masked map stays clear of the navigation bar.
      await page.setViewportSize({ width: 412, height: 1600 });
      // Asks for reduced motion, so that animations which honour the setting don't disturb the
      // picture.
      await page.emulateMedia({ colorScheme, reducedMotion: 'reduce' });
      await expect(page).toHaveScreenshot(`profile-${colorScheme}.png`, {
        mask: [page.getByTestId('shop-profile-map-box')],
      });

      await tab.getByText('Edit', { exact: true }).click();
      await page.getByTestId('shop-profile-name').fill('FixPoint Care');
      await page.getByTestId('shop-profile-opening').click();
      await page.getByTestId('shop-profile-opening-sheet').getByText('08:00 AM').click();
      // Checks that the choice reached the form before it is saved.
      await expect(page.getByTestId('shop-profile-opening-value')).toHaveText('08:00 AM');
      await page.getByTestId('shop-profile-save').click();
      await expect(page.getByText('Profile saved successfully!')).toBeVisible();
      await expect(page.getByTestId('shop-profile-save')).toHaveCount(0);
      // Only the opening hour was edited, from 10:00 AM to 08:00 AM, so the closing hour must come
      // through the save unchanged.
      await expect(page.getByTestId('shop-profile-shift')).toContainText('08:00 AM to 8:00 PM');
      // The title takes the new name without a reload.
      await expect(page.getByTestId('dashboard-title')).toHaveText('FixPoint Care');
    });

    test('a lead opens the quote form', async ({ page }) => {
      await signIn(page, 'shop');
      await nav(page, 'Leads').click();
      await page.getByText('Submit Quotation').first().click();
      await expect(page).toHaveURL(/\/shop\/request\/\d+\/quote$/);
    });

    test('the unverified shop sees why it waits, and asks for no leads', async ({ page, mock }) => {
      await signIn(page, 'unverifiedShop');
      await expect(page.getByTestId('verification-banner')).toBeVisible();
      await nav(page, 'Leads').click();
      await expect(page.getByTestId('leads-pending')).toBeVisible();
      await expect(page.getByText('Update Shop Profile')).toBeVisible();
      await expect(page).toHaveScreenshot(`pending-${colorScheme}.png`);
      // Read last, after the Leads tab has opened, so a request made on opening it would be in the
      // log.
      const calls = await mock.requests();
      expect(calls.filter((c) => c.path.includes('/requests/nearby'))).toEqual([]);
    });

    test('a blocked balance locks the leads, opens the ledger once, and pays only on Android', async ({
      page,
      mock,
    }) => {
      // Planted before the sign-in because the ledger opens by itself once the app reads a blocked
      // balance. Its status is 200, so the app takes it for an ordinary answer.
      await mock.fault(LOCKED_BALANCE);
      await signIn(page, 'shop');
      const sheet = page.getByTestId('fee-ledger-sheet');
      await expect(sheet).toBeVisible();
      // The balance owes 389.60 less the 240 paid, which is 149.60; the button shows it rounded to
      // ₹150.
      const pay = sheet.getByText('Pay Online via Razorpay / UPI (₹150) ⚡');
      await expect(pay).toBeVisible();
      await pay.click();
      await expect(
        page.getByText('Payment through Razorpay needs the Korvel Android app.'),
      ).toBeVisible();
      await sheet.getByTestId('ledger-close').click();
      await expect(sheet).toHaveCount(0);

      await nav(page, 'Leads').click();
      await expect(page.getByTestId('leads-locked')).toBeVisible();
      await expect(page.getByText('Pay & Settle Fee (₹150) ⚡')).toBeVisible();
      // Going Home and back gives the ledger a chance to open a second time. The leads must stay
      // locked while the sheet stays away.
      await nav(page, 'Home').click();
      await nav(page, 'Leads').click();
      await expect(page.getByTestId('leads-locked')).toBeVisible();
      await expect(sheet).toHaveCount(0);
      await expect(page).toHaveScreenshot(`locked-${colorScheme}.png`);
    });
  });
}
