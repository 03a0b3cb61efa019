/**
 * @jest-environment node
 */
import { DEMO_ACCOUNTS } from '../db/accounts';
import { createMockApi, type MockApi } from '../server';
import { plainRequest } from '../test-http';

let api: MockApi;

beforeAll(async () => {
  api = await createMockApi({ port: 0 });
});
afterAll(() => api.close());
beforeEach(() => api.reset());

const BOUNDARY = 'korvel-chat-boundary';
const field = (name: string, value: string) =>
  `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`;

/** A photo message as the customer sends it, with a raw multipart body. */
async function sendForm(body: string) {
  const customer = api.db.accounts.byEmail(DEMO_ACCOUNTS.customer)!;
  const response = await plainRequest(`${api.apiUrl}/chat`, {
    method: 'POST',
    headers: {
      authorization: `Bearer ${api.db.accounts.issueToken(customer.id)}`,
      'content-type': `multipart/form-data; boundary=${BOUNDARY}`,
    },
    body,
  });
  return { status: response.status, body: response.json() };
}

describe('POST /chat with a photo form', () => {
  const shopId = () => String(api.db.accounts.byEmail(DEMO_ACCOUNTS.shop)!.id);
  // The demo customer's repair that the demo shop accepted.
  const requestId = () =>
    String([...api.db.requests.requests.values()].find((r) => r.status === 'accepted')!.id);

  it.each<[string, () => string, string]>([
    [
      'a body that is no multipart form',
      () => 'not a form',
      'Request body must be a multipart form',
    ],
    [
      'a text field sent twice',
      () =>
        field('request_id', requestId()) +
        field('receiver_id', shopId()) +
        field('body', 'a') +
        field('body', 'b') +
        `--${BOUNDARY}--\r\n`,
      'Body was sent twice.',
    ],
  ])('refuses %s as a bad request', async (_, body, message) => {
    expect(await sendForm(body())).toEqual({ status: 400, body: { success: false, message } });
  });
});
