/**
 * @jest-environment node
 */
import { DEMO_ACCOUNTS } from '../db/accounts';
import { gatewaySignature } from '../db/payments';
import { withMockServer } from '../test-server';
import { plainRequest } from '../test-http';

const mock = withMockServer();

const shop = () => mock.api.db.accounts.byEmail(DEMO_ACCOUNTS.shop)!;

async function post(path: string, body: unknown) {
  const response = await plainRequest(`${mock.api.apiUrl}${path}`, {
    method: 'POST',
    headers: {
      authorization: `Bearer ${mock.api.db.accounts.issueToken(shop().id)}`,
      'content-type': 'application/json',
    },
    body: JSON.stringify(body),
  });
  return { status: response.status, body: response.json() as Record<string, any> };
}

/**
 * The amount goes out in rupees, while the order in the answer counts paise: 0.01 comes back as 1.
 */
const openOrder = (amount: number) =>
  post('/payments/create-order', { amount, purpose: 'platform_fee_settlement' });

/** What the gateway's checkout hands back after the shop paid the order. */
function paid(orderId: string, paymentId: string) {
  // Signs exactly the two ids it sends, so the call passes the signature check and the tests reach
  // the comparison with the balance.
  return post('/payments/verify-signature', {
    razorpay_order_id: orderId,
    razorpay_payment_id: paymentId,
    razorpay_signature: gatewaySignature(orderId, paymentId),
  });
}

const owed = () => mock.api.db.fees.balance(shop().id).net_balance_due;

const payments = () =>
  mock.api.db.fees.ledger(shop().id).filter((e) => e.type === 'payment').length;

describe('settling the platform fee', () => {
  // Whatever the demo shop owed before, a new fee of ₹50 on top.
  let due = 0;
  beforeEach(() => {
    mock.api.db.fees.accrue(shop().id, null, 1000);
    // Has to be read after the accrual, so that it includes the new fee and is above zero.
    due = owed();
  });

  it('settles only one of two orders for the full amount, opened before either was paid', async () => {
    // The ledger may already hold payments, so the test compares with this count instead of
    // expecting exactly one.
    const paidBefore = payments();
    const first = await openOrder(due);
    const second = await openOrder(due);
    // Both succeed because opening an order does not lower the balance; only a verified payment
    // does.
    expect([first.status, second.status]).toEqual([200, 200]);

    expect((await paid(first.body.order.id, 'pay_1')).status).toBe(200);
    // The first payment brought the balance to 0, which picks the message for a settled fee over
    // the one that names a remaining amount.
    expect(await paid(second.body.order.id, 'pay_2')).toEqual({
      status: 409,
      body: {
        success: false,
        message: 'Your platform fee is already settled; this payment was not needed.',
      },
    });
    expect(owed()).toBe(0);
    expect(payments()).toBe(paidBefore + 1);
  });

  it('refuses an order for more than is owed by the time it is verified', async () => {
    const whole = await openOrder(due);
    const part = await openOrder(20);
    await paid(part.body.order.id, 'pay_1');
    // With 50 owed, for example, the order holds 5000 paise, but after the payment of 20 only 3000
    // are due, so it no longer fits.
    const answer = await paid(whole.body.order.id, 'pay_2');
    expect(answer.status).toBe(409);
    expect(answer.body.message).toBe(
      `This payment is more than the fee now owed (₹${due - 20}). Please pay the amount due.`,
    );
    expect(owed()).toBe(due - 20);
  });

  // The small amounts are positive but round to zero paise: 0.004 * 100 = 0.4, which gives 0.
  // Amount and message are functions because due is set in beforeEach, after the table was built.
  it.each<[string, () => number, () => string]>([
    ['₹0.00001', () => 0.00001, () => 'Amount must be at least ₹0.01'],
    ['₹0.004', () => 0.004, () => 'Amount must be at least ₹0.01'],
    [
      'a paisa more than owed',
      () => due + 0.01,
      () => `Amount is more than the fee owed (₹${due})`,
    ],
  ])('refuses an order of %s', async (_, amount, message) => {
    expect(await openOrder(amount())).toEqual({
      status: 400,
      body: { success: false, message: message() },
    });
    // Counts the orders of the entire store, so it also relies on none being left from another
    // test.
    expect(mock.api.db.fees.orders.size).toBe(0);
  });

  it('opens an order of one paisa', async () => {
    const answer = await openOrder(0.01);
    expect(answer.body.order.amount).toBe(1);
  });
});
