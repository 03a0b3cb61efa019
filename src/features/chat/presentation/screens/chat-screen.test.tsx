/*
 * Drives the chat screen against a mock API, from sign-in and loading through texts, photos,
 * failures and the open-chat mark. Most tests sign in as a demo account, mount one or more chats
 * through `renderChats`, act through test ids, then check both what is on screen and what reached
 * the API. Bubble helpers read newest first, so index 0 is the latest message. Tests about the
 * delayed scroll switch to fake timers before rendering and wait with `until`, because the network
 * must keep running while the clock stands still. The screens share a notification manager, a
 * query client and the open lightboxes, which is why cleanup runs after each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { FlatList, StyleSheet } from 'react-native';

import { fakeImagePicker } from '@/core/platform/image-picker/image-picker.fake';
import { PhotoPickError } from '@/core/platform/image-picker/photo-pick-error';
import { NotificationManager } from '@/core/services/notification-manager';
import { queryClient } from '@/core/state/query-client';
import { openLightboxes } from '@/core/widgets/image-lightbox';
import { ImageLightboxHost } from '@/core/widgets/image-lightbox-host';
import { AuthLoading } from '@/features/auth/presentation/providers/auth-state';
import { signInAs, withMockApi } from '@/test-support/mock-session';
import { cleanUpScreen, renderScreen, snackBarsShown } from '@/test-support/screen-harness';

import { DEMO_ACCOUNTS } from '@mock-api/db/accounts';

import { chatRepositoryProvider } from '../providers/chat-provider';
import { ChatScreen } from './chat-screen';

const mock = withMockApi();

// The demo customer's repair that the demo shop accepted (three seeded messages, the second a
// photo), and an open request of hers that no shop has been chosen for.
const ACCEPTED = 102;
const OPEN = 101;
/**
 * The strip joins the issue and the request's status in one text, so a change to either part or to
 * the separator breaks this match.
 */
const STRIP = 'Issue: Battery draining fast / Low screen-on time  |  Status: ACCEPTED';
/**
 * Written out here and not imported from the screen, so a changed wording in the screen makes
 * these tests fail.
 */
const NOT_SENT = 'Message not sent. Please try again.';
/**
 * Longer than the 150 ms a scroll waits, so a scroll left over from the first load has surely run
 * once this much fake time has passed.
 */
const SCROLL_SETTLE_MS = 500;
/**
 * Stay real under fake timers: `until` yields through `setImmediate`, and with a faked one its
 * loop would never get past the first turn.
 */
const REAL_TIMERS_KEPT = ['nextTick', 'setImmediate', 'queueMicrotask', 'hrtime'] as const;

/**
 * Set once before the first test; the file behind it must exist on disk because a photo send reads
 * its bytes.
 */
let photoDir: string;
let photoUri: string;

beforeAll(async () => {
  photoDir = await mkdtemp(path.join(tmpdir(), 'korvel-chat-screen-'));
  const file = path.join(photoDir, 'photo-1.png');
  // The 32 hex digits make 16 bytes, the size the upload test expects of the image part.
  await writeFile(file, Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex'));
  photoUri = pathToFileURL(file).href;
});
afterAll(() => rm(photoDir, { recursive: true, force: true }));

// Real timers come back first, so the unmounting that follows does not run on a frozen clock.
// Lightboxes and the open-chat id live outside the React tree, so they are reset by hand or they
// would leak into the next test.
afterEach(() => {
  jest.useRealTimers();
  cleanUpScreen();
  for (const entry of openLightboxes.all()) openLightboxes.remove(entry.id);
  NotificationManager.instance.activeChatRequestId = null;
  jest.restoreAllMocks();
});

const signedIn = (email: string) => signInAs(mock.api, email);
const account = (email: string) => mock.api.db.accounts.byEmail(email)!;

/** Chat screens of these requests side by side, as a stack holds them during a change. */
async function renderChats(...requestIds: number[]) {
  // Keyed by request id, so a later `show` keeps the screens whose ids stay, mounts the new ones
  // and unmounts those left out. The lightbox host sits beside them because a photo opens outside
  // the chat screen itself.
  const ui = (ids: number[]) => (
    <>
      {ids.map((id) => (
        <ChatScreen key={id} requestId={id} />
      ))}
      <ImageLightboxHost />
    </>
  );
  const view = await renderScreen(ui(requestIds));
  return { ...view, show: (...ids: number[]) => view.rerender(ui(ids)) };
}

/** The chat of `requestId`, once its request and its messages have loaded. */
async function openChat(requestId = ACCEPTED) {
  // Fits only a chat that has a counterpart and at least one message; for others a wait below
  // times out and the promise rejects.
  const view = await renderChats(requestId);
  await screen.findByTestId('chat-title');
  await screen.findByTestId('chat-message-list');
  return view;
}

/**
 * Matches the exact path, so loads of a conversation under `/chat/request/…` are not counted as
 * sends.
 */
const chatCalls = () =>
  mock.api.requests.entries.filter((e) => e.method === 'POST' && e.path === '/chat');
const input = () => screen.getByTestId('chat-input');
/**
 * Message and colour in pairs; a bar of the info tone has no colour of its own here and gives
 * undefined.
 */
const snacks = () => snackBarsShown().map((s) => [s.message, s.color]);
/**
 * Photo bubbles render no text, so this list can be shorter than the number of bubbles.
 */
const bubbleTexts = () => screen.queryAllByTestId('chat-bubble-text').map((t) => t.props.children);
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
/** The read mark of the newest own message. */
const newestTick = () =>
  StyleSheet.flatten(screen.getAllByTestId('chat-read-tick')[0].props.style).color;

/** Lets the network and the app work while the fake clock stands still. */
async function until(check: () => boolean) {
  await act(async () => {
    // Each turn gives pending I/O and promises one pass of the event loop. The limit makes a
    // condition that never holds end in the failed expectation below, not in an endless loop.
    for (let turn = 0; turn < 20_000 && !check(); turn++) {
      await new Promise((resolve) => setImmediate(resolve));
    }
  });
  expect(check()).toBe(true);
}

/** Watches the list's scrolling from now on, after any scroll of the first load. */
function spyOnScroll() {
  // Lets the first load's scroll fire before the spy is in place, so the counts in the tests start
  // at zero.
  advance(SCROLL_SETTLE_MS);
  const list = screen.UNSAFE_getByType(FlatList).instance as FlatList;
  return jest.spyOn(list, 'scrollToOffset').mockImplementation(() => {});
}

/**
 * Runs inside `act`, so state changes made by the timers are rendered before the next check.
 */
function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * The source sheet opens asynchronously, so its row is awaited; the picker's answer has to be set
 * before this is called.
 */
async function pickFrom(source: 'camera' | 'gallery') {
  fireEvent.press(screen.getByTestId('chat-add-photo'));
  fireEvent.press(await screen.findByTestId(`photo-source-${source}`));
}

describe('ChatScreen', () => {
  it('shows only a spinner until the sign-in state is known', async () => {
    const { auth } = await renderChats(ACCEPTED);
    // Puts the session back to undecided after mounting; the screen then returns its spinner
    // before the page with its top bar and composer is built.
    act(() => auth.setState({ state: AuthLoading }));
    const page = screen.getByTestId('chat-screen');
    expect(within(page).getByRole('progressbar')).toBeTruthy();
    for (const part of ['chat-top-bar', 'chat-composer', 'chat-issue-strip', 'chat-loading']) {
      expect(screen.queryByTestId(part)).toBeNull();
    }
    // An empty async `act` lets effects and settled promises run, so the empty request log below
    // is not just a matter of checking too early.
    await act(async () => {});
    expect(mock.api.requests.entries).toEqual([]);
  });

  it('loads the conversation under the shop, its repair and the issue strip', async () => {
    await signedIn(DEMO_ACCOUNTS.customer);
    await renderChats(ACCEPTED);
    // Checked right after rendering, before the answers are in: the list shows its loading state,
    // and the strip is left out while the request is null.
    expect(screen.getByText('Loading chat...')).toBeTruthy();
    expect(screen.getByTestId('chat-loading')).toBeTruthy();
    expect(screen.queryByTestId('chat-issue-strip')).toBeNull();

    expect(await screen.findByText('FixPoint Mobiles')).toBeTruthy();
    expect(screen.getByText('Apple iPhone 13 Repair')).toBeTruthy();
    expect(within(screen.getByTestId('chat-issue-strip')).getByText(STRIP)).toBeTruthy();
    await screen.findByTestId('chat-message-list');
    // Two texts for three messages, newest first: the middle one is the photo. The times further
    // down number three, as every bubble has one.
    expect(bubbleTexts()).toEqual([
      'Yes, it is. The swap takes about 40 minutes, so you can wait at the shop.',
      'Hi, is the original battery in stock for Tuesday?',
    ]);
    // Her own messages on the right, the shop's on the left; times in local time.
    expect(styleOf('chat-bubble-1')).toMatchObject({ alignItems: 'flex-end' });
    expect(styleOf('chat-bubble-3')).toMatchObject({ alignItems: 'flex-start' });
    expect(screen.getAllByTestId('chat-bubble-time').map((t) => t.props.children)).toEqual([
      '03:50 PM',
      '03:36 PM',
      '03:35 PM',
    ]);
  });

  it('shows "Chat Room" and no strip when the request fails to load, and still sends', async () => {
    await signedIn(DEMO_ACCOUNTS.customer);
    // The fault covers five calls, so a repeated attempt of the request query fails as well and
    // the query ends in its error state.
    mock.api.fault({
      path: `/requests/${ACCEPTED}`,
      times: 5,
      status: 404,
      body: { success: false, message: 'Request not found' },
    });
    await renderChats(ACCEPTED);
    await screen.findByTestId('chat-message-list');
    // The request and the messages load apart from each other, so a visible list does not yet mean
    // the request has failed.
    await waitFor(() => expect(screen.getByText('Chat Room')).toBeTruthy());
    expect(screen.queryByTestId('chat-issue-strip')).toBeNull();
    expect(screen.queryByTestId('chat-title')).toBeNull();

    fireEvent.changeText(input(), 'Are you open on Sunday?');
    fireEvent.press(screen.getByTestId('chat-send'));
    await waitFor(() => expect(bubbleTexts()[0]).toBe('Are you open on Sunday?'));
    // The receiver is the shop's id although the request never loaded: it comes from the chat's
    // own state and not from the request details.
    expect(chatCalls()[0].json).toEqual({
      request_id: ACCEPTED,
      receiver_id: account(DEMO_ACCOUNTS.shop).id,
      body: 'Are you open on Sunday?',
    });
  });

  it.each([
    {
      viewer: 'the customer',
      email: DEMO_ACCOUNTS.customer,
      rows: ['FixPoint Mobiles', 'Shop / Technician', '9812345678', 'shop@korvel.test'],
      address: 'Shop 12, Atta Market, Noida',
    },
    {
      viewer: 'the shop',
      email: DEMO_ACCOUNTS.shop,
      rows: ['Asha Verma', 'Customer / Client', '9876543210', 'customer@korvel.test'],
      address: 'Sector 18, Noida',
    },
  ])(
    'shows $viewer the other party’s contacts from the title',
    async ({ email, rows, address }) => {
      await signedIn(email);
      await openChat();
      expect(screen.getByTestId('chat-title-avatar-icon')).toBeTruthy();
      fireEvent.press(screen.getByTestId('chat-title'));
      const sheet = await screen.findByTestId('counterpart-sheet');
      for (const text of rows) expect(within(sheet).getByText(text)).toBeTruthy();
      // Checks the labelled rows as pairs in their order, which the loose text search above would
      // not notice if a value stood under the wrong label.
      expect(
        within(sheet)
          .getAllByTestId('counterpart-detail')
          .map((row) =>
            ['counterpart-detail-label', 'counterpart-detail-value'].map(
              (id) => within(row).getByTestId(id).props.children,
            ),
          ),
      ).toEqual([
        ['Phone Number', rows[2]],
        ['Email Address', rows[3]],
        ['Address', address],
      ]);
    },
  );

  it('opens a photo full screen, on its own, and closes it again', async () => {
    await signedIn(DEMO_ACCOUNTS.shop);
    await openChat();
    const photo = within(screen.getByTestId('chat-bubble-2'));
    expect(photo.queryByTestId('chat-bubble-text')).toBeNull();
    fireEvent.press(photo.getByTestId('chat-picture-button'));
    const lightbox = await screen.findByTestId('image-lightbox');
    expect(within(lightbox).queryByTestId('image-lightbox-title')).toBeNull();
    // The stored address reaches the lightbox as a full address under the API's media path, not as
    // the bare path the message may carry.
    expect(within(lightbox).getByTestId('image-lightbox-image').props.source).toEqual([
      expect.objectContaining({
        uri: expect.stringMatching(new RegExp(`^${mock.api.apiUrl}/media/[0-9a-f]{24}\\.png$`)),
      }),
    ]);
    fireEvent.press(within(lightbox).getByRole('button', { name: 'Close' }));
    expect(screen.queryByTestId('image-lightbox')).toBeNull();
  });

  it('shows a conversation that failed to load as a failure, keeps the composer, and retries', async () => {
    await signedIn(DEMO_ACCOUNTS.customer);
    // Only the message load is refused, for far more calls than the test makes, so nothing but
    // clearing the faults can let it through.
    mock.api.fault({
      path: `/chat/request/${ACCEPTED}`,
      method: 'GET',
      times: 100,
      status: 403,
      body: { success: false, message: 'Not allowed to read this chat' },
    });
    await renderChats(ACCEPTED);
    expect(await screen.findByText('Messages could not be loaded')).toBeTruthy();
    expect(screen.getByText('Not allowed to read this chat')).toBeTruthy();
    // A failed load must not look like an empty conversation, which shows this hint instead.
    expect(screen.queryByText('Start the Conversation')).toBeNull();
    expect(screen.getByTestId('chat-input')).toBeTruthy();
    expect(screen.getByTestId('chat-send')).toBeTruthy();

    // Has to come before the press, or the retry would meet the same 403.
    mock.api.faults.clear();
    fireEvent.press(screen.getByTestId('chat-retry'));
    await screen.findByTestId('chat-message-list');
    expect(screen.queryByTestId('chat-load-error')).toBeNull();
    expect(bubbleTexts().length).toBeGreaterThan(0);
  });

  it('shows the empty conversation’s hint', async () => {
    await signedIn(DEMO_ACCOUNTS.customer);
    await renderChats(OPEN);
    expect(await screen.findByText('Start the Conversation')).toBeTruthy();
    expect(screen.getByText('Send a message to coordinate repair details.')).toBeTruthy();
  });
});

describe('sending', () => {
  beforeEach(() => signedIn(DEMO_ACCOUNTS.customer));

  it('sends nothing for spaces only, and keeps them', async () => {
    await openChat();
    fireEvent.changeText(input(), '   ');
    fireEvent.press(screen.getByTestId('chat-send'));
    // Gives a send that should not happen the time to show up before the empty log is checked.
    await act(async () => {});
    expect(chatCalls()).toEqual([]);
    expect(input().props.value).toBe('   ');
  });

  it('empties the field at once, sends the text trimmed and scrolls to it 150 ms after', async () => {
    // Installed before rendering, so the timers the screen starts are fake from its first one on.
    jest.useFakeTimers({ doNotFake: [...REAL_TIMERS_KEPT] });
    const view = await openChat();
    const scroll = spyOnScroll();

    fireEvent.changeText(input(), '  Can I come at 4 PM?  ');
    fireEvent.press(screen.getByTestId('chat-send'));
    expect(input().props.value).toBe('');
    // The field is already empty while the POST has not gone out, so clearing it does not wait for
    // the network.
    expect(chatCalls()).toEqual([]);

    await until(() => bubbleTexts()[0] === 'Can I come at 4 PM?');
    // Compared as strings, so the order of the keys counts too, which `toEqual` would ignore.
    expect(JSON.stringify(chatCalls()[0].json)).toBe(
      JSON.stringify({
        request_id: ACCEPTED,
        receiver_id: account(DEMO_ACCOUNTS.shop).id,
        body: 'Can I come at 4 PM?',
      }),
    );
    // The tick's colour while the other party has not read the message; the refresh test sees it
    // change to `#0284C7` after the shop's read.
    expect(newestTick()).toBe('#94A3B8');
    // Pins the delay from both sides: nothing after 149 ms, the scroll on the 150th. Offset 0 is
    // the newest end of the list.
    advance(149);
    expect(scroll).not.toHaveBeenCalled();
    advance(1);
    expect(scroll).toHaveBeenCalledWith({ offset: 0, animated: true });

    // A scroll still waiting when the screen goes is dropped with it.
    fireEvent.changeText(input(), 'See you');
    fireEvent.press(screen.getByTestId('chat-send'));
    await until(() => bubbleTexts()[0] === 'See you');
    view.unmount();
    // The query cache can hold timers of its own; clearing it leaves only the screen's to be
    // counted, and none may remain.
    queryClient.clear();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('scrolls when a refresh brings a new message, not when the list keeps its length', async () => {
    jest.useFakeTimers({ doNotFake: [...REAL_TIMERS_KEPT] });
    await openChat();
    const scroll = spyOnScroll();
    const shop = account(DEMO_ACCOUNTS.shop);
    const customer = account(DEMO_ACCOUNTS.customer);
    // A push carries the request id as a string, and publishing it is what makes the open chat
    // load its messages again.
    const push = () =>
      act(() =>
        NotificationManager.instance.publishPush({
          type: 'NEW_MESSAGE',
          requestId: String(ACCEPTED),
        }),
      );

    // Written straight into the mock database, so the screen learns of it only through the push
    // that follows.
    mock.api.db.chat.add({
      request_id: ACCEPTED,
      sender_id: shop.id,
      receiver_id: customer.id,
      body: 'Yes, see you at 4.',
      sender_name: shop.name,
      media: null,
    });
    push();
    await until(() => bubbleTexts()[0] === 'Yes, see you at 4.');
    advance(150);
    expect(scroll).toHaveBeenCalledTimes(1);

    // The shop reads her messages: the list changes, but keeps its length.
    mock.api.db.chat.add({
      request_id: ACCEPTED,
      sender_id: customer.id,
      receiver_id: shop.id,
      body: 'Great',
      sender_name: customer.name,
      media: null,
    });
    push();
    await until(() => bubbleTexts()[0] === 'Great');
    advance(150);
    expect(scroll).toHaveBeenCalledTimes(2);
    mock.api.db.chat.markReadBy(ACCEPTED, shop.id);
    push();
    await until(() => newestTick() === '#0284C7');
    // Far beyond the 150 ms delay. The list went from three messages to four to five, one scroll
    // each; the read mark left it at five, so the count stays at two.
    advance(1000);
    expect(scroll).toHaveBeenCalledTimes(2);
  });

  it.each([
    {
      what: 'the server fails the send',
      requestId: ACCEPTED,
      // A function, so the fault is set only once the chat has loaded, just before the send.
      arm: () =>
        mock.api.fault({
          path: '/chat',
          method: 'POST',
          status: 500,
          body: { success: false, message: 'Internal error' },
        }),
      calls: 1,
    },
    { what: 'no shop has been chosen yet', requestId: OPEN, arm: () => {}, calls: 0 },
  ])('puts the text back and says so when $what', async ({ requestId, arm, calls }) => {
    // The open request has no messages, so the wait for the list can reject. That is swallowed,
    // and the composer and the end of loading are awaited instead.
    await openChat(requestId).catch(() => undefined);
    await screen.findByTestId('chat-composer');
    await waitFor(() => expect(screen.queryByTestId('chat-loading')).toBeNull());
    arm();
    fireEvent.changeText(input(), ' Can I come at 4 PM? ');
    fireEvent.press(screen.getByTestId('chat-send'));
    await waitFor(() => expect(snacks()).toEqual([[NOT_SENT, '#EA580C']]));
    // The text returns with its outer spaces, as typed, although the send used the trimmed one.
    expect(input().props.value).toBe(' Can I come at 4 PM? ');
    expect(chatCalls()).toHaveLength(calls);
    expect(bubbleTexts()).not.toContain('Can I come at 4 PM?');
  });

  it('sends a retry of the unsent message with its first key, and a new message with a new one', async () => {
    await openChat();
    // The answer is lost: the person is told, and sends the same message again.
    mock.api.fault({ path: '/chat', method: 'POST', status: 500 });
    fireEvent.changeText(input(), 'Is it ready?');
    fireEvent.press(screen.getByTestId('chat-send'));
    await waitFor(() => expect(snacks()).toEqual([[NOT_SENT, '#EA580C']]));
    // Pressed without typing again: the failed send has put its text back into the field.
    fireEvent.press(screen.getByTestId('chat-send'));
    await waitFor(() => expect(bubbleTexts()).toContain('Is it ready?'));
    fireEvent.changeText(input(), 'Is it ready?');
    fireEvent.press(screen.getByTestId('chat-send'));
    await waitFor(() => expect(chatCalls()).toHaveLength(3));

    // Calls are logged in the order they arrived: the failed one, its retry, then the later
    // message with equal text. A key kept by text alone would make the third look like a repeat of
    // the first.
    const [failed, retry, next] = chatCalls().map((call) => call.idempotencyKey);
    expect(failed).toMatch(/^[0-9a-f-]{36}$/);
    expect(retry).toBe(failed);
    // Sent after the first went through: a message of its own, though its text is the same.
    expect(next).not.toBe(failed);
  });

  it('keeps what was typed meanwhile when a send fails', async () => {
    await openChat();
    // The 50 ms delay holds the failure back until the second text is in the field.
    mock.api.fault({ path: '/chat', method: 'POST', status: 500, delayMs: 50 });
    fireEvent.changeText(input(), 'First');
    fireEvent.press(screen.getByTestId('chat-send'));
    fireEvent.changeText(input(), 'Second');
    await waitFor(() => expect(snacks()).toEqual([[NOT_SENT, '#EA580C']]));
    expect(input().props.value).toBe('Second');
  });

  it.each([
    [
      'a text',
      () => {
        fireEvent.changeText(input(), 'See you at 5');
        fireEvent.press(screen.getByTestId('chat-send'));
      },
    ],
    [
      'a photo',
      async () => {
        fakeImagePicker.answer = photoUri;
        await pickFrom('gallery');
      },
    ],
  ])('says nothing of %s not sent once the chat is closed', async (_, send) => {
    const view = await openChat();
    // The spy still calls the real method; it is there to hand out the promise of the running
    // send.
    const sends = jest.spyOn(chatRepositoryProvider(), 'sendMessage');
    mock.api.fault({ path: '/chat', method: 'POST', status: 500, delayMs: 50 });
    await send();
    // The send must have started before the screen goes, or the test would pass without a failure
    // ever arriving.
    await waitFor(() => expect(sends).toHaveBeenCalledTimes(1));
    view.unmount();
    await act(async () => {
      // Waits for the very send that fails, then one more turn, so the page's code after its
      // `await` has run before the snack bars are checked.
      await (sends.mock.results[0].value as Promise<unknown>).catch(() => undefined);
      await new Promise<void>((resolve) => setImmediate(resolve));
    });
    expect(snacks()).toEqual([]);
  });

  it('sends a photo from the gallery, shows its file, then the server’s copy', async () => {
    await openChat();
    fakeImagePicker.answer = photoUri;
    await pickFrom('gallery');
    await waitFor(() => expect(chatCalls()).toHaveLength(1));
    expect(fakeImagePicker.picks).toEqual([{ source: 'gallery', quality: 0.8 }]);
    // The page passes an empty text for a photo, and the body goes out as 'Sent an image'; the
    // bubble below still shows no text. The size of 16 is that of the file written in `beforeAll`.
    expect(chatCalls()[0].parts).toEqual([
      { name: 'request_id', value: String(ACCEPTED) },
      { name: 'receiver_id', value: String(account(DEMO_ACCOUNTS.shop).id) },
      { name: 'body', value: 'Sent an image' },
      { name: 'image', file: { name: 'photo-1.png', type: 'image/png', size: 16 } },
    ]);
    const newest = () => within(screen.getAllByTestId('chat-bubble')[0]);
    await waitFor(() =>
      expect(newest().getByTestId('chat-picture').props.source).toEqual([
        expect.objectContaining({ uri: photoUri }),
      ]),
    );
    expect(newest().queryByTestId('chat-bubble-text')).toBeNull();

    act(() =>
      NotificationManager.instance.publishPush({ type: 'NEW_MESSAGE', requestId: `${ACCEPTED}` }),
    );
    // After the refresh the message carries the server's address, which no longer equals the local
    // one kept for its id, so `chatImageOf` falls through to the network image.
    await waitFor(() =>
      expect(newest().getByTestId('chat-picture').props.source).toEqual([
        expect.objectContaining({
          uri: expect.stringMatching(new RegExp(`^${mock.api.apiUrl}/media/[0-9a-f]{24}\\.png$`)),
        }),
      ]),
    );
  });

  it.each([
    [
      'the sheet is dismissed',
      () => fireEvent.press(screen.getByTestId('korvel-sheet-barrier')),
      0,
    ],
    [
      'the picker is closed',
      async () => {
        fakeImagePicker.answer = null;
        fireEvent.press(screen.getByTestId('photo-source-camera'));
      },
      1,
    ],
  ])('sends nothing when %s', async (_, cancel, picks) => {
    // Dismissing the sheet never reaches the picker, so no pick is recorded; closing the picker
    // records one pick that answers null. Neither counts as a failure, so no snack bar appears.
    await openChat();
    fireEvent.press(screen.getByTestId('chat-add-photo'));
    await screen.findByText('Send Image Attachment');
    expect(screen.getByText('Click a live photo of the device or part')).toBeTruthy();
    expect(screen.getByText('Select an image from device gallery')).toBeTruthy();
    await cancel();
    await act(async () => {});
    expect(fakeImagePicker.picks).toHaveLength(picks);
    expect(chatCalls()).toEqual([]);
    expect(snacks()).toEqual([]);
  });

  it.each([
    [new PhotoPickError('cameraPermission'), 'Camera permission is needed to take a live photo.'],
    [new Error('Activity was destroyed'), 'Could not pick a photo.'],
  ])('shows a failed pick (%s) as "%s"', async (failure, text) => {
    await openChat();
    fakeImagePicker.answer = failure;
    await pickFrom('camera');
    // A failed pick is told in the info tone, without the colour of an unsent message, and the two
    // errors show that only a known reason gets its own wording.
    await waitFor(() => expect(snacks()).toEqual([[text, undefined]]));
    expect(fakeImagePicker.picks).toEqual([{ source: 'camera', quality: 0.8 }]);
    expect(chatCalls()).toEqual([]);
  });

  it('says so when a photo is not sent', async () => {
    await openChat();
    mock.api.fault({ path: '/chat', method: 'POST', status: 413, body: { success: false } });
    fakeImagePicker.answer = photoUri;
    await pickFrom('gallery');
    await waitFor(() => expect(snacks()).toEqual([[NOT_SENT, '#EA580C']]));
    // The one picture is the seeded photo; a failed send adds no bubble.
    expect(screen.queryAllByTestId('chat-picture')).toHaveLength(1);
  });
});

describe('the open chat', () => {
  beforeEach(() => signedIn(DEMO_ACCOUNTS.customer));
  const openId = () => NotificationManager.instance.activeChatRequestId;

  it('is this chat while it is shown, and none after', async () => {
    const view = await renderChats(ACCEPTED);
    expect(openId()).toBe(ACCEPTED);
    await screen.findByTestId('chat-message-list');
    view.unmount();
    expect(openId()).toBeNull();
  });

  it('stays the new chat when the old one goes after the new one came', async () => {
    const view = await renderChats(ACCEPTED);
    // Both screens are mounted now and the later one has set the mark. When the first goes, its
    // cleanup finds another screen's marker and leaves 101 in place.
    view.show(ACCEPTED, OPEN);
    expect(openId()).toBe(OPEN);
    view.show(OPEN);
    expect(openId()).toBe(OPEN);
    await screen.findByText('Start the Conversation');
  });

  it('stays when the same chat opens anew before the old screen goes', async () => {
    // A tapped notification of the open chat replaces its screen with a new one.
    const ui = (keys: string[]) => (
      <>
        {keys.map((key) => (
          <ChatScreen key={key} requestId={ACCEPTED} />
        ))}
      </>
    );
    const view = await renderScreen(ui(['old']));
    view.rerender(ui(['old', 'new']));
    // Both screens carry the same id, so comparing ids could not tell them apart; the marker
    // object of each mount does, and the old screen's cleanup changes nothing.
    view.rerender(ui(['new']));
    expect(openId()).toBe(ACCEPTED);
    await screen.findByTestId('chat-message-list');
  });

  it('is none when a chat opened over another closes', async () => {
    const view = await renderChats(ACCEPTED);
    view.show(ACCEPTED, OPEN);
    // The upper chat set the mark last, so its cleanup clears it. The lower one stays mounted with
    // the same id, so its effect does not run again.
    view.show(ACCEPTED);
    expect(openId()).toBeNull();
    await screen.findByTestId('chat-message-list');
  });
});
