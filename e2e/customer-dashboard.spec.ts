/*
 * Walks one signed-in customer through the main screens in a single test, checking texts and
 * addresses before taking light and dark pictures of each. The steps share one page and run in
 * order, so each starts where the last one ended and a failure stops the rest. The figures and
 * names expected here come from the mock's seeded data, which the shared `mock` fixture resets
 * before the test.
 */
import type { Page } from '@playwright/test';

import { bothLooks as bothLooksOf, expect, test } from './fixtures';

// Near the demo shop, FixPoint Mobiles.
const NEAR_SHOP = { latitude: 28.5672, longitude: 77.3261 };

test.use({ timezoneId: 'Asia/Kolkata' });

const TABS = ['Home', 'Repairs', 'Quotes', 'Messages', 'Profile'];
/**
 * The test id carries a position, not a label: 'Quotes' is at index 2, so this finds
 * `bottom-nav-2`. TABS must keep the bar's order, and a label missing from it gives -1.
 */
const tab = (page: Page, label: string) => page.getByTestId(`bottom-nav-${TABS.indexOf(label)}`);

/** Light, then dark, of what is on screen now, with the maps masked (no tiles here). */
const bothLooks = (page: Page, name: string) =>
  bothLooksOf(page, name, {
    mask: [page.getByTestId('home-map-area'), page.getByTestId('shop-details-map')],
  });

test('the customer follows repairs and quotes, opens chats, the profile and a shop, then logs out', async ({
  pageAs,
}) => {
  // Six stops with two pictures each make twelve screenshots, besides sign-in and page loads, all
  // under this one limit.
  test.setTimeout(240_000);
  // `pageAs` adds this permission to the clipboard ones it grants itself. The position is set on
  // the context before sign-in, so it is there when home first asks.
  const page = await pageAs('customer', { geolocation: NEAR_SHOP, permissions: ['geolocation'] });

  // Home
  await expect(page.getByText('Welcome, Asha Verma')).toBeVisible();
  const recent = page.getByTestId(/^recent-repair-/);
  await expect(recent).toHaveCount(2);
  await expect(recent.nth(0)).toContainText('PENDING');
  await expect(recent.nth(1)).toContainText('PENDING');
  await expect(page.getByText('VERIFIED STORES NEARBY')).toBeVisible();
  const fixPoint = page.getByTestId(/^nearby-shop-/).filter({ hasText: 'FixPoint Mobiles' });
  await expect(fixPoint).toContainText('42 jobs done • 📍 View Info');
  await expect(fixPoint).toContainText('4.6');
  // Needs exactly one decimal: "1.2 km" passes, "2 km" does not.
  await expect(fixPoint).toContainText(/📍 \d+\.\d km/);
  // A count of zero passes at once on a list still loading, so this comes after the FixPoint card
  // has been seen.
  await expect(page.getByText('New Leaf Repairs')).toHaveCount(0);
  const bell = await page.getByTestId('notifications-button').boundingBox();
  const logout = await page.getByTestId('logout-button').boundingBox();
  // The gap from the bell's right edge to logout's left edge: a bell at x 300, 40 wide, puts
  // logout at 348.
  expect(logout!.x - (bell!.x + bell!.width)).toBe(8);
  await bothLooks(page, 'home');

  // Repairs
  await tab(page, 'Repairs').click();
  await expect(page).toHaveURL(/\/user\/repairs$/);
  await expect(page.getByText('1 Bids')).toBeVisible();
  await expect(page.getByText('From ₹2300')).toBeVisible();
  await expect(page.getByText('Assigned').first()).toBeVisible();
  await expect(page.getByText('8-Point Check & OTP').first()).toBeVisible();
  await expect(page.getByText('8-Point Audit').first()).toBeVisible();
  await expect(page.getByText('Warranty Card').first()).toBeVisible();
  const cancelled = page.getByTestId(/^request-card-/).filter({ hasText: 'CANCELLED' });
  await expect(cancelled).not.toContainText('Assigned');
  await bothLooks(page, 'repairs');

  // Quotes
  await tab(page, 'Quotes').click();
  await expect(page).toHaveURL(/\/user\/quotes$/);
  await expect(page.getByText('Waiting for shops to submit bids...')).toBeVisible();
  await expect(page.getByTestId('quotes-request-select')).toContainText('Apple iPad Air 11"');
  await bothLooks(page, 'quotes');

  // Messages
  await tab(page, 'Messages').click();
  await expect(page.getByText('FixPoint Mobiles • Apple iPhone 13')).toBeVisible();
  await expect(page.getByText('Chat Room • ACCEPTED').first()).toBeVisible();
  await bothLooks(page, 'messages');

  // Profile
  await tab(page, 'Profile').click();
  await expect(page.getByText('Danger Zone')).toBeVisible();
  await bothLooks(page, 'profile');

  // Shop details
  await tab(page, 'Home').click();
  await page
    .getByTestId(/^nearby-shop-/)
    .filter({ hasText: 'FixPoint Mobiles' })
    .click();
  await expect(page).toHaveURL(/\/user\/shop\/\d+$/);
  await expect(page.getByTestId('shop-verified-badge')).toBeVisible();
  await expect(page.getByText(/42 repairs completed/)).toBeVisible();
  // Without `exact`, the match is a case-insensitive substring, and "FixPoint Mobiles" would count
  // as "mobile" too.
  await expect(page.getByText('mobile', { exact: true })).toBeVisible();
  await expect(page.getByText('tablet', { exact: true })).toBeVisible();
  await expect(page.getByText(/10:00 AM - 8:00 PM/)).toBeVisible();
  await expect(page.getByTestId(/^shop-review-/).first()).toBeVisible();
  await bothLooks(page, 'shop-details');
  await page.getByTestId('shop-direct-quote').click();
  // A space in a query may be written as %20 or as +, and both are accepted.
  await expect(page).toHaveURL(
    /\/user\/request\/create\?directShopId=\d+&directShopName=FixPoint(%20|\+)Mobiles/,
  );

  // Logout
  await page.goto('/user/home');
  await page.getByTestId('logout-button').click();
  await page.getByTestId('logout-confirm').click();
  await expect(page).toHaveURL(/\/login$/);
});
