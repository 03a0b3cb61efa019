/*
 * Walks through the customer's form for a new repair request, from device and fault to location
 * and review, and then checks what was sent. Results are read in two places besides the screen:
 * the mock's request log shows the form parts that left the browser, and the list of leads,
 * fetched with the shop's token, shows that the request arrived there. The helpers wait for each
 * sheet to close or photo to appear, so the steps can follow one another directly. Other tests
 * cover a direct request to one shop, laptops, the specs link and the length limits, and the last
 * loop pictures each step.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import path from 'node:path';

import { DEMO_ACCOUNTS } from '../mock-api/db/accounts';
import {
  API,
  apiLogin,
  COLOR_SCHEMES,
  expect,
  picture,
  type MockHelpers,
  signInAs,
  test,
} from './fixtures';

/** A point a few hundred metres from the demo shop. */
const NEAR_SHOP = { latitude: 28.5672, longitude: 77.3261 };
const PHOTO = path.join(__dirname, 'fixtures', 'device-photo.jpg');
/**
 * Equals the app's default for deviceSpecsSite; an app built with another site in that setting
 * would open an address the test neither answers nor expects.
 */
const SPECS_SITE = 'https://www.gsmarena.com';

test.beforeEach(async ({ context, page }) => {
  // Granted before any page asks for the position, so no permission prompt can hold up the
  // location step.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(NEAR_SHOP);
  // Sheets open and close without their slide, so every step stands still when pictured.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await signInAs(page, 'customer');
});

/** The shop's token and id, as the shop's own app gets them at its login. */
const shopLogin = (request: APIRequestContext) => apiLogin(request, DEMO_ACCOUNTS.shop);

interface Lead {
  id: number;
  brand: string;
  model: string;
  /**
   * Holds a JSON list of photo addresses as text, not a single address.
   */
  image: string | null;
}

/**
 * Asks as the shop and not as the customer, so a hit proves that the request is visible to the one
 * meant to answer it.
 */
async function shopLeads(request: APIRequestContext): Promise<Lead[]> {
  const { token } = await shopLogin(request);
  const response = await request.get(`${API}/requests/nearby`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return ((await response.json()) as { data: { requests: Lead[] } }).data.requests;
}

async function createCalls(mock: MockHelpers) {
  const entries = await mock.requests();
  // The path is compared as a whole, so calls to longer paths such as /requests/nearby are left
  // out.
  return entries.filter((entry) => entry.method === 'POST' && entry.path === '/requests');
}

/** Opens a select field's list and picks an option. */
async function choose(page: Page, fieldId: string, option: string): Promise<void> {
  await page.getByTestId(fieldId).click();
  const sheet = page.getByTestId(`${fieldId}-sheet`);
  // Exact, because a shorter model name is often part of a longer one, and a partial match could
  // then find several options.
  await sheet.getByText(option, { exact: true }).click();
  // Returning while the sheet is still open would let it catch the next press.
  await expect(sheet).toBeHidden();
}

/** Fills a photo slot from the gallery, which in the browser is its file chooser. */
async function addPhoto(page: Page, slot: 'first' | 'second'): Promise<void> {
  await page.getByTestId(`create-request-photo-slot-${slot}`).click();
  // Waiting begins before the press that opens the chooser, so the event cannot slip by.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('create-request-photo-source-sheet-gallery').click();
  await (await chooser).setFiles(PHOTO);
  // The preview shows that the form has taken the photo; moving on earlier could leave the slot
  // empty.
  await expect(page.getByTestId(`create-request-photo-${slot}-image`)).toBeVisible();
}

const next = (page: Page) => page.getByTestId('create-request-continue').click();
const reviewRow = (page: Page, label: string) => page.getByTestId(`create-request-review-${label}`);

/** The main road up to the review: a Samsung Galaxy S24 with a touch fault and two photos. */
async function walkToReview(page: Page, picture?: (step: string) => Promise<void>) {
  // The type is only checked here, not chosen, so callers have to open the form with
  // category=Phone.
  await expect(page.getByTestId('create-request-type-Phone')).toBeChecked();
  await choose(page, 'create-request-brand', 'Samsung');
  await page.getByTestId('create-request-model').click();
  const models = page.getByTestId('create-request-model-sheet');
  // 'Other' has to close the list, as the way out for a model that is not in it.
  await expect(models.getByRole('radio').last()).toHaveText('Other');
  await models.getByText('Galaxy S24', { exact: true }).click();
  await expect(models).toBeHidden();
  // Called when a step is filled in and before moving on, so a picture shows the finished step.
  // Callers that pass nothing skip it.
  await picture?.('device');
  await next(page);

  await choose(page, 'create-request-issue', 'Touch not working / Ghost touch');
  await addPhoto(page, 'first');
  await addPhoto(page, 'second');
  await picture?.('issue');
  await next(page);

  await expect(page.getByTestId('create-request-map')).toBeVisible();
  await picture?.('location');
  await next(page);

  await expect(reviewRow(page, 'Device Info')).toContainText('Samsung Galaxy S24');
  await expect(reviewRow(page, 'Photos Uploaded')).toContainText('2 photos attached');
  await picture?.('review');
}

test('the customer describes a phone, adds photos and reaches the shops nearby', async ({
  page,
  request,
  mock,
}) => {
  await page.goto('/user/request/create?category=Phone');
  await expect(page.getByText('New Repair Request')).toBeVisible();
  await walkToReview(page);
  await expect(reviewRow(page, 'Broadcast Radius')).toContainText('10 km');

  await page.getByTestId('create-request-submit').click();
  await expect(page.getByText('Repair request submitted successfully!')).toBeVisible();
  // Reaching the home screen means the submission is through, so the request log can be read
  // without waiting.
  await expect(page).toHaveURL(/\/user\/home$/);

  const [sent] = await createCalls(mock);
  // Form parts travel as text, so the radius is compared with '10'; it is the same 10 km that the
  // review showed untouched.
  expect(sent.parts).toContainEqual({ name: 'radius', value: '10' });
  expect(sent.parts).toContainEqual({ name: 'latitude', value: String(NEAR_SHOP.latitude) });
  const lead = (await shopLeads(request)).find(
    (r) => r.brand === 'Samsung' && r.model === 'Galaxy S24',
  );
  expect(lead).toBeDefined();
  // A lead without photos becomes an empty list and fails on the length check below.
  const photos = JSON.parse(lead!.image ?? '[]') as string[];
  expect(photos).toHaveLength(2);
  for (const address of photos) {
    // Fetching each address shows that the upload was stored and can be opened, not merely listed.
    const photo = await request.get(address);
    expect(photo.ok()).toBe(true);
    expect(photo.headers()['content-type']).toBe('image/jpeg');
  }
});

test('a direct request from a link naming another shop goes to the linked shop alone', async ({
  page,
  request,
  mock,
}) => {
  const shop = await shopLogin(request);
  // The id belongs to the demo shop while the name does not, so the two parts of the link
  // contradict each other on purpose.
  await page.goto(`/user/request/create?directShopId=${shop.id}&directShopName=Someone%20Else`);
  await expect(page.getByText('Direct Quote Request')).toBeVisible();
  await choose(page, 'create-request-brand', 'Google');
  await choose(page, 'create-request-model', 'Pixel 8');
  await next(page);
  await choose(page, 'create-request-issue', 'Bluetooth disconnecting');
  await addPhoto(page, 'first');
  await addPhoto(page, 'second');
  await next(page);

  await expect(
    page.getByText('This request is targeting FixPoint Mobiles exclusively.'),
  ).toBeVisible();
  await expect(page.getByText('Search Radius (km)')).toHaveCount(0);
  await next(page);
  await expect(reviewRow(page, 'Target Shop')).toContainText('FixPoint Mobiles');
  // The shop's name has to come from its id; showing the name in the link would let a link claim
  // to be from someone else.
  await expect(page.getByText(/Someone Else/)).toHaveCount(0);

  await page.getByTestId('create-request-submit').click();
  await expect(page).toHaveURL(/\/user\/home$/);
  const [sent] = await createCalls(mock);
  expect(sent.parts).toContainEqual({ name: 'target_shop_id', value: String(shop.id) });
  // A direct request has no search area, so the part must be absent altogether and not sent empty
  // or with the default.
  expect(sent.parts?.map((part) => part.name)).not.toContain('radius');
  expect((await shopLeads(request)).map((lead) => lead.model)).toContain('Pixel 8');
});

test('a laptop has one "Top/Screen" photo, and the review counts one', async ({ page }) => {
  await page.goto('/user/request/create?category=Laptop');
  await choose(page, 'create-request-brand', 'Dell');
  await choose(page, 'create-request-model', 'XPS 13 / XPS 15');
  await next(page);
  await expect(page.getByText('Device Photos * — Upload 1 photo (required)')).toBeVisible();
  await expect(page.getByText('Add Top/Screen photo')).toBeVisible();
  // The second slot must be missing and not just optional, since one photo is enough to continue.
  await expect(page.getByTestId('create-request-photo-slot-second')).toHaveCount(0);
  await choose(page, 'create-request-issue', 'Fan noise / Grinding sound / Fan not spinning');
  await addPhoto(page, 'first');
  await next(page);
  await expect(page.getByTestId('create-request-map')).toBeVisible();
  await next(page);
  await expect(reviewRow(page, 'Photos Uploaded')).toContainText('1 photo attached');
});

test('"GSMArena" pressed while the model field has the focus opens the specs site', async ({
  page,
  context,
}) => {
  // No outside network here: the site answers from the test.
  await context.route(`${SPECS_SITE}/**`, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>Specs</title>' }),
  );
  await page.goto('/user/request/create');
  await choose(page, 'create-request-brand', 'Other');
  // Puts the focus in the field first, so the link has to work on the first press even though that
  // press takes the focus away.
  await page.getByTestId('create-request-model-text').click();
  const tip = page.getByTestId('create-request-specs-tip');
  await expect(tip).toContainText('Unsure about your device brand or model name?');

  // The site opens in a new tab, so the wait belongs to the context and starts before the press.
  // The prepared answer is set on the context too, because one set on the page would not reach
  // that tab.
  const opened = context.waitForEvent('page');
  await page.getByTestId('create-request-specs-tip-link').click();
  const site = await opened;
  await site.waitForLoadState();
  expect(site.url().startsWith(SPECS_SITE)).toBe(true);
});

test('the free-text fields take no more than the backend accepts', async ({ page }) => {
  await page.goto('/user/request/create');
  await choose(page, 'create-request-brand', 'Other');
  const brand = page.getByTestId('create-request-brand-text');
  const model = page.getByTestId('create-request-model-text');
  await brand.fill('B'.repeat(10_000));
  await model.fill('M'.repeat(10_000));
  // Of the 10,000 characters filled in, the field keeps the first 100, so the limit applies while
  // typing and not just on submit.
  expect((await brand.inputValue()).length).toBe(100);
  expect((await model.inputValue()).length).toBe(100);
});

// Pictures of the four steps in both brightnesses; the map is masked, as no tiles load here.
// A step that changes on purpose renews them with `--update-snapshots`.
for (const colorScheme of COLOR_SCHEMES) {
  test(`the four steps in ${colorScheme} mode`, async ({ page }) => {
    await page.emulateMedia({ colorScheme, reducedMotion: 'reduce' });
    await page.goto('/user/request/create?category=Phone');
    // Each step's name goes into its file name, so the device step in dark mode is
    // create-request-device-dark.png.
    await walkToReview(page, async (step) => {
      await picture(page, `create-request-${step}-${colorScheme}.png`, {
        mask: [page.getByTestId('create-request-map-box')],
        caret: 'hide',
      });
    });
  });
}
