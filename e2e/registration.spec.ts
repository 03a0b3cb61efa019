import { expect, type APIRequestContext, type Page, test } from '@playwright/test';

import { settingsFromEnv } from '../config/settings-source.js';
import { DEMO_ACCOUNTS, DEMO_PASSWORD } from '../mock-api/db/accounts';
import { resetMockApi } from './mock-api';

test.beforeEach(async ({ request }) => {
  await resetMockApi(request);
});

/** Reads the captcha off its picture, as a person would, and types it in. */
async function solveCaptcha(page: Page): Promise<void> {
  const glyphs = page.getByTestId('captcha-frame').locator('text');
  await expect(glyphs.first()).toBeAttached();
  // Each glyph is drawn twice: its shadow first, then the glyph itself.
  const texts = await glyphs.evaluateAll((nodes) =>
    nodes
      .filter((node) => node.getAttribute('fill') !== 'rgba(0,0,0,0.26)')
      .map((node) => node.textContent ?? ''),
  );
  await page.getByTestId('captcha-answer').fill(texts.join(''));
  await expect(page.getByText('Security verification cleared')).toBeVisible();
}

/** The code last "e-mailed" to an address, read from the mock's inbox. */
async function mailedCode(request: APIRequestContext, email: string): Promise<string> {
  const response = await request.get(`/__mock/email-codes?email=${encodeURIComponent(email)}`);
  expect(response.ok()).toBe(true);
  return ((await response.json()) as { code: string }).code;
}

async function typeCode(page: Page, prefix: string, code: string): Promise<void> {
  for (const [index, digit] of [...code].entries()) {
    await page.getByTestId(`${prefix}-${index}`).fill(digit);
  }
}

async function signIn(page: Page, email: string, password = DEMO_PASSWORD): Promise<void> {
  await page.goto('/login');
  await page.getByTestId('login-identifier').fill(email);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-submit').click();
}

/** A settled picture with what changes per run (captcha, mailed codes, map) masked. */
async function expectLook(page: Page, name: string): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  await expect(page).toHaveScreenshot(name, {
    animations: 'disabled',
    mask: [
      page.getByTestId('captcha-frame'),
      page.getByTestId('captcha-answer'),
      page.locator('[data-testid^="code-box-"], [data-testid^="otp-box-"]'),
      page.getByTestId('shop-location-map'),
    ],
  });
}

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`in ${colorScheme} mode`, () => {
    test.use({ colorScheme });

    test('a reset link is asked for behind the captcha', async ({ page }) => {
      await page.goto('/forgot-password');
      await page.getByTestId('forgot-password-email').fill(`  ${DEMO_ACCOUNTS.customer} `);
      await solveCaptcha(page);
      await expectLook(page, `forgot-password-solved-${colorScheme}.png`);
      await page.getByTestId('forgot-password-submit').click();
      await expect(page.getByText('Reset Link Sent')).toBeVisible();
      await expectLook(page, `forgot-password-sent-${colorScheme}.png`);
    });

    test('a signed-in customer verifies a mailed code on /otp-verify', async ({
      page,
      request,
    }) => {
      // A frozen clock keeps the countdowns still for the pictures.
      await page.clock.setFixedTime(new Date('2026-12-21T10:00:00+05:30'));
      const address = `fresh.${colorScheme}@korvel.test`;
      await signIn(page, DEMO_ACCOUNTS.customer);
      await expect(page).toHaveURL(/\/user\/home$/);
      // The code goes out through the API, as another device of the person would ask for it.
      const sent = await request.post('/functions/v1/api/auth/send-email-otp', {
        data: { email: address, purpose: 'signup', captcha_token: settingsFromEnv().captchaMarker },
      });
      expect(sent.ok()).toBe(true);
      await page.goto(`/otp-verify?destination=${encodeURIComponent(address)}&role=user`);
      await expect(page.getByText(address)).toBeVisible();
      await typeCode(page, 'otp-box', await mailedCode(request, address));
      await expectLook(page, `otp-verify-${colorScheme}.png`);
      await page.getByTestId('otp-verify').click();
      await expect(page.getByText('Email Verified! 🎉')).toBeVisible();
      await expectLook(page, `otp-verified-${colorScheme}.png`);
      await page.getByTestId('email-verified-continue').click();
      await expect(page).toHaveURL(/\/user\/home$/);
    });
  });
}

async function fillCustomerDetails(page: Page, email: string, phone: string): Promise<void> {
  await page.getByTestId('register-name').fill('Meera Iyer');
  await page.getByTestId('register-phone').fill(phone);
  await page.getByTestId('register-email').fill(email);
  await page.getByTestId('register-password').fill('meera-pass');
  await page.getByTestId('register-confirm').fill('meera-pass');
}

test('a new customer signs up from the login and signs in again in a fresh tab', async ({
  page,
  request,
  browser,
}) => {
  const email = 'meera.iyer@korvel.test';
  await page.clock.setFixedTime(new Date('2026-12-21T10:00:00+05:30'));
  await page.goto('/login');
  await page.getByText('Create account').click();
  await page.getByLabel('As a customer').click();
  await expect(page).toHaveURL(/\/register\/user$/);
  await fillCustomerDetails(page, email, '9123456780');
  await expectLook(page, 'user-register-details-light.png');
  await page.getByTestId('register-continue').click();
  await expect(page.getByText('STEP 2: VERIFY YOUR EMAIL')).toBeVisible();
  await solveCaptcha(page);
  await expectLook(page, 'user-register-captcha-light.png');
  await page.getByTestId('send-code').click();
  await expect(page.getByTestId('code-box-0')).toBeVisible();
  await typeCode(page, 'code-box', await mailedCode(request, email));
  await expectLook(page, 'user-register-code-light.png');
  await page.getByTestId('verify-and-register').click();
  await expect(page.getByText('🎉 Account created successfully! Welcome to KorVel.')).toBeVisible();
  await expect(page).toHaveURL(/\/user\/home$/);

  const fresh = await browser.newContext();
  const tab = await fresh.newPage();
  await signIn(tab, email, 'meera-pass');
  await expect(tab).toHaveURL(/\/user\/home$/);
  await fresh.close();
});

test("the demo customer's phone is refused at the details", async ({ page }) => {
  await page.goto('/register/user');
  await fillCustomerDetails(page, 'someone.else@korvel.test', '9876543210');
  await page.getByTestId('register-continue').click();
  await expect(
    page.getByText('This phone number is already registered on KorVel. Please log in.'),
  ).toBeVisible();
});

test.describe('in dark mode', () => {
  test.use({ colorScheme: 'dark' });

  test('the customer sign-up steps', async ({ page, request }) => {
    const email = 'dark.customer@korvel.test';
    await page.clock.setFixedTime(new Date('2026-12-21T10:00:00+05:30'));
    await page.goto('/register/user');
    await fillCustomerDetails(page, email, '9123456781');
    await expectLook(page, 'user-register-details-dark.png');
    await page.getByTestId('register-continue').click();
    await solveCaptcha(page);
    await expectLook(page, 'user-register-captcha-dark.png');
    await page.getByTestId('send-code').click();
    await typeCode(page, 'code-box', await mailedCode(request, email));
    await expectLook(page, 'user-register-code-dark.png');
  });
});
