import type { Page } from '@playwright/test';
import path from 'node:path';

import { DEMO_ACCOUNTS, DEMO_PASSWORD } from '../mock-api/db/accounts';
import {
  bothLooks as bothLooksOf,
  expect,
  fontsReady,
  type Role,
  signIn,
  signInAs,
  snackBar,
  test,
} from './fixtures';

const NO_MAP_TILES = path.join(__dirname, 'fixtures', 'no-map-tiles.css');

test.beforeEach(async ({ mock, page }) => {
  await mock.clearFaults();
  // Dialogs and snack bars appear without their slide, so every picture stands still.
  await page.emulateMedia({ reducedMotion: 'reduce' });
});

/** Nothing in the app links to the profile page yet: it is opened by its address. */
async function openProfile(page: Page, role: Role): Promise<void> {
  await signInAs(page, role);
  await page.goto('/profile');
  await expect(page.getByText('My Profile')).toBeVisible();
}

/**
 * Light, then dark, of what is on screen now. The account's code is drawn anew at every reset
 * of the mock (masked), and the map's tiles are hidden: the preview has no tile server.
 */
async function bothLooks(page: Page, name: string): Promise<void> {
  await fontsReady(page);
  await bothLooksOf(page, name, {
    mask: [page.getByTestId('profile-code')],
    stylePath: NO_MAP_TILES,
  });
}

/**
 * The pencil (or cross) of the header, then the pointer moves on, as a person's does, so the
 * button's hover label is gone before the next picture.
 */
async function toggleEditing(page: Page): Promise<void> {
  await page.getByTestId('profile-edit-toggle').click();
  await page.mouse.move(200, 700);
  await expect(page.getByText(/^(Edit profile|Stop editing)$/)).toHaveCount(0);
}

async function askToDelete(page: Page, password: string): Promise<void> {
  await page.getByTestId('delete-account').click();
  const dialog = page.getByTestId('delete-account-dialog');
  await expect(dialog.getByText('Delete Account', { exact: true }).first()).toBeVisible();
  const field = dialog.getByTestId('delete-account-password');
  // The password typed at an earlier opening is gone.
  await expect(field).toHaveValue('');
  await field.fill(password);
  await dialog.getByTestId('delete-account-confirm').click();
  await expect(dialog).toHaveCount(0);
}

test('the demo customer renames the account, and may not delete it during a repair', async ({
  page,
  mock,
}) => {
  await openProfile(page, 'customer');
  const header = page.getByText('Asha Verma', { exact: true });
  await expect(header).toBeVisible();
  await expect(page.getByText('Fixed Repair Service OTP')).toBeVisible();
  await expect(page.getByTestId('profile-code')).toHaveText(/^\d{6}$/);
  await expect(page.getByTestId('profile-name')).not.toBeEditable();
  await bothLooks(page, 'customer');

  await toggleEditing(page);
  await page.getByTestId('profile-name').fill('Asha Verma Rao');
  await bothLooks(page, 'customer-editing');
  await page.getByTestId('profile-save').click();
  await expect(snackBar(page)).toContainText('Profile saved successfully!');
  await expect(page.getByText('Asha Verma Rao', { exact: true })).toBeVisible();
  await expect(header).toHaveCount(0);
  await expect(page.getByTestId('profile-save')).toHaveCount(0);
  const saves = (await mock.requests()).filter((call) => call.path === '/users/profile');
  expect(saves).toEqual([
    expect.objectContaining({
      method: 'PUT',
      json: {
        name: 'Asha Verma Rao',
        phone: '9876543210',
        email: DEMO_ACCOUNTS.customer,
        address: 'Sector 18, Noida',
      },
    }),
  ]);

  await askToDelete(page, 'not-my-password');
  await expect(snackBar(page).getByText('Incorrect password')).toBeVisible();
  await expect(page).toHaveURL(/\/profile$/);
  await expect(page.getByText('Asha Verma Rao', { exact: true })).toBeVisible();

  // The demo customer has a device at the shop: the backend keeps the account, and says why.
  await askToDelete(page, DEMO_PASSWORD);
  await expect(
    snackBar(page).getByText(
      'You have a repair in progress. Your account can be deleted once it is completed or cancelled.',
    ),
  ).toBeVisible();
  await expect(page).toHaveURL(/\/profile$/);
  await expect(page.getByText('Asha Verma Rao', { exact: true })).toBeVisible();
  const deletions = (await mock.requests()).filter((call) => call.path === '/users/me');
  expect(deletions.map((call) => [call.method, call.json])).toEqual([
    ['DELETE', { password: 'not-my-password' }],
    ['DELETE', { password: DEMO_PASSWORD }],
  ]);
});

test('the shop waiting for verification, with no repair, deletes its account for good', async ({
  page,
  mock,
}) => {
  await openProfile(page, 'unverifiedShop');
  await askToDelete(page, DEMO_PASSWORD);
  await expect(page).toHaveURL(/\/login$/);
  const deletions = (await mock.requests()).filter((call) => call.path === '/users/me');
  expect(deletions.map((call) => [call.method, call.json])).toEqual([
    ['DELETE', { password: DEMO_PASSWORD }],
  ]);

  await signIn(page, DEMO_ACCOUNTS.unverifiedShop);
  await expect(page.getByText('Invalid email/phone or password')).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);
});

test('the demo shop moves its pin on the map and saves it', async ({ page, mock }) => {
  await openProfile(page, 'shop');
  await expect(page.getByText('Shop Handover OTP')).toBeVisible();
  const coordinates = page.getByTestId('profile-coordinates');
  await expect(coordinates).toHaveText('Lat: 28.57060, Lng: 77.32190');
  await bothLooks(page, 'shop');

  await toggleEditing(page);
  await page.getByTestId('profile-choose-on-map').scrollIntoViewIfNeeded();
  await bothLooks(page, 'shop-editing');
  await page.getByTestId('profile-choose-on-map').click();
  const picker = page.getByTestId('shop-location-picker');
  await expect(picker.getByText('Choose Shop Location')).toBeVisible();
  await expect(
    picker.getByText("Tap anywhere on the map to place the marker at your shop's location"),
  ).toBeVisible();
  await bothLooks(page, 'shop-map-picker');
  // Below and to the right of the pin, clear of the hint and the location button.
  await picker.getByTestId('shop-location-map').click({ position: { x: 300, y: 260 } });
  await picker.getByTestId('shop-location-confirm').click();
  await expect(picker).toHaveCount(0);
  await expect(coordinates).not.toHaveText('Lat: 28.57060, Lng: 77.32190');
  const shown = (await coordinates.textContent()) ?? '';
  expect(shown).toMatch(/^Lat: \d+\.\d{5}, Lng: \d+\.\d{5}$/);
  // Nothing is sent before the save.
  expect((await mock.requests()).filter((call) => call.method === 'PUT')).toEqual([]);

  await page.getByTestId('profile-save').click();
  await expect(snackBar(page)).toContainText('Profile saved successfully!');
  await expect(coordinates).toHaveText(shown);
  const puts = (await mock.requests()).filter((call) => call.method === 'PUT');
  expect(puts.map((call) => call.path)).toEqual(['/users/profile', '/shops/location']);
  const sent = puts[1].json as { latitude: number; longitude: number };
  expect(`Lat: ${sent.latitude.toFixed(5)}, Lng: ${sent.longitude.toFixed(5)}`).toBe(shown);
});
