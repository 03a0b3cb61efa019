/*
 * Takes one seeded lead from a shop's quote to a customer's booked visit, with the two people on
 * separate pages. The shop's page fills and submits the quote first; the customer's page then
 * opens the same request, so what it shows comes from what the shop typed. fillQuote stops before
 * the submit, which lets the first test send the form at once and the picture tests photograph it
 * first. The tests share the lead's id and the held clock, and expect a single quote card on the
 * request.
 */
import type { Page } from '@playwright/test';

import {
  COLOR_SCHEMES,
  expect,
  picture,
  type Role,
  snackBar as snack,
  test,
  type Fixtures,
} from './fixtures';

// The seeded iPad lead near the demo shop that nobody has quoted yet; a new-lead push opens its
// quote form by this id.
const IPAD_LEAD = 106;
// 16 Dec 2026, 10:00 in India: "Tomorrow" is Thu, 17 Dec 2026.
const NOW = new Date('2026-12-16T10:00:00+05:30');

// The visit's day is a calendar day in this zone. NOW is 04:30 UTC on 16 Dec; a browser five hours
// behind UTC would still be on 15 Dec, and its "tomorrow" would miss the expected label.
test.use({ timezoneId: 'Asia/Kolkata' });

/** A page of its own signed in as `role`, its clock held at NOW. */
const signedIn = (pageAs: Fixtures['pageAs'], role: Role) =>
  pageAs(role, { beforeSignIn: (page) => page.clock.setFixedTime(NOW) });
const sheet = (page: Page, id: string) => page.getByTestId(id);

/**
 * Without `quality` the sheet's preset choice stands. The sheet must be gone before this returns,
 * because the next call starts by clicking a button on the form beneath it.
 */
async function addOption(page: Page, price: string, quality?: string): Promise<void> {
  await page.getByTestId('quote-add-option').click();
  await expect(sheet(page, 'add-variant-sheet')).toBeVisible();
  if (quality) {
    await page.getByTestId('variant-quality').click();
    await page.getByText(quality, { exact: true }).click();
  }
  await page.getByTestId('variant-price').fill(price);
  await page.getByTestId('variant-add').click();
  await expect(sheet(page, 'add-variant-sheet')).toBeHidden();
}

/** The shop fills the quote form with two options and a message. */
async function fillQuote(page: Page): Promise<void> {
  await page.goto(`/shop/request/${IPAD_LEAD}/quote`);
  await expect(page.getByTestId('submit-quote-form')).toBeVisible();
  await page.getByTestId('quote-labor').fill('500');
  await addOption(page, '3000');
  await addOption(page, '1800', 'First Copy (A-Grade)');
  await page.getByTestId('quote-message-field').fill('Both glasses in stock today.');
  // Rows count from 0, so row 1 is the second option. Its text shows that the second add reached
  // the form before a caller submits or photographs it.
  await expect(page.getByTestId('quote-option-row-1')).toContainText('Screen (First Copy)');
}

test('a shop quotes a lead; the customer compares, asks, accepts and books the visit', async ({
  pageAs,
}) => {
  const shop = await signedIn(pageAs, 'shop');
  await fillQuote(shop);
  await shop.getByTestId('quote-submit').click();
  await expect(snack(shop)).toContainText('Quotation submitted successfully!');
  await expect(shop).toHaveURL(/\/shop\/home$/);

  // The customer comes in after the shop's page has left the form, so the quote is there when the
  // request loads.
  const customer = await signedIn(pageAs, 'customer');
  await customer.goto(`/user/request/${IPAD_LEAD}`);
  // Labour 500 with the chosen part; the option rows keep each part's own price.
  const card = customer.getByTestId('quote-section').locator('[data-testid^="quote-card-"]');
  // The first option counts until the customer picks another: 500 + 3000 = 3500. After the tap on
  // option 1 it is 500 + 1800 = 2300.
  await expect(card.getByTestId('quote-price')).toHaveText('₹3500');
  await expect(card.getByTestId('quote-option-1')).toContainText('₹1800');
  await card.getByTestId('quote-option-1').click();
  await expect(card.getByTestId('quote-price')).toHaveText('₹2300');
  await expect(card.getByTestId('quote-badge-quality')).toContainText('First Copy');

  await card.getByTestId('quote-ask').click();
  await expect(sheet(customer, 'ask-anything-sheet')).toBeVisible();
  // The sheet must name the total of the option picked on the card, not the 3500 it opened with.
  await expect(customer.getByTestId('ask-price')).toHaveText('Quoted ₹2300');
  await customer.getByText('Do you have the screen in stock right now?').click();
  await expect(snack(customer)).toContainText('Question sent to');
  await expect(sheet(customer, 'ask-anything-sheet')).toBeHidden();

  await card.getByTestId('quote-accept').click();
  await expect(customer.getByText(/for First Copy \(₹2300\)\?/)).toBeVisible();
  await customer.getByTestId('accept-confirm').click();
  await expect(sheet(customer, 'schedule-visit-sheet')).toBeVisible();
  // Day 1 is one day after the held date, so 16 Dec gives the 17 Dec of the label below.
  await customer.getByTestId('visit-day-1').click();
  await customer.getByTestId('visit-window-Morning').click();
  await customer.getByTestId('visit-confirm').click();
  const label = 'Thu, 17 Dec 2026 • Morning (10:00 AM – 01:00 PM)';
  await expect(snack(customer)).toContainText(
    `Visit scheduled for ${label}! Show Handover OTP at shop.`,
  );
  await expect(customer.getByTestId('section-visitCard')).toContainText(label);

  // The shop's job carries the price the customer agreed to.
  await shop.goto('/shop/jobs');
  await expect(shop.getByTestId(`active-job-${IPAD_LEAD}`)).toContainText('Quote Price: ₹2300');
});

// The scheme is part of the title and of each picture's name, so the two runs keep separate tests
// and separate reference pictures.
for (const colorScheme of COLOR_SCHEMES) {
  test(`the quote screens in ${colorScheme} mode`, async ({ pageAs }) => {
    const shop = await signedIn(pageAs, 'shop');
    await shop.emulateMedia({ colorScheme });
    await fillQuote(shop);
    await picture(shop, `quote-form-${colorScheme}.png`, {
      fullPage: true,
    });
    await shop.getByTestId('quote-add-option').click();
    await expect(sheet(shop, 'add-variant-sheet')).toBeVisible();
    await picture(shop, `option-sheet-${colorScheme}.png`);
    // The click is aimed near the barrier's corner, since the default is its middle, where the
    // sheet could take it. Closing this way adds no option, so the quote still has two.
    await shop.getByTestId('korvel-sheet-barrier').click({ position: { x: 20, y: 20 } });
    await expect(sheet(shop, 'add-variant-sheet')).toBeHidden();
    await shop.getByTestId('quote-submit').click();
    await expect(shop).toHaveURL(/\/shop\/home$/);

    const customer = await signedIn(pageAs, 'customer');
    await customer.emulateMedia({ colorScheme });
    await customer.goto(`/user/request/${IPAD_LEAD}`);
    const section = customer.getByTestId('quote-section');
    // Waiting for the total makes sure the quote has loaded before the section is scrolled to and
    // photographed.
    await expect(section.getByTestId('quote-price')).toHaveText('₹3500');
    await section.scrollIntoViewIfNeeded();
    await picture(section, `quote-section-${colorScheme}.png`);
    await section.getByTestId('quote-ask').click();
    await expect(sheet(customer, 'ask-anything-sheet')).toBeVisible();
    await picture(customer, `ask-anything-${colorScheme}.png`);
    await customer.getByTestId('ask-close').click();
    await expect(sheet(customer, 'ask-anything-sheet')).toBeHidden();
    await section.getByTestId('quote-accept').click();
    await expect(customer.getByTestId('accept-dialog')).toBeVisible();
    await picture(customer, `accept-dialog-${colorScheme}.png`);
    // This accepts the quote for real, so the pictures of the open quote have to be taken before
    // it.
    await customer.getByTestId('accept-confirm').click();
    await expect(sheet(customer, 'schedule-visit-sheet')).toBeVisible();
    await picture(customer, `schedule-sheet-${colorScheme}.png`);
  });
}
