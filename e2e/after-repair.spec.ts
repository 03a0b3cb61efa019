/*
 * Covers what follows once a repair is under way: a complaint, the handover at the counter, and
 * the report, warranty certificate and claim of a finished repair. Customer and shop act in pages
 * of their own, opened with pageAs, and both look at the same request, whose id is looked up by
 * the device's model. The handover test is one long chain in which each step needs the one before:
 * the check unlocks the delivery code, the code completes the repair, and only then do the
 * certificate and the ledger have something to show.
 */
import type { Page } from '@playwright/test';

import {
  atRest,
  bothLooks as bothLooksOf,
  expect,
  openRequest,
  requestIds,
  tellDeliveryCode,
  test,
} from './fixtures';

// Without a fixed zone the browser uses the machine's own, and any local time on screen would
// differ between machines and spoil the pictures.
test.use({ timezoneId: 'Asia/Kolkata' });

/** Light, then dark, of what is on screen now, with the elements of `mask` hidden. */
const bothLooks = (page: Page, name: string, mask: string[] = []) =>
  bothLooksOf(page, name, { mask: mask.map((id) => page.getByTestId(id)) });

test('the customer files a complaint about the repair in progress', async ({ pageAs }) => {
  const customer = await pageAs('customer');
  // Looked up by model rather than written as a number, so the test does not depend on the order
  // in which the repairs were seeded.
  const inRepair = (await requestIds(customer.request))['Galaxy Tab S8'];
  await openRequest(customer, inRepair);

  await customer.getByTestId('complaint-link').click();
  await expect(customer.getByTestId('complaint-screen')).toBeVisible();
  // Nine characters against a minimum of 15, with the title still empty, so one press brings up
  // both messages.
  await customer.getByTestId('complaint-description').fill('Too short');
  await customer.getByTestId('complaint-submit').click();
  await expect(customer.getByText('Please enter a summary title')).toBeVisible();
  await expect(customer.getByText('Describe with at least 15 characters')).toBeVisible();
  await bothLooks(customer, 'complaint-validation');

  await customer.getByTestId('complaint-title').fill('Overcharged');
  await customer
    .getByTestId('complaint-description')
    .fill('The shop asked for more than the quoted price.');
  await customer.getByTestId('complaint-submit').click();
  await expect(
    customer.getByText('Your complaint has been filed. Our support team will investigate.'),
  ).toBeVisible();
  // The pattern ends right after the id, so an address that goes on below this request would not
  // pass.
  await expect(customer).toHaveURL(new RegExp(`/user/request/${inRepair}$`));
  await expect(customer.getByTestId('request-details-page')).toBeVisible();
});

test('they meet at the counter: check, delivery code, completion, report and warranty', async ({
  pageAs,
}) => {
  const customer = await pageAs('customer');
  const shop = await pageAs('shop');
  const inRepair = (await requestIds(customer.request))['Galaxy Tab S8'];

  // The shop tells the customer the repair is done.
  await openRequest(shop, inRepair);
  // Opening the sheet does not complete anything yet; the shop waits here while the customer does
  // the check and receives the code.
  await shop.getByTestId('shop-completion-button').click();
  await expect(shop.getByTestId('shop-complete-sheet')).toBeVisible();

  await openRequest(customer, inRepair);
  await customer.getByTestId('counter-check-start').click();
  const sheet = customer.getByTestId('post-repair-sheet');
  await expect(sheet).toBeVisible();
  // Ticks seven of the eight points, so the confirmation below is refused; the eighth follows once
  // the message has been seen.
  for (let i = 1; i <= 7; i++) await customer.getByTestId(`post-check-${i}`).click();
  await customer.getByTestId('post-check-confirm').click();
  await expect(
    customer.getByText('Please verify and check all 8 inspection points before continuing.'),
  ).toBeVisible();
  await customer.getByTestId('post-check-8').click();
  await bothLooks(customer, 'post-repair-check');
  await customer.getByTestId('post-check-confirm').click();
  const code = customer.getByTestId('delivery-code');
  // The code is not known beforehand, so only its form of six digits is checked.
  await expect(code).toHaveText(/^\d{6}$/);
  // Accepts 04:00 to 05:59, so the timer passes both at a full 05:00 and at 04:58 a moment later.
  await expect(customer.getByTestId('delivery-code-timer')).toHaveText(/^Valid for 0[45]:\d\d$/);
  // The countdown moves between one picture and the next, and the code is known only by its form,
  // so both are hidden to keep the pictures comparable.
  await bothLooks(customer, 'delivery-code', ['delivery-code', 'delivery-code-timer']);
  // The customer tells the code at the counter.
  await tellDeliveryCode(customer, shop);

  // Loading the page again shows that the completion was stored and is not just a state held by
  // the open page.
  await customer.reload();
  await expect(customer.getByTestId('request-details-page')).toBeVisible();
  await expect(customer.getByTestId('progress-step-2')).toContainText('Completed');
  await expect(customer.getByText('COMPLETED').first()).toBeVisible();
  await expect(customer.getByTestId('warranty-card')).toBeVisible();

  await customer.getByTestId('inspection-audit-open').click();
  const report = customer.getByTestId('inspection-report-sheet');
  await expect(report.getByText('Inspected by: FixPoint Mobiles')).toBeVisible();
  await customer.getByTestId('report-tab-2').click();
  // toBeVisible would also accept an element scrolled out of view; being in the viewport shows
  // that pressing the tab really brought this part forward.
  await expect(report.getByText('VERIFIED BY CUSTOMER').first()).toBeInViewport();
  await customer.getByTestId('sheet-close').click();
  // The sheet has to be gone before the next press, or it could still cover the certificate's
  // button.
  await expect(report).toHaveCount(0);

  await customer.getByTestId('warranty-certificate').click();
  await expect(customer.getByTestId('warranty-certificate-view')).toBeVisible();
  // One price on both sides: labour 300 and the 1200 charging port the customer accepted.
  await expect(customer.getByTestId('certificate-amount')).toContainText('₹1500');
  await shop.goto('/shop/history');
  await expect(shop.getByTestId(`history-row-${inRepair}`)).toContainText('Repair Quote: ₹1500');
  // The fee of the completion is on the ledger's first opening: 5 % of that price.
  await shop.getByRole('tab', { name: 'Home', exact: true }).click();
  await expect(shop.getByTestId('total-earnings')).toHaveText('₹3250');
  await shop.getByTestId('open-ledger').click();
  // 5 % of 1500 is 75, and the newest entry is expected at the top of the ledger.
  await expect(shop.getByTestId('ledger-row').first()).toContainText('+₹75');
  await customer.getByTestId('warranty-copy').click();
  await expect(customer.getByText('Warranty certificate copied to clipboard!')).toBeVisible();
  const copied = await customer.evaluate(() => navigator.clipboard.readText());
  // The id sits on the second line of the copied text, padded to five digits: request 103 would
  // read WARR-KORVEL-00103.
  expect(copied.split('\n')[1]).toBe(
    `Certificate ID: WARR-KORVEL-${String(inRepair).padStart(5, '0')}`,
  );

  await customer.getByTestId('warranty-claim-open').click();
  await customer.getByTestId('claim-description').fill('Charging port loose again');
  await customer.getByTestId('claim-submit').click();
  await expect(customer.getByText('Claim Registered')).toBeVisible();
});

test('the seeded completed repair: both report tabs, the certificate and the claim dialog', async ({
  pageAs,
}) => {
  const customer = await pageAs('customer');
  // This repair is completed in the demo data, so its report and certificate can be pictured
  // without going through the handover first.
  const done = (await requestIds(customer.request))['OnePlus 11'];
  await openRequest(customer, done);

  await customer.getByTestId('inspection-audit-open').click();
  await expect(customer.getByTestId('report-intake')).toBeVisible();
  await bothLooks(customer, 'report-intake');
  await customer.getByTestId('report-tab-2').click();
  await expect(
    customer.getByTestId('report-post').getByText('PASSED & DELIVERED'),
  ).toBeInViewport();
  // toBeInViewport passes as soon as any part of the element shows, so the tab can still be
  // moving; a picture taken now could catch it halfway.
  await atRest(customer.getByTestId('report-post'));
  await bothLooks(customer, 'report-post');
  await customer.getByTestId('sheet-close').click();
  await expect(customer.getByTestId('inspection-report-sheet')).toHaveCount(0);

  await customer.getByTestId('warranty-certificate').click();
  await expect(customer.getByTestId('warranty-certificate-view')).toBeVisible();
  await bothLooks(customer, 'warranty-certificate');
  await customer.getByTestId('warranty-claim-open').click();
  await expect(customer.getByTestId('claim-description')).toBeVisible();
  await bothLooks(customer, 'warranty-claim');
});
