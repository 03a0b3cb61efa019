/*
 * Checks what a narrow screen, a finger, the keyboard and a screen reader meet in the app, and
 * where Back leads. Tests reach a screen by address or by taps and wait for it to show before
 * measuring, because boxes, cut texts and contrast are read once, without Playwright's retries.
 * The helpers here measure boxes; the checks from page-checks judge names and states, cut texts
 * and contrast. Tests that need several accounts open a page for each through newPage.
 */
import type { Locator, Page } from '@playwright/test';

import {
  expect,
  fillShopAddress,
  fillShopBasics,
  type Fixtures,
  fontsReady,
  type Role,
  signInAs,
  test,
} from './fixtures';
import { ariaFaults, contrast, cutTexts } from './page-checks';

const NARROW = { width: 320, height: 700 };
/**
 * Ids of requests the backend already holds, chosen for what their screens offer: the quote form
 * on 106, the visit card, chat and intake on 102, the completion by OTP on 103, the warranty,
 * review and inspection report on 104.
 */
const PENDING = 106;
const ACCEPTED = 102;
const IN_REPAIR = 103;
const COMPLETED = 104;

/** Whether `inner`'s box lies within `outer`'s (a pixel of rounding allowed). */
async function inside(inner: Locator, outer: Locator): Promise<boolean> {
  // Both boxes are measured from the same viewport corner, so their edges compare directly. An
  // element that isn't drawn has no box, and the answer is then false rather than an error.
  const [a, b] = await Promise.all([inner.boundingBox(), outer.boundingBox()]);
  if (a === null || b === null) return false;
  return (
    a.x >= b.x - 1 &&
    a.y >= b.y - 1 &&
    a.x + a.width <= b.x + b.width + 1 &&
    a.y + a.height <= b.y + b.height + 1
  );
}

/** The drawn box of a label's text (its text node), not of the element holding it. */
async function textBox(label: Locator) {
  // A range around the contents gives one rectangle over all the lines of a wrapped label. The
  // element's own box wouldn't show words running out of it. The fields are copied into a plain
  // object to travel back from the page.
  return label.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    const box = range.getBoundingClientRect();
    return { x: box.x, y: box.y, width: box.width, height: box.height };
  });
}

/**
 * Compares the words with the button's left, right and bottom edges, allowing 1 px for rounding.
 * In a button at x 16 and 288 wide, the words may end at 305 at most. The exact match also needs
 * the label's full text to be there.
 */
async function labelKeptWhole(page: Page, buttonId: string, label: string): Promise<void> {
  const button = page.getByTestId(buttonId);
  await expect(button).toBeVisible();
  const text = button.getByText(label, { exact: true });
  await expect(text).toBeVisible();
  // Measured together, so that a shift of the layout has little chance to come between the two
  // boxes.
  const [words, frame] = await Promise.all([textBox(text), button.boundingBox()]);
  expect(frame).not.toBeNull();
  expect(words.x).toBeGreaterThanOrEqual(frame!.x - 1);
  expect(words.x + words.width).toBeLessThanOrEqual(frame!.x + frame!.width + 1);
  expect(words.y + words.height).toBeLessThanOrEqual(frame!.y + frame!.height + 1);
}

/** A page of its own signed in as `role`, at its home. */
async function signedIn(
  newPage: Fixtures['newPage'],
  role: Role,
  options: Parameters<Fixtures['newPage']>[0] = {},
): Promise<Page> {
  // Each call opens another page, so one test can keep several roles signed in side by side.
  const page = await newPage(options);
  await signInAs(page, role);
  return page;
}

/** A new shop's registration at its services step, in a page of its own. */
async function servicesStep(newPage: Fixtures['newPage'], email: string): Promise<Page> {
  // The position and its permission are given when the page is made, ahead of the location step.
  // The steps must run in this order, each filled in before its Next button. Nothing is submitted
  // at the end, so callers get an open form.
  const page = await newPage({
    geolocation: { latitude: 28.627, longitude: 77.3649 },
    permissions: ['geolocation'],
  });
  await page.goto('/register/shop');
  await fillShopBasics(page, email);
  await page.getByTestId('shop-next-location').click();
  await fillShopAddress(page);
  await page.getByTestId('shop-next-services').click();
  return page;
}

test.describe('at 320 px', () => {
  // Applies to the page fixture of this group only.
  test.use({ viewport: NARROW });

  test('long button labels wrap inside their buttons', async ({ page }) => {
    await page.goto('/register/shop');
    await fillShopBasics(page, 'narrow@korvel.test');
    await page.getByTestId('shop-next-location').click();
    await expect(page.getByText('Pin Shop Location')).toBeVisible();
    // The new step opens at its top, its heading in view.
    await expect(page.getByText('Pin Shop Location')).toBeInViewport();
    await labelKeptWhole(page, 'shop-next-services', 'Next: Services & Photo ➔');

    // The same page goes on as the shop, whose view of a request in repair holds the second long
    // label.
    await signInAs(page, 'shop');
    await page.goto(`/user/request/${IN_REPAIR}`);
    await labelKeptWhole(page, 'completion-card-verify', 'Verify Customer OTP & Complete Repair');
  });

  test('the code boxes and the visit card keep inside their cards', async ({ page }) => {
    await signInAs(page, 'customer');
    // %40 is the encoded @ of the email address.
    await page.goto('/otp-verify?destination=customer%40korvel.test&role=user');
    // The full-width button spans the card's inner width: the six boxes must keep within it.
    await expect(page.getByTestId('otp-box-5')).toBeVisible();
    const verify = await page.getByTestId('otp-verify').boundingBox();
    const first = await page.getByTestId('otp-box-0').boundingBox();
    const last = await page.getByTestId('otp-box-5').boundingBox();
    // The boxes stand in a row, so the left edge of the first and the right edge of the last
    // settle it for all six.
    expect(first!.x).toBeGreaterThanOrEqual(verify!.x - 1);
    expect(last!.x + last!.width).toBeLessThanOrEqual(verify!.x + verify!.width + 1);

    await page.goto(`/user/request/${ACCEPTED}`);
    const visit = page.getByTestId('active-visit-card');
    await expect(page.getByTestId('visit-change-time')).toBeVisible();
    // Measured once, hence the wait for the button on the line before.
    expect(await inside(page.getByTestId('visit-change-time'), visit)).toBe(true);
  });

  test('small links and the avatar button take a finger', async ({ page }) => {
    // Both sides must reach 44 px, so a wide but flat link fails.
    const fingerSized = async (target: Locator) => {
      await expect(target).toBeVisible();
      const box = await target.boundingBox();
      expect(box!.width).toBeGreaterThanOrEqual(44);
      expect(box!.height).toBeGreaterThanOrEqual(44);
    };
    await page.goto('/login');
    await fingerSized(page.getByTestId('create-account'));
    await signInAs(page, 'customer');
    await page.goto('/profile');
    await fingerSized(page.getByTestId('change-avatar'));
  });
});

test.describe('a screen opened first', () => {
  // Opening by address loads the app afresh, so it has no earlier screen of its own to go back to.
  // Back then has to fall back on the customer's home.
  const cases: { path: string; screen: string; back: string }[] = [
    { path: '/notifications', screen: 'notifications-screen', back: 'Back' },
    { path: `/user/request/${PENDING}`, screen: 'request-details-screen', back: 'Back' },
    { path: `/chat/${ACCEPTED}`, screen: 'chat-screen', back: 'Back' },
    { path: '/user/request/create', screen: 'create-request-screen', back: 'Back' },
    { path: '/profile', screen: 'profile-screen', back: 'Back' },
    { path: '/user/shop/2', screen: 'shop-details-screen', back: 'Back' },
  ];
  for (const { path, screen, back } of cases) {
    test(`${path}: Back leads to the customer's home`, async ({ page }) => {
      await signInAs(page, 'customer');
      await page.goto(path);
      await expect(page.getByTestId(screen)).toBeVisible();
      // More than one Back button may match, and Playwright won't click an ambiguous locator,
      // hence the first.
      await page.getByRole('button', { name: back, exact: true }).first().click();
      await expect(page).toHaveURL(/\/user\/home$/);
      await expect(page.getByTestId('customer-dashboard-screen')).toBeVisible();
    });
  }

  test("a shop's Back from a reloaded request leads to the shop's home", async ({ page }) => {
    await signInAs(page, 'shop');
    // The address begins with /user, yet Back must end at /shop/home: the role decides where it
    // leads, not the path.
    await page.goto(`/user/request/${ACCEPTED}`);
    await expect(page.getByTestId('request-details-screen')).toBeVisible();
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(page).toHaveURL(/\/shop\/home$/);
  });
});

test("the browser's Back with a sheet open closes the sheet", async ({ page }) => {
  await signInAs(page, 'customer');
  // Reached by taps from the list, so the repairs tab is the entry that the browser's Back returns
  // to.
  await page.getByText('Repairs', { exact: true }).click();
  await page.getByTestId(`request-card-${COMPLETED}`).click();
  await expect(page).toHaveURL(new RegExp(`/user/request/${COMPLETED}$`));
  await page.getByTestId('inspection-audit-open').click();
  await expect(page.getByTestId('inspection-report-sheet')).toBeVisible();
  // One step back leaves the request too. The address returns to the list, and the sheet must not
  // be left lying over it.
  await page.goBack();
  await expect(page).toHaveURL(/\/user\/repairs$/);
  await expect(page.getByTestId('inspection-report-sheet')).toHaveCount(0);
  await expect(page.getByTestId(`request-card-${COMPLETED}`)).toBeVisible();
});

test.describe('screen readers', () => {
  test('category chips say whether they are ticked', async ({ newPage }) => {
    const page = await servicesStep(newPage, 'reader@korvel.test');
    const tablet = page.getByRole('checkbox', { name: 'Tablets & iPads' });
    // One chip starts unticked and one ticked, so a state that is always reported the same fails
    // on one of them.
    await expect(tablet).not.toBeChecked();
    await expect(page.getByRole('checkbox', { name: 'Mobile Phones' })).toBeChecked();
    await tablet.click();
    await expect(tablet).toBeChecked();
  });

  test('pictures, sheets and dialogs have names; only the top overlay is modal', async ({
    page,
  }) => {
    await signInAs(page, 'customer');
    await expect(page.getByRole('img', { name: 'KorVel logo' })).toBeVisible();
    await page.goto(`/user/request/${COMPLETED}`);
    await page.getByTestId('warranty-certificate').click();
    await expect(page.getByRole('dialog', { name: 'Digital Warranty Certificate' })).toBeVisible();
    await page.getByTestId('warranty-claim-open').click();
    // The claim opens on top of the certificate, so two dialogs are stacked from here on.
    await expect(page.getByTestId('claim-description')).toBeVisible();
    const claim = page.getByRole('dialog', { name: 'Submit Warranty Claim' });
    await expect(claim).toBeVisible();
    // Counts the modal layers not hidden from screen readers. The count allows a single one, and
    // the next check makes sure it is the claim, not the certificate beneath.
    await expect(page.locator('[aria-modal="true"]:not([aria-hidden="true"])')).toHaveCount(1);
    await expect(claim).toHaveAttribute('aria-modal', 'true');
  });

  test('a tappable card holds no button inside its own', async ({ page }) => {
    await signInAs(page, 'shop');
    await page.getByText('Leads', { exact: true }).click();
    await expect(page.getByRole('button', { name: 'Submit Quotation' }).first()).toBeVisible();
    // Looks for nesting among elements with the button role and among native buttons, over the
    // whole page.
    const nested = await page.evaluate(
      () => document.querySelectorAll('[role="button"] [role="button"], button button').length,
    );
    expect(nested).toBe(0);
    // The inner button must also still work by itself and open the quote form.
    await page.getByRole('button', { name: 'Submit Quotation' }).first().click();
    await expect(page).toHaveURL(/\/shop\/request\/\d+\/quote$/);
  });

  test("the admin's order list takes the keyboard's focus", async ({ page }) => {
    await signInAs(page, 'admin');
    await page.getByText('Orders', { exact: true }).click();
    const list = page.getByTestId('admin-orders-list');
    await expect(list).toBeVisible();
    // A tabindex of 0 puts the list in the Tab order, so the keyboard can reach it and scroll it.
    await expect(list).toHaveAttribute('tabindex', '0');
  });
});

test.describe('nothing cut short on a narrow phone', () => {
  /** Fails with the texts of `whole` that the page draws cut short. */
  async function keptWhole(page: Page, whole: string[]): Promise<void> {
    // A fallback font has other widths, so a measurement before the fonts load could find cuts
    // that aren't there, or miss some.
    await fontsReady(page);
    const cut = await cutTexts(page);
    // Only the texts asked for can fail this; others may be cut on purpose. A text that isn't on
    // the page passes as well, so callers first wait for the screen that shows it.
    expect(whole.filter((text) => cut.includes(text))).toEqual([]);
  }

  for (const width of [320, 360]) {
    test(`${width} px: the pincode and the notifications' title`, async ({ page }) => {
      // Set before the first load, so the screens are laid out at this width from the start.
      await page.setViewportSize({ width, height: 700 });
      await page.goto('/register/shop');
      await fillShopBasics(page, 'pin@korvel.test');
      await page.getByTestId('shop-next-location').click();
      await fillShopAddress(page);
      await keptWhole(page, ['field: 201309']);

      // The registration is left unfinished; the same page goes on as the customer.
      await signInAs(page, 'customer');
      await page.goto('/notifications');
      await expect(page.getByRole('button', { name: 'Mark All Read' })).toBeVisible();
      await keptWhole(page, ['Notifications']);
    });
  }

  test.describe('at 320 px', () => {
    test.use({ viewport: NARROW });

    test("the administrator's tabs", async ({ page }) => {
      await signInAs(page, 'admin');
      await expect(page.getByRole('tab', { name: 'Fee & System' })).toBeVisible();
      await keptWhole(page, ['Overview', 'Shops & Users', 'Orders', 'Disputes', 'Fee & System']);
    });

    test("the shop's tabs, its hours, the ledger and the intake sheet", async ({ page }) => {
      await signInAs(page, 'shop');
      await page.getByRole('tab', { name: 'Messages' }).click();
      // Waits for the tab's content, so the bar has settled before its six labels are checked.
      await expect(page.getByText('Customer Contacts')).toBeVisible();
      await keptWhole(page, ['Home', 'Leads', 'Jobs', 'History', 'Messages', 'Profile']);

      await page.getByRole('tab', { name: 'Profile' }).click();
      // The opening and closing values are shown for editing, so the form is opened first.
      await page.getByTestId('shop-profile-edit-toggle').click();
      await expect(page.getByTestId('shop-profile-opening-value')).toBeVisible();
      // Taken from the screen instead of written here, so the check holds whatever hours the shop
      // has.
      const opening = (await page.getByTestId('shop-profile-opening-value').textContent())!;
      const closing = (await page.getByTestId('shop-profile-closing-value').textContent())!;
      await keptWhole(page, [opening, closing]);

      await page.getByRole('tab', { name: 'Home' }).click();
      await page.getByText('Ledger 💳').click();
      await expect(page.getByTestId('fee-ledger-sheet')).toBeVisible();
      await keptWhole(page, ['Platform Fee & Settlement Ledger']);

      // The full load also does away with the ledger sheet, which is still open at this point.
      await page.goto(`/user/request/${ACCEPTED}`);
      await page.getByTestId('shop-intake-button').click();
      await expect(page.getByTestId('shop-intake-sheet')).toBeVisible();
      await keptWhole(page, ['Intake Device & 8-Point Check']);
    });
  });
});

test.describe('what a screen reader is told', () => {
  /** Fails with every state, tab, menu item or sheet on screen that a screen reader misreads. */
  async function readsRight(page: Page): Promise<void> {
    // Judges the page as it stands at the call, so the tests call it again after each sheet, menu
    // or choice. Comparing with an empty list prints the faults themselves on failure.
    expect(await ariaFaults(page)).toEqual([]);
  }

  test("the wizard's steps, the visit's days and times, the stars", async ({ page }) => {
    await signInAs(page, 'customer');
    await page.goto('/user/request/create');
    await expect(
      page.getByRole('tab', { name: 'Step 1 of 4: Device', selected: true }),
    ).toBeVisible();
    await readsRight(page);

    await page.goto(`/user/request/${ACCEPTED}`);
    await page.getByTestId('visit-change-time').click();
    await expect(page.getByTestId('schedule-visit-sheet')).toBeVisible();
    // Picks the second day, since day ids count from 0. The first day must then be unticked, as
    // one choice replaces the other.
    await page.getByTestId('visit-day-1').click();
    await expect(page.getByTestId('visit-day-1')).toBeChecked();
    await expect(page.getByTestId('visit-day-0')).not.toBeChecked();
    await readsRight(page);

    await page.goto(`/user/request/${COMPLETED}`);
    // Star ids count from 1, so review-star-4 is the one named "4 stars". The fifth must stay
    // unticked.
    await page.getByTestId('review-star-4').click();
    await expect(page.getByRole('radio', { name: '4 stars' })).toBeChecked();
    await expect(page.getByRole('radio', { name: '5 stars' })).not.toBeChecked();
    await readsRight(page);
    await page.getByTestId('inspection-audit-open').click();
    await expect(page.getByTestId('inspection-report-sheet')).toBeVisible();
    await readsRight(page);
  });

  test("the administrator's filters and the shop's dashboard", async ({ newPage }) => {
    const admin = await signedIn(newPage, 'admin');
    await admin.getByRole('tab', { name: 'Shops & Users' }).click();
    const shops = admin.getByRole('radio', { name: 'Repair Shops' });
    // Choosing one filter has to release the other, so both states are checked.
    await shops.click();
    await expect(shops).toBeChecked();
    await expect(admin.getByRole('radio', { name: 'All Users' })).not.toBeChecked();
    await readsRight(admin);

    // A second page, so the administrator's session isn't replaced.
    const shop = await signedIn(newPage, 'shop');
    await readsRight(shop);
    await shop.getByRole('tab', { name: 'Profile' }).click();
    // The hours can be picked only while the profile is being edited, so the toggle comes before
    // the tap on the opening hour.
    await shop.getByTestId('shop-profile-edit-toggle').click();
    await shop.getByTestId('shop-profile-opening').click();
    await expect(shop.getByTestId('shop-profile-opening-sheet')).toBeVisible();
    await readsRight(shop);
  });

  test('menus and every kind of sheet have what they need', async ({ newPage }) => {
    const shop = await signedIn(newPage, 'shop');
    await shop.goto(`/shop/request/${PENDING}/quote`);
    await shop.getByTestId('quote-add-option').click();
    await expect(shop.getByRole('dialog', { name: 'Add Part Variant Option' })).toBeVisible();
    await readsRight(shop);
    // Opens a sheet from within the dialog, so the second check covers both layers at once.
    await shop.getByTestId('variant-quality').click();
    await expect(shop.getByTestId('variant-quality-sheet')).toBeVisible();
    await readsRight(shop);

    await shop.goto(`/user/request/${ACCEPTED}`);
    await shop.getByTestId('shop-intake-button').click();
    // This field of the intake sheet opens a menu, which puts a different set of roles before the
    // check than a sheet does.
    await shop.getByTestId('intake-screen').click();
    await expect(shop.getByRole('menu')).toBeVisible();
    await readsRight(shop);

    // A visitor with no account, since the shop photo is chosen during registration.
    const newcomer = await servicesStep(newPage, 'sheets@korvel.test');
    await newcomer.getByTestId('shop-photo-box').click();
    await expect(newcomer.getByRole('dialog', { name: 'Shop Counter Photo' })).toBeVisible();
    await readsRight(newcomer);

    const customer = await signedIn(newPage, 'customer');
    await customer.goto(`/chat/${ACCEPTED}`);
    await customer.getByTestId('chat-add-photo').click();
    await expect(customer.getByRole('dialog', { name: 'Send Image Attachment' })).toBeVisible();
    await readsRight(customer);
  });
});

test.describe('small targets take a finger', () => {
  test.use({ viewport: NARROW });

  async function fingerSized(target: Locator): Promise<void> {
    await expect(target).toBeVisible();
    const box = (await target.boundingBox())!;
    // Compares both sides in one go, so a failure tells which is too small. A box 60 wide and 30
    // high gives width true and height false.
    expect({ width: box.width >= 44, height: box.height >= 44 }).toEqual({
      width: true,
      height: true,
    });
  }

  test('the login link, the shop address and the chips', async ({ newPage }) => {
    // The size is passed to newPage as well, so that the pages it makes are as narrow as the group
    // asks.
    const visitor = await newPage({ viewport: NARROW });
    await visitor.goto('/register/user');
    await fingerSized(visitor.getByTestId('register-login'));

    const customer = await signedIn(newPage, 'customer', { viewport: NARROW });
    await customer.goto(`/user/request/${ACCEPTED}`);
    await fingerSized(customer.getByTestId('visit-shop-address'));

    const admin = await signedIn(newPage, 'admin', { viewport: NARROW });
    await admin.getByRole('tab', { name: 'Shops & Users' }).click();
    await fingerSized(admin.getByTestId('admin-role-shop'));
  });
});

test.describe('small text in dark mode stands out enough', () => {
  test.use({ colorScheme: 'dark' });

  async function readable(text: Locator): Promise<void> {
    await expect(text).toBeVisible();
    // 4.5 to 1 is the least contrast that WCAG level AA asks for text of ordinary size.
    expect(await contrast(text)).toBeGreaterThanOrEqual(4.5);
  }

  test("the profile's code note, a lead's distance, the administrator's chips", async ({
    newPage,
  }) => {
    // The dark scheme is passed to each new page, as the viewport was above.
    const customer = await signedIn(newPage, 'customer', { colorScheme: 'dark' });
    await customer.goto('/profile');
    // Matched by its opening words, so the rest of the note may vary.
    await readable(customer.getByText(/^Give this permanent 6-digit OTP/));

    const shop = await signedIn(newPage, 'shop', { colorScheme: 'dark' });
    await shop.getByRole('tab', { name: 'Leads' }).click();
    await readable(shop.getByText(/KM away$/).first());

    const admin = await signedIn(newPage, 'admin', { colorScheme: 'dark' });
    await admin.getByRole('tab', { name: 'Shops & Users' }).click();
    // Exact also means case-sensitive here. Otherwise "USER" would match the "All Users" filter,
    // and its contrast would be measured instead of the chip's.
    for (const role of ['SHOP', 'USER', 'ADMIN']) {
      await readable(admin.getByText(role, { exact: true }).first());
    }
    await admin.getByRole('tab', { name: 'Orders' }).click();
    // Finds the first text in the list made up wholly of capitals, spaces and underscores: "IN
    // REPAIR" would match, "Order 102" wouldn't.
    await readable(
      admin
        .getByTestId('admin-orders-list')
        .getByText(/^[A-Z_ ]+$/)
        .first(),
    );
    await admin.getByRole('tab', { name: 'Disputes' }).click();
    // Takes the first dispute's status, whichever of the two it is.
    await readable(admin.getByText(/^(PENDING|RESOLVED)$/).first());
  });
});

test('sheets round their top corners by 20 px', async ({ page }) => {
  await signInAs(page, 'shop');
  // Climbs from the given element through its parents to the first with a rounded top left corner
  // and returns both top radii. If the sheet has 0px and its parent 20px, the parent's pair comes
  // back. If nothing is rounded the result is null, which fails the comparison.
  const corners = (sheet: Locator) =>
    sheet.evaluate((element) => {
      // The rounded panel is the sheet itself or the first box around it that clips.
      for (let node: Element | null = element; node; node = node.parentElement) {
        const style = getComputedStyle(node);
        if (style.borderTopLeftRadius !== '0px') {
          return [style.borderTopLeftRadius, style.borderTopRightRadius];
        }
      }
      return null;
    });
  await page.getByText('Ledger 💳').click();
  await expect(page.getByTestId('fee-ledger-sheet')).toBeVisible();
  expect(await corners(page.getByTestId('fee-ledger-sheet'))).toEqual(['20px', '20px']);
  await page.getByTestId('ledger-close').click();
  // Waits until the first sheet is gone before going on to the next.
  await expect(page.getByTestId('fee-ledger-sheet')).toHaveCount(0);

  await page.goto(`/user/request/${ACCEPTED}`);
  await page.getByTestId('shop-intake-button').click();
  await expect(page.getByTestId('shop-intake-sheet')).toBeVisible();
  // The wait above is for the sheet's content, while the corners are read from the korvel-sheet
  // element.
  expect(await corners(page.getByTestId('korvel-sheet'))).toEqual(['20px', '20px']);
});
