/*
 * Runs the repository against a mock backend and checks both ends of a call: the request that was
 * recorded, and the value or error text that comes back. A test signs in, calls a repository
 * method and then reads the last recorded request or the mock's own data. Failures arise in three
 * ways: the mock's rules refuse the input, an armed fault makes a path answer with a set body, or
 * the repository rejects a value itself. One repository instance serves the whole file, and the
 * photo folder is made once and removed at the end.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import {
  cancelRepairsOf,
  failureText,
  lastCall,
  signInAs,
  withMockApi,
} from '@/test-support/mock-session';

import { DEMO_ACCOUNTS, DEMO_PASSWORD } from '@mock-api/db/accounts';
import { plainRequest } from '@mock-api/test-http';

import { ProfileRepositoryImpl } from './profile-repository-impl';

const mock = withMockApi();
let photoDir: string;
const repository = new ProfileRepositoryImpl();

beforeAll(async () => {
  photoDir = await mkdtemp(path.join(tmpdir(), 'korvel-avatar-'));
});
afterAll(async () => {
  await rm(photoDir, { recursive: true, force: true });
});

/**
 * `Object.keys` gives these keys in insertion order, so comparing the array also checks the order
 * in which the body was filled.
 */
const keysSent = () => Object.keys(lastCall(mock.api).json as object);

describe('updateProfile', () => {
  // The rows draw the line between absent and empty: '' and [] are values and go out, while null
  // and a missing field add no key. The expected names are those of the request, so `workingHours`
  // turns up as `working_hours` and `categories` as `supported_categories`.
  it.each<[string, Parameters<ProfileRepositoryImpl['updateProfile']>[0], string[]]>([
    ['name and phone only', { name: 'FixPoint', phone: '9812345678' }, ['name', 'phone']],
    [
      'every field, empty texts and an empty list included',
      {
        name: 'FixPoint',
        phone: '9812345678',
        email: 'fix@korvel.test',
        address: '',
        workingHours: '',
        description: '',
        categories: [],
      },
      ['name', 'phone', 'email', 'address', 'working_hours', 'description', 'supported_categories'],
    ],
    [
      'none for null fields',
      { name: 'FixPoint', phone: '9812345678', email: null, categories: null },
      ['name', 'phone'],
    ],
  ])('sends %s in order', async (_, update, keys) => {
    await signInAs(mock.api, DEMO_ACCOUNTS.shop);
    await repository.updateProfile(update);
    expect(lastCall(mock.api)).toMatchObject({ method: 'PUT', path: '/users/profile' });
    expect(keysSent()).toEqual(keys);
  });

  it('gives the account as saved, categories as a JSON array', async () => {
    await signInAs(mock.api, DEMO_ACCOUNTS.shop);
    const user = await repository.updateProfile({
      name: 'FixPoint Mobiles & Laptops',
      phone: '9812345678',
      workingHours: '09:00 AM - 09:00 PM',
      categories: ['mobile', 'laptop'],
    });
    expect(lastCall(mock.api).json).toMatchObject({ supported_categories: ['mobile', 'laptop'] });
    expect([user.name, user.workingHours, user.supportedCategories]).toEqual([
      'FixPoint Mobiles & Laptops',
      '09:00 AM - 09:00 PM',
      ['mobile', 'laptop'],
    ]);
    // This field was not part of the update, so finding it shows that the answer carries the saved
    // account and not just an echo of what was sent.
    expect(user.shopHandoverOtp).toMatch(/^\d{6}$/);
  });

  // The first row arms nothing and lets the mock refuse the phone. The others answer with status
  // 200, so the failure has to be found in the body. Without a profile object the repository's own
  // text is used; an object without an id gets as far as the model and fails there.
  it.each<[string, () => void, string]>([
    ['a refused phone', () => {}, 'Please enter a valid 10-digit mobile number'],
    [
      'a refusal without a message',
      () => mock.api.fault({ path: '/users/profile', status: 200, body: { success: false } }),
      'Failed to update profile',
    ],
    [
      'a profile that is no object',
      () =>
        mock.api.fault({
          path: '/users/profile',
          status: 200,
          body: { success: true, data: { profile: 'saved' } },
        }),
      'Failed to update profile',
    ],
    [
      'a profile without an id',
      () =>
        mock.api.fault({
          path: '/users/profile',
          status: 200,
          body: { success: true, data: { profile: { name: 'x' } } },
        }),
      'Unexpected data from the server',
    ],
  ])('fails on %s', async (what, arm, text) => {
    await signInAs(mock.api, DEMO_ACCOUNTS.customer);
    arm();
    // The row is recognised by its title. If 'a refused phone' were renamed in one place only, the
    // ten-digit number would be sent and nothing would be refused.
    const phone = what === 'a refused phone' ? '12345' : '9876543210';
    expect(await failureText(repository.updateProfile({ name: 'Asha', phone }))).toBe(text);
  });
});

describe('updateShopLocation', () => {
  it('sends the position as numbers and moves the shop', async () => {
    const shop = await signInAs(mock.api, DEMO_ACCOUNTS.shop);
    await repository.updateShopLocation(28.6139, 77);
    expect(lastCall(mock.api)).toMatchObject({ method: 'PUT', path: '/shops/location' });
    // Comparing the text pins the order of the keys and shows both values as bare numbers; a
    // string "77" would appear in quotes.
    expect(JSON.stringify(lastCall(mock.api).json)).toBe('{"latitude":28.6139,"longitude":77}');
    // `shop` was returned by the sign-in before the call, so the new position shows here because
    // the mock changes that same record.
    expect([shop.latitude, shop.longitude]).toEqual([28.6139, 77]);
  });

  // The three refusals come from different places: the mock turns a customer away, the armed body
  // has no message and so yields the fallback text, and NaN is stopped in the repository before a
  // request is made.
  it('is for shops only, and falls back to its own text', async () => {
    await signInAs(mock.api, DEMO_ACCOUNTS.customer);
    expect(await failureText(repository.updateShopLocation(28, 77))).toBe(
      'You are not allowed to do this',
    );
    mock.api.fault({ path: '/shops/location', status: 200, body: { success: false } });
    expect(await failureText(repository.updateShopLocation(28, 77))).toBe(
      'Failed to update location',
    );
    expect(await failureText(repository.updateShopLocation(Number.NaN, 77))).toBe(
      'Invalid shop position',
    );
  });
});

describe('uploadProfileImage', () => {
  it('uploads the file under "image" and gives an address the server serves', async () => {
    const user = await signInAs(mock.api, DEMO_ACCOUNTS.customer);
    const file = path.join(photoDir, 'me.png');
    // Four bytes are enough, and `size: 4` in the expected upload is this count.
    await writeFile(file, Buffer.from([0x89, 0x50, 0x4e, 0x47]));
    const address = await repository.uploadProfileImage(file);
    expect(lastCall(mock.api)).toMatchObject({ method: 'POST', path: '/users/profile/image' });
    expect(lastCall(mock.api).parts).toEqual([
      { name: 'image', file: { name: 'me.png', type: 'image/png', size: 4 } },
    ]);
    // The address is checked by its shape, against the account record and by fetching it. The
    // server picks the file name, so `me` does not come back.
    expect(address).toMatch(new RegExp(`^${mock.api.apiUrl}/media/[0-9a-f]{24}\\.png$`));
    expect(user.profile_image).toBe(address);
    expect((await plainRequest(address)).status).toBe(200);
  });

  // The first body claims success, yet 5 is not a string, so the repository must refuse it instead
  // of handing a number to its caller.
  it.each<[string, unknown, string]>([
    [
      'an address that is no text',
      { success: true, data: { imageUrl: 5 } },
      'Failed to upload profile picture',
    ],
    ['a refusal without a message', { success: false }, 'Failed to upload profile picture'],
  ])('fails on %s', async (_, body, text) => {
    await signInAs(mock.api, DEMO_ACCOUNTS.customer);
    const file = path.join(photoDir, 'me.jpg');
    // The armed fault decides the answer, so one letter will do as content.
    await writeFile(file, 'x');
    mock.api.fault({ path: '/users/profile/image', status: 200, body });
    expect(await failureText(repository.uploadProfileImage(file))).toBe(text);
  });
});

describe('deleteAccount', () => {
  it('sends the password once as JSON and deletes the account', async () => {
    const user = await signInAs(mock.api, DEMO_ACCOUNTS.customer);
    // A repair under way blocks the deletion, as a row further down shows, so the customer's
    // repairs are cancelled first.
    cancelRepairsOf(mock.api, DEMO_ACCOUNTS.customer);
    await repository.deleteAccount(DEMO_PASSWORD);
    expect(lastCall(mock.api)).toMatchObject({
      method: 'DELETE',
      path: '/users/me',
      json: { password: DEMO_PASSWORD },
    });
    expect(mock.api.db.accounts.users.has(user.id)).toBe(false);
  });

  it('sends no body without a password', async () => {
    await signInAs(mock.api, DEMO_ACCOUNTS.customer);
    // The request still goes out, and it is the backend that asks for the password. The body is
    // left off altogether, not sent as an empty object.
    expect(await failureText(repository.deleteAccount())).toBe('Password is required');
    expect(lastCall(mock.api)).toMatchObject({ method: 'DELETE', path: '/users/me' });
    expect(lastCall(mock.api).json).toBeUndefined();
  });

  // The repair row needs no setup, because the demo customer already has a repair in progress.
  // That same customer gets 'Incorrect password' in the first row, so the password is checked
  // before the repairs.
  it.each<[string, string, string | undefined, () => void, string]>([
    ['a wrong password', DEMO_ACCOUNTS.customer, 'nope', () => {}, 'Incorrect password'],
    [
      'a shop that owes fees',
      DEMO_ACCOUNTS.shop,
      DEMO_PASSWORD,
      () => mock.api.db.fees.accrue(2, 104, 1000),
      'You have an outstanding platform fee of ₹50. Clear your dues before deleting your account.',
    ],
    [
      'a customer with a repair under way',
      DEMO_ACCOUNTS.customer,
      DEMO_PASSWORD,
      () => {},
      'You have a repair in progress. Your account can be deleted once it is completed or cancelled.',
    ],
    [
      'a refusal without a message',
      DEMO_ACCOUNTS.customer,
      DEMO_PASSWORD,
      () => mock.api.fault({ path: '/users/me', status: 200, body: { success: false } }),
      'Failed to delete account',
    ],
  ])('is refused for %s and keeps the account', async (_, email, password, arm, text) => {
    const user = await signInAs(mock.api, email);
    arm();
    expect(await failureText(repository.deleteAccount(password))).toBe(text);
    // The error text alone would not show that the record is still there.
    expect(mock.api.db.accounts.users.has(user.id)).toBe(true);
  });
});

describe('getShopImages', () => {
  it('lists a shop’s gallery with full addresses', async () => {
    const shop = mock.api.db.accounts.byEmail(DEMO_ACCOUNTS.shop)!;
    await signInAs(mock.api, DEMO_ACCOUNTS.customer);
    const images = await repository.getShopImages(shop.id);
    expect(lastCall(mock.api)).toMatchObject({
      method: 'GET',
      path: `/users/shop/${shop.id}/images`,
    });
    expect(images).toHaveLength(1);
    expect(images[0].isPrimary).toBe(true);
    // Fetching the address as it stands needs a complete one; a bare path would fail here.
    expect((await plainRequest(images[0].imageUrl)).status).toBe(200);
  });

  // A bad entry fails the call instead of being skipped. The id 2 in the armed path has to match
  // the id passed to the method.
  it.each<[string, unknown, string]>([
    [
      'an entry without an id',
      { success: true, data: { images: [{ image_url: 'x' }] } },
      'Unexpected data from the server',
    ],
    ['a refusal without a message', { success: false }, 'Failed to load shop images'],
  ])('fails on %s', async (_, body, text) => {
    await signInAs(mock.api, DEMO_ACCOUNTS.customer);
    mock.api.fault({ path: '/users/shop/2/images', status: 200, body });
    expect(await failureText(repository.getShopImages(2))).toBe(text);
  });
});
