/**
 * @jest-environment node
 */
import { DEMO_ACCOUNTS, DEMO_PASSWORD } from '../db/accounts';
import { withMockServer } from '../test-server';
import { plainRequest } from '../test-http';
import { MOCK_GOOGLE_ID_TOKEN_PREFIX } from './auth';

const mock = withMockServer();

function post(path: string, body: unknown, token?: string) {
  return plainRequest(`${mock.api.apiUrl}${path}`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      ...(token ? { authorization: `Bearer ${token}` } : {}),
    },
    body: JSON.stringify(body),
  });
}

/**
 * Writes the multipart body by hand. Each field becomes a boundary line, a disposition header, a
 * blank line and the value, and the final boundary carries two extra dashes to end the form. The
 * parts have no filename, so the server reads them as text, and a value must not contain the
 * boundary itself.
 */
function postForm(path: string, fields: Record<string, string>) {
  const boundary = 'korvel-boundary';
  const body =
    Object.entries(fields)
      .map(
        ([name, value]) =>
          `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
      )
      .join('') + `--${boundary}--\r\n`;
  return plainRequest(`${mock.api.apiUrl}${path}`, {
    method: 'POST',
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
    body,
  });
}

/**
 * Carries no e-mail address, so registering with it needs no verification, and no role, so each
 * test has to add one.
 */
const signUp = { name: 'Meera', phone: '9000000001', password: 'secret1' };

describe('sign-in', () => {
  // The @ in the identifier decides the lookup: the first row goes by e-mail address, the second
  // by phone number.
  it.each([
    ['an e-mail address', DEMO_ACCOUNTS.admin, 'admin'],
    ['a phone number', '9812345678', 'shop'],
  ])('signs in with %s and the password', async (_, identifier, role) => {
    const response = await post('/auth/login', { identifier, password: DEMO_PASSWORD });
    const { data } = response.json() as { data: { token: string; user: { role: string } } };
    expect(data.user.role).toBe(role);
    // Resolving the token through the store shows that it belongs to the same kind of account as
    // the one in the answer.
    expect(mock.api.db.accounts.userForToken(data.token)?.role).toBe(role);
  });

  it('gives one answer for a wrong password and an unknown account', async () => {
    const wrong = await post('/auth/login', {
      identifier: DEMO_ACCOUNTS.customer,
      password: 'nope',
    });
    const unknown = await post('/auth/login', {
      identifier: 'who@x.test',
      password: DEMO_PASSWORD,
    });
    expect([wrong.status, unknown.status]).toEqual([401, 401]);
    // The whole bodies are compared, so a difference in the message or in an added field would
    // fail too.
    expect(wrong.json()).toEqual(unknown.json());
  });
});

describe('roles chosen on the phone', () => {
  // The empty string is included because registration has no default role: a blank one is refused
  // like an unknown one.
  it.each(['admin', 'superuser', ''])('refuses registering with role %p', async (role) => {
    const response = await postForm('/auth/register', { ...signUp, role });
    expect(response.status).toBe(400);
    // The mock starts with four accounts, so a fifth would mean that the refused call still
    // created one.
    expect(mock.api.db.accounts.users.size).toBe(4);
  });

  // The token matches the address, which leaves the role as the one reason for the refusal.
  it('refuses a Google sign-up with role admin', async () => {
    const email = 'new@gmail.test';
    const response = await post('/auth/social-login', {
      email,
      name: 'New',
      provider: 'google',
      id_token: `${MOCK_GOOGLE_ID_TOKEN_PREFIX}${email}`,
      role: 'admin',
    });
    expect(response.status).toBe(400);
    expect(mock.api.db.accounts.byEmail(email)).toBeUndefined();
  });
});

describe('sign-up passwords', () => {
  // Five characters fail the length check. Six spaces pass it, since the password is not trimmed
  // first, and are caught by the separate check for spaces.
  it.each([
    ['shorter than 6', '12345', 'Password must be at least 6 characters'],
    ['only spaces', '      ', 'Password cannot be only spaces'],
  ])('refuses a password %s, creating nobody', async (_, password, message) => {
    const response = await postForm('/auth/register', { ...signUp, role: 'user', password });
    expect(response.status).toBe(400);
    expect(response.json()).toEqual({ success: false, message });
    expect(mock.api.db.accounts.users.size).toBe(4);
  });
});

describe('Google ID tokens', () => {
  // The first token lacks the test prefix. The second has it but names an address other than the
  // one in the body, so both ways of failing the comparison are covered.
  it.each([
    ['a token of another form', 'eyJhbGciOi.fake.token'],
    ['a test token for another address', `${MOCK_GOOGLE_ID_TOKEN_PREFIX}someone@gmail.test`],
  ])('refuses %s', async (_, idToken) => {
    const response = await post('/auth/social-login', {
      email: 'ravi@gmail.test',
      name: 'Ravi',
      provider: 'google',
      id_token: idToken,
    });
    expect(response.status).toBe(401);
    expect(response.json()).toEqual({ success: false, message: 'Invalid Google ID token' });
  });
});

describe('sign-up with an e-mail code', () => {
  const email = 'meera@korvel.test';

  it('needs the captcha marker to send a code', async () => {
    const response = await post('/auth/send-email-otp', {
      email,
      purpose: 'signup',
      captcha_token: 'guess',
    });
    expect(response.status).toBe(403);
    // The refusal must come before a code is stored, not just before the answer is sent.
    expect(mock.api.db.emailCodes.latest(email)).toBeUndefined();
  });

  it('lets a test read the sent code, verify it and register with the verification', async () => {
    await post('/auth/send-email-otp', {
      email,
      purpose: 'signup',
      captcha_token: 'korvel-device-check',
    });
    // The inbox stands under the server's own address and not under the API's, and the @ has to be
    // encoded in the query.
    const inbox = await plainRequest(
      `${mock.api.url}/__mock/email-codes?email=${encodeURIComponent(email)}`,
    );
    const { code } = inbox.json() as { code: string };
    expect(code).toMatch(/^\d{6}$/);

    // The form is otherwise valid, so only the missing verification can refuse it. The same phone
    // and address succeed below, which shows that this call left no account behind.
    const unverified = await postForm('/auth/register', { ...signUp, role: 'user', email });
    expect(unverified.status).toBe(400);

    const verified = await post('/auth/verify-email-otp', {
      email,
      otp_code: code,
      purpose: 'signup',
    });
    const { verification_token } = verified.json() as { verification_token: string };
    const created = await postForm('/auth/register', {
      ...signUp,
      role: 'user',
      email,
      verification_token,
    });
    expect(created.status).toBe(201);
    // A verification counts once.
    const again = await post('/auth/verify-email-otp', {
      email,
      otp_code: code,
      purpose: 'signup',
    });
    // Repeating the code that was already verified is refused, although it was right the first
    // time.
    expect(again.status).toBe(400);
  });

  it('answers 404 for an address that got no code', async () => {
    const inbox = await plainRequest(`${mock.api.url}/__mock/email-codes?email=none%40x.test`);
    expect(inbox.status).toBe(404);
  });
});

describe('devices', () => {
  // Takes a token directly from the store, so these tests do not depend on the login route.
  const signIn = (email: string) =>
    mock.api.db.accounts.issueToken(mock.api.db.accounts.byEmail(email)!.id);
  const device = { device_id: 'korvel_android_1', push_token: 'fcm-1', platform: 'android' };

  it('needs a signed-in account', async () => {
    const response = await post('/devices/register', device);
    expect(response.status).toBe(401);
  });

  it('leaves an installation alone when another account unregisters it', async () => {
    const customer = signIn(DEMO_ACCOUNTS.customer);
    await post('/devices/register', device, customer);
    // The answer to the shop's call is not checked; what counts is that the customer's
    // installation is still stored.
    await post('/devices/unregister', { device_id: device.device_id }, signIn(DEMO_ACCOUNTS.shop));
    expect(mock.api.db.devices.devices.has(device.device_id)).toBe(true);
    // The owner's call does remove it, so the check before was not passing merely because
    // unregistering does nothing.
    await post('/devices/unregister', { device_id: device.device_id }, customer);
    expect(mock.api.db.devices.devices.has(device.device_id)).toBe(false);
  });
});
