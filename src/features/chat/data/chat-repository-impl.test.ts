/*
 * Runs the real chat repository against a mock API server, so each test covers both the request
 * sent and the way the answer is read. A test usually signs in as a demo account, calls the
 * repository, then checks the result, the last recorded call or the mock's database. Answers the
 * server would not give by itself are planted with `fault` before the call. Failures are compared
 * by the text they carry.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { failureText, lastCall, signInAs, withMockApi } from '@/test-support/mock-session';
import { nestedListText, TOO_DEEP } from '@/test-support/nested-json';

import { DEMO_ACCOUNTS } from '@mock-api/db/accounts';
import { plainRequest } from '@mock-api/test-http';

import { ChatRepositoryImpl } from './chat-repository-impl';

const mock = withMockApi();
let photoDir: string;
let photo: string;
const repository = new ChatRepositoryImpl();

// The demo customer's repair that the demo shop accepted, with three seeded messages, and an
// open request the demo shop has quoted on.
const ACCEPTED = 102;
/**
 * Used for the privacy test, which needs a request that more than one shop can quote on.
 */
const OPEN = 101;

beforeAll(async () => {
  photoDir = await mkdtemp(path.join(tmpdir(), 'korvel-chat-'));
  // The space in the name is deliberate: the multipart test expects the file name to arrive
  // unchanged.
  photo = path.join(photoDir, 'cracked back.jpg');
  // Seven bytes, which is the size the upload test expects; change both together.
  await writeFile(photo, Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]));
});
afterAll(async () => {
  await rm(photoDir, { recursive: true, force: true });
});

/**
 * Looks the account up when called, inside a test, so ids come from the database in use then
 * rather than being fixed here.
 */
const account = (email: string) => mock.api.db.accounts.byEmail(email)!;

describe('getMessages', () => {
  it('lists the conversation in the order it was written', async () => {
    await signInAs(mock.api, DEMO_ACCOUNTS.customer);
    const messages = await repository.getMessages(ACCEPTED);
    expect(lastCall(mock.api)).toMatchObject({ method: 'GET', path: `/chat/request/${ACCEPTED}` });
    // The last message, from the shop, is still unread; the `markMessagesAsRead` test relies on
    // that to see a change.
    expect(messages.map((m) => [m.senderName, m.isRead, m.imageUrl])).toEqual([
      ['Asha Verma', true, null],
      ['Asha Verma', true, expect.stringMatching(/\/media\/[0-9a-f]{24}\.png$/)],
      ['FixPoint Mobiles', false, null],
    ]);
  });

  it('shows a shop its own exchange only, not the customer’s questions to other shops', async () => {
    const other = account(DEMO_ACCOUNTS.unverifiedShop);
    // Copies the demo shop's quote under another shop's id, which makes that shop a party to the
    // request too. Without it the customer could not write to it, as only the other party can be
    // messaged.
    mock.api.db.requests.saveQuote({
      ...mock.api.db.requests.quotesFor(OPEN)[0],
      shop_id: other.id,
    });
    await signInAs(mock.api, DEMO_ACCOUNTS.customer);
    await repository.sendMessage({ requestId: OPEN, receiverId: other.id, body: 'Any discount?' });
    await repository.sendMessage({
      requestId: OPEN,
      receiverId: account(DEMO_ACCOUNTS.shop).id,
      body: 'Open today?',
    });
    // The customer sees both exchanges, which proves that both messages were stored before the
    // shop's narrower view is checked.
    expect((await repository.getMessages(OPEN)).map((m) => m.body)).toEqual([
      'Any discount?',
      'Open today?',
    ]);
    await signInAs(mock.api, DEMO_ACCOUNTS.shop);
    expect((await repository.getMessages(OPEN)).map((m) => m.body)).toEqual(['Open today?']);
  });

  // Each row carries its fault as a function, because the table is built while tests are being
  // collected and the fault must be set inside the running test. The planted answers have status
  // 200, so the failure has to be found in the body.
  it.each<[string, () => void, string]>([
    ['an account that is no party', () => {}, 'You do not have access to this request'],
    [
      'a refusal without a message',
      () =>
        mock.api.fault({
          path: `/chat/request/${ACCEPTED}`,
          status: 200,
          body: { success: false },
        }),
      'Failed to load messages',
    ],
    [
      'a message without a receiver',
      () =>
        mock.api.fault({
          path: `/chat/request/${ACCEPTED}`,
          status: 200,
          body: {
            success: true,
            data: { messages: [{ id: 1, request_id: ACCEPTED, sender_id: 1 }] },
          },
        }),
      'Unexpected data from the server',
    ],
  ])('fails for %s', async (what, arm, text) => {
    // The account is chosen by the row's title, so rewording that title here or in the table alone
    // would sign in the customer instead.
    await signInAs(
      mock.api,
      what === 'an account that is no party'
        ? DEMO_ACCOUNTS.unverifiedShop
        : DEMO_ACCOUNTS.customer,
    );
    arm();
    expect(await failureText(repository.getMessages(ACCEPTED))).toBe(text);
  });
});

describe('a message whose id is nested too deep to write out', () => {
  it('fails the list as unexpected data, never with a stack overflow', async () => {
    await signInAs(mock.api, DEMO_ACCOUNTS.customer);
    // Written as text and sent as a raw body, so the deep nesting reaches the client's own parsing
    // and reading. The other fields are valid, which leaves the id as the only cause of failure.
    const message = `{"id":${nestedListText(TOO_DEEP)},"request_id":1,"sender_id":1,"receiver_id":1}`;
    mock.api.fault({
      path: `/chat/request/${ACCEPTED}`,
      status: 200,
      contentType: 'application/json',
      body: `{"success":true,"data":{"messages":[${message}]}}`,
    });
    expect(await failureText(repository.getMessages(ACCEPTED))).toBe(
      'Unexpected data from the server',
    );
  });
});

describe('markMessagesAsRead', () => {
  it('marks what the caller received as read', async () => {
    await signInAs(mock.api, DEMO_ACCOUNTS.customer);
    await repository.markMessagesAsRead(ACCEPTED);
    // Checked before `getMessages` runs, since that request would become the last call.
    expect(lastCall(mock.api)).toMatchObject({ method: 'PUT', path: `/chat/read/${ACCEPTED}` });
    expect(lastCall(mock.api).json).toBeUndefined();
    // The third message started unread, so all three being true shows that the call took effect.
    expect((await repository.getMessages(ACCEPTED)).map((m) => m.isRead)).toEqual([
      true,
      true,
      true,
    ]);
  });

  it('falls back to its own text', async () => {
    await signInAs(mock.api, DEMO_ACCOUNTS.customer);
    mock.api.fault({ path: `/chat/read/${ACCEPTED}`, status: 200, body: { success: false } });
    expect(await failureText(repository.markMessagesAsRead(ACCEPTED))).toBe(
      'Failed to mark messages as read',
    );
  });
});

describe('sendMessage', () => {
  // All three ways of having no photo must lead to the same JSON request, not to a multipart form.
  it.each<[string, string | null | undefined]>([
    ['no image path', undefined],
    ['a null image path', null],
    ['an empty image path', ''],
  ])('sends JSON with numbers for %s and gives the new id', async (_, imagePath) => {
    const shop = account(DEMO_ACCOUNTS.shop);
    await signInAs(mock.api, DEMO_ACCOUNTS.customer);
    const id = await repository.sendMessage({
      requestId: ACCEPTED,
      receiverId: shop.id,
      body: 'On my way',
      imagePath,
    });
    const call = lastCall(mock.api);
    expect([call.method, call.path, call.contentType]).toEqual([
      'POST',
      '/chat',
      'application/json',
    ]);
    // Comparing the text also fixes the key order, the ids as numbers rather than strings, and the
    // absence of any image key.
    expect(JSON.stringify(call.json)).toBe(
      JSON.stringify({ request_id: ACCEPTED, receiver_id: shop.id, body: 'On my way' }),
    );
    // The request starts with three messages, so the new one is 4. Every row expects the same id,
    // so each needs freshly seeded data.
    expect(id).toBe(4);
    // The shop hears of it.
    expect(mock.api.db.notifications.forUser(shop.id)[0]).toMatchObject({
      type: 'NEW_MESSAGE',
      request_id: ACCEPTED,
    });
  });

  it('sends a photo as a multipart form in order, and the server serves it back without a token', async () => {
    const shop = account(DEMO_ACCOUNTS.shop);
    await signInAs(mock.api, DEMO_ACCOUNTS.customer);
    const id = await repository.sendMessage({
      requestId: ACCEPTED,
      receiverId: shop.id,
      body: 'Sent an image',
      imagePath: photo,
    });
    expect(lastCall(mock.api).contentType).toMatch(/^multipart\/form-data; boundary=/);
    // Form fields carry text, hence the `String` calls, and the array comparison makes their order
    // count, with the image last.
    expect(lastCall(mock.api).parts).toEqual([
      { name: 'request_id', value: String(ACCEPTED) },
      { name: 'receiver_id', value: String(shop.id) },
      { name: 'body', value: 'Sent an image' },
      { name: 'image', file: { name: 'cracked back.jpg', type: 'image/jpeg', size: 7 } },
    ]);
    // Finds the message by the returned id, which also shows that this id is the one stored.
    const sent = (await repository.getMessages(ACCEPTED)).find((m) => m.id === id)!;
    expect(sent.imageUrl).toMatch(new RegExp(`^${mock.api.apiUrl}/media/[0-9a-f]{24}\\.jpg$`));
    // Fetches the address outside the repository, to show that the image opens without the
    // session.
    const served = await plainRequest(sent.imageUrl!);
    expect([served.status, served.headers['content-type']]).toEqual([200, 'image/jpeg']);
  });

  // The id may come as a number or as numeric text: '18' must resolve to the number 18.
  it.each<[string, unknown, number]>([
    ['a whole number', { messageId: 17 }, 17],
    ['text holding one', { messageId: '18' }, 18],
  ])('reads the new id as %s', async (_, data, id) => {
    await signInAs(mock.api, DEMO_ACCOUNTS.customer);
    mock.api.fault({ path: '/chat', status: 200, body: { success: true, data } });
    await expect(
      repository.sendMessage({ requestId: ACCEPTED, receiverId: 2, body: 'x' }),
    ).resolves.toBe(id);
  });

  // The columns are title, sender's account, receiver id, fault to plant and expected text. Rows
  // with an empty function rely on the mock server's own refusal.
  it.each<[string, string, number, () => void, string]>([
    [
      'a receiver who is no party',
      DEMO_ACCOUNTS.customer,
      3,
      () => {},
      'You can only message the other party of this request',
    ],
    [
      'a sender who is no party',
      DEMO_ACCOUNTS.unverifiedShop,
      1,
      () => {},
      'You can only message the other party of this request',
    ],
    [
      'an id that is no number',
      DEMO_ACCOUNTS.customer,
      2,
      () =>
        mock.api.fault({
          path: '/chat',
          status: 200,
          body: { success: true, data: { messageId: 'm-1' } },
        }),
      'Unexpected data from the server',
    ],
    [
      'an answer without data',
      DEMO_ACCOUNTS.customer,
      2,
      () => mock.api.fault({ path: '/chat', status: 200, body: { success: true } }),
      'Failed to send message',
    ],
  ])('fails for %s', async (_, email, receiverId, arm, text) => {
    // Signing in comes first, so the fault is in place only for the call under test.
    await signInAs(mock.api, email);
    arm();
    expect(
      await failureText(repository.sendMessage({ requestId: ACCEPTED, receiverId, body: 'Hello' })),
    ).toBe(text);
  });

  it('refuses a message without text or photo on the server too', async () => {
    await signInAs(mock.api, DEMO_ACCOUNTS.customer);
    // Two spaces are text but hold nothing to read, so they must be refused just like an empty
    // message.
    expect(
      await failureText(repository.sendMessage({ requestId: ACCEPTED, receiverId: 2, body: '  ' })),
    ).toBe('Message cannot be empty');
  });
});
