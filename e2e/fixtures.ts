import {
  type APIRequestContext,
  type BrowserContextOptions,
  test as base,
  expect,
  type Locator,
  type Page,
  type PageAssertionsToHaveScreenshotOptions,
} from '@playwright/test';

import { DEMO_ACCOUNTS, DEMO_PASSWORD } from '../mock-api/db/accounts';
import type { FaultSpec } from '../mock-api/faults';
import type { LoggedRequest } from '../mock-api/request-log';
import { signIn } from './sign-in';

/**
 * What the end-to-end specs share: sign-in per role, pages of their own for a second person on
 * screen, the mock backend's test helpers and the light-and-dark pictures. Every test starts
 * from the mock's seeded data.
 */

export { expect, signIn };

export const API = '/functions/v1/api';

export type Role = keyof typeof DEMO_ACCOUNTS;

/** Where each demo account lands after signing in. */
const HOMES: Record<Role, RegExp> = {
  customer: /\/user\/home$/,
  shop: /\/shop\/home$/,
  unverifiedShop: /\/shop\/home$/,
  admin: /\/admin\/dashboard$/,
};

/** Signs in as the role's demo account and waits for its home. */
export async function signInAs(page: Page, role: Role): Promise<void> {
  await signIn(page, DEMO_ACCOUNTS[role]);
  await expect(page).toHaveURL(HOMES[role]);
}

/** The mock backend's helpers under /__mock/; read the log only once the app's call is seen. */
export interface MockHelpers {
  reset(): Promise<void>;
  /** Arms a fault for the next calls of a path. */
  fault(spec: FaultSpec): Promise<void>;
  clearFaults(): Promise<void>;
  /** Everything the mock received since its last reset, in order. */
  requests(): Promise<LoggedRequest[]>;
  /** The code last "e-mailed" to an address, as its inbox shows it. */
  emailCode(email: string): Promise<string>;
}

async function ok(what: string, response: { ok(): boolean; status(): number }): Promise<void> {
  if (!response.ok()) throw new Error(`mock ${what} failed: ${response.status()}`);
}

function mockHelpers(request: APIRequestContext): MockHelpers {
  return {
    reset: async () => ok('reset', await request.post('/__mock/reset')),
    fault: async (spec) => ok('fault', await request.post('/__mock/faults', { data: spec })),
    clearFaults: async () => ok('fault clearing', await request.delete('/__mock/faults')),
    requests: async () => {
      const response = await request.get('/__mock/requests');
      await ok('request log', response);
      return (await response.json()) as LoggedRequest[];
    },
    emailCode: async (email) => {
      const response = await request.get(`/__mock/email-codes?email=${encodeURIComponent(email)}`);
      await ok('e-mail code', response);
      return ((await response.json()) as { code: string }).code;
    },
  };
}

/** The token and id an account's own app gets at its login, through the API. */
export async function apiLogin(
  request: APIRequestContext,
  email: string,
): Promise<{ token: string; id: number }> {
  const response = await request.post(`${API}/auth/login`, {
    data: { identifier: email, password: DEMO_PASSWORD },
  });
  const { data } = (await response.json()) as { data: { token: string; user: { id: number } } };
  return { token: data.token, id: data.user.id };
}

/** The demo customer's requests as the API lists them: id by device model. */
export async function requestIds(request: APIRequestContext): Promise<Record<string, number>> {
  const { token } = await apiLogin(request, DEMO_ACCOUNTS.customer);
  const list = await request.get(`${API}/requests/my`, {
    headers: { authorization: `Bearer ${token}` },
  });
  const body = (await list.json()) as { data: { requests: { id: number; model: string }[] } };
  return Object.fromEntries(body.data.requests.map((r) => [r.model, r.id]));
}

/** Opens a request's details by its address and waits for the page and its fonts. */
export async function openRequest(page: Page, id: number): Promise<void> {
  await page.goto(`/user/request/${id}`);
  await expect(page.getByTestId('request-details-page')).toBeVisible();
  await fontsReady(page);
}

/**
 * The customer closes the delivery code on screen and the shop types it at the counter, which
 * completes the repair.
 */
export async function tellDeliveryCode(customer: Page, shop: Page): Promise<void> {
  const deliveryCode = (await customer.getByTestId('delivery-code').textContent())!;
  await customer.getByTestId('code-done').click();
  await shop.getByTestId('complete-sheet-code').fill(deliveryCode);
  await shop.getByTestId('complete-sheet-submit').click();
  await expect(
    shop.getByText('Delivery OTP verified! Warranty activated & repair completed.'),
  ).toBeVisible();
}

export const snackBar = (page: Page) => page.getByTestId('korvel-snack-bar');

export const fontsReady = (page: Page) => page.evaluate(() => document.fonts.ready);

export const COLOR_SCHEMES = ['light', 'dark'] as const;

/** Waits until what `locator` finds stops moving: a page turned by scrolling has come to rest. */
export async function atRest(locator: Locator): Promise<void> {
  await expect
    .poll(() =>
      locator.evaluate(
        (el) =>
          new Promise<boolean>((resolve) => {
            const left = el.getBoundingClientRect().left;
            let frames = 0;
            const step = () => {
              if (el.getBoundingClientRect().left !== left) return resolve(false);
              if (++frames === 5) return resolve(true);
              requestAnimationFrame(step);
            };
            requestAnimationFrame(step);
          }),
      ),
    )
    .toBe(true);
}

/** The expected picture `name` of the page, or of one part of it, with motion stopped. */
export async function picture(
  target: Page | Locator,
  name: string,
  options: PageAssertionsToHaveScreenshotOptions = {},
): Promise<void> {
  const shot = { animations: 'disabled' as const, ...options };
  if ('goto' in target) await expect(target).toHaveScreenshot(name, shot);
  else await expect(target).toHaveScreenshot(name, shot);
}

/**
 * Light, then dark, of what is on screen now (`<name>-light.png`, `<name>-dark.png`), once a
 * heads-up notice of what the other side just did has left.
 */
export async function bothLooks(
  page: Page,
  name: string,
  options: PageAssertionsToHaveScreenshotOptions = {},
): Promise<void> {
  await expect(page.getByTestId('push-banner')).toHaveCount(0, { timeout: 8000 });
  for (const colorScheme of COLOR_SCHEMES) {
    await page.emulateMedia({ colorScheme });
    await picture(page, `${name}-${colorScheme}.png`, options);
  }
  await page.emulateMedia({ colorScheme: 'light' });
}

/** The first step of a shop's registration, filled in as a person types it. */
export async function fillShopBasics(page: Page, email: string): Promise<void> {
  await page.getByTestId('shop-name').fill('Fixit Hub');
  await page.getByTestId('shop-whatsapp').fill('9123456789');
  await page.getByTestId('shop-email').fill(email);
  await page.getByTestId('shop-password').fill('shop-pass');
  await page.getByTestId('shop-confirm').fill('shop-pass');
}

/** The shop's address on the location step; the preview has no geocoder. */
export async function fillShopAddress(page: Page): Promise<void> {
  await page.getByTestId('shop-locality').fill('Sector 62');
  await page.getByTestId('shop-pincode').fill('201309');
  await page.getByTestId('shop-address-line').fill('Shop 4, Tower B');
}

/** A second person's screen: India's time, the phone's size, the clipboard allowed. */
const PERSON: BrowserContextOptions = {
  timezoneId: 'Asia/Kolkata',
  viewport: { width: 412, height: 860 },
  permissions: ['clipboard-read', 'clipboard-write'],
};

export interface PageAsOptions extends BrowserContextOptions {
  /** Runs on the new page before it signs in (a fixed clock, say). */
  beforeSignIn?: (page: Page) => Promise<unknown>;
}

export interface Fixtures {
  mock: MockHelpers;
  /** A page in a browser context of its own, closed with the test. */
  newPage: (options?: BrowserContextOptions) => Promise<Page>;
  /** A page of its own signed in as `role`, at its home. */
  pageAs: (role: Role, options?: PageAsOptions) => Promise<Page>;
}

export const test = base.extend<Fixtures>({
  mock: [
    async ({ request }, provide) => {
      const mock = mockHelpers(request);
      await mock.reset();
      await provide(mock);
    },
    { auto: true },
  ],
  newPage: async ({ browser }, provide) => {
    const contexts: { close(): Promise<void> }[] = [];
    await provide(async (options) => {
      const context = await browser.newContext(options);
      contexts.push(context);
      return context.newPage();
    });
    for (const context of contexts) await context.close();
  },
  pageAs: async ({ newPage }, provide) => {
    await provide(async (role, { beforeSignIn, ...options } = {}) => {
      const permissions = [...(PERSON.permissions ?? []), ...(options.permissions ?? [])];
      const page = await newPage({ ...PERSON, ...options, permissions });
      await beforeSignIn?.(page);
      await signInAs(page, role);
      return page;
    });
  },
});
