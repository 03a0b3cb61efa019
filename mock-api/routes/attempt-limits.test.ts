/**
 * @jest-environment node
 */
import { DEMO_ACCOUNTS, DEMO_PASSWORD, type MockUser } from '../db/accounts';
import { LOCK_MS } from '../db/attempts';
import { withMockServer } from '../test-server';
import { plainRequest } from '../test-http';

const mock = withMockServer();

// Codes never start with 0, so this one is always wrong.
const WRONG = '000000';
/**
 * The wording and its 15 are written out instead of being built from LOCK_MINUTES, so a change to
 * that constant fails these tests until the text is changed here too.
 */
const SIGN_IN_LOCKED =
  'Too many failed sign-in attempts. Please try again in 15 minutes or reset your password.';

/**
 * These are functions so that each use reads the mock's database at that moment and not while the
 * module loads. The assertion holds only for addresses that have an account.
 */
const account = (email: string) => mock.api.db.accounts.byEmail(email)!;
const customer = () => account(DEMO_ACCOUNTS.customer);
const shop = () => account(DEMO_ACCOUNTS.shop);
/**
 * Gives the first request with this model, and the very object held in the map, so a test that
 * sets its status changes the mock's stored data directly.
 */
const seeded = (model: string) =>
  [...mock.api.db.requests.requests.values()].find((r) => r.model === model)!;

/**
 * Issues a token straight from the account store for a given user, so a signed-in call needs no
 * login request and works even while sign-in is paused. With null no authorization header is sent.
 */
async function call(user: MockUser | null, method: string, path: string, body?: unknown) {
  const response = await plainRequest(`${mock.api.apiUrl}${path}`, {
    method,
    headers: {
      ...(user ? { authorization: `Bearer ${mock.api.db.accounts.issueToken(user.id)}` } : {}),
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const { message } = response.json() as { message: string };
  return { status: response.status, message };
}

/** Runs the calls one after another, as a person (or a script) would try again. */
async function inTurn(calls: (() => Promise<{ status: number; message: string }>)[]) {
  // The tries arrive as functions because a promise would already be running. Awaiting each before
  // starting the next fixes which one is the fifth.
  const answers = [];
  for (const next of calls) answers.push(await next());
  return answers;
}

/** Moves the mock's clock on past the pause. */
const afterThePause = () => {
  // Only the clock of the attempts store is replaced; Date.now itself stays as it is. The extra
  // 1000 ms puts the time clearly past the end of the pause instead of on its edge.
  mock.api.db.attempts.now = () => Date.now() + LOCK_MS + 1000;
};

describe('sign-in', () => {
  const login = (identifier: string, password: string) => () =>
    call(null, 'POST', '/auth/login', { identifier, password });

  it('refuses an account after five wrong passwords, the right one too, until the pause ends', async () => {
    const wrong = Array.from({ length: 5 }, () => login(DEMO_ACCOUNTS.customer, 'guess'));
    const answers = await inTurn(wrong);
    // The failure that reaches the limit already gets the lock answer: four tries answer 401 and
    // the fifth 429, not the sixth.
    expect(answers.map((a) => a.status)).toEqual([401, 401, 401, 401, 429]);
    expect(answers[4].message).toBe(SIGN_IN_LOCKED);

    expect(await login(DEMO_ACCOUNTS.customer, DEMO_PASSWORD)()).toEqual({
      status: 429,
      message: SIGN_IN_LOCKED,
    });
    // Another account is not held up.
    expect((await login(DEMO_ACCOUNTS.shop, DEMO_PASSWORD)()).status).toBe(200);
    afterThePause();
    expect((await login(DEMO_ACCOUNTS.customer, DEMO_PASSWORD)()).status).toBe(200);
  });

  // The first row mixes two identifiers of one account, so 3 + 2 failures reach five. In the last
  // row the right password clears the first four failures, so the next four end at 401; without
  // that clearing the first of them would be the fifth and lock.
  it.each<[string, string[], number]>([
    ['by e-mail and phone together', ['e', 'p', 'e', 'p', 'e'], 429],
    ['for an unknown account, as for a known one', ['u', 'u', 'u', 'u', 'u'], 429],
    ['with a right password in between', ['e', 'e', 'e', 'e', 'right', 'e', 'e', 'e', 'e'], 401],
  ])('counts failures %s', async (_, tries, lastStatus) => {
    // Tries are counted by account id, so the mixed row reaches 429 only while this phone number
    // belongs to the demo customer.
    const byKind: Record<string, () => Promise<{ status: number; message: string }>> = {
      e: login(DEMO_ACCOUNTS.customer, 'guess'),
      p: login('9876543210', 'guess'),
      u: login('nobody@korvel.test', 'guess'),
      right: login(DEMO_ACCOUNTS.customer, DEMO_PASSWORD),
    };
    const answers = await inTurn(tries.map((kind) => byKind[kind]));
    expect(answers.at(-1)!.status).toBe(lastStatus);
  });
});

describe('deleting an account', () => {
  const DELETION_LOCKED = 'Too many wrong passwords. Please try again in 15 minutes.';
  const REPAIR_UNDER_WAY =
    'You have a repair in progress. Your account can be deleted once it is completed or cancelled.';
  const remove = (user: MockUser, password: string) => () =>
    call(user, 'DELETE', '/users/me', { password });
  /** The seed leaves both demo sides with repairs under way; these close them. */
  const closeRepairsOf = (user: MockUser) => {
    // Matches the user as owner or as chosen shop, and overwrites whatever status the request had,
    // so a cancelled one becomes completed as well.
    for (const request of mock.api.db.requests.requests.values()) {
      if (request.user_id === user.id || request.accepted_shop_id === user.id) {
        request.status = 'completed';
      }
    }
  };

  it('pauses after five wrong passwords, the right one too, until the pause ends', async () => {
    const user = customer();
    // With a repair still open, the right password after the pause would get a 400 instead of the
    // 200 expected at the end.
    closeRepairsOf(user);
    const answers = await inTurn(Array.from({ length: 5 }, () => remove(user, 'guess')));
    expect(answers.map((a) => a.status)).toEqual([403, 403, 403, 403, 429]);
    expect(answers[0].message).toBe('Incorrect password');
    expect(answers[4].message).toBe(DELETION_LOCKED);
    expect(await remove(user, DEMO_PASSWORD)()).toEqual({ status: 429, message: DELETION_LOCKED });
    expect(mock.api.db.accounts.users.has(user.id)).toBe(true);

    afterThePause();
    expect(await remove(user, DEMO_PASSWORD)()).toEqual({
      status: 200,
      message: 'Account deleted',
    });
  });

  // Three failed deletions and two failed sign-ins make five: the fourth failure answers 401 and
  // the fifth 429. The repairs are left open here, so the last 429 also shows that the pause is
  // reported ahead of them.
  it('counts its wrong passwords with those of sign-in', async () => {
    await inTurn(Array.from({ length: 3 }, () => remove(customer(), 'guess')));
    const signIns = await inTurn(
      Array.from(
        { length: 2 },
        () => () =>
          call(null, 'POST', '/auth/login', { identifier: DEMO_ACCOUNTS.customer, password: 'x' }),
      ),
    );
    expect(signIns.map((a) => a.status)).toEqual([401, 429]);
    expect((await remove(customer(), DEMO_PASSWORD)()).status).toBe(429);
  });

  // The table is built while the file loads, so it holds the lookup functions and leaves calling
  // them to the running test.
  it.each([
    ['a customer', customer],
    ['the chosen shop', shop],
  ])('keeps %s with a repair under way, saying why', async (_, side) => {
    const user = side();
    const repair = seeded('Galaxy Tab S8');
    for (const status of ['accepted', 'shop_selected', 'confirmed', 'device_deposited'] as const) {
      // Closing comes first because it also completes this repair. Setting the status afterwards
      // leaves it as the user's one open repair, so the refusal can come from that status alone;
      // in the other order the account would be deleted in the first round.
      closeRepairsOf(user);
      repair.status = status;
      expect(await remove(user, DEMO_PASSWORD)()).toEqual({
        status: 400,
        message: REPAIR_UNDER_WAY,
      });
    }
    repair.status = 'completed';
    expect(await remove(user, DEMO_PASSWORD)()).toEqual({
      status: 200,
      message: 'Account deleted',
    });
    expect(mock.api.db.accounts.users.has(user.id)).toBe(false);
  });
});

describe('the e-mail code', () => {
  const email = 'meera@korvel.test';
  const send = () =>
    call(null, 'POST', '/auth/send-email-otp', {
      email,
      purpose: 'signup',
      captcha_token: 'korvel-device-check',
    });
  const verify = (otp_code: string) => () =>
    call(null, 'POST', '/auth/verify-email-otp', { email, otp_code, purpose: 'signup' });
  const SPENT = 'Too many wrong codes: this code no longer works. Please request a new one.';

  it('is spent by five wrong codes, and a new one verifies', async () => {
    await send();
    const code = mock.api.db.emailCodes.latest(email)!.code;
    const answers = await inTurn(Array.from({ length: 5 }, () => verify(WRONG)));
    expect(answers.map((a) => a.status)).toEqual([400, 400, 400, 400, 429]);
    expect(answers[0].message).toBe('Invalid OTP code');
    expect(answers[4].message).toBe(SPENT);
    // The right code is refused as well once five wrong ones have spent it.
    expect(await verify(code)()).toEqual({ status: 429, message: SPENT });

    // The clock is not moved here: a newly sent code, not the passing of time, ends the refusal.
    await send();
    const fresh = mock.api.db.emailCodes.latest(email)!.code;
    expect((await verify(fresh)()).status).toBe(200);
  });
});

describe('codes at the counter', () => {
  // The customer makes the call but the code is the shop's, sent under both field names. The
  // request is looked up when the inner function runs.
  const handOver = (otp: string) => () =>
    call(customer(), 'POST', `/requests/${seeded('iPhone 13').id}/verify-deposit-otp`, {
      otp,
      shop_otp: otp,
    });
  const HANDOVER_LOCKED = 'Too many wrong hand-over codes. Please try again in 15 minutes.';

  it('pauses the hand-over after five wrong codes, the right one too, and leaves the request', async () => {
    const request = seeded('iPhone 13');
    const answers = await inTurn(Array.from({ length: 5 }, () => handOver(WRONG)));
    expect(answers.map((a) => a.status)).toEqual([400, 400, 400, 400, 429]);
    expect(answers[4].message).toBe(HANDOVER_LOCKED);
    expect(await handOver(shop().shop_handover_otp!)()).toEqual({
      status: 429,
      message: HANDOVER_LOCKED,
    });
    // Neither the wrong codes nor the refused right one may move the request on, or the hand-over
    // after the pause could not succeed from the same state.
    expect(request.status).toBe('accepted');

    afterThePause();
    expect(await handOver(shop().shop_handover_otp!)()).toEqual({
      status: 200,
      message: 'Device deposited',
    });
  });

  it('spends a delivery code after five wrong codes; the customer opens a new one', async () => {
    const request = seeded('Galaxy Tab S8');
    const path = `/requests/${request.id}`;
    // The shop reports the repair done before the customer opens a delivery code; the steps below
    // build on that order.
    await call(shop(), 'POST', `${path}/initiate-repair-done`);
    // The code is read from the stored request after the customer's call has been answered, so
    // each use gives the code that is valid then.
    const newCode = async () => {
      await call(customer(), 'POST', `${path}/confirm-customer-satisfaction`);
      return request.complete_otp!;
    };
    const complete = (otp: string) => () =>
      call(shop(), 'POST', `${path}/verify-complete-otp`, { otp });
    const SPENT =
      'Too many wrong codes: this delivery code no longer works. Ask the customer to open the ' +
      'delivery code again for a new one.';

    const first = await newCode();
    const answers = await inTurn(Array.from({ length: 5 }, () => complete(WRONG)));
    expect(answers.map((a) => a.status)).toEqual([400, 400, 400, 400, 429]);
    expect(answers[4].message).toBe(SPENT);
    expect(await complete(first)()).toEqual({ status: 429, message: SPENT });
    expect(request.status).toBe('in_progress');

    // Opening the code again gives one that the five earlier failures do not count against, with
    // no pause to wait out.
    const second = await newCode();
    expect(await complete(second)()).toEqual({ status: 200, message: 'Repair completed' });
  });
});
