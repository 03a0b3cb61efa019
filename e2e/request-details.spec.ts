/*
 * Drives the running app through its screens as a shop and as a customer, comparing what each
 * shows at the points that matter. The longest test keeps both signed-in pages open on one repair:
 * a code read from the shop's page is typed into the customer's, and the shop's sheet must then
 * notice by itself. Its steps build on each other, so their order is fixed. Shorter tests cover a
 * failed notice, a review and the header layout, each finding its request by device name or
 * creating one through the API.
 */
import type { Locator, Page } from '@playwright/test';

import { DEMO_ACCOUNTS } from '../mock-api/db/accounts';

import {
  API,
  apiLogin,
  bothLooks as bothLooksOf,
  expect,
  openRequest,
  requestIds,
  snackBar,
  test,
} from './fixtures';

// Pins the browser's time zone, so local times on screen do not depend on the machine that runs
// the tests.
test.use({ timezoneId: 'Asia/Kolkata' });

/**
 * Light, then dark, of what is on screen now; a snack bar, and the heads-up notice of what the
 * other side just did, are let go first.
 */
async function bothLooks(page: Page, name: string, mask: Locator[] = []): Promise<void> {
  // A snack bar still present after 8 seconds fails the test here instead of ending up in the
  // pictures.
  await expect(snackBar(page)).toHaveCount(0, { timeout: 8000 });
  await bothLooksOf(page, name, { mask });
}

/** Picks an outcome of one intake check: 1 or 2 its outcomes, 0 "Not checked". */
async function choose(page: Page, checkId: string, item: number): Promise<void> {
  // Opens the check's menu, picks the item, then waits for the item to go. Without that wait the
  // next call could click while the old menu still covers the sheet.
  await page.getByTestId(`intake-${checkId}`).click();
  await page.getByTestId(`intake-${checkId}-item-${item}`).click();
  await expect(page.getByTestId(`intake-${checkId}-item-${item}`)).toBeHidden();
}

/**
 * The order matters: the first test fills the first seven and leaves the last, biometrics, for a
 * separate step.
 */
const CHECKS = ['screen', 'body', 'water', 'camera', 'audio', 'charging', 'network', 'biometrics'];

/** The element drawn at the middle of `locator`, and whether it belongs to `locator`. */
async function drawnOnTop(locator: Locator): Promise<boolean> {
  // The callback runs inside the page, so it can use the element and browser globals but no
  // variables of this file.
  return locator.evaluate((element) => {
    // Both the box and elementFromPoint use viewport coordinates, so scrolling needs no
    // correction. A box at x 20, y 700, sized 200 by 40, is probed at (120, 720).
    const box = element.getBoundingClientRect();
    const top = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    // A point outside the viewport gives null and counts as not on top. A hit on the element
    // itself or a descendant counts as on top; a sheet covering it does not.
    return top !== null && element.contains(top);
  });
}

test('a repair from the counter hand-over to the completion code, shop and customer side by side', async ({
  pageAs,
}) => {
  // Three minutes for the whole test, which drives two pages and takes many pictures.
  test.setTimeout(180_000);
  const shop = await pageAs('shop');
  const customer = await pageAs('customer');
  const ids = await requestIds(customer.request);
  const accepted = ids['iPhone 13'];

  // The shop takes the device in: the checklist first.
  await openRequest(shop, accepted);
  await expect(shop.getByText('Chat with Client')).toBeHidden();
  await expect(shop.getByTestId('completion-card')).toBeVisible();
  await bothLooks(shop, 'shop-accepted');

  await shop.getByTestId('shop-intake-button').click();
  const sheet = shop.getByTestId('shop-intake-sheet');
  await expect(sheet).toBeVisible();
  await bothLooks(shop, 'intake-checklist');

  // Seven of the eight checks, so the first save has to be refused.
  for (const check of CHECKS.slice(0, 7)) await choose(shop, check, 1);
  await shop.getByTestId('intake-save').click();
  const warning = snackBar(shop).filter({
    hasText: 'Record an outcome for all 8 checks before saving.',
  });
  // This must come before the check below it, which looks once and does not retry.
  await expect(warning).toBeVisible();
  // Drawn above the sheet, not hidden under it.
  expect(await drawnOnTop(warning)).toBe(true);
  await expect(shop.getByTestId('sheet-title')).toHaveText('Intake Device & 8-Point Check');

  // The eighth check takes its second outcome, so a save with mixed outcomes has to be accepted
  // too.
  await choose(shop, 'biometrics', 2);
  await shop.getByTestId('intake-save').click();
  await expect(shop.getByTestId('sheet-title')).toHaveText('Handover Code');
  // Kept as text, so a leading zero survives being typed on the customer's side.
  const code = (await shop.getByTestId('intake-code').innerText()).trim();
  expect(code).toMatch(/^\d{6}$/);
  await expect(shop.getByText('Waiting for customer to verify Shop ID in app...')).toBeVisible();
  // The code is known only at run time, so its place is masked in the pictures.
  await bothLooks(shop, 'intake-code', [shop.getByTestId('intake-code')]);

  // The customer at the counter types the shop's code.
  await openRequest(customer, accepted);
  await expect(customer.getByTestId('active-visit-card')).toBeVisible();
  await bothLooks(customer, 'customer-accepted');

  await customer.getByTestId('visit-verify-deposit').click();
  await expect(customer.getByTestId('handover-dialog')).toBeVisible();
  await bothLooks(customer, 'handover-dialog');
  // Five digits: the entry is refused, and the visit card staying up shows that the repair has not
  // moved on.
  await customer.getByTestId('handover-dialog-field').fill('12345');
  await customer.getByTestId('handover-dialog-confirm').click();
  await expect(customer.getByText('Please enter 6-digit OTP')).toBeVisible();
  await expect(customer.getByTestId('active-visit-card')).toBeVisible();

  await customer.getByTestId('visit-verify-deposit').click();
  await customer.getByTestId('handover-dialog-field').fill(code);
  await customer.getByTestId('handover-dialog-confirm').click();
  await expect(
    customer.getByText('Handover verified! Status updated to Device Deposited.'),
  ).toBeVisible();
  await expect(customer.getByTestId('counter-check-card')).toBeVisible();
  await expect(customer.getByText('Chat with Technician')).toBeVisible();
  await expect(customer.getByTestId('active-visit-card')).toBeHidden();
  await bothLooks(customer, 'customer-in-repair');

  // The shop's sheet sees the hand-over by itself within a few seconds.
  await expect(shop.getByText('Handover Verified Successfully!')).toBeVisible({ timeout: 10_000 });
  await shop.getByTestId('intake-done').click();
  await expect(sheet).toBeHidden();

  // After the repair: the completion sheet tells the customer and takes the delivery code.
  await shop.getByTestId('shop-completion-button').click();
  // No further click is needed: opening the sheet is enough to send the notice.
  await expect(
    shop.getByText('Repair marked done. Customer notified to inspect device & get 6-digit OTP.'),
  ).toBeVisible();
  await expect(shop.getByTestId('complete-sheet-notice')).toHaveText(
    'Ask the customer to complete the 8-point check in their app, then enter the OTP they reveal.',
  );
  await bothLooks(shop, 'completion-sheet');
  // Six digits, so the refusal comes from the customer's missing confirmation, not from the
  // length. The sheet stays open and keeps what was typed.
  await shop.getByTestId('complete-sheet-code').fill('000000');
  await shop.getByTestId('complete-sheet-submit').click();
  await expect(shop.getByText('The customer has not confirmed the repair yet')).toBeVisible();
  await expect(shop.getByTestId('shop-complete-sheet')).toBeVisible();
  await expect(shop.getByTestId('complete-sheet-code')).toHaveValue('000000');
});

test('a refused repair-done notice says why, and "Notify Again" sends it again', async ({
  pageAs,
  mock,
}) => {
  const shop = await pageAs('shop');
  const inRepair = (await requestIds(shop.request))['Galaxy Tab S8'];
  await openRequest(shop, inRepair);
  // Set before the sheet opens, because opening it already sends this request.
  await mock.fault({
    path: `/requests/${inRepair}/initiate-repair-done`,
    method: 'POST',
    status: 500,
    body: { success: false, message: 'Notification service is down' },
  });

  await shop.getByTestId('shop-completion-button').click();
  await expect(shop.getByTestId('complete-sheet-notice')).toHaveText(
    'Could not notify the customer: Notification service is down',
  );
  // The test never lifts the fault itself, so this step relies on the fault answering just the
  // first request.
  await shop.getByTestId('complete-sheet-notify-again').click();
  await expect(
    shop.getByText('Repair marked done. Customer notified to inspect device & get 6-digit OTP.'),
  ).toBeVisible();
  await expect(shop.getByTestId('complete-sheet-notify-again')).toBeHidden();
});

test('the customer reviews a completed repair', async ({ pageAs }) => {
  const customer = await pageAs('customer');
  const done = (await requestIds(customer.request))['OnePlus 11'];
  await openRequest(customer, done);
  await expect(customer.getByTestId('warranty-card')).toBeVisible();
  await expect(customer.getByTestId('review-card')).toBeVisible();
  await bothLooks(customer, 'customer-completed');

  await customer.getByTestId('review-star-4').click();
  await customer.getByTestId('review-feedback').fill('Quick and tidy fix.');
  await customer.getByTestId('review-submit').click();
  await expect(customer.getByText('Thank you for your rating & feedback!')).toBeVisible();
  await expect(customer.getByTestId('review-done')).toBeVisible();
});

// Registers one test per width, a narrow phone and a wider one.
for (const width of [320, 412]) {
  test(`at ${width} px a long model name wraps and keeps the status chip on the header`, async ({
    pageAs,
  }) => {
    const customer = await pageAs('customer', { viewport: { width, height: 800 } });
    const { token } = await apiLogin(customer.request, DEMO_ACCOUNTS.customer);
    // 6 + 60 + 7 + 27 = 100 characters. The first word alone has 66 with no space, so it has to
    // break inside the word to fit.
    const model = `Galaxy${'X'.repeat(60)} Ultra ${'Z'.repeat(27)}`;
    expect(model).toHaveLength(100);
    const created = await customer.request.post(`${API}/requests`, {
      headers: { authorization: `Bearer ${token}` },
      multipart: {
        brand: 'Samsung',
        model,
        device_type: 'Phone',
        issue_type: 'Screen Damage',
        description: 'Cracked glass.',
        latitude: '28.6139',
        longitude: '77.209',
        urgency: 'Normal',
        budget_range: 'Any',
        warranty_pref: 'Any',
      },
    });
    // Checked before the body is read, so a refused creation fails here and not on a missing id.
    expect(created.status()).toBe(201);
    const { data } = (await created.json()) as { data: { requestId: number } };
    await openRequest(customer, data.requestId);

    const header = customer.getByTestId('request-header');
    const chip = customer.getByTestId('request-status');
    const title = customer.getByTestId('request-title');
    await expect(chip).toBeVisible();
    // boundingBox gives null for an element that is not visible and does not wait, hence the
    // visibility check first.
    const [headerBox, chipBox, titleBox] = await Promise.all([
      header.boundingBox(),
      chip.boundingBox(),
      title.boundingBox(),
    ]);
    // The chip sits whole at the header's right; the title keeps to its left and wraps.
    expect(chipBox!.x + chipBox!.width).toBeLessThanOrEqual(headerBox!.x + headerBox!.width + 1);
    expect(chipBox!.x + chipBox!.width).toBeLessThanOrEqual(width);
    // The extra pixel here and in the other checks allows for fractional layout positions.
    expect(titleBox!.x + titleBox!.width).toBeLessThanOrEqual(chipBox!.x + 1);
    // Text can spill out without widening its box, which the edges compared above would miss;
    // scrollWidth reveals it.
    expect(await title.evaluate((e) => e.scrollWidth <= e.clientWidth + 1)).toBe(true);
    // Shows that the title really wrapped: with a chip 24 pixels high, it must be taller than 48.
    expect(titleBox!.height).toBeGreaterThan(chipBox!.height * 2);
  });
}
