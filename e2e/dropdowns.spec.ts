import type { Page } from '@playwright/test';

import { expect, signInAs, test } from './fixtures';

// The seeded iPad lead near the demo shop that nobody has quoted yet.
const IPAD_LEAD = 106;

/** The entries of an open drop-down's list. */
const entries = (page: Page, testID: string) =>
  page.getByTestId(new RegExp(`^${testID}-item-\\d+$`));

// Each tap comes as soon as the box can be tapped: while the screen is still settling, and again
// right after a pick, as a person taps whenever they like.
test('the quote form opens its lists on the first tap and on every tap after', async ({ page }) => {
  await signInAs(page, 'shop');
  await page.goto(`/shop/request/${IPAD_LEAD}/quote`);

  await page.getByTestId('quote-eta').click();
  await expect(entries(page, 'quote-eta')).toHaveCount(4);
  await entries(page, 'quote-eta').filter({ hasText: '1 Week' }).click();
  await expect(page.getByTestId('quote-eta')).toContainText('1 Week');
  await expect(entries(page, 'quote-eta')).toHaveCount(0);
  await page.getByTestId('quote-eta').click();
  await expect(entries(page, 'quote-eta').first()).toBeVisible();
  await entries(page, 'quote-eta').filter({ hasText: '1 Hour' }).click();
  await expect(page.getByTestId('quote-eta')).toContainText('1 Hour');

  await page.getByTestId('quote-warranty').click();
  await expect(entries(page, 'quote-warranty').first()).toBeVisible();
  await entries(page, 'quote-warranty').filter({ hasText: '6 Months' }).click();
  await expect(page.getByTestId('quote-warranty')).toContainText('6 Months');

  await page.getByTestId('quote-add-option').click();
  await page.getByTestId('variant-quality').click();
  await expect(page.getByTestId('variant-quality-sheet')).toBeVisible();
});

test("the customer's quotes tab opens its request list on the first tap", async ({ page }) => {
  await signInAs(page, 'customer');
  await page.goto('/user/quotes');

  const select = page.getByTestId('quotes-request-select');
  await select.click();
  const requests = entries(page, 'quotes-request-select');
  await expect(requests).toHaveCount(2);
  await requests.filter({ hasText: 'Samsung Galaxy S23' }).click();
  await expect(select).toContainText('Samsung Galaxy S23');
  await select.click();
  await expect(requests).toHaveCount(2);
});
