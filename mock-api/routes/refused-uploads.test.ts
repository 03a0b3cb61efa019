/**
 * @jest-environment node
 */
import { DEMO_ACCOUNTS } from '../db/accounts';
import { withMockServer } from '../test-server';
import { plainRequest } from '../test-http';

const mock = withMockServer();

// The demo customer's repair that the demo shop accepted.
const ACCEPTED = 102;
/**
 * Kept as raw bytes, since a trip through a UTF-8 string would change values such as 0xff.
 */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
/**
 * The same text must stand in the content-type header and between the parts, and no part may
 * contain it, or the body would be split in the wrong places.
 */
const BOUNDARY = 'korvel-upload-boundary';

/**
 * The two kinds are told apart by the `value` key, which a file part does not have.
 */
type Part = { name: string; value: string } | { name: string; file: string; type: string };

/** A multipart body with text fields and files (a JPEG, or text for the text types). */
function multipart(parts: Part[]): Buffer {
  const chunks = parts.flatMap((part) => {
    // The header line is left without its line end, so that a file part can still add its filename
    // to it. A text part closes it with the blank line that comes before the value.
    const head = `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${part.name}"`;
    if ('value' in part) return [Buffer.from(`${head}\r\n\r\n${part.value}\r\n`)];
    const bytes = part.type === 'image/jpeg' ? JPEG : Buffer.from('not a photo');
    return [
      Buffer.from(`${head}; filename="${part.file}"\r\nContent-Type: ${part.type}\r\n\r\n`),
      bytes,
      Buffer.from('\r\n'),
    ];
  });
  // The delimiter with two dashes after it ends the form; a multipart body is incomplete without
  // it.
  return Buffer.concat([...chunks, Buffer.from(`--${BOUNDARY}--\r\n`)]);
}

const idOf = (email: string) => String(mock.api.db.accounts.byEmail(email)!.id);

/**
 * Without `asEmail` the call goes out with no authorization header, as the registrations below do.
 * Only the status comes back, so the tests look into the media store for the rest.
 */
async function postForm(path: string, parts: Part[], asEmail?: string) {
  const token = asEmail
    ? mock.api.db.accounts.issueToken(mock.api.db.accounts.byEmail(asEmail)!.id)
    : null;
  const response = await plainRequest(`${mock.api.apiUrl}${path}`, {
    method: 'POST',
    headers: {
      'content-type': `multipart/form-data; boundary=${BOUNDARY}`,
      ...(token ? { authorization: `Bearer ${token}` } : {}),
    },
    body: multipart(parts),
  });
  return response.status;
}

const photo = (name: string): Part => ({ name, file: 'phone.jpg', type: 'image/jpeg' });
const chatPhoto = (requestId: string, receiver: string): Part[] => [
  { name: 'request_id', value: requestId },
  { name: 'receiver_id', value: receiver },
  { name: 'body', value: '' },
  photo('image'),
];
/**
 * `extra` can add fields but not replace one of these, because `formParts` refuses a text field
 * that is sent twice. A new key such as `target_shop_id` or a file part is fine.
 */
const requestFields = (extra: Part[] = []): Part[] => [
  { name: 'brand', value: 'Samsung' },
  { name: 'model', value: 'Galaxy S23' },
  { name: 'device_type', value: 'Phone' },
  { name: 'issue_type', value: 'Screen' },
  { name: 'description', value: 'Cracked' },
  { name: 'latitude', value: '28.6' },
  { name: 'longitude', value: '77.2' },
  { name: 'urgency', value: 'normal' },
  { name: 'budget_range', value: 'any' },
  { name: 'warranty_pref', value: 'any' },
  ...extra,
];

describe('a refused upload leaves the media store as it was', () => {
  // Each row holds its upload as a function, so accounts are looked up and tokens issued only when
  // the test runs. The exact status matters too: a 400 where 404 is expected would mean that the
  // call failed at another check than the one named.
  it.each<[string, () => Promise<number>, number]>([
    [
      'a chat photo to someone outside the request',
      () =>
        postForm(
          '/chat',
          chatPhoto(String(ACCEPTED), idOf(DEMO_ACCOUNTS.unverifiedShop)),
          DEMO_ACCOUNTS.customer,
        ),
      403,
    ],
    [
      'a chat photo from someone outside the request',
      () =>
        postForm(
          '/chat',
          chatPhoto(String(ACCEPTED), idOf(DEMO_ACCOUNTS.customer)),
          DEMO_ACCOUNTS.unverifiedShop,
        ),
      403,
    ],
    [
      'a chat photo for a request that does not exist',
      () => postForm('/chat', chatPhoto('9999', idOf(DEMO_ACCOUNTS.shop)), DEMO_ACCOUNTS.customer),
      404,
    ],
    [
      'request photos with one part that is no image',
      () =>
        postForm(
          '/requests',
          requestFields([
            photo('images'),
            { name: 'images', file: 'note.txt', type: 'text/plain' },
          ]),
          DEMO_ACCOUNTS.customer,
        ),
      400,
    ],
    [
      'request photos for a shop that does not exist',
      () =>
        postForm(
          '/requests',
          requestFields([{ name: 'target_shop_id', value: '9999' }, photo('images')]),
          DEMO_ACCOUNTS.customer,
        ),
      404,
    ],
  ])('%s', async (_, upload, status) => {
    // Counted inside the test, so the comparison does not depend on how many files the store
    // starts with.
    const before = mock.api.db.media.count;
    expect(await upload()).toBe(status);
    expect(mock.api.db.media.count).toBe(before);
  });

  it('keeps the photos of an accepted call, as a check of the counting above', async () => {
    const before = mock.api.db.media.count;
    const parts = chatPhoto(String(ACCEPTED), idOf(DEMO_ACCOUNTS.shop));
    expect(await postForm('/chat', parts, DEMO_ACCOUNTS.customer)).toBe(201);
    expect(mock.api.db.media.count).toBe(before + 1);
  });

  it('refuses a shop registration with a bad counter photo, keeping its e-mail verification', async () => {
    const email = 'new-shop@korvel.test';
    // The code is sent and verified for the same purpose, `signup`, and the resulting token goes
    // into both registrations below.
    const { code } = mock.api.db.emailCodes.send(email, 'signup');
    const verified = mock.api.db.emailCodes.verify(email, code, 'signup');
    // `verify` can also answer without a token. The check narrows the type and stops the test
    // here, before a registration could fail for the wrong reason.
    if (!('token' in verified)) throw new Error('the code did not verify');
    // Only the counter photo differs between the two calls, so the different answers can come from
    // nothing else in the form.
    const registration = (counterPhoto: Part): Part[] => [
      { name: 'name', value: 'Corner Repairs' },
      { name: 'phone', value: '9000000007' },
      { name: 'password', value: 'secret1' },
      { name: 'role', value: 'shop' },
      { name: 'email', value: email },
      { name: 'verification_token', value: verified.token },
      counterPhoto,
    ];
    const before = mock.api.db.media.count;

    const badPhoto = { name: 'image', file: 'counter.txt', type: 'text/plain' };
    expect(await postForm('/auth/register', registration(badPhoto))).toBe(400);
    expect(mock.api.db.media.count).toBe(before);

    // The same verification token is used again, so a 201 shows that the refused call did not use
    // it up.
    expect(await postForm('/auth/register', registration(photo('image')))).toBe(201);
    // Still measured from the count before both calls: one more file in total means the refused
    // call added none.
    expect(mock.api.db.media.count).toBe(before + 1);
  });

  it('keeps no photo from a customer registration, which has no place for one', async () => {
    const before = mock.api.db.media.count;
    // The form carries a valid photo and still gets 201, so the photo is dropped and the
    // registration is not refused for it.
    const status = await postForm('/auth/register', [
      { name: 'name', value: 'Meera' },
      { name: 'phone', value: '9000000008' },
      { name: 'password', value: 'secret1' },
      { name: 'role', value: 'user' },
      photo('image'),
    ]);
    expect(status).toBe(201);
    expect(mock.api.db.media.count).toBe(before);
  });
});
