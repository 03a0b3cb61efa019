/*
 * Runs AuthRepositoryImpl against a mock API and a fake secure store, checking both sides of each
 * call: the request that went out and what was returned or stored. Most tests let the mock answer
 * by its own rules; where a particular answer is needed, a fault is set for that path before the
 * call. Refusals sent with status 200 show that the repository judges the body and not just the
 * HTTP status. Checks that nothing was sent or stored depend on an empty request log and store
 * when the test starts.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { entries } from '@/core/platform/secure-store/secure-store.fake';
import { SecureStorageService } from '@/core/services/secure-storage-service';
import { failureText, lastCall as lastMockCall, withMockApi } from '@/test-support/mock-session';
import { nestedListText, TOO_DEEP } from '@/test-support/nested-json';

import { DEMO_ACCOUNTS, DEMO_PASSWORD } from '@mock-api/db/accounts';
import { MOCK_GOOGLE_ID_TOKEN_PREFIX } from '@mock-api/routes/auth';

import { InvalidRoleError, type RegisterInput } from '../domain/repositories/auth-repository';
import { AuthRepositoryImpl } from './auth-repository-impl';

const mock = withMockApi();
/**
 * Holds a real file for the photo upload test. It is created once for the whole run and removed
 * with its contents at the end.
 */
let photoDir: string;
const repository = new AuthRepositoryImpl();

beforeAll(async () => {
  photoDir = await mkdtemp(path.join(tmpdir(), 'korvel-photo-'));
});
afterAll(async () => {
  await rm(photoDir, { recursive: true, force: true });
});

/**
 * Gives the latest request only, so it must be read before another repository call replaces it.
 */
const lastCall = () => lastMockCall(mock.api);
/**
 * Reads the record as stored, without going through the repository under test.
 */
const storedUser = () => SecureStorageService.instance.getUser();

/** An e-mail verified through the code the mock "sent", as the registration screens do. */
async function verifiedEmail(email: string): Promise<string> {
  // The code must be requested first, since the next line reads it from the mock's database and
  // would fail on a missing one.
  await repository.sendEmailOtp(email, 'signup', 'korvel-device-check');
  const code = mock.api.db.emailCodes.latest(email)!.code;
  return repository.verifyEmailOtp(email, code, 'signup');
}

/**
 * A valid customer by default, with changes spread last so that they win. E-mail and verification
 * token start empty, which lets a test check that empty values are left out of the request.
 */
const customerInput = (changes: Partial<RegisterInput> = {}): RegisterInput => ({
  email: '',
  name: 'Meera Iyer',
  password: 'secret1',
  phone: '9000000001',
  role: 'user',
  verificationToken: '',
  ...changes,
});

describe('login', () => {
  it('sends the identifier and password, then stores the token and the user', async () => {
    const user = await repository.login(DEMO_ACCOUNTS.shop, DEMO_PASSWORD);
    expect(lastCall()).toMatchObject({
      path: '/auth/login',
      json: { identifier: DEMO_ACCOUNTS.shop, password: DEMO_PASSWORD },
    });
    expect(user.role).toBe('shop');
    // Looks up the stored token in the mock's accounts, which proves it belongs to the user
    // returned and is not just some text.
    expect(mock.api.db.accounts.userForToken(entries.get('token')!)?.id).toBe(user.id);
    expect(await storedUser()).toEqual(user.toJson());
    // Checked apart from the equality above, which would still hold if the returned and the stored
    // user had both lost this field.
    expect((await storedUser())?.shop_handover_otp).toMatch(/^\d{6}$/);
  });

  // A null body sets no fault, so the mock itself refuses the wrong password. The other rows
  // replace the answer with a malformed one, such as a token that is the number 5, which must not
  // be turned into text and stored.
  it.each([
    ['the server message of a refusal', null, 'Invalid email/phone or password'],
    ['the default text without one', { success: false }, 'Login failed'],
    ['the default text when data is missing', { success: true }, 'Login failed'],
    [
      'the default text when the token is no text',
      { success: true, data: { token: 5, user: { id: 1 } } },
      'Login failed',
    ],
    [
      'the record error when the user is no object',
      { success: true, data: { token: 't', user: 'x' } },
      'Unexpected data from the server',
    ],
  ])('fails with %s and stores nothing', async (_, body, message) => {
    if (body) mock.api.fault({ path: '/auth/login', status: 200, body });
    await expect(
      failureText(repository.login(DEMO_ACCOUNTS.customer, 'wrong-password')),
    ).resolves.toBe(message);
    // Covers the token as well as the user: in the last row the token is fine and only the user is
    // bad, yet neither may be kept.
    expect(entries.size).toBe(0);
  });
});

describe('register', () => {
  it('sends only the given values, with no verification key or file when there are none', async () => {
    await repository.register(customerInput());
    // Comparing the whole list fixes the order of the parts and also proves that the empty e-mail
    // and token were not sent as blank parts.
    expect(lastCall().parts).toEqual([
      { name: 'name', value: 'Meera Iyer' },
      { name: 'phone', value: '9000000001' },
      { name: 'password', value: 'secret1' },
      { name: 'role', value: 'user' },
    ]);
    expect(lastCall().contentType).toMatch(/^multipart\/form-data; boundary=/);
    expect(await storedUser()).toMatchObject({ name: 'Meera Iyer', role: 'user' });
  });

  it('sends a shop with its verified e-mail, position, categories as JSON text and photo', async () => {
    const photo = path.join(photoDir, 'counter.png');
    // Sixteen hex digits make eight bytes, the size expected of the image part below.
    await writeFile(photo, Buffer.from('89504e470d0a1a0a', 'hex'));
    // This sends requests of its own, so it has to come before the registration for lastCall to
    // return the registration.
    const verificationToken = await verifiedEmail('fix@shop.test');
    const user = await repository.register(
      customerInput({
        email: 'fix@shop.test',
        role: 'shop',
        verificationToken,
        address: 'Shop 4, Sector 18',
        latitude: 28,
        longitude: 77.3219,
        categories: ['mobile', 'laptop'],
        imagePath: photo,
      }),
    );
    // Multipart values are text: the whole latitude 28 goes out as "28.0", while 77.3219 keeps its
    // digits, and the categories become one JSON text.
    expect(lastCall().parts).toEqual([
      { name: 'name', value: 'Meera Iyer' },
      { name: 'phone', value: '9000000001' },
      { name: 'password', value: 'secret1' },
      { name: 'role', value: 'shop' },
      { name: 'email', value: 'fix@shop.test' },
      { name: 'verification_token', value: verificationToken },
      { name: 'address', value: 'Shop 4, Sector 18' },
      { name: 'latitude', value: '28.0' },
      { name: 'longitude', value: '77.3219' },
      { name: 'categories', value: '["mobile","laptop"]' },
      { name: 'image', file: { name: 'counter.png', type: 'image/png', size: 8 } },
    ]);
    expect(user).toMatchObject({
      role: 'shop',
      isVerified: false,
      supportedCategories: ['mobile', 'laptop'],
    });
    // Shows that the photo was kept for the new shop, beyond having been sent.
    expect(mock.api.db.shopImages.forShop(user.id)).toHaveLength(1);
  });

  // "User" is in the list because the match is case-sensitive. The cast lets values through that
  // the type would reject at compile time.
  it.each(['admin', '', 'User', null])(
    'refuses the role %p before anything is sent',
    async (role) => {
      const attempt = repository.register(customerInput({ role: role as never }));
      await expect(attempt).rejects.toBeInstanceOf(InvalidRoleError);
      // The error alone could also come after a request; the empty log shows the role is checked
      // first.
      expect(mock.api.requests.entries).toHaveLength(0);
    },
  );

  it('fails with "Registration failed" when the answer says no more', async () => {
    // The message is present but empty, and must count as no message.
    mock.api.fault({ path: '/auth/register', status: 200, body: { success: false, message: '' } });
    await expect(failureText(repository.register(customerInput()))).resolves.toBe(
      'Registration failed',
    );
  });
});

describe('socialLogin', () => {
  // The prefix is followed by the same e-mail that the successful sign-ins below pass.
  const idToken = `${MOCK_GOOGLE_ID_TOKEN_PREFIX}ravi@gmail.test`;

  it('sends only the account, provider and token when nothing else is given', async () => {
    const user = await repository.socialLogin({
      email: 'ravi@gmail.test',
      name: 'Ravi',
      idToken,
      phone: '',
    });
    expect(lastCall().json).toEqual({
      email: 'ravi@gmail.test',
      name: 'Ravi',
      provider: 'google',
      id_token: idToken,
    });
    // toEqual ignores the order of object keys, so the order is checked separately here.
    expect(Object.keys(lastCall().json as object)).toEqual([
      'email',
      'name',
      'provider',
      'id_token',
    ]);
    expect(user).toMatchObject({ provider: 'google', role: 'user' });
    expect(entries.get('token')).toBeTruthy();
  });

  it('sends a shop sign-up with its details, categories as a list and the position as numbers', async () => {
    await repository.socialLogin({
      email: 'ravi@gmail.test',
      name: 'Ravi',
      idToken,
      role: 'shop',
      phone: '9000000002',
      address: 'Main Road',
      categories: ['tablet'],
      latitude: 28.5,
      longitude: 77,
    });
    // Unlike registration, this body is JSON: the position stays numeric, and the categories are a
    // real list under the name supported_categories.
    expect(lastCall().json).toEqual({
      email: 'ravi@gmail.test',
      name: 'Ravi',
      provider: 'google',
      id_token: idToken,
      role: 'shop',
      phone: '9000000002',
      address: 'Main Road',
      supported_categories: ['tablet'],
      latitude: 28.5,
      longitude: 77,
    });
  });

  // The ID token is the accepted one, so the role is the only thing that can cause the refusal.
  it('refuses a role other than customer or shop before anything is sent', async () => {
    const attempt = repository.socialLogin({
      email: 'a@b.test',
      name: 'A',
      idToken,
      role: 'admin' as never,
    });
    await expect(attempt).rejects.toBeInstanceOf(InvalidRoleError);
    expect(mock.api.requests.entries).toHaveLength(0);
  });

  it('shows the backend refusal of a token it does not accept', async () => {
    const attempt = repository.socialLogin({
      email: 'ravi@gmail.test',
      name: 'Ravi',
      idToken: 'forged',
    });
    await expect(failureText(attempt)).resolves.toBe('Invalid Google ID token');
    expect(entries.size).toBe(0);
  });
});

describe('e-mail code, reset link and duplicate check', () => {
  it('sends the code request with the captcha marker and gives the answer data', async () => {
    const answer = await repository.sendEmailOtp(
      'new@korvel.test',
      'signup',
      'korvel-device-check',
    );
    expect(lastCall().json).toEqual({
      email: 'new@korvel.test',
      purpose: 'signup',
      captcha_token: 'korvel-device-check',
    });
    expect(answer).toMatchObject({ email: 'new@korvel.test' });
  });

  // The top-level token wins when both are present, a number is read as its text, and a missing
  // token gives an empty text instead of an error.
  it.each([
    [
      'at the top level',
      { success: true, verification_token: 'top', data: { verification_token: 'inner' } },
      'top',
    ],
    ['inside data', { success: true, data: { verification_token: 'inner' } }, 'inner'],
    ['as a number', { success: true, verification_token: 42 }, '42'],
    ['nowhere', { success: true }, ''],
  ])('reads the verification token %s', async (_, body, token) => {
    // The canned answer replaces the mock's own check, so no code has to be requested first.
    mock.api.fault({ path: '/auth/verify-email-otp', status: 200, body });
    await expect(repository.verifyEmailOtp('a@b.test', '123456', 'signup')).resolves.toBe(token);
    expect(lastCall().json).toEqual({ email: 'a@b.test', otp_code: '123456', purpose: 'signup' });
  });

  it('refuses a wrong code with the server message, else "Invalid OTP code"', async () => {
    await repository.sendEmailOtp('new@korvel.test', 'signup', 'korvel-device-check');
    await expect(
      failureText(repository.verifyEmailOtp('new@korvel.test', '000000', 'signup')),
    ).resolves.toBe('Invalid OTP code');
    // This answer carries no message, so the text expected below has to come from the repository
    // itself.
    mock.api.fault({ path: '/auth/verify-email-otp', status: 200, body: { success: false } });
    await expect(failureText(repository.verifyEmailOtp('x@y.test', '1', 'signup'))).resolves.toBe(
      'Invalid OTP code',
    );
  });

  it('requests a reset link', async () => {
    await repository.forgotPassword(DEMO_ACCOUNTS.customer);
    expect(mock.api.db.emailCodes.resetRequests).toEqual([DEMO_ACCOUNTS.customer]);
    mock.api.fault({ path: '/auth/forgot-password', status: 200, body: { success: false } });
    await expect(failureText(repository.forgotPassword('a@b.test'))).resolves.toBe(
      'Failed to request reset link',
    );
  });

  it('sends the phone before the e-mail, leaves out empty ones and reads the answer', async () => {
    // The e-mail belongs to a demo account and the phone to nobody, so one match is enough to make
    // the pair unavailable.
    const taken = await repository.checkDuplicate(DEMO_ACCOUNTS.customer, '9000000009');
    expect(Object.keys(lastCall().json as object)).toEqual(['phone', 'email']);
    expect(taken).toEqual({ available: false, emailTaken: true, phoneTaken: false });

    await repository.checkDuplicate('', '9000000009');
    expect(lastCall().json).toEqual({ phone: '9000000009' });

    // A successful answer with null data reads as an empty result, not as a failure.
    mock.api.fault({
      path: '/auth/check-duplicate',
      status: 200,
      body: { success: true, data: null },
    });
    await expect(repository.checkDuplicate('a@b.test', '')).resolves.toEqual({});
  });
});

describe('the stored session', () => {
  it('reads the stored user back, and fails on one that does not read', async () => {
    const user = await repository.login(DEMO_ACCOUNTS.customer, DEMO_PASSWORD);
    await expect(repository.getCachedToken()).resolves.toBe(entries.get('token'));
    await expect(repository.getCachedUser()).resolves.toEqual(user);

    // The id is text that holds no number. Reading must fail here, since returning null would look
    // the same as being signed out.
    entries.set('user', JSON.stringify({ id: 'seven' }));
    await expect(repository.getCachedUser()).rejects.toThrow('Unexpected data from the server');

    // Runs while the unreadable user is still stored, so signing out must work without being able
    // to read it.
    await repository.logout();
    expect(entries.size).toBe(0);
    await expect(repository.getCachedUser()).resolves.toBeNull();
  });
});

// The verification token and the categories meet the same kind of value with different outcomes:
// the first fails the call, the second is dropped and the sign-in goes on.
describe('answers holding a value nested too deep to write out', () => {
  const deep = nestedListText(TOO_DEEP);
  // Takes the body as ready-made text, because building it from an object would mean writing out
  // the very value that is nested too deep.
  const answer = (path: string, text: string) =>
    mock.api.fault({ path, status: 200, contentType: 'application/json', body: text });

  it('fails the verification as unexpected data, never with a stack overflow', async () => {
    answer('/auth/verify-email-otp', `{"success":true,"verification_token":${deep}}`);
    await expect(
      failureText(repository.verifyEmailOtp('a@b.test', '123456', 'signup')),
    ).resolves.toBe('Unexpected data from the server');
  });

  it("signs in with categories that can't be read as none", async () => {
    // The categories are a text that contains the nested list, so stringifying the user below only
    // has to escape a string and does not descend into the nesting.
    const user = { id: 9, name: 'Deep', role: 'shop', supported_categories: `[${deep}]` };
    answer('/auth/login', `{"success":true,"data":{"token":"t-9","user":${JSON.stringify(user)}}}`);
    const signedIn = await repository.login(DEMO_ACCOUNTS.shop, DEMO_PASSWORD);
    // Null marks the categories as unread while the rest of the user is kept.
    expect(signedIn).toMatchObject({ id: 9, supportedCategories: null });
  });
});
