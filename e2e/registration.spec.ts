/*
 * Walks through the password reset, the check of a mailed code, and the sign-up of customers and
 * shops, comparing pictures on the way. In the sign-ups the helpers depend on their order:
 * solveCaptcha clears the check, sendCode asks for the mail and waits for it, and only then can
 * the mock hand over the code that typeCode enters. The clock is held wherever a code screen is
 * photographed. Addresses differ between the colour schemes, so a code is looked up for the run
 * that asked for it.
 */
import type { Page } from '@playwright/test';

import { settingsFromEnv } from '../config/settings-source.js';
import { DEMO_ACCOUNTS } from '../mock-api/db/accounts';
import {
  API,
  COLOR_SCHEMES,
  expect,
  picture,
  fillShopAddress,
  fillShopBasics,
  fontsReady,
  signIn,
  signInAs,
  test,
} from './fixtures';

/** Reads the captcha off its picture, as a person would, and types it in. */
async function solveCaptcha(page: Page): Promise<void> {
  const glyphs = page.getByTestId('captcha-frame').locator('text');
  // evaluateAll takes whatever matches at that moment and does not wait. Without this line a
  // captcha still being drawn would give an empty answer.
  await expect(glyphs.first()).toBeAttached();
  // Each glyph is drawn twice: its shadow first, then the glyph itself.
  const texts = await glyphs.evaluateAll((nodes) =>
    nodes
      .filter((node) => node.getAttribute('fill') !== 'rgba(0,0,0,0.26)')
      .map((node) => node.textContent ?? ''),
  );
  // The glyphs are joined in document order. The shadows are told apart by their exact fill, so if
  // the app draws them in another colour, each character is read twice and the answer is refused.
  await page.getByTestId('captcha-answer').fill(texts.join(''));
  await expect(page.getByText('Security verification cleared')).toBeVisible();
}

/**
 * Asks for the code and waits until the screen says it went out: only then has the mock
 * received the request and holds the code.
 */
async function sendCode(page: Page, email: string): Promise<void> {
  await page.getByTestId('send-code').click();
  // The address is part of the awaited text, so a code sent to a different address does not pass.
  await expect(page.getByText(`✓ 6-Digit verification code sent to ${email}`)).toBeVisible();
}

/**
 * `prefix` names the row of boxes: code-box in the sign-ups, otp-box on /otp-verify. Boxes count
 * from 0, so the code 482913 puts 4 into box 0 and 3 into box 5.
 */
async function typeCode(page: Page, prefix: string, code: string): Promise<void> {
  for (const [index, digit] of [...code].entries()) {
    await page.getByTestId(`${prefix}-${index}`).fill(digit);
  }
}

/** A settled picture with what changes per run (captcha, mailed codes, map) masked. */
async function expectLook(page: Page, name: string): Promise<void> {
  await fontsReady(page);
  // A locator that matches nothing masks nothing, so this one list serves screens that show only
  // some of these parts.
  await picture(page, name, {
    mask: [
      page.getByTestId('captcha-frame'),
      page.getByTestId('captcha-answer'),
      page.locator('[data-testid^="code-box-"], [data-testid^="otp-box-"]'),
      page.getByTestId('shop-location-map'),
    ],
  });
}

for (const colorScheme of COLOR_SCHEMES) {
  test.describe(`in ${colorScheme} mode`, () => {
    // Playwright takes test.use at file or group level, not inside a test, which is why each
    // scheme has its own describe group.
    test.use({ colorScheme });

    test('a reset link is asked for behind the captcha', async ({ page }) => {
      await page.goto('/forgot-password');
      // The blanks around the address are deliberate: the form must still accept it and reach the
      // "Reset Link Sent" screen.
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
      mock,
    }) => {
      // A frozen clock keeps the countdowns still for the pictures.
      await page.clock.setFixedTime(new Date('2026-12-21T10:00:00+05:30'));
      const address = `fresh.${colorScheme}@korvel.test`;
      await signInAs(page, 'customer');
      // The code goes out through the API, as another device of the person would ask for it.
      const sent = await request.post(`${API}/auth/send-email-otp`, {
        data: { email: address, purpose: 'signup', captcha_token: settingsFromEnv().captchaMarker },
      });
      // A refused request stops the test here, not later at a code that was never mailed. Once it
      // is answered, the code can be read without a wait on the screen.
      expect(sent.ok()).toBe(true);
      // The address is encoded because it stands in a query string: its @ becomes %40.
      await page.goto(`/otp-verify?destination=${encodeURIComponent(address)}&role=user`);
      await expect(page.getByText(address)).toBeVisible();
      await typeCode(page, 'otp-box', await mock.emailCode(address));
      await expectLook(page, `otp-verify-${colorScheme}.png`);
      await page.getByTestId('otp-verify').click();
      await expect(page.getByText('Email Verified! 🎉')).toBeVisible();
      await expectLook(page, `otp-verified-${colorScheme}.png`);
      await page.getByTestId('email-verified-continue').click();
      await expect(page).toHaveURL(/\/user\/home$/);
    });
  });
}

/**
 * Stops short of the continue button, so a caller can photograph the filled form or expect a
 * refusal. The password is the one the fresh tab signs in with later.
 */
async function fillCustomerDetails(page: Page, email: string, phone: string): Promise<void> {
  await page.getByTestId('register-name').fill('Meera Iyer');
  await page.getByTestId('register-phone').fill(phone);
  await page.getByTestId('register-email').fill(email);
  await page.getByTestId('register-password').fill('meera-pass');
  await page.getByTestId('register-confirm').fill('meera-pass');
}

test('a new customer signs up from the login and signs in again in a fresh tab', async ({
  page,
  mock,
  newPage,
}) => {
  const email = 'meera.iyer@korvel.test';
  // Set before the first load, so the page starts with the held time. Only the date stands still;
  // the app's timers go on running.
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
  await sendCode(page, email);
  await expect(page.getByTestId('code-box-0')).toBeVisible();
  await typeCode(page, 'code-box', await mock.emailCode(email));
  await expectLook(page, 'user-register-code-light.png');
  await page.getByTestId('verify-and-register').click();
  await expect(page.getByText('🎉 Account created successfully! Welcome to KorVel.')).toBeVisible();
  await expect(page).toHaveURL(/\/user\/home$/);

  const tab = await newPage();
  // Signing in with the password typed at the details step shows that the account works outside
  // the page that created it.
  await signIn(tab, email, 'meera-pass');
  await expect(tab).toHaveURL(/\/user\/home$/);
});

test("the demo customer's phone is refused at the details", async ({ page }) => {
  await page.goto('/register/user');
  // The address is a new one, so the phone is the only detail that can be refused. It is the
  // number the demo customer's profile holds.
  await fillCustomerDetails(page, 'someone.else@korvel.test', '9876543210');
  await page.getByTestId('register-continue').click();
  await expect(
    page.getByText('This phone number is already registered on KorVel. Please log in.'),
  ).toBeVisible();
});

test.describe('in dark mode', () => {
  test.use({ colorScheme: 'dark' });

  // Ends at the filled code boxes without registering. The light pictures of the same steps come
  // from the full sign-up above.
  test('the customer sign-up steps', async ({ page, mock }) => {
    const email = 'dark.customer@korvel.test';
    await page.clock.setFixedTime(new Date('2026-12-21T10:00:00+05:30'));
    await page.goto('/register/user');
    await fillCustomerDetails(page, email, '9123456781');
    await expectLook(page, 'user-register-details-dark.png');
    await page.getByTestId('register-continue').click();
    await solveCaptcha(page);
    await expectLook(page, 'user-register-captcha-dark.png');
    await sendCode(page, email);
    await typeCode(page, 'code-box', await mock.emailCode(email));
    await expectLook(page, 'user-register-code-dark.png');
  });
});

// A 1 x 1 PNG: the counter photo a person picks in the file chooser.
const COUNTER_PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

for (const colorScheme of COLOR_SCHEMES) {
  test(`a new shop registers in four steps (${colorScheme})`, async ({ newPage, mock }) => {
    // The page gets its own permission and position, so the shop's pin can be set without a tap on
    // the map. The same two numbers are looked for in the registration sent at the end.
    const page = await newPage({
      colorScheme,
      geolocation: { latitude: 28.627, longitude: 77.3649 },
      permissions: ['geolocation'],
    });
    await page.clock.setFixedTime(new Date('2026-12-21T10:00:00+05:30'));
    const email = `fixit.${colorScheme}@korvel.test`;
    await page.goto('/register/shop');
    await fillShopBasics(page, email);
    await expectLook(page, `shop-register-basic-${colorScheme}.png`);
    await page.getByTestId('shop-next-location').click();
    await expect(page.getByText('Pin Shop Location')).toBeVisible();
    // The preview has no geocoder: the address is typed.
    await fillShopAddress(page);
    await expectLook(page, `shop-register-location-${colorScheme}.png`);
    await page.getByTestId('shop-next-services').click();
    await expect(page.getByText('Services & Counter Photo')).toBeVisible();
    // One tap adds the tablet; mobile and laptop are already chosen by now, as the list checked at
    // the end shows.
    await page.getByTestId('shop-category-tablet').click();
    await page.getByTestId('shop-photo-box').click();
    // The wait starts before the click that opens the chooser and is awaited after it. Started
    // later, it could miss the event; awaited here, it would block the click.
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('Choose from Gallery').click();
    await (
      await chooser
    ).setFiles({
      name: 'counter.png',
      mimeType: 'image/png',
      buffer: COUNTER_PHOTO,
    });
    // The remove button appears once the form holds the photo, so the picture below does not catch
    // the empty box.
    await expect(page.getByTestId('shop-photo-remove')).toBeVisible();
    await expectLook(page, `shop-register-services-${colorScheme}.png`);
    await page.getByTestId('shop-complete').click();
    await solveCaptcha(page);
    await sendCode(page, email);
    await typeCode(page, 'code-box', await mock.emailCode(email));
    await expectLook(page, `shop-register-verify-${colorScheme}.png`);
    await page.getByTestId('verify-and-register').click();
    await expect(page.getByText('🎉 Shop registered successfully! Welcome Partner.')).toBeVisible();
    await expect(page).toHaveURL(/\/shop\/home$/);
    await expect(page.getByText('Verification Pending').first()).toBeVisible();

    const log = await mock.requests();
    const parts = log.find((entry) => entry.path === '/auth/register')!.parts!;
    // Gives undefined for a part that is absent or is a file, so the checks below fail with a
    // plain mismatch instead of an exception.
    const value = (name: string) => {
      const part = parts.find((each) => each.name === name);
      return part && 'value' in part ? part.value : undefined;
    };
    // Form fields travel as text, so the position is compared as a string: 28.627 must arrive with
    // no rounding and no added zeros.
    expect(value('latitude')).toBe('28.627');
    expect(value('longitude')).toBe('77.3649');
    // The categories travel as one field of JSON text, so their order counts too.
    expect(value('categories')).toBe('["mobile","laptop","tablet"]');
    expect(parts.some((part) => part.name === 'image' && 'file' in part)).toBe(true);
  });
}

test('with location refused, the shop must tap the map before going on', async ({ newPage }) => {
  // With no permission granted the page gets no position, and the pin has to come from a tap.
  const page = await newPage({ permissions: [] });
  await page.goto('/register/shop');
  await fillShopBasics(page, 'no.gps@korvel.test');
  await page.getByTestId('shop-next-location').click();
  // With the address filled in, the missing pin is the one thing left to stop the step.
  await fillShopAddress(page);
  await page.getByTestId('shop-next-services').click();
  await expect(page.getByText('Please confirm your shop location on the map')).toBeVisible();
  await page.getByTestId('shop-location-map').click({ position: { x: 120, y: 80 } });
  // The same button that was refused above now goes on, because the tap gave the form a position.
  await page.getByTestId('shop-next-services').click();
  await expect(page.getByText('Services & Counter Photo')).toBeVisible();
});
