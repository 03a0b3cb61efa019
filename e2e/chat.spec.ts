/*
 * Tests a repair's chat from both ends: texts and photos passing between customer and shop, a
 * message that fails to send, a conversation that fails to load, and the full-screen photo. The
 * demo repair's chat is used throughout, opened by openChat, which returns once the messages are
 * there. In the two-sided test neither page is reloaded, so whatever one side sends has to reach
 * the other through the chat's own refresh. Where a bubble sits tells whose it is: one's own on
 * the right, the other person's on the left.
 */
import type { Locator, Page } from '@playwright/test';
import path from 'node:path';

import { COLOR_SCHEMES, expect, picture, fontsReady, signInAs, test } from './fixtures';

// The demo customer's Apple iPhone 13 battery repair, accepted by the demo shop; its chat holds
// two texts and a photo of the phone.
const ACCEPTED = 102;
const PHOTO = path.join(__dirname, 'fixtures', 'chat-photo.png');
/**
 * Used for the arithmetic in sideOf and not to size the page, so it has to agree with the width
 * the pages really have.
 */
const VIEWPORT = { width: 412, height: 860 };

// Keeps any local times in the chat the same on every machine, which the pictures at the end
// depend on.
test.use({ timezoneId: 'Asia/Kolkata' });

/** Opens the repair's chat and waits for its header and its messages. */
async function openChat(page: Page): Promise<void> {
  await page.goto(`/chat/${ACCEPTED}`);
  await expect(page.getByTestId('chat-title')).toBeVisible();
  await expect(page.getByTestId('chat-message-list')).toBeVisible();
}

async function customerPage(page: Page): Promise<Page> {
  await signInAs(page, 'customer');
  await openChat(page);
  return page;
}

/**
 * Matches part of the text and ignores case, so messages within one test need wording that is not
 * contained in another's.
 */
const bubble = (page: Page, text: string) =>
  page.getByTestId('chat-bubble').filter({ hasText: text });

/** Which side of the screen a bubble sits on. */
async function sideOf(locator: Locator): Promise<'left' | 'right'> {
  // The box is null for an element that is not visible, so callers first wait for the bubble to
  // appear.
  const box = (await locator.boundingBox())!;
  const gapLeft = box.x;
  const gapRight = VIEWPORT.width - (box.x + box.width);
  // The smaller gap wins. A bubble at x 16 and 200 wide leaves 16 on the left and 412 - 216 = 196
  // on the right, so it counts as left.
  return gapLeft < gapRight ? 'left' : 'right';
}

async function send(page: Page, text: string): Promise<void> {
  await page.getByTestId('chat-input').fill(text);
  await page.getByTestId('chat-send').click();
}

/**
 * Leaves the chat as it found it: the sheet is opened, read and closed again, so the next step can
 * use the composer.
 */
async function contactsShown(page: Page, texts: string[]): Promise<void> {
  await page.getByTestId('chat-title').click();
  const sheet = page.getByTestId('counterpart-sheet');
  for (const text of texts) await expect(sheet.getByText(text, { exact: true })).toBeVisible();
  // A click goes to the middle of an element by default, where the sheet may lie over the barrier;
  // a point near the corner stays clear of it.
  await page.getByTestId('korvel-sheet-barrier').click({ position: { x: 20, y: 20 } });
  await expect(sheet).toBeHidden();
}

test('the customer and the shop talk in text and photos on the repair’s chat', async ({
  page,
  pageAs,
}) => {
  // Many steps wait for the other side's chat to refresh, so the whole test gets two minutes.
  test.setTimeout(120_000);
  const customer = await customerPage(page);
  const shop = await pageAs('shop');
  await openChat(shop);

  await expect(customer.getByText('FixPoint Mobiles')).toBeVisible();
  await expect(customer.getByText('Apple iPhone 13 Repair')).toBeVisible();
  await expect(
    customer.getByText('Issue: Battery draining fast / Low screen-on time  |  Status: ACCEPTED'),
  ).toBeVisible();

  await send(customer, 'Can I come at 4 PM?');
  // An emptied field shows that the message was taken over; the refused message further down must
  // put it back.
  await expect(customer.getByTestId('chat-input')).toHaveValue('');
  await expect(bubble(customer, 'Can I come at 4 PM?')).toBeVisible();
  expect(await sideOf(bubble(customer, 'Can I come at 4 PM?'))).toBe('right');
  // The shop's chat refreshes by itself.
  await expect(bubble(shop, 'Can I come at 4 PM?')).toBeVisible();
  expect(await sideOf(bubble(shop, 'Can I come at 4 PM?'))).toBe('left');

  await send(shop, 'Yes, see you at 4.');
  await expect(bubble(customer, 'Yes, see you at 4.')).toBeVisible();
  expect(await sideOf(bubble(customer, 'Yes, see you at 4.'))).toBe('left');
  expect(await sideOf(bubble(shop, 'Yes, see you at 4.'))).toBe('right');

  await contactsShown(customer, [
    'Shop / Technician',
    '9812345678',
    'shop@korvel.test',
    'Shop 12, Atta Market, Noida',
  ]);
  await contactsShown(shop, [
    'Asha Verma',
    'Customer / Client',
    '9876543210',
    'customer@korvel.test',
    'Sector 18, Noida',
  ]);

  // A photo from the gallery: a picture without text, on both sides.
  await expect(customer.getByTestId('chat-picture')).toHaveCount(1);
  await customer.getByTestId('chat-add-photo').click();
  await expect(customer.getByText('Send Image Attachment')).toBeVisible();
  // The wait starts before the press that opens the chooser and is awaited only afterwards;
  // started later, it could miss the event.
  const chooser = customer.waitForEvent('filechooser');
  await customer.getByTestId('photo-source-gallery').click();
  await (await chooser).setFiles(PHOTO);
  for (const side of [customer, shop]) {
    await expect(side.getByTestId('chat-picture')).toHaveCount(2);
    // The newest message comes first in the page's order, so first() is the photo just sent.
    const newest = side.getByTestId('chat-bubble').first();
    await expect(newest.getByTestId('chat-picture')).toBeVisible();
    // A photo sent without words must not leave an empty text in its bubble.
    await expect(newest.getByTestId('chat-bubble-text')).toHaveCount(0);
  }
  expect(await sideOf(customer.getByTestId('chat-bubble').first())).toBe('right');
  expect(await sideOf(shop.getByTestId('chat-bubble').first())).toBe('left');
});

test('a message the server refuses comes back into the field', async ({ page, mock }) => {
  await customerPage(page);
  await mock.fault({
    path: '/chat',
    method: 'POST',
    status: 500,
    body: { success: false, message: 'Internal error' },
  });

  await send(page, 'Are you open on Sunday?');
  await expect(page.getByText('Message not sent. Please try again.')).toBeVisible();
  await expect(page.getByTestId('chat-input')).toHaveValue('Are you open on Sunday?');
  // The text belongs either in the conversation or back in the field, never in both, or the
  // customer might send it twice.
  await expect(bubble(page, 'Are you open on Sunday?')).toHaveCount(0);
});

test('a conversation that fails to load says so, keeps the composer and loads on Retry', async ({
  page,
  mock,
}) => {
  await signInAs(page, 'customer');
  // Fifty failures are enough to outlast repeated loading attempts, so the error stays on screen
  // until the faults are cleared.
  await mock.fault({
    path: `/chat/request/${ACCEPTED}`,
    method: 'GET',
    status: 400,
    body: { success: false, message: 'Messages are resting' },
    times: 50,
  });
  await page.goto(`/chat/${ACCEPTED}`);
  await expect(page.getByText('Messages could not be loaded')).toBeVisible();
  await expect(page.getByText('Messages are resting')).toBeVisible();
  // A failed load must not look like a conversation in which nobody has written yet.
  await expect(page.getByText('Start the Conversation')).toHaveCount(0);
  await expect(page.getByTestId('chat-input')).toBeVisible();

  await mock.clearFaults();
  await page.getByRole('button', { name: 'Retry', exact: true }).click();
  await expect(page.getByTestId('chat-message-list')).toBeVisible();
  await expect(page.getByTestId('chat-bubble').first()).toBeVisible();
  await expect(page.getByText('Messages could not be loaded')).toHaveCount(0);
});

test('a photo opens full screen on its own and closes again', async ({ page }) => {
  await customerPage(page);
  // The seeded chat holds a single photo, so this matches one button; a second photo would make
  // the click ambiguous.
  await page.getByTestId('chat-picture-button').click();
  const lightbox = page.getByTestId('image-lightbox');
  await expect(lightbox.getByTestId('image-lightbox-image')).toBeVisible();
  await expect(lightbox.getByTestId('image-lightbox-title')).toHaveCount(0);
  await lightbox.getByRole('button', { name: 'Close' }).click();
  await expect(lightbox).toBeHidden();
});

// The seeded conversation in both brightnesses; a change of the look on purpose renews them
// with `--update-snapshots`.
for (const colorScheme of COLOR_SCHEMES) {
  test(`the chat's look in ${colorScheme} mode`, async ({ page }) => {
    await page.emulateMedia({ colorScheme });
    await customerPage(page);
    // The picture has to be there first: the two zero counts below would also pass on a page that
    // has drawn nothing yet.
    await expect(page.getByTestId('chat-picture')).toHaveCount(1);
    await expect(page.getByTestId('chat-picture-loading')).toHaveCount(0);
    await expect(page.getByTestId('chat-picture-broken')).toHaveCount(0);
    await fontsReady(page);
    await picture(page, `chat-${colorScheme}.png`);
  });
}
