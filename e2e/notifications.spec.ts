/*
 * These tests cover the notification centre for a customer and a shop: opening, swiping away,
 * marking read, clearing, a failed load and its look in both schemes. They sign in through the
 * login form, open the centre by its address and find cards by their title. The backend is reset
 * before a test, because reading and clearing change the stored notifications. Where two accounts
 * are needed at once, the customer gets a browser context apart from the shop's.
 */
import { type Browser, expect, type Page, test } from '@playwright/test';

import { DEMO_ACCOUNTS, DEMO_PASSWORD } from '../mock-api/db/accounts';
import { resetMockApi } from './mock-api';

// Card times are shown in the device's zone; the pictures are taken in India's.
test.use({ timezoneId: 'Asia/Kolkata' });

test.beforeEach(async ({ request }) => {
  await resetMockApi(request);
});

/**
 * Customers and shops land on different home pages, so this waits for the login address to be left
 * instead of for a given target.
 */
async function signIn(page: Page, email: string): Promise<void> {
  await page.goto('/login');
  await page.getByTestId('login-identifier').fill(email);
  await page.getByTestId('login-password').fill(DEMO_PASSWORD);
  await page.getByTestId('login-submit').click();
  await expect(page).not.toHaveURL(/\/login$/);
}

async function openCentre(page: Page): Promise<void> {
  await page.goto('/notifications');
  await expect(page.getByTestId('notifications-screen')).toBeVisible();
}

/**
 * Test ids share a prefix with a varying end, so a card is picked by its text. `hasText` matches
 * part of a text and ignores case.
 */
const card = (page: Page, title: string) =>
  page.locator('[data-testid^="notification-card-"]', { hasText: title });
const unreadDots = (page: Page) => page.getByTestId('unread-dot');

/**
 * A context of its own keeps this login from replacing the one in the test's `page`. The caller
 * has to close it.
 */
async function newCustomerPage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({ timezoneId: 'Asia/Kolkata' });
  const page = await context.newPage();
  await signIn(page, DEMO_ACCOUNTS.customer);
  return page;
}

test('the customer opens a notification and lands on its request', async ({ page }) => {
  await signIn(page, DEMO_ACCOUNTS.customer);
  await openCentre(page);
  await card(page, 'New quote received').click();
  await expect(page).toHaveURL(/\/user\/request\/\d+$/);
  await expect(page.getByTestId('request-details-screen')).toBeVisible();
});

test('the customer swipes one away, marks all read and clears all', async ({ page }) => {
  await signIn(page, DEMO_ACCOUNTS.customer);
  await openCentre(page);
  await expect(card(page, 'Warranty active')).toBeVisible();

  // The swipe starts 20 px inside the right edge and goes left in ten moves of 30 px: with that
  // edge at 1000 it runs from 980 to 680. The row of small moves gives the gesture handling a drag
  // to follow instead of a single jump.
  const box = (await card(page, 'New quote received').boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) {
    await page.mouse.move(box.x + box.width - 20 - step * 30, y);
  }
  await page.mouse.up();
  await expect(card(page, 'New quote received')).toHaveCount(0);
  // The other card must still be there, which shows that the swipe removed one card and not the
  // list.
  await expect(card(page, 'Warranty active')).toBeVisible();

  // Seeing an unread dot first gives the zero count below its meaning.
  await expect(unreadDots(page).first()).toBeVisible();
  await page.getByRole('button', { name: 'Mark All Read' }).click();
  await expect(unreadDots(page)).toHaveCount(0);

  await page.getByRole('button', { name: 'Clear All' }).click();
  await expect(page.getByText('Clear All Notifications')).toBeVisible();
  // The dialog's button has the same name as the one that opened it, so the later of the two in
  // the page is taken.
  await page.getByRole('button', { name: 'Clear All' }).last().click();
  await expect(page.getByText('All Caught Up')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Mark All Read' })).toHaveCount(0);

  // Nothing of it came back on a fresh load.
  await page.reload();
  await expect(page.getByText('All Caught Up')).toBeVisible();
});

test('a failed first load shows the failure', async ({ page, request }) => {
  await signIn(page, DEMO_ACCOUNTS.customer);
  // The fault is set after the sign-in and before the centre opens, so the centre's first load
  // meets it.
  await request.post('/__mock/faults', {
    data: {
      path: '/notifications/my',
      status: 500,
      body: { success: false, message: 'Notifications are resting' },
      times: 5,
    },
  });
  await openCentre(page);
  await expect(page.getByText('Error: Notifications are resting')).toBeVisible();
});

test('the shop sees only its own notifications', async ({ page, browser }) => {
  const customer = await newCustomerPage(browser);
  await openCentre(customer);
  // Seeing the card here proves that it exists, so its absence from the shop's list below is down
  // to whose it is.
  await expect(card(customer, 'New quote received')).toBeVisible();

  await signIn(page, DEMO_ACCOUNTS.shop);
  await openCentre(page);
  await expect(card(page, 'Quote accepted')).toBeVisible();
  await expect(card(page, 'Device handed over')).toBeVisible();
  await expect(card(page, 'New quote received')).toHaveCount(0);
  await expect(card(page, 'Warranty active')).toHaveCount(0);
  await customer.context().close();
});

for (const colorScheme of ['light', 'dark'] as const) {
  test(`the notification centre in ${colorScheme} mode`, async ({ page }) => {
    await page.emulateMedia({ colorScheme });
    await signIn(page, DEMO_ACCOUNTS.customer);
    await openCentre(page);
    // Waits for a loaded card, so the picture does not catch an empty list.
    await expect(card(page, 'Repair completed')).toBeVisible();
    await page.evaluate(() => document.fonts.ready);
    await expect(page).toHaveScreenshot(`notifications-${colorScheme}.png`, {
      animations: 'disabled',
    });
  });
}
