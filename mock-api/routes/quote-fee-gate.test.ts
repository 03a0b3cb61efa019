/**
 * @jest-environment node
 */
import { DEMO_ACCOUNTS } from '../db/accounts';
import { withMockServer } from '../test-server';
import { plainRequest } from '../test-http';

/**
 * The cases need starting data for each test. The first one leaves a quote on the iPad lead, and a
 * fee accrued in one case would lock the shop in the next.
 */
const mock = withMockServer();

const DAY_MS = 86_400_000;

/** The seeded iPad lead nobody has quoted yet. */
const openLead = () =>
  [...mock.api.db.requests.requests.values()].find((r) => r.model.startsWith('iPad'))!;

/**
 * Sends a quote that fits `quoteBody`, with the price above 0 and the optional message and part
 * options left out, so a 403 comes from the shop gates and not from the form of the body.
 */
async function quoteAs(email: string) {
  const user = mock.api.db.accounts.byEmail(email)!;
  const response = await plainRequest(`${mock.api.apiUrl}/responses`, {
    method: 'POST',
    headers: {
      authorization: `Bearer ${mock.api.db.accounts.issueToken(user.id)}`,
      'content-type': 'application/json',
    },
    body: JSON.stringify({
      request_id: openLead().id,
      labor_cost: 500,
      parts_cost: 0,
      price: 500,
      eta: '1 Hour',
      warranty: '3 Months',
    }),
  });
  return { status: response.status, body: response.json() as Record<string, unknown> };
}

describe('POST /responses and the shop gates', () => {
  const shopId = () => mock.api.db.accounts.byEmail(DEMO_ACCOUNTS.shop)!.id;

  it('takes a quote from a verified shop with nothing owed', async () => {
    expect((await quoteAs(DEMO_ACCOUNTS.shop)).status).toBe(201);
  });

  it.each([
    ['an unpaid fee inside the grace days', 2],
    ['an overdue fee (balance blocked)', 8],
  ])('refuses a shop with %s, and keeps no quote', async (_, daysAgo) => {
    // The fee is dated back by whole days, so 2 gives 172,800,000 ms. Both rows expect one text
    // because `leadsLockedFor` locks on any balance above 0 as well as on a blocked one.
    mock.api.db.fees.accrue(shopId(), null, 1000, new Date(Date.now() - daysAgo * DAY_MS));
    expect(await quoteAs(DEMO_ACCOUNTS.shop)).toEqual({
      status: 403,
      body: { success: false, message: 'Settle your platform fee to quote on new leads' },
    });
    // The status alone would not show a quote that was stored before the refusal.
    expect(mock.api.db.requests.quoteOf(openLead().id, shopId())).toBeUndefined();
  });

  it('refuses an unverified shop', async () => {
    expect(await quoteAs(DEMO_ACCOUNTS.unverifiedShop)).toEqual({
      status: 403,
      body: { success: false, message: 'Your shop is not verified yet' },
    });
  });
});

describe('reading an open lead by its id', () => {
  async function readAs(email: string, path: string) {
    const user = mock.api.db.accounts.byEmail(email)!;
    const response = await plainRequest(`${mock.api.apiUrl}${path}`, {
      headers: { authorization: `Bearer ${mock.api.db.accounts.issueToken(user.id)}` },
    });
    return { status: response.status, body: response.json() as Record<string, unknown> };
  }
  const paths = () => [`/requests/${openLead().id}`, `/responses/request/${openLead().id}`];
  const owe = () =>
    mock.api.db.fees.accrue(mock.api.db.accounts.byEmail(DEMO_ACCOUNTS.shop)!.id, null, 1000);

  // Jest builds these rows while it collects the tests, so `owe` is passed uncalled and adds its
  // fee only inside the test.
  it.each<[string, string, () => void, string]>([
    ['an unverified shop', DEMO_ACCOUNTS.unverifiedShop, () => {}, 'Your shop is not verified yet'],
    [
      'a shop that owes its fee',
      DEMO_ACCOUNTS.shop,
      owe,
      'Settle your platform fee to quote on new leads',
    ],
  ])('refuses %s, as the lead list does', async (_, email, arrange, message) => {
    arrange();
    const refusal = { status: 403, body: { success: false, message } };
    expect(await readAs(email, '/requests/nearby')).toEqual(refusal);
    for (const path of paths()) expect(await readAs(email, path)).toEqual(refusal);
  });

  it('still shows a shop that owes its fee the leads it quoted on', async () => {
    // The quote has to come before the fee, since a shop that already owes gets 403 and would have
    // no quote to be let in by. `requireVisible` returns for a shop with a quote before it looks
    // at the fee.
    expect((await quoteAs(DEMO_ACCOUNTS.shop)).status).toBe(201);
    owe();
    for (const path of paths()) expect((await readAs(DEMO_ACCOUNTS.shop, path)).status).toBe(200);
  });
});
