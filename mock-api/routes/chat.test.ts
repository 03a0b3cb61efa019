/**
 * @jest-environment node
 */
import { DEMO_ACCOUNTS } from '../db/accounts';
import { withMockServer } from '../test-server';
import { plainRequest } from '../test-http';

const mock = withMockServer();

/**
 * The same text stands in the content-type header and in each delimiter line; if the two differed,
 * the server would find no parts in the body.
 */
const BOUNDARY = 'korvel-chat-boundary';
/**
 * Builds one form part and ends it with CRLF, so parts can be joined by plain concatenation. The
 * closing delimiter is not added here, so whoever joins the parts has to append it.
 */
const field = (name: string, value: string) =>
  `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`;

/** A photo message as the customer sends it, with a raw multipart body. */
async function sendForm(body: string) {
  const customer = mock.api.db.accounts.byEmail(DEMO_ACCOUNTS.customer)!;
  const response = await plainRequest(`${mock.api.apiUrl}/chat`, {
    method: 'POST',
    headers: {
      authorization: `Bearer ${mock.api.db.accounts.issueToken(customer.id)}`,
      'content-type': `multipart/form-data; boundary=${BOUNDARY}`,
    },
    body,
  });
  return { status: response.status, body: response.json() };
}

describe('POST /chat with a photo form', () => {
  // These lookups are functions because Jest builds the it.each table while it collects the tests;
  // called from the test body, they read the database as it is at that moment.
  const shopId = () => String(mock.api.db.accounts.byEmail(DEMO_ACCOUNTS.shop)!.id);
  // The demo customer's repair that the demo shop accepted.
  const requestId = () =>
    String([...mock.api.db.requests.requests.values()].find((r) => r.status === 'accepted')!.id);

  // Each row holds a name, a builder for the raw body and the expected message. The second row
  // uses real ids, so that the repeated body field is what gets it refused.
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

describe('after the customer chose a shop', () => {
  const account = (email: string) => mock.api.db.accounts.byEmail(email)!;
  const open = () =>
    [...mock.api.db.requests.requests.values()].find((r) => r.model === 'Galaxy S23')!;

  // Sends a call as the given account with a token issued for it. Content type and body are left
  // out together when no body is given, as for the reads and the mark-as-read call.
  async function as(user: { id: number }, method: string, path: string, body?: unknown) {
    const response = await plainRequest(`${mock.api.apiUrl}${path}`, {
      method,
      headers: {
        authorization: `Bearer ${mock.api.db.accounts.issueToken(user.id)}`,
        ...(body === undefined ? {} : { 'content-type': 'application/json' }),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: response.status, body: response.json() as Record<string, any> };
  }

  /** The seeded open lead with a second quoting shop that talked with the customer first. */
  async function choseTheDemoShop() {
    const customer = account(DEMO_ACCOUNTS.customer);
    const chosen = account(DEMO_ACCOUNTS.shop);
    const rival = mock.api.db.accounts.create({
      name: 'Rival Repairs',
      email: 'rival@korvel.test',
      role: 'shop',
      is_verified: true,
    });
    const request = open();
    const [quote] = mock.api.db.requests.quotesFor(request.id);
    // This copy of the first seeded quote is what lets the rival in: while no shop is chosen,
    // shopParties counts the shops that quoted.
    mock.api.db.requests.saveQuote({ ...quote, shop_id: rival.id, price: 900 });
    // Has to come before the accept. The 201 shows that the rival could write at this point, and
    // the stored message is what the customer's thread must later leave out.
    const before = await as(rival, 'POST', '/chat', {
      request_id: request.id,
      receiver_id: customer.id,
      body: 'We can do it today',
    });
    expect(before.status).toBe(201);
    // From here on shopParties holds the chosen shop alone, so the rival's quote no longer counts.
    const accepted = await as(customer, 'PUT', `/requests/${request.id}/accept`, {
      shop_id: chosen.id,
      selected_variant: quote.part_variants[0],
    });
    expect(accepted.status).toBe(200);
    return { customer, chosen, rival, request };
  }

  it('refuses the shop that was not chosen its chat, both ways', async () => {
    const { customer, rival, request } = await choseTheDemoShop();
    const refusal = { success: false, message: 'You do not have access to this request' };
    const toCustomer = { request_id: request.id, receiver_id: customer.id, body: 'Cancel them' };
    // Sending has a different message from the two calls below: it checks sender and receiver as a
    // pair, while reading and marking go through chatRequest.
    expect(await as(rival, 'POST', '/chat', toCustomer)).toEqual({
      status: 403,
      body: { success: false, message: 'You can only message the other party of this request' },
    });
    expect(await as(rival, 'GET', `/chat/request/${request.id}`)).toEqual({
      status: 403,
      body: refusal,
    });
    expect(await as(rival, 'PUT', `/chat/read/${request.id}`)).toEqual({
      status: 403,
      body: refusal,
    });
    // The customer is still a party here, but the receiver is no longer among the shops, so the
    // pair check fails in this direction too.
    const toRival = { request_id: request.id, receiver_id: rival.id, body: 'Still there?' };
    expect((await as(customer, 'POST', '/chat', toRival)).status).toBe(403);
  });

  it("keeps the customer's thread to the chosen shop", async () => {
    const { customer, chosen, request } = await choseTheDemoShop();
    await as(chosen, 'POST', '/chat', {
      request_id: request.id,
      receiver_id: customer.id,
      body: 'See you at 4',
    });
    const thread = await as(customer, 'GET', `/chat/request/${request.id}`);
    // The rival's earlier message went to the same customer about the same request, so without the
    // filter on shopParties this list would hold two texts.
    expect(thread.body.data.messages.map((m: { body: string }) => m.body)).toEqual([
      'See you at 4',
    ]);
  });

  it("shows the shop that was not chosen neither the chosen shop's contacts nor the price", async () => {
    const { rival, chosen, request } = await choseTheDemoShop();
    const seen = (await as(rival, 'GET', `/requests/${request.id}`)).body.data.request;
    // The rival may still learn which shop was chosen; what has to be null is that shop's
    // contacts, its position and the agreed price. Keys not listed here are not checked.
    expect(seen).toMatchObject({
      accepted_shop_id: chosen.id,
      shop_phone: null,
      shop_email: null,
      shop_address: null,
      shop_latitude: null,
      shop_longitude: null,
      final_price: null,
      selected_variant: null,
    });
    const own = (await as(chosen, 'GET', `/requests/${request.id}`)).body.data.request;
    // The chosen shop gets phone and price from the same endpoint, which shows that the nulls
    // above depend on who asks and not on empty data.
    expect(own).toMatchObject({ shop_phone: chosen.phone, final_price: 3500 });
  });
});
