/*
 * Runs the request repository against a mock API and checks both directions of each call: what the
 * server received, and what the caller gets back for a given answer. A test first plants an answer
 * for a method and path, then makes the call, then reads the newest entry of the mock's request
 * log. Most cases are tables of rows that hold a call together with its expectations, so the test
 * bodies stay small and shared. The mock, the repository and the session token are shared at
 * module level, and the token is read again before each test. Later groups cover refusals, lists,
 * nested answers and the multipart form with photos.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { SecureStorageService } from '@/core/services/secure-storage-service';
import { failureText, lastCall as lastCallOf, withMockApi } from '@/test-support/mock-session';

import { DEMO_ACCOUNTS } from '@mock-api/db/accounts';
import type { LoggedRequest } from '@mock-api/request-log';

import type { RequestRepository } from '../domain/repositories/request-repository';
import { PartVariant } from './part-variant';
import { RequestRepositoryImpl } from './request-repository-impl';

/**
 * Typed as the interface, so a test that used something only the implementation has would not
 * compile.
 */
const repo: RequestRepository = new RequestRepositoryImpl();

/**
 * The call must stay above the hooks below: Jest runs beforeEach hooks in the order they are
 * registered, and the token can only be read once a session exists.
 */
const mock = withMockApi({ signedInAs: DEMO_ACCOUNTS.customer });
let token: string | null;

beforeEach(async () => {
  // Kept to compare with the Authorization header, so the expected value comes from the stored
  // session rather than from a fixed text.
  token = await SecureStorageService.instance.getToken();
  // The client's debug lines for refused calls.
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
// Puts console.log back after each test, so silencing it does not carry over into the next one.
afterEach(() => jest.restoreAllMocks());

/** The next call to `path` gets this answer instead of the mock's own. */
function answer(method: string, path: string, body: unknown, status = 200) {
  // One planted answer serves one call, which is why the loops below plant again before each
  // attempt. The method and path must match the call under test, or the mock would reply with its
  // own data.
  mock.api.fault({ method, path, status, body });
}

/**
 * A function rather than a value, because the newest entry is only known after the call has been
 * made.
 */
const lastCall = (): LoggedRequest => lastCallOf(mock.api);

/** What the server received, with JSON keys in the order they were sent. */
function received(entry: LoggedRequest) {
  // The JSON body is turned into text because toEqual ignores key order in objects, while
  // comparing two strings does not. A call without JSON stays undefined instead of becoming a
  // text.
  return {
    method: entry.method,
    path: entry.path,
    query: entry.query,
    json: entry.json === undefined ? undefined : JSON.stringify(entry.json),
  };
}

/**
 * Little more than the required fields: RepairRequestModel insists on whole numbers for id and
 * user_id and fills the other gaps with defaults or null, so a short record is enough for a
 * successful read.
 */
const REQUEST = { id: 7, user_id: 1, brand: 'Samsung', model: 'Galaxy S23', status: 'pending' };
const QUOTE = { id: 3, request_id: 7, shop_id: 2, price: 2300 };
const SHOP = { id: 2, name: 'FixPoint Mobiles', role: 'shop' };
/**
 * Called without an argument it gives data as undefined, and JSON has no form for that, so ok()
 * stands for a success that carries no data at all. ok({}) is a different case: data is there but
 * empty.
 */
const ok = (data?: unknown) => ({ success: true, message: 'OK', data });

/**
 * Its toJson() form uses the server's key names, such as part_category, and keeps the null label.
 * The accept row spells that form out in full; the quote row reuses it.
 */
const screen = new PartVariant({
  partCategory: 'Screen',
  displayQuality: 'First Copy',
  customDisplayLabel: null,
  price: 1800,
  warranty: '3 Months',
});
/**
 * Already in the form the server receives, so the same object serves as input and as expectation:
 * the repository must pass checklist items through unchanged.
 */
const intakeItem = {
  id: 'screen',
  title: '1. Screen Glass & Display',
  status: 'Working Fine',
  checked: true,
};

/**
 * The columns are the test title, the call, what the server must receive, the answer planted for
 * it, and the expected result. The result is a list of ids in the first table and a partial object
 * or undefined in the second.
 */
type Row = [
  string,
  (r: RequestRepository) => Promise<unknown>,
  { method: string; path: string; query?: Record<string, string>; json?: unknown },
  unknown,
  unknown,
];

/**
 * Reduces a list to its ids, which shows that the right records came back in the right order
 * without repeating their fields.
 */
const ids = (list: unknown) => (list as { id: number }[]).map((item) => item.id);

describe('each operation as the server receives it, and its result', () => {
  // A call without parameters is logged with an empty query object, not with undefined.
  const none = {};
  // Coordinates and distances travel as decimal text, so whole numbers gain a fraction: 77 is sent
  // as "77.0" and 15 as "15.0", while 28.6139 stays as it is. A missing or null coordinate is left
  // out on its own; a latitude of 28.5 without a longitude still sends lat.
  it.each<Row>([
    [
      'nearby leads at a position',
      (r) => r.getNearbyRequests(28.6139, 77),
      { method: 'GET', path: '/requests/nearby', query: { lat: '28.6139', lng: '77.0' } },
      ok({ requests: [REQUEST] }),
      [7],
    ],
    [
      'nearby leads without a position',
      (r) => r.getNearbyRequests(),
      { method: 'GET', path: '/requests/nearby', query: none },
      ok({ requests: [REQUEST] }),
      [7],
    ],
    [
      'nearby leads with a latitude only',
      (r) => r.getNearbyRequests(28.5, null),
      { method: 'GET', path: '/requests/nearby', query: { lat: '28.5' } },
      ok({ requests: [] }),
      [],
    ],
    [
      'my requests',
      (r) => r.getMyRequests(),
      { method: 'GET', path: '/requests/my', query: none },
      ok({ requests: [REQUEST, { ...REQUEST, id: 8 }] }),
      [7, 8],
    ],
    [
      'the shop quotes',
      (r) => r.getShopQuotes(),
      { method: 'GET', path: '/responses/shop', query: none },
      ok({ quotes: [QUOTE] }),
      [3],
    ],
    [
      'the quotes of a request',
      (r) => r.getQuotesForRequest(7),
      { method: 'GET', path: '/responses/request/7', query: none },
      ok({ responses: [QUOTE] }),
      [3],
    ],
    [
      'nearby shops',
      (r) => r.getNearbyShops(28.6139, 77.209, 15),
      {
        method: 'GET',
        path: '/shops/nearby',
        query: { lat: '28.6139', lng: '77.209', maxDistance: '15.0' },
      },
      ok({ shops: [SHOP] }),
      [2],
    ],
    [
      'nearby shops without a position',
      (r) => r.getNearbyShops(null, null, 15),
      { method: 'GET', path: '/shops/nearby', query: { maxDistance: '15.0' } },
      ok({ shops: [] }),
      [],
    ],
  ])('%s', async (_, call, sent, body, result) => {
    answer(sent.method, sent.path, body);
    expect(ids(await call(repo))).toEqual(result);
    // These reads must carry no JSON body, so the rows leave that column out and it is set to
    // undefined here for all of them.
    expect(received(lastCall())).toEqual({ ...sent, json: undefined });
    // Compared with the token read before the test, which shows that the repository attaches the
    // stored session to its reads.
    expect(lastCall().authorization).toBe(`Bearer ${token}`);
  });

  // Some bodies have a shape that is easy to break. The hand-over code goes out twice, as otp and
  // shop_otp, while the delivery code goes out once. Quote options are JSON text inside the JSON
  // body, not a nested array. An empty message is sent as an empty text, but a null message and an
  // empty option list drop their keys altogether.
  it.each<Row>([
    [
      'request details',
      (r) => r.getRequestDetails(7),
      { method: 'GET', path: '/requests/7', query: none },
      ok({ request: REQUEST }),
      { id: 7, model: 'Galaxy S23' },
    ],
    [
      'shop details',
      (r) => r.getShopDetails(2),
      { method: 'GET', path: '/shops/2', query: none },
      ok({ shop: SHOP }),
      { id: 2, name: 'FixPoint Mobiles' },
    ],
    [
      'accepting a quote',
      (r) => r.acceptQuote(7, screen.toJson(), 2),
      {
        method: 'PUT',
        path: '/requests/7/accept',
        query: none,
        json: {
          shop_id: 2,
          selected_variant: {
            part_category: 'Screen',
            display_quality: 'First Copy',
            custom_display_label: null,
            price: 1800,
            warranty: '3 Months',
          },
        },
      },
      ok(),
      undefined,
    ],
    [
      'scheduling a visit',
      (r) => r.scheduleVisit(7, 'Wed, 16 Dec 2026 • Afternoon (01:00 PM – 05:00 PM)'),
      {
        method: 'PUT',
        path: '/requests/7/schedule',
        query: none,
        json: { scheduled_visit_time: 'Wed, 16 Dec 2026 • Afternoon (01:00 PM – 05:00 PM)' },
      },
      ok(),
      undefined,
    ],
    [
      'the hand-over code',
      (r) => r.verifyDepositOtp('721489', 7),
      {
        method: 'POST',
        path: '/requests/7/verify-deposit-otp',
        query: none,
        json: { otp: '721489', shop_otp: '721489' },
      },
      ok(),
      undefined,
    ],
    [
      'the delivery code',
      (r) => r.verifyCompleteOtp('406172', 7),
      {
        method: 'POST',
        path: '/requests/7/verify-complete-otp',
        query: none,
        json: { otp: '406172' },
      },
      ok(),
      undefined,
    ],
    [
      'satisfaction',
      (r) => r.confirmCustomerSatisfaction(7),
      { method: 'POST', path: '/requests/7/confirm-customer-satisfaction', query: none },
      ok({ deliveryOtp: 482913 }),
      { deliveryOtp: 482913 },
    ],
    [
      'an intake check',
      (r) =>
        r.saveInspection({
          checklist: [intakeItem],
          notes: 'Intake 8-point check recorded at counter.',
          requestId: 7,
          stage: 'intake',
        }),
      {
        method: 'POST',
        path: '/requests/7/inspection',
        query: none,
        json: {
          stage: 'intake',
          checklist: [intakeItem],
          notes: 'Intake 8-point check recorded at counter.',
        },
      },
      ok(),
      undefined,
    ],
    [
      'a quote with options and an empty message',
      (r) =>
        r.sendQuote({
          requestId: 7,
          laborCost: 500,
          partsCost: 2500,
          price: 2300,
          eta: '1 Hour',
          warranty: '3 Months',
          message: '',
          partVariants: [screen],
        }),
      {
        method: 'POST',
        path: '/responses',
        query: none,
        json: {
          request_id: 7,
          labor_cost: 500,
          parts_cost: 2500,
          price: 2300,
          eta: '1 Hour',
          warranty: '3 Months',
          message: '',
          part_variants: JSON.stringify([screen.toJson()]),
        },
      },
      ok(),
      undefined,
    ],
    [
      'a quote without message or options',
      (r) =>
        r.sendQuote({
          requestId: 7,
          laborCost: 500,
          partsCost: 0,
          price: 500,
          eta: '1 Hour',
          warranty: '3 Months',
          message: null,
          partVariants: [],
        }),
      {
        method: 'POST',
        path: '/responses',
        query: none,
        json: {
          request_id: 7,
          labor_cost: 500,
          parts_cost: 0,
          price: 500,
          eta: '1 Hour',
          warranty: '3 Months',
        },
      },
      ok(),
      undefined,
    ],
    [
      'a question to a quoting shop',
      (r) => r.askQuotingShop(7, 2, 'Is the screen in stock?'),
      {
        method: 'POST',
        path: '/chat',
        query: none,
        json: { request_id: 7, receiver_id: 2, body: 'Is the screen in stock?' },
      },
      ok({ messageId: 31 }),
      undefined,
    ],
  ])('%s', async (_, call, sent, body, result) => {
    answer(sent.method, sent.path, body);
    const value = await call(repo);
    // An undefined result means the operation must resolve to nothing, even though the server sent
    // a success envelope. It needs its own branch because toMatchObject only accepts an object to
    // compare with.
    if (result === undefined) expect(value).toBeUndefined();
    else expect(value).toMatchObject(result as object);
    // Both sides are compared as JSON text, so a changed key order fails. The hand-over row, for
    // example, must arrive as {"otp":"721489","shop_otp":"721489"}. The satisfaction row has no
    // json and therefore demands that none was sent.
    expect(received(lastCall())).toEqual({
      ...sent,
      json: sent.json === undefined ? undefined : JSON.stringify(sent.json),
    });
  });

  // Kept apart from the table above because a missing body needs a closer look here: the parsed
  // JSON, the form parts and the raw text are each checked.
  it.each<[string, (r: RequestRepository) => Promise<unknown>, string, string]>([
    ['cancelling', (r) => r.cancelRequest(7), 'PUT', '/requests/7/cancel'],
    ['deselecting a quote', (r) => r.deselectQuote(7), 'POST', '/requests/7/deselect-quote'],
    [
      'reporting the repair done',
      (r) => r.initiateRepairDone(7),
      'POST',
      '/requests/7/initiate-repair-done',
    ],
  ])('%s sends no body', async (_, call, method, path) => {
    answer(method, path, ok());
    await expect(call(repo)).resolves.toBeUndefined();
    const entry = lastCall();
    // With json and parts both undefined, the call sent neither readable JSON nor a multipart
    // form.
    expect([entry.method, entry.path, entry.json, entry.parts]).toEqual([
      method,
      path,
      undefined,
      undefined,
    ]);
    // The log marks an empty body typed as JSON this way; any JSON at all would parse.
    expect(entry.text).toBe('<unreadable body>');
  });

  // The ids cover negative numbers and a fraction. Not all of them belong in a path: -2 would go
  // into the accept body as shop_id and -4 into the form as target_shop_id, and both are held to
  // the same rule.
  it('refuses an id that cannot stand in a path as unexpected data, without calling', async () => {
    for (const call of [
      () => repo.getRequestDetails(-1),
      () => repo.getShopDetails(1.5),
      () => repo.acceptQuote(7, {}, -2),
      () => repo.createRequest(createInput({ targetShopId: -4 })),
    ]) {
      // The call has to return a rejected promise. An error thrown straight away would escape
      // before failureText received anything to wait for.
      expect(await failureText(call())).toBe('Unexpected data from the server');
    }
    // A position that is not a number fails with its own error about the latitude, not with the
    // text used for bad ids.
    await expect(repo.getNearbyRequests(Number.NaN, 77)).rejects.toThrow('Invalid latitude');
    // Holds for all the calls above together: an empty log proves that each was stopped before a
    // request left the client.
    expect(mock.api.requests.entries).toEqual([]);
  });
});

// Every operation, the path it calls and the text it fails with when the server gives none.
const OPERATIONS: [string, string, string, (r: RequestRepository) => Promise<unknown>, string][] = [
  [
    'getNearbyRequests',
    'GET',
    '/requests/nearby',
    (r) => r.getNearbyRequests(),
    'Failed to load nearby requests',
  ],
  ['getMyRequests', 'GET', '/requests/my', (r) => r.getMyRequests(), 'Failed to load requests'],
  [
    'getShopQuotes',
    'GET',
    '/responses/shop',
    (r) => r.getShopQuotes(),
    'Failed to load shop quotes',
  ],
  [
    'getQuotesForRequest',
    'GET',
    '/responses/request/7',
    (r) => r.getQuotesForRequest(7),
    'Failed to load quotes',
  ],
  [
    'getRequestDetails',
    'GET',
    '/requests/7',
    (r) => r.getRequestDetails(7),
    'Failed to load request details',
  ],
  [
    'getNearbyShops',
    'GET',
    '/shops/nearby',
    (r) => r.getNearbyShops(1, 2, 15),
    'Failed to load nearby shops',
  ],
  ['getShopDetails', 'GET', '/shops/2', (r) => r.getShopDetails(2), 'Failed to load shop details'],
  [
    'createRequest',
    'POST',
    '/requests',
    (r) => r.createRequest(createInput({})),
    'Failed to create request',
  ],
  [
    'acceptQuote',
    'PUT',
    '/requests/7/accept',
    (r) => r.acceptQuote(7, screen.toJson(), 2),
    'Failed to accept quote',
  ],
  [
    'scheduleVisit',
    'PUT',
    '/requests/7/schedule',
    (r) => r.scheduleVisit(7, 'Tomorrow'),
    'Failed to save visit schedule',
  ],
  [
    'cancelRequest',
    'PUT',
    '/requests/7/cancel',
    (r) => r.cancelRequest(7),
    'Failed to cancel request',
  ],
  [
    'deselectQuote',
    'POST',
    '/requests/7/deselect-quote',
    (r) => r.deselectQuote(7),
    'Failed to deselect quote',
  ],
  [
    'verifyDepositOtp',
    'POST',
    '/requests/7/verify-deposit-otp',
    (r) => r.verifyDepositOtp('1', 7),
    'Failed to verify deposit OTP',
  ],
  [
    'verifyCompleteOtp',
    'POST',
    '/requests/7/verify-complete-otp',
    (r) => r.verifyCompleteOtp('1', 7),
    'Failed to verify customer repair OTP',
  ],
  [
    'initiateRepairDone',
    'POST',
    '/requests/7/initiate-repair-done',
    (r) => r.initiateRepairDone(7),
    'Failed to initiate repair done',
  ],
  [
    'confirmCustomerSatisfaction',
    'POST',
    '/requests/7/confirm-customer-satisfaction',
    (r) => r.confirmCustomerSatisfaction(7),
    'Failed to confirm customer satisfaction',
  ],
  [
    'saveInspection',
    'POST',
    '/requests/7/inspection',
    (r) => r.saveInspection({ checklist: [], notes: '', requestId: 7, stage: 'post' }),
    'Failed to save inspection',
  ],
  [
    'sendQuote',
    'POST',
    '/responses',
    (r) =>
      r.sendQuote({ requestId: 7, laborCost: 1, partsCost: 0, price: 1, eta: 'x', warranty: 'y' }),
    'Failed to submit quote',
  ],
  [
    'askQuotingShop',
    'POST',
    '/chat',
    (r) => r.askQuotingShop(7, 2, 'Is the screen in stock?'),
    'Failed to send message',
  ],
];

// Runs the same cases over the whole OPERATIONS table, so an operation added there gets these
// checks without a new test.
describe('refusals', () => {
  it.each(OPERATIONS)(
    '%s shows the server message, else its own text',
    async (_, method, path, call, defaultText) => {
      // Only a real true in success counts as a yes: the text "true", the number 1 and an array
      // around a good answer all fail, even with status 200. The server's message is shown when it
      // is a text that is not empty; an empty one or the number 42 falls back to the operation's
      // own text. The 409 row shows that a message survives an error status too.
      const cases: [unknown, number, string][] = [
        [{ success: false }, 200, defaultText],
        [{ success: false, message: '' }, 200, defaultText],
        [{ success: false, message: 42 }, 200, defaultText],
        [{ success: 'true', data: {} }, 200, defaultText],
        [{ success: 1, data: {} }, 200, defaultText],
        [[{ success: true }], 200, defaultText],
        [{ success: false, message: 'Shop is closed today' }, 200, 'Shop is closed today'],
        [
          { success: false, message: 'A shop has already been selected' },
          409,
          'A shop has already been selected',
        ],
      ];
      for (const [body, status, text] of cases) {
        // Planted inside the loop because the previous answer was used up by the previous call.
        answer(method, path, body, status);
        expect(await failureText(call(repo))).toBe(text);
      }
    },
  );
});

describe('lists', () => {
  // The columns are the title, the path, the key inside data that holds the list, the call, one
  // readable record, and the operation's own failure text. The key differs between endpoints:
  // quotes for the shop's own list, but responses for the quotes of one request.
  const LISTS: [
    string,
    string,
    string,
    (r: RequestRepository) => Promise<unknown[]>,
    unknown,
    string,
  ][] = [
    [
      'nearby leads',
      '/requests/nearby',
      'requests',
      (r) => r.getNearbyRequests(),
      REQUEST,
      'Failed to load nearby requests',
    ],
    [
      'my requests',
      '/requests/my',
      'requests',
      (r) => r.getMyRequests(),
      REQUEST,
      'Failed to load requests',
    ],
    [
      'shop quotes',
      '/responses/shop',
      'quotes',
      (r) => r.getShopQuotes(),
      QUOTE,
      'Failed to load shop quotes',
    ],
    [
      'quotes of a request',
      '/responses/request/7',
      'responses',
      (r) => r.getQuotesForRequest(7),
      QUOTE,
      'Failed to load quotes',
    ],
    [
      'nearby shops',
      '/shops/nearby',
      'shops',
      (r) => r.getNearbyShops(null, null, 15),
      SHOP,
      'Failed to load nearby shops',
    ],
  ];

  it.each(LISTS)(
    '%s: one unreadable item fails the whole list',
    async (_, path, key, call, good) => {
      // The readable record comes first, so an implementation that skipped bad items would return
      // one entry and fail here. The second differs only in its id, a word where a whole number is
      // required.
      answer('GET', path, ok({ [key]: [good, { ...(good as object), id: 'seven' }] }));
      expect(await failureText(call(repo))).toBe('Unexpected data from the server');
      // An item that is no object at all must fail the list in the same way as one with a bad
      // field.
      answer('GET', path, ok({ [key]: [good, 'not a record'] }));
      expect(await failureText(call(repo))).toBe('Unexpected data from the server');
    },
  );

  it.each(LISTS)(
    '%s: absent or null is empty, anything else fails',
    async (_, path, key, call, _good, defaultText) => {
      // A missing key and an explicit null both mean that there is nothing to show, so the caller
      // gets an empty array and needs no null check.
      for (const data of [{}, { [key]: null }]) {
        answer('GET', path, ok(data));
        await expect(call(repo)).resolves.toEqual([]);
      }
      // An object with a numeric key resembles an array but is not one, so it counts as unreadable
      // rather than as empty.
      answer('GET', path, ok({ [key]: { 0: 'x' } }));
      expect(await failureText(call(repo))).toBe('Unexpected data from the server');
      // An answer that says yes but carries no data can't be read.
      for (const body of [
        { success: true, message: 'OK' },
        { success: true, message: 'OK', data: [] },
      ]) {
        // The two failures differ in their text. Data that is missing or is itself an array gives
        // the operation's own text, while a data object with a bad list inside gives the general
        // one about unexpected data.
        answer('GET', path, body);
        expect(await failureText(call(repo))).toBe(defaultText);
      }
    },
  );
});

// The rows fix an order of places to look: data.request if it is an object, then data itself if it
// is an object, then a top-level request. When both are present, data.request wins, giving id 7
// and not 9. When data.request is the text "x", data itself is read and gives id 8. An empty data
// object is still taken as the request, so it fails on its missing id instead of falling through
// to "unavailable".
describe('request details', () => {
  it.each<[string, unknown, number | string]>([
    ['data.request', { success: true, data: { request: REQUEST } }, 7],
    ['data as the request', { success: true, data: REQUEST }, 7],
    [
      'data with a request key that is not an object',
      { success: true, data: { ...REQUEST, id: 8, request: 'x' } },
      8,
    ],
    ['a top-level request beside null data', { success: true, data: null, request: REQUEST }, 7],
    ['a top-level request beside text data', { success: true, data: 'x', request: REQUEST }, 7],
    ['a top-level request without data', { success: true, request: REQUEST }, 7],
    [
      'data.request before a top-level request',
      { success: true, data: { request: REQUEST }, request: { ...REQUEST, id: 9 } },
      7,
    ],
    ['nothing at all', { success: true }, 'Request details were unavailable'],
    [
      'a top-level request that is not an object',
      { success: true, data: null, request: [REQUEST] },
      'Request details were unavailable',
    ],
    ['an empty data object', { success: true, data: {} }, 'Unexpected data from the server'],
  ])('reads %s', async (_, body, expected) => {
    answer('GET', '/requests/7', body);
    // The type of the expected value picks the outcome: a number is the id of a successful read, a
    // text is the failure message.
    if (typeof expected === 'number') {
      await expect(repo.getRequestDetails(7)).resolves.toMatchObject({ id: expected });
    } else {
      expect(await failureText(repo.getRequestDetails(7))).toBe(expected);
    }
  });

  it('needs the shop of shop details to be an object', async () => {
    // Unlike a list, a single shop has no empty form, so null, an array and a missing key all
    // fail. An empty data object is not read as the shop itself, so the text is the operation's
    // own.
    for (const data of [{ shop: null }, { shop: [SHOP] }, {}]) {
      answer('GET', '/shops/2', ok(data));
      expect(await failureText(repo.getShopDetails(2))).toBe('Failed to load shop details');
    }
  });

  it('fails satisfaction without data with the server message, else its own text', async () => {
    // The answer says success but has no data, so there is no delivery code to hand on and the
    // call must fail. The server's message is still preferred over the default text.
    answer('POST', '/requests/7/confirm-customer-satisfaction', {
      success: true,
      message: 'Try again later',
    });
    expect(await failureText(repo.confirmCustomerSatisfaction(7))).toBe('Try again later');
    // An explicit null counts as no data as well, and without a message the operation's own text
    // is used.
    answer('POST', '/requests/7/confirm-customer-satisfaction', { success: true, data: null });
    expect(await failureText(repo.confirmCustomerSatisfaction(7))).toBe(
      'Failed to confirm customer satisfaction',
    );
  });
});

describe('a question to a quoting shop', () => {
  // A success flag alone does not prove that the message was stored; the answer must also bring a
  // numeric messageId. Without data the operation's own text appears, while data with a missing or
  // unreadable id gives the general text.
  it.each<[string, unknown, string]>([
    ['without data', ok(), 'Failed to send message'],
    ['without the new message id', ok({}), 'Unexpected data from the server'],
    ['with an id that is no number', ok({ messageId: 'm-1' }), 'Unexpected data from the server'],
  ])('counts an answer %s as not sent', async (_, body, text) => {
    answer('POST', '/chat', body);
    expect(await failureText(repo.askQuotingShop(7, 2, 'Is the screen in stock?'))).toBe(text);
  });
});

/**
 * Complete input for a request without photos, radius or target shop. Overrides are spread last,
 * so they replace these values. Being a function declaration, it is hoisted and can be used by the
 * tables further up.
 */
function createInput(overrides: Partial<Parameters<RequestRepository['createRequest']>[0]>) {
  return {
    brand: 'Samsung',
    model: 'Galaxy S23',
    deviceType: 'Phone',
    issueType: 'Screen cracked / Broken display (Folder)',
    description: 'Dropped it',
    latitude: 28,
    longitude: 77.3219,
    imagePaths: [],
    ...overrides,
  };
}

describe('creating a request', () => {
  // An expected null means that the call must fail. Text is accepted if it holds a whole number,
  // with blanks around it ignored, so " 42 " gives 42. "42.0" is refused although its value is
  // whole, and so are negative numbers and flags.
  it.each<[string, unknown, number | null]>([
    ['a number', 42, 42],
    ['text holding a number', '42', 42],
    ['text with blanks around', ' 42 ', 42],
    ['a fraction', 42.5, null],
    ['text of a fraction', '42.0', null],
    ['other text', 'abc', null],
    ['a negative number', -3, null],
    ['a flag', true, null],
    ['null', null, null],
    ['nothing', undefined, null],
  ])('takes the new id from %s', async (_, requestId, expected) => {
    // The undefined row sends data without the key, which keeps it apart from the row that sends
    // an explicit null.
    answer('POST', '/requests', ok(requestId === undefined ? {} : { requestId }));
    const result = repo.createRequest(createInput({}));
    if (expected === null) expect(await failureText(result)).toBe('Failed to create request');
    else await expect(result).resolves.toBe(expected);
  });

  it('sends the form fields in order, then one file part per photo', async () => {
    const dir = await mkdtemp(path.join(tmpdir(), 'korvel-photos-'));
    try {
      const front = path.join(dir, 'front.jpg');
      // The upper-case extension checks that the image type is found regardless of case, while the
      // file name keeps its spelling.
      const back = path.join(dir, 'back.PNG');
      // The contents are plain text because only their length is checked: "front-bytes" is 11
      // bytes and "back" is 4, the sizes expected below.
      await writeFile(front, Buffer.from('front-bytes'));
      await writeFile(back, Buffer.from('back'));
      answer('POST', '/requests', ok({ requestId: 9 }));

      // The radius of 7.9 has to arrive as "7", so the fraction is cut off and not rounded up to
      // 8. The empty path between the two photos must be skipped without disturbing their order.
      const id = await repo.createRequest(
        createInput({
          radius: 7.9,
          targetShopId: 2,
          latitude: 28.6139,
          imagePaths: [front, '', back],
        }),
      );

      expect(id).toBe(9);
      const sent = lastCall();
      // The boundary has to be part of the header, since the server needs it to split the body
      // into parts; its value is left open.
      expect(sent.contentType).toMatch(/^multipart\/form-data; boundary=/);
      // Arrays are compared position by position, so this fixes the order of the fields as well as
      // their values. The input has no urgency, budget_range or warranty_pref; the repository adds
      // them with fixed values.
      expect(sent.parts).toEqual([
        { name: 'brand', value: 'Samsung' },
        { name: 'model', value: 'Galaxy S23' },
        { name: 'device_type', value: 'Phone' },
        { name: 'issue_type', value: 'Screen cracked / Broken display (Folder)' },
        { name: 'description', value: 'Dropped it' },
        { name: 'latitude', value: '28.6139' },
        { name: 'longitude', value: '77.3219' },
        { name: 'radius', value: '7' },
        { name: 'urgency', value: 'normal' },
        { name: 'budget_range', value: 'any' },
        { name: 'warranty_pref', value: 'any' },
        { name: 'target_shop_id', value: '2' },
        { name: 'images', file: { name: 'front.jpg', type: 'image/jpeg', size: 11 } },
        { name: 'images', file: { name: 'back.PNG', type: 'image/png', size: 4 } },
      ]);
    } finally {
      // In a finally block, so the temporary folder is removed even when an expectation above
      // fails.
      await rm(dir, { recursive: true, force: true });
    }
  });

  it('leaves out the radius, the shop and the photos when there are none', async () => {
    answer('POST', '/requests', ok({ requestId: 9 }));
    // A photo list with only an empty path counts as having no photos, and null for the radius or
    // the shop drops the field instead of sending the text "null".
    await repo.createRequest(createInput({ radius: null, targetShopId: null, imagePaths: [''] }));
    expect(lastCall().parts?.map((part) => part.name)).toEqual([
      'brand',
      'model',
      'device_type',
      'issue_type',
      'description',
      'latitude',
      'longitude',
      'urgency',
      'budget_range',
      'warranty_pref',
    ]);
    // Index 5 is the latitude in the order checked above. The whole number 28 goes out as "28.0",
    // the same decimal form as in the query parameters.
    expect(lastCall().parts?.[5]).toEqual({ name: 'latitude', value: '28.0' });
  });
});
