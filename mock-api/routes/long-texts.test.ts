/**
 * @jest-environment node
 */
import { DEMO_ACCOUNTS, type MockUser } from '../db/accounts';
import { withMockServer } from '../test-server';
import { plainRequest } from '../test-http';

const mock = withMockServer();

const account = (email: string) => mock.api.db.accounts.byEmail(email)!;
const customer = () => account(DEMO_ACCOUNTS.customer);
const shop = () => account(DEMO_ACCOUNTS.shop);
/**
 * Finds a seeded request by its model name. The rows lean on three of them: Galaxy S23 to quote
 * on, iPhone 13 for chat, visit and inspection, OnePlus 11 for complaint, claim and review. If a
 * name changes in the seed, the result is undefined and the row fails when it reads the id.
 */
const seeded = (model: string) =>
  [...mock.api.db.requests.requests.values()].find((r) => r.model === model)!;
/**
 * Has no spaces, so trimming cannot shorten it: long(101) stays exactly one character past a limit
 * of 100.
 */
const long = (length: number) => 'W'.repeat(length);

const BOUNDARY = 'korvel-long-text';
/**
 * Writes the fields as a complete multipart body, in the order of the object's keys and with the
 * closing delimiter. An object holds each key once, so a repeated field cannot be built with it.
 */
function form(fields: Record<string, string>): string {
  return (
    Object.entries(fields)
      .map(
        ([name, value]) =>
          `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
      )
      .join('') + `--${BOUNDARY}--\r\n`
  );
}

/**
 * A filled-in repair request in which the given fields replace the defaults; the spread has to
 * stay last for that. Latitude and longitude are text because the form helper takes strings.
 */
const newRequest = (fields: Record<string, string>) =>
  form({
    brand: 'Samsung',
    model: 'Galaxy S23',
    device_type: 'Phone',
    issue_type: 'Screen cracked',
    description: '',
    latitude: '28.57',
    longitude: '77.32',
    urgency: 'normal',
    budget_range: 'any',
    warranty_pref: 'any',
    ...fields,
  });

/**
 * The JSON counterpart for a shop's quote, with costs that add up to the price (500 + 0 = 500).
 * Extra fields come last, so they can add to these or replace them.
 */
const quote = (extra: Record<string, unknown>) => ({
  request_id: seeded('Galaxy S23').id,
  labor_cost: 500,
  parts_cost: 0,
  price: 500,
  eta: '1 Hour',
  warranty: '3 Months',
  ...extra,
});

async function send(user: MockUser, method: string, path: string, body: unknown) {
  // The body's type picks the format: a string is taken for a finished multipart body from the
  // form helper, and anything else is turned into JSON. A bare string can therefore not be sent as
  // JSON through this function.
  const multipart = typeof body === 'string';
  const response = await plainRequest(`${mock.api.apiUrl}${path}`, {
    method,
    headers: {
      authorization: `Bearer ${mock.api.db.accounts.issueToken(user.id)}`,
      'content-type': multipart ? `multipart/form-data; boundary=${BOUNDARY}` : 'application/json',
    },
    body: multipart ? body : JSON.stringify(body),
  });
  return { status: response.status, body: response.json() as unknown };
}

// Each row goes one character over a limit, such as 2001 for 2000, and fills in the rest of the
// body, so that the length message is the one that comes back. Paths and bodies are functions
// because the table is built before a test runs, while the ids in them come from the database.
describe('free text longer than the backend keeps', () => {
  // Each row: who sends what, and the one sentence the person reads.
  it.each<[string, () => MockUser, string, () => string, () => unknown, string]>([
    [
      'a model name',
      customer,
      'POST',
      () => '/requests',
      () => newRequest({ model: long(101) }),
      'Model must be at most 100 characters.',
    ],
    [
      'a description',
      customer,
      'POST',
      () => '/requests',
      () => newRequest({ description: long(2001) }),
      'Description must be at most 2000 characters.',
    ],
    [
      'an issue',
      customer,
      'POST',
      () => '/requests',
      () => newRequest({ issue_type: long(201) }),
      'Issue must be at most 200 characters.',
    ],
    [
      'a chat message',
      customer,
      'POST',
      () => '/chat',
      () => ({
        request_id: seeded('iPhone 13').id,
        receiver_id: shop().id,
        body: long(2001),
      }),
      'Message must be at most 2000 characters.',
    ],
    [
      'a quote message',
      shop,
      'POST',
      () => '/responses',
      () => quote({ message: long(2001) }),
      'Message must be at most 2000 characters.',
    ],
    [
      'a part category',
      shop,
      'POST',
      () => '/responses',
      () =>
        quote({
          part_variants: JSON.stringify([
            {
              part_category: long(101),
              display_quality: 'Original',
              custom_display_label: null,
              price: 900,
              warranty: '3 Months',
            },
          ]),
        }),
      'Part category must be at most 100 characters.',
    ],
    [
      'a visit time',
      customer,
      'PUT',
      () => `/requests/${seeded('iPhone 13').id}/schedule`,
      () => ({ scheduled_visit_time: long(201) }),
      'Visit time must be at most 200 characters.',
    ],
    [
      'inspection notes',
      shop,
      'POST',
      () => `/requests/${seeded('iPhone 13').id}/inspection`,
      () => ({
        stage: 'intake',
        checklist: [{ id: 'screen', title: 'Screen', status: 'Working Fine', checked: true }],
        notes: long(1001),
      }),
      'Notes must be at most 1000 characters.',
    ],
    [
      'a complaint title',
      customer,
      'POST',
      () => '/complaints',
      () => ({ requestId: seeded('OnePlus 11').id, title: long(151), description: 'Late' }),
      'Title must be at most 150 characters.',
    ],
    [
      'a warranty claim',
      customer,
      'POST',
      () => '/warranties/claim',
      () => ({
        request_id: seeded('OnePlus 11').id,
        warranty_id: mock.api.db.warranties.forRequest(seeded('OnePlus 11').id)!.id,
        issue_description: long(2001),
      }),
      'Description must be at most 2000 characters.',
    ],
    [
      'a review',
      customer,
      'POST',
      () => '/reviews',
      () => ({
        request_id: seeded('OnePlus 11').id,
        shop_id: shop().id,
        rating: 5,
        comment: long(1001),
      }),
      'Comment must be at most 1000 characters.',
    ],
    [
      'a profile address',
      customer,
      'PUT',
      () => '/users/profile',
      () => ({ name: 'Asha Verma', phone: '9876543210', address: long(301) }),
      'Address must be at most 300 characters.',
    ],
    ...(
      [
        ['a name at sign-up', { name: long(101) }, 'Name must be at most 100 characters.'],
        [
          'an address at sign-up',
          { address: long(301) },
          'Address must be at most 300 characters.',
        ],
      ] as const
    ).map(
      ([what, fields, message]): [
        string,
        () => MockUser,
        string,
        () => string,
        () => unknown,
        string,
      ] => [
        what,
        customer,
        'POST',
        () => '/auth/register',
        () =>
          form({
            role: 'user',
            name: 'Meera',
            phone: '9000000001',
            password: 'secret1',
            ...fields,
          }),
        message,
      ],
    ),
  ])('refuses %s', async (_, who, method, path, body, message) => {
    // Read before the call because the map already holds the seeded requests; comparing the two
    // sizes works whatever their number.
    const requestsBefore = mock.api.db.requests.requests.size;
    // The account, path and body are worked out here, inside the test, so ids and the warranty
    // come from the current database. toEqual accepts no further field, so the answer has to be
    // this one sentence.
    expect(await send(who(), method, path(), body())).toEqual({
      status: 400,
      body: { success: false, message },
    });
    // The status alone would not show that nothing was stored. This matters for the rows that post
    // to /requests; in the others the count should not move either.
    expect(mock.api.db.requests.requests.size).toBe(requestsBefore);
  });

  // The accepting side of the limits for a repair request: 100, 2000 and 200 characters pass,
  // while the rows above refuse 101, 2001 and 201. Together they fix each of these limits to the
  // exact character. The other texts are tested only above their limit.
  it('takes each text at its longest', async () => {
    const created = await send(
      customer(),
      'POST',
      '/requests',
      newRequest({ model: long(100), description: long(2000), issue_type: long(200) }),
    );
    expect(created.status).toBe(201);
  });
});
