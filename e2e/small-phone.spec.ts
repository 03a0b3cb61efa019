import type { Locator, Page } from '@playwright/test';

import { expect, fillShopAddress, fillShopBasics, signInAs, test } from './fixtures';

const NARROW = { width: 320, height: 700 };
const PENDING = 106;
const ACCEPTED = 102;
const IN_REPAIR = 103;
const COMPLETED = 104;

/** Whether `inner`'s box lies within `outer`'s (a pixel of rounding allowed). */
async function inside(inner: Locator, outer: Locator): Promise<boolean> {
  const [a, b] = await Promise.all([inner.boundingBox(), outer.boundingBox()]);
  if (a === null || b === null) return false;
  return (
    a.x >= b.x - 1 &&
    a.y >= b.y - 1 &&
    a.x + a.width <= b.x + b.width + 1 &&
    a.y + a.height <= b.y + b.height + 1
  );
}

/** The drawn box of a label's text (its text node), not of the element holding it. */
async function textBox(label: Locator) {
  return label.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    const box = range.getBoundingClientRect();
    return { x: box.x, y: box.y, width: box.width, height: box.height };
  });
}

async function labelKeptWhole(page: Page, buttonId: string, label: string): Promise<void> {
  const button = page.getByTestId(buttonId);
  await expect(button).toBeVisible();
  const text = button.getByText(label, { exact: true });
  await expect(text).toBeVisible();
  const [words, frame] = await Promise.all([textBox(text), button.boundingBox()]);
  expect(frame).not.toBeNull();
  expect(words.x).toBeGreaterThanOrEqual(frame!.x - 1);
  expect(words.x + words.width).toBeLessThanOrEqual(frame!.x + frame!.width + 1);
  expect(words.y + words.height).toBeLessThanOrEqual(frame!.y + frame!.height + 1);
}

test.describe('at 320 px', () => {
  test.use({ viewport: NARROW });

  test('long button labels wrap inside their buttons', async ({ page }) => {
    await page.goto('/register/shop');
    await fillShopBasics(page, 'narrow@korvel.test');
    await page.getByTestId('shop-next-location').click();
    await expect(page.getByText('Pin Shop Location')).toBeVisible();
    // The new step opens at its top, its heading in view.
    await expect(page.getByText('Pin Shop Location')).toBeInViewport();
    await labelKeptWhole(page, 'shop-next-services', 'Next: Services & Photo ➔');

    await signInAs(page, 'shop');
    await page.goto(`/user/request/${IN_REPAIR}`);
    await labelKeptWhole(page, 'completion-card-verify', 'Verify Customer OTP & Complete Repair');
  });

  test('the code boxes and the visit card keep inside their cards', async ({ page }) => {
    await signInAs(page, 'customer');
    await page.goto('/otp-verify?destination=customer%40korvel.test&role=user');
    // The full-width button spans the card's inner width: the six boxes must keep within it.
    await expect(page.getByTestId('otp-box-5')).toBeVisible();
    const verify = await page.getByTestId('otp-verify').boundingBox();
    const first = await page.getByTestId('otp-box-0').boundingBox();
    const last = await page.getByTestId('otp-box-5').boundingBox();
    expect(first!.x).toBeGreaterThanOrEqual(verify!.x - 1);
    expect(last!.x + last!.width).toBeLessThanOrEqual(verify!.x + verify!.width + 1);

    await page.goto(`/user/request/${ACCEPTED}`);
    const visit = page.getByTestId('active-visit-card');
    await expect(page.getByTestId('visit-change-time')).toBeVisible();
    expect(await inside(page.getByTestId('visit-change-time'), visit)).toBe(true);
  });

  test('small links and the avatar button take a finger', async ({ page }) => {
    const fingerSized = async (target: Locator) => {
      await expect(target).toBeVisible();
      const box = await target.boundingBox();
      expect(box!.width).toBeGreaterThanOrEqual(44);
      expect(box!.height).toBeGreaterThanOrEqual(44);
    };
    await page.goto('/login');
    await fingerSized(page.getByTestId('create-account'));
    await signInAs(page, 'customer');
    await page.goto('/profile');
    await fingerSized(page.getByTestId('change-avatar'));
  });
});

test.describe('a screen opened first', () => {
  const cases: { path: string; screen: string; back: string }[] = [
    { path: '/notifications', screen: 'notifications-screen', back: 'Back' },
    { path: `/user/request/${PENDING}`, screen: 'request-details-screen', back: 'Back' },
    { path: `/chat/${ACCEPTED}`, screen: 'chat-screen', back: 'Back' },
    { path: '/user/request/create', screen: 'create-request-screen', back: 'Back' },
    { path: '/profile', screen: 'profile-screen', back: 'Back' },
    { path: '/user/shop/2', screen: 'shop-details-screen', back: 'Back' },
  ];
  for (const { path, screen, back } of cases) {
    test(`${path}: Back leads to the customer's home`, async ({ page }) => {
      await signInAs(page, 'customer');
      await page.goto(path);
      await expect(page.getByTestId(screen)).toBeVisible();
      await page.getByRole('button', { name: back, exact: true }).first().click();
      await expect(page).toHaveURL(/\/user\/home$/);
      await expect(page.getByTestId('customer-dashboard-screen')).toBeVisible();
    });
  }

  test("a shop's Back from a reloaded request leads to the shop's home", async ({ page }) => {
    await signInAs(page, 'shop');
    await page.goto(`/user/request/${ACCEPTED}`);
    await expect(page.getByTestId('request-details-screen')).toBeVisible();
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(page).toHaveURL(/\/shop\/home$/);
  });
});

test("the browser's Back with a sheet open closes the sheet", async ({ page }) => {
  await signInAs(page, 'customer');
  await page.getByText('Repairs', { exact: true }).click();
  await page.getByTestId(`request-card-${COMPLETED}`).click();
  await expect(page).toHaveURL(new RegExp(`/user/request/${COMPLETED}$`));
  await page.getByTestId('inspection-audit-open').click();
  await expect(page.getByTestId('inspection-report-sheet')).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL(/\/user\/repairs$/);
  await expect(page.getByTestId('inspection-report-sheet')).toHaveCount(0);
  await expect(page.getByTestId(`request-card-${COMPLETED}`)).toBeVisible();
});

test.describe('screen readers', () => {
  test('category chips say whether they are ticked', async ({ newPage }) => {
    const page = await newPage({
      geolocation: { latitude: 28.627, longitude: 77.3649 },
      permissions: ['geolocation'],
    });
    await page.goto('/register/shop');
    await fillShopBasics(page, 'reader@korvel.test');
    await page.getByTestId('shop-next-location').click();
    await fillShopAddress(page);
    await page.getByTestId('shop-next-services').click();
    const tablet = page.getByRole('checkbox', { name: 'Tablets & iPads' });
    await expect(tablet).not.toBeChecked();
    await expect(page.getByRole('checkbox', { name: 'Mobile Phones' })).toBeChecked();
    await tablet.click();
    await expect(tablet).toBeChecked();
  });

  test('pictures, sheets and dialogs have names; only the top overlay is modal', async ({
    page,
  }) => {
    await signInAs(page, 'customer');
    await expect(page.getByRole('img', { name: 'KorVel logo' })).toBeVisible();
    await page.goto(`/user/request/${COMPLETED}`);
    await page.getByTestId('warranty-certificate').click();
    await expect(page.getByRole('dialog', { name: 'Digital Warranty Certificate' })).toBeVisible();
    await page.getByTestId('warranty-claim-open').click();
    await expect(page.getByTestId('claim-description')).toBeVisible();
    const claim = page.getByRole('dialog', { name: 'Submit Warranty Claim' });
    await expect(claim).toBeVisible();
    await expect(page.locator('[aria-modal="true"]:not([aria-hidden="true"])')).toHaveCount(1);
    await expect(claim).toHaveAttribute('aria-modal', 'true');
  });

  test('a tappable card holds no button inside its own', async ({ page }) => {
    await signInAs(page, 'shop');
    await page.getByText('Leads', { exact: true }).click();
    await expect(page.getByRole('button', { name: 'Submit Quotation' }).first()).toBeVisible();
    const nested = await page.evaluate(
      () => document.querySelectorAll('[role="button"] [role="button"], button button').length,
    );
    expect(nested).toBe(0);
    await page.getByRole('button', { name: 'Submit Quotation' }).first().click();
    await expect(page).toHaveURL(/\/shop\/request\/\d+\/quote$/);
  });

  test("the admin's order list takes the keyboard's focus", async ({ page }) => {
    await signInAs(page, 'admin');
    await page.getByText('Orders', { exact: true }).click();
    const list = page.getByTestId('admin-orders-list');
    await expect(list).toBeVisible();
    await expect(list).toHaveAttribute('tabindex', '0');
  });
});
