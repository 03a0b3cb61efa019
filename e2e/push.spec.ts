import { type APIRequestContext, type Browser, expect, type Page, test } from '@playwright/test';

import { DEMO_ACCOUNTS, DEMO_PASSWORD } from '../mock-api/db/accounts';
import { resetMockApi } from './mock-api';
import { signIn } from './sign-in';

const API = '/functions/v1/api';
const VIEWPORT = { width: 412, height: 860 };

test.use({ timezoneId: 'Asia/Kolkata' });

test.beforeEach(async ({ request }) => {
  await resetMockApi(request);
});

/**
 * Every heads-up notice that shows in the page, in order, by its text: a notice that comes and
 * goes between two looks of the test is still on the list. Plain source, for the page as is.
 */
const RECORD_BANNERS = `
  window.__bannersSeen = [];
  const drawn = new WeakSet();
  new MutationObserver(() => {
    for (const body of document.querySelectorAll('[data-testid="push-banner-body"]')) {
      if (drawn.has(body)) continue;
      drawn.add(body);
      window.__bannersSeen.push(body.textContent);
    }
  }).observe(document, { subtree: true, childList: true, characterData: true });
`;

const bannersSeen = (page: Page) =>
  page.evaluate(() => (window as unknown as { __bannersSeen: string[] }).__bannersSeen);

async function pageAs(browser: Browser, baseURL: string, email: string): Promise<Page> {
  const context = await browser.newContext({ baseURL, viewport: VIEWPORT });
  await context.addInitScript(RECORD_BANNERS);
  const page = await context.newPage();
  await signIn(page, email);
  await expect(page).toHaveURL(email === DEMO_ACCOUNTS.shop ? /\/shop\/home$/ : /\/user\/home$/);
  return page;
}

/**
 * The push token the account's page registered once its sign-in or reload reached the backend
 * (`previous`, the one of the page before a reload, no longer counts).
 */
async function pushTokenOf(
  request: APIRequestContext,
  email: string,
  previous?: string,
): Promise<string> {
  let token = '';
  await expect
    .poll(async () => {
      const answer = await request.get(`/__mock/push/tokens?email=${encodeURIComponent(email)}`);
      const { tokens } = (await answer.json()) as { tokens: string[] };
      token = tokens.find((t) => t !== previous) ?? '';
      return token !== '' && tokens.length === 1;
    })
    .toBe(true);
  return token;
}

/** Opens a page of the app by its address: the page loads again, with a token of its own. */
async function reopen(page: Page, email: string, path: string, token: string): Promise<string> {
  await page.goto(path);
  return pushTokenOf(page.request, email, token);
}

/** How many messages the push service wrote to the token's stream. */
async function delivered(request: APIRequestContext, token: string): Promise<number> {
  const answer = await request.get(`/__mock/push/${token}`);
  return ((await answer.json()) as { delivered: number }).delivered;
}

/** The demo customer's requests by device model. */
async function requestIds(request: APIRequestContext): Promise<Record<string, number>> {
  const bearer = await bearerOf(request, DEMO_ACCOUNTS.customer);
  const list = await request.get(`${API}/requests/my`, {
    headers: { authorization: `Bearer ${bearer}` },
  });
  const body = (await list.json()) as { data: { requests: { id: number; model: string }[] } };
  return Object.fromEntries(body.data.requests.map((r) => [r.model, r.id]));
}

async function bearerOf(request: APIRequestContext, email: string): Promise<string> {
  const login = await request.post(`${API}/auth/login`, {
    data: { identifier: email, password: DEMO_PASSWORD },
  });
  return ((await login.json()) as { data: { token: string } }).data.token;
}

const banner = (page: Page) => page.getByTestId('push-banner');

async function send(page: Page, text: string): Promise<void> {
  await page.getByTestId('chat-input').fill(text);
  await page.getByTestId('chat-send').click();
  await expect(page.getByTestId('chat-input')).toHaveValue('');
}

test('the shop’s jobs tab shows a job the customer accepts, without a reload', async ({
  browser,
  baseURL,
  request,
}) => {
  const open = (await requestIds(request))['Galaxy S23'];
  const shop = await pageAs(browser, baseURL!, DEMO_ACCOUNTS.shop);
  await shop.getByRole('tab', { name: 'Jobs', exact: true }).click();
  await expect(shop.getByTestId('shop-jobs-tab')).toBeVisible();
  await expect(shop.getByTestId(`active-job-${open}`)).toHaveCount(0);
  await pushTokenOf(request, DEMO_ACCOUNTS.shop);

  const customer = await pageAs(browser, baseURL!, DEMO_ACCOUNTS.customer);
  await customer.goto(`/user/request/${open}`);
  await customer.getByTestId('quote-section').getByTestId('quote-accept').first().click();
  await customer.getByTestId('accept-confirm').click();
  await expect(customer.getByTestId('schedule-visit-sheet')).toBeVisible();

  await expect(shop.getByTestId(`active-job-${open}`)).toBeVisible();
  await expect(banner(shop)).toContainText('Quote accepted');
  expect(await bannersSeen(customer)).toEqual([]);
});

test('the customer’s open request turns "COMPLETED" when the shop completes the repair', async ({
  browser,
  baseURL,
  request,
}) => {
  const inRepair = (await requestIds(request))['Galaxy Tab S8'];
  const customer = await pageAs(browser, baseURL!, DEMO_ACCOUNTS.customer);
  const first = await pushTokenOf(request, DEMO_ACCOUNTS.customer);
  await reopen(customer, DEMO_ACCOUNTS.customer, `/user/request/${inRepair}`, first);
  await expect(customer.getByTestId('request-details-page')).toBeVisible();

  const shop = await pageAs(browser, baseURL!, DEMO_ACCOUNTS.shop);
  await shop.goto(`/user/request/${inRepair}`);
  await shop.getByTestId('shop-completion-button').click();
  await expect(shop.getByTestId('shop-complete-sheet')).toBeVisible();

  // "Repair ready" reaches the open request: its post-repair check shows by itself.
  await expect(banner(customer)).toContainText('is repaired');
  await customer.getByTestId('counter-check-start').click();
  for (let i = 1; i <= 8; i++) await customer.getByTestId(`post-check-${i}`).click();
  await customer.getByTestId('post-check-confirm').click();
  const code = customer.getByTestId('delivery-code');
  await expect(code).toHaveText(/^\d{6}$/);
  const deliveryCode = (await code.textContent())!;
  await customer.getByTestId('code-done').click();

  await shop.getByTestId('complete-sheet-code').fill(deliveryCode);
  await shop.getByTestId('complete-sheet-submit').click();
  await expect(
    shop.getByText('Delivery OTP verified! Warranty activated & repair completed.'),
  ).toBeVisible();

  await expect(customer.getByText('COMPLETED').first()).toBeVisible();
  await expect(customer.getByTestId('warranty-card')).toBeVisible();
  await expect(banner(customer)).toContainText('Your warranty certificate is ready.');
});

test('a message for the chat on screen shows no notice, one for another chat does, and its tap opens that chat', async ({
  browser,
  baseURL,
  request,
}) => {
  const ids = await requestIds(request);
  const [onScreen, other] = [ids['iPhone 13'], ids['Galaxy Tab S8']];
  const customer = await pageAs(browser, baseURL!, DEMO_ACCOUNTS.customer);
  const first = await pushTokenOf(request, DEMO_ACCOUNTS.customer);
  const token = await reopen(customer, DEMO_ACCOUNTS.customer, `/chat/${onScreen}`, first);
  await expect(customer.getByTestId('chat-message-list')).toBeVisible();

  const shop = await pageAs(browser, baseURL!, DEMO_ACCOUNTS.shop);
  await shop.goto(`/chat/${onScreen}`);
  await send(shop, 'Your battery has arrived.');
  await expect(
    customer.getByTestId('chat-bubble').filter({ hasText: 'Your battery has arrived.' }),
  ).toBeVisible();
  await expect.poll(() => delivered(request, token)).toBe(1);

  await shop.goto(`/chat/${other}`);
  await send(shop, 'The tablet is ready too.');
  await expect(banner(customer)).toContainText(`a message about request #${other}.`);
  // The first message reached the page before the second, and drew no notice.
  expect(await bannersSeen(customer)).toEqual([
    `FixPoint Mobiles sent you a message about request #${other}.`,
  ]);

  await banner(customer).click();
  await expect(customer).toHaveURL(new RegExp(`/chat/${other}$`));
  await expect(
    customer.getByTestId('chat-bubble').filter({ hasText: 'The tablet is ready too.' }),
  ).toBeVisible();
  await expect(banner(customer)).toHaveCount(0);
});

test('a hidden page takes no notice, and its badge refreshes when it shows again', async ({
  browser,
  baseURL,
  request,
}) => {
  const accepted = (await requestIds(request))['iPhone 13'];
  // Everything read, so a new notification shows on the bell.
  const bearer = await bearerOf(request, DEMO_ACCOUNTS.customer);
  await request.put(`${API}/notifications/read-all`, {
    headers: { authorization: `Bearer ${bearer}` },
  });
  const customer = await pageAs(browser, baseURL!, DEMO_ACCOUNTS.customer);
  // The bell's unread dot.
  const badge = customer.getByTestId('icon-button-badge');
  await expect(customer.getByTestId('notifications-button')).toBeVisible();
  await expect(badge).toHaveCount(0);
  const token = await pushTokenOf(request, DEMO_ACCOUNTS.customer);

  await setHidden(customer, true);
  const shop = await pageAs(browser, baseURL!, DEMO_ACCOUNTS.shop);
  await shop.goto(`/chat/${accepted}`);
  await send(shop, 'Are you coming today?');
  await expect.poll(() => delivered(request, token)).toBe(1);
  // The page has handled what reached it before it shows again.
  await customer.evaluate(() => new Promise((resolve) => setTimeout(resolve, 0)));

  await setHidden(customer, false);
  await expect(badge).toBeVisible();
  expect(await bannersSeen(customer)).toEqual([]);
});

/** The page as the browser shows it when the person switches away, or back. */
async function setHidden(page: Page, hidden: boolean): Promise<void> {
  const override = hidden
    ? "Object.defineProperty(document, 'visibilityState', { configurable: true, get() { return 'hidden'; } });"
    : 'delete document.visibilityState;';
  await page.evaluate(`${override} document.dispatchEvent(new Event('visibilitychange'));`);
}
