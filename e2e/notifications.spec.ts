/*
 * Checks the notification centre for the customer and the shop: opening, swiping, marking,
 * clearing, a failed load and its looks. Each test signs in first and then loads the centre by
 * address through `openCentre`, so the session has to survive a full page load. Cards are found by
 * their title text, and checks that something is absent follow checks that the list has loaded.
 */
import type { Page } from '@playwright/test';

import { COLOR_SCHEMES, expect, picture, fontsReady, signInAs, test } from './fixtures';

// Card times are shown in the device's zone; the pictures are taken in India's.
test.use({ timezoneId: 'Asia/Kolkata' });

/**
 * Waits for the screen only, not its cards, so callers wait for the card they need.
 */
async function openCentre(page: Page): Promise<void> {
  await page.goto('/notifications');
  await expect(page.getByTestId('notifications-screen')).toBeVisible();
}

const card = (page: Page, title: string) =>
  page.locator('[data-testid^="notification-card-"]', { hasText: title });
const unreadDots = (page: Page) => page.getByTestId('unread-dot');

test('the customer opens a notification and lands on its request', async ({ page }) => {
  await signInAs(page, 'customer');
  await openCentre(page);
  await card(page, 'New quote received').click();
  await expect(page).toHaveURL(/\/user\/request\/\d+$/);
  await expect(page.getByTestId('request-details-screen')).toBeVisible();
});

test('the customer swipes one away, marks all read and clears all', async ({ page }) => {
  await signInAs(page, 'customer');
  await openCentre(page);
  await expect(card(page, 'Warranty active')).toBeVisible();

  // The mouse works in raw viewport coordinates and waits for nothing, so the box is read only
  // after the cards are shown.
  const box = (await card(page, 'New quote received').boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  // Ten moves of 30 px drag 300 px to the left, giving the gesture a run of move events instead of
  // one jump. A card at x 16, 380 wide, is pressed at 376 and released at 76.
  for (let step = 1; step <= 10; step++) {
    await page.mouse.move(box.x + box.width - 20 - step * 30, y);
  }
  await page.mouse.up();
  await expect(card(page, 'New quote received')).toHaveCount(0);
  await expect(card(page, 'Warranty active')).toBeVisible();

  // Seeing a dot first gives the later count of zero its meaning.
  await expect(unreadDots(page).first()).toBeVisible();
  await page.getByRole('button', { name: 'Mark All Read' }).click();
  await expect(unreadDots(page)).toHaveCount(0);

  await page.getByRole('button', { name: 'Clear All' }).click();
  await expect(page.getByText('Clear All Notifications')).toBeVisible();
  // The dialog's confirm button shares its name with the one that opened it; `last` takes the
  // later in document order.
  await page.getByRole('button', { name: 'Clear All' }).last().click();
  await expect(page.getByText('All Caught Up')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Mark All Read' })).toHaveCount(0);

  // Nothing of it came back on a fresh load.
  await page.reload();
  await expect(page.getByText('All Caught Up')).toBeVisible();
});

test('a failed first load shows the failure', async ({ page, mock }) => {
  await signInAs(page, 'customer');
  // Armed after sign-in and before the centre loads; five failures also cover repeated calls.
  await mock.fault({
    path: '/notifications/my',
    status: 500,
    body: { success: false, message: 'Notifications are resting' },
    times: 5,
  });
  await openCentre(page);
  await expect(page.getByText('Error: Notifications are resting')).toBeVisible();
});

test('the shop sees only its own notifications', async ({ page, pageAs }) => {
  // The customer's page has its own browser context, so the two sessions stay apart. Seeing the
  // card there proves it exists before the shop is shown not to have it.
  const customer = await pageAs('customer');
  await openCentre(customer);
  await expect(card(customer, 'New quote received')).toBeVisible();

  await signInAs(page, 'shop');
  await openCentre(page);
  await expect(card(page, 'Quote accepted')).toBeVisible();
  await expect(card(page, 'Device handed over')).toBeVisible();
  await expect(card(page, 'New quote received')).toHaveCount(0);
  await expect(card(page, 'Warranty active')).toHaveCount(0);
});

for (const colorScheme of COLOR_SCHEMES) {
  test(`the notification centre in ${colorScheme} mode`, async ({ page }) => {
    // Set before sign-in, so the app starts in the tested scheme.
    await page.emulateMedia({ colorScheme });
    await signInAs(page, 'customer');
    await openCentre(page);
    await expect(card(page, 'Repair completed')).toBeVisible();
    await fontsReady(page);
    await picture(page, `notifications-${colorScheme}.png`);
  });
}
