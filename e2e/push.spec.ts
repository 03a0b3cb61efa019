import type { APIRequestContext, Page } from '@playwright/test';

import { DEMO_ACCOUNTS } from '../mock-api/db/accounts';
import {
  API,
  apiLogin,
  expect,
  type Fixtures,
  requestIds,
  tellDeliveryCode,
  test,
} from './fixtures';

test.use({ timezoneId: 'Asia/Kolkata' });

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

/** A page of its own signed in as `role`, noting every heads-up notice it shows. */
const watchedPageAs = (pageAs: Fixtures['pageAs'], role: 'customer' | 'shop') =>
  pageAs(role, { beforeSignIn: (page) => page.addInitScript(RECORD_BANNERS) });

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

const banner = (page: Page) => page.getByTestId('push-banner');

async function send(page: Page, text: string): Promise<void> {
  await page.getByTestId('chat-input').fill(text);
  await page.getByTestId('chat-send').click();
  await expect(page.getByTestId('chat-input')).toHaveValue('');
}

test('the shop’s jobs tab shows a job the customer accepts, without a reload', async ({
  pageAs,
  request,
}) => {
  const open = (await requestIds(request))['Galaxy S23'];
  const shop = await watchedPageAs(pageAs, 'shop');
  await shop.getByRole('tab', { name: 'Jobs', exact: true }).click();
  await expect(shop.getByTestId('shop-jobs-tab')).toBeVisible();
  await expect(shop.getByTestId(`active-job-${open}`)).toHaveCount(0);
  await pushTokenOf(request, DEMO_ACCOUNTS.shop);

  const customer = await watchedPageAs(pageAs, 'customer');
  await customer.goto(`/user/request/${open}`);
  await customer.getByTestId('quote-section').getByTestId('quote-accept').first().click();
  await customer.getByTestId('accept-confirm').click();
  await expect(customer.getByTestId('schedule-visit-sheet')).toBeVisible();

  await expect(shop.getByTestId(`active-job-${open}`)).toBeVisible();
  await expect(banner(shop)).toContainText('Quote accepted');
  expect(await bannersSeen(customer)).toEqual([]);
});

test('the customer’s open request turns "COMPLETED" when the shop completes the repair', async ({
  pageAs,
  request,
}) => {
  const inRepair = (await requestIds(request))['Galaxy Tab S8'];
  const customer = await watchedPageAs(pageAs, 'customer');
  const first = await pushTokenOf(request, DEMO_ACCOUNTS.customer);
  await reopen(customer, DEMO_ACCOUNTS.customer, `/user/request/${inRepair}`, first);
  await expect(customer.getByTestId('request-details-page')).toBeVisible();

  const shop = await watchedPageAs(pageAs, 'shop');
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
  await tellDeliveryCode(customer, shop);

  await expect(customer.getByText('COMPLETED').first()).toBeVisible();
  await expect(customer.getByTestId('warranty-card')).toBeVisible();
  await expect(banner(customer)).toContainText('Your warranty certificate is ready.');
});

test('a message for the chat on screen shows no notice, one for another chat does, and its tap opens that chat', async ({
  pageAs,
  request,
}) => {
  const ids = await requestIds(request);
  const [onScreen, other] = [ids['iPhone 13'], ids['Galaxy Tab S8']];
  const customer = await watchedPageAs(pageAs, 'customer');
  const first = await pushTokenOf(request, DEMO_ACCOUNTS.customer);
  const token = await reopen(customer, DEMO_ACCOUNTS.customer, `/chat/${onScreen}`, first);
  await expect(customer.getByTestId('chat-message-list')).toBeVisible();

  const shop = await watchedPageAs(pageAs, 'shop');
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
  pageAs,
  request,
}) => {
  const accepted = (await requestIds(request))['iPhone 13'];
  // Everything read, so a new notification shows on the bell.
  const { token: bearer } = await apiLogin(request, DEMO_ACCOUNTS.customer);
  await request.put(`${API}/notifications/read-all`, {
    headers: { authorization: `Bearer ${bearer}` },
  });
  const customer = await watchedPageAs(pageAs, 'customer');
  // The bell's unread dot.
  const badge = customer.getByTestId('icon-button-badge');
  await expect(customer.getByTestId('notifications-button')).toBeVisible();
  await expect(badge).toHaveCount(0);
  const token = await pushTokenOf(request, DEMO_ACCOUNTS.customer);

  await setHidden(customer, true);
  const shop = await watchedPageAs(pageAs, 'shop');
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
