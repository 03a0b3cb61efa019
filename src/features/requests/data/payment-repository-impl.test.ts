/*
 * Exercises the payment repository against the mock API, from the request it sends to the value or
 * failure text it gives back. Most cases sign in the demo shop, bring the mock into the needed
 * state, then call the repository. State is set in two ways: by real accruals and orders in the
 * mock's data, or by a fault that replaces the answer of one path. Follow-up reads of the balance
 * and ledger show whether a payment really took effect.
 */
import { failureText, lastCall, signInAs, withMockApi } from '@/test-support/mock-session';

import { DEMO_ACCOUNTS } from '@mock-api/db/accounts';
import { GATEWAY_KEY_ID, gatewaySignature } from '@mock-api/db/payments';

import { PaymentRepositoryImpl } from './payment-repository-impl';

/**
 * The exact totals below rely on fresh mock data for each test; an accrual left over from one
 * would change what the next finds owed.
 */
const mock = withMockApi();
const repository = new PaymentRepositoryImpl();

const DAY_MS = 24 * 60 * 60 * 1000;

/** The demo shop signed in, owing the fee of a ₹2000 repair (₹100) completed `daysAgo`. */
async function shopOwing(daysAgo = 0) {
  const shop = await signInAs(mock.api, DEMO_ACCOUNTS.shop);
  // The date is moved back by whole days so that a fee can be made old enough to block the shop.
  // The fee is 5%: 2000 * 0.05 = 100.
  mock.api.db.fees.accrue(shop.id, 104, 2000, new Date(Date.now() - daysAgo * DAY_MS));
  return shop;
}

describe('getFeeBalance', () => {
  it('gives the whole body, with the fee of a completed repair accrued', async () => {
    const shop = await signInAs(mock.api, DEMO_ACCOUNTS.shop);
    // The event alone must accrue the fee: 3600 * 0.05 = 180. Added to the 87.5 already charged
    // and paid, that makes 267.5 due in total and 180 still owed.
    mock.api.db.events.emit({
      type: 'REPAIR_COMPLETED',
      requestId: 102,
      customerId: 1,
      shopId: shop.id,
      finalPrice: 3600,
    });
    const body = await repository.getFeeBalance();
    expect(lastCall(mock.api)).toMatchObject({ method: 'GET', path: '/shops/fee/balance' });
    expect(body).toMatchObject({
      success: true,
      is_blocked: false,
      blocking_pop_up: false,
      net_balance_due: 180,
      balance: {
        status: 'due',
        total_earned: 5350,
        total_fee_due: 267.5,
        total_fee_paid: 87.5,
        net_balance_due: 180,
      },
    });
  });

  it('marks the shop blocked once a fee stays unpaid past the grace days', async () => {
    // Eight days is past the grace period, so the same debt that is merely due when fresh now
    // blocks the shop.
    await shopOwing(8);
    expect(await repository.getFeeBalance()).toMatchObject({
      is_blocked: true,
      blocking_pop_up: true,
      balance: { status: 'blocked' },
    });
  });

  // The faults answer with status 200, so the repository has to judge the body itself. A list is
  // no valid body even when its entry says success. The customer row arms no fault: there the mock
  // API itself refuses the account.
  it.each<[string, () => void, string]>([
    [
      'a refusal without a message',
      () => mock.api.fault({ path: '/shops/fee/balance', status: 200, body: { success: false } }),
      'Failed to load fee balance',
    ],
    [
      'a body that is a list',
      () => mock.api.fault({ path: '/shops/fee/balance', status: 200, body: [{ success: true }] }),
      'Failed to load fee balance',
    ],
    ['a customer', () => {}, 'You are not allowed to do this'],
  ])('fails on %s', async (what, arm, text) => {
    await signInAs(mock.api, what === 'a customer' ? DEMO_ACCOUNTS.customer : DEMO_ACCOUNTS.shop);
    arm();
    expect(await failureText(repository.getFeeBalance())).toBe(text);
  });
});

describe('getFeeLedger', () => {
  it('lists the shop’s charges and settlements, newest first', async () => {
    await shopOwing();
    const ledger = await repository.getFeeLedger();
    expect(lastCall(mock.api)).toMatchObject({ method: 'GET', path: '/shops/fee/ledger' });
    // The two 87.5 entries are the demo shop's earlier fee and its settlement. They cancel out,
    // which leaves exactly the new 100 owed.
    expect(ledger.map((e) => [e.type, e.amount])).toEqual([
      ['fee_accrual', 100],
      ['payment', 87.5],
      ['fee_accrual', 87.5],
    ]);
    expect(ledger[0]).toMatchObject({
      description: '5% Platform Fee on request #104',
      created_at: expect.any(String),
    });
  });

  // The two lists differ only in this marker, so the result shows which place was read.
  const top = [{ type: 'top' }];
  const inData = [{ type: 'data' }];
  // A null ledger counts as absent and lets data.ledger through. With neither present the result
  // is an empty list, not a failure.
  it.each<[string, unknown, unknown[]]>([
    [
      'the body’s own ledger over data.ledger',
      { success: true, ledger: top, data: { ledger: inData } },
      top,
    ],
    [
      'data.ledger when the body has none',
      { success: true, ledger: null, data: { ledger: inData } },
      inData,
    ],
    ['an empty list when neither has one', { success: true, data: {} }, []],
    ['an empty list without data', { success: true }, []],
  ])('reads %s', async (_, body, ledger) => {
    await signInAs(mock.api, DEMO_ACCOUNTS.shop);
    mock.api.fault({ path: '/shops/fee/ledger', status: 200, body });
    await expect(repository.getFeeLedger()).resolves.toEqual(ledger);
  });

  // One bad entry fails the whole ledger instead of being dropped. In the last row the ledger is a
  // valid list, so the refusal comes from success being false.
  it.each<[string, unknown, string]>([
    [
      'a ledger that is no list',
      { success: true, ledger: { type: 'x' } },
      'Unexpected data from the server',
    ],
    [
      'an entry that is no map',
      { success: true, data: { ledger: [{ type: 'x' }, 'y'] } },
      'Unexpected data from the server',
    ],
    ['a refusal without a message', { success: false, ledger: [] }, 'Failed to load fee ledger'],
  ])('fails on %s', async (_, body, text) => {
    await signInAs(mock.api, DEMO_ACCOUNTS.shop);
    mock.api.fault({ path: '/shops/fee/ledger', status: 200, body });
    expect(await failureText(repository.getFeeLedger())).toBe(text);
  });
});

describe('payment', () => {
  it('creates an order for the rupee amount and gives the whole body', async () => {
    // A debt must exist first, since an order is refused when nothing is owed.
    await shopOwing();
    const body = await repository.createPaymentOrder(100);
    expect(lastCall(mock.api)).toMatchObject({ method: 'POST', path: '/payments/create-order' });
    // Comparing the serialised text also fixes the order of the keys and the amount as a plain
    // number, which an object comparison would leave open.
    expect(JSON.stringify(lastCall(mock.api).json)).toBe(
      '{"amount":100,"purpose":"platform_fee_settlement"}',
    );
    // The request is in rupees but the order is in paise: 100 becomes 10000.
    expect(body).toEqual({
      success: true,
      message: 'Order created',
      key_id: GATEWAY_KEY_ID,
      order: {
        id: expect.stringMatching(/^order_[0-9a-f]{14}$/),
        amount: 10000,
        currency: 'INR',
        key_id: GATEWAY_KEY_ID,
      },
    });
  });

  it.each<[string, number, string]>([
    ['nothing owed', 1, 'No pending platform fee balance to settle'],
    ['more than is owed', 150, 'Amount is more than the fee owed (₹100)'],
  ])('refuses an order for %s', async (what, amount, text) => {
    // Signing in without an accrual leaves the shop with a settled account, so even 1 rupee is too
    // much. With 100 owed, 150 goes over the limit.
    if (what === 'nothing owed') await signInAs(mock.api, DEMO_ACCOUNTS.shop);
    else await shopOwing();
    expect(await failureText(repository.createPaymentOrder(amount))).toBe(text);
  });

  it('settles the fee when the gateway’s signature checks out', async () => {
    await shopOwing();
    const order = (await repository.createPaymentOrder(100)).order as { id: string };
    // The signature is made from the order id and the payment id together, so it fits this pair
    // only.
    const payment = {
      orderId: order.id,
      paymentId: 'pay_29QQoUBi66xm2f',
      signature: gatewaySignature(order.id, 'pay_29QQoUBi66xm2f'),
    };
    const body = await repository.verifyPaymentSignature(payment);
    expect(lastCall(mock.api)).toMatchObject({
      method: 'POST',
      path: '/payments/verify-signature',
    });
    // The values go out under the gateway's own field names, not the names used in the app.
    expect(lastCall(mock.api).json).toEqual({
      razorpay_order_id: order.id,
      razorpay_payment_id: payment.paymentId,
      razorpay_signature: payment.signature,
    });
    // The verified amount is in rupees again, 100, though the order held 10000 paise.
    expect(body).toEqual({
      success: true,
      message: 'Payment verified',
      data: { order_id: order.id, amount: 100 },
    });
    // The balance is read anew to show that the payment was recorded and not just acknowledged.
    expect(await repository.getFeeBalance()).toMatchObject({
      net_balance_due: 0,
      balance: { status: 'clear' },
    });
    expect((await repository.getFeeLedger())[0]).toMatchObject({ type: 'payment', amount: 100 });
    // The same payment is not counted twice.
    expect(await failureText(repository.verifyPaymentSignature(payment))).toBe(
      'This payment was already verified',
    );
  });

  // Each payment is built by a function because the order id is known only once the test has
  // created the order. The unknown order carries a signature that matches its own ids, so the
  // refusal is down to the order and not the signature.
  it.each<
    [string, (orderId: string) => { orderId: string; paymentId: string; signature: string }, string]
  >([
    [
      'a signature of another payment',
      (id) => ({ orderId: id, paymentId: 'pay_A', signature: gatewaySignature(id, 'pay_B') }),
      'Payment signature verification failed',
    ],
    [
      'empty values from the gateway',
      (id) => ({ orderId: id, paymentId: '', signature: '' }),
      'Payment signature verification failed',
    ],
    [
      'an unknown order',
      () => ({
        orderId: 'order_x',
        paymentId: 'pay_A',
        signature: gatewaySignature('order_x', 'pay_A'),
      }),
      'Payment order not found',
    ],
  ])('refuses %s and settles nothing', async (_, payment, text) => {
    await shopOwing();
    const order = (await repository.createPaymentOrder(100)).order as { id: string };
    expect(await failureText(repository.verifyPaymentSignature(payment(order.id)))).toBe(text);
    // The full 100 must still be owed after a refused payment.
    expect(await repository.getFeeBalance()).toMatchObject({ net_balance_due: 100 });
  });

  // A message from the server is shown as it is; without one, each call has its own default text.
  it.each<[string, string, unknown, string]>([
    [
      'the order’s default text',
      '/payments/create-order',
      { success: false },
      'Failed to create payment order',
    ],
    [
      'the check’s message',
      '/payments/verify-signature',
      { success: false, message: 'Signature mismatch' },
      'Signature mismatch',
    ],
    [
      'the check’s default text',
      '/payments/verify-signature',
      { success: false },
      'Failed to verify payment signature',
    ],
  ])('fails with %s on a refusal answered 200', async (_, path, body, text) => {
    await shopOwing();
    mock.api.fault({ path, status: 200, body });
    // The path decides which method is called. The dummy ids are enough, because the fault answers
    // in place of the real check.
    const call =
      path === '/payments/create-order'
        ? repository.createPaymentOrder(10)
        : repository.verifyPaymentSignature({ orderId: 'o', paymentId: 'p', signature: 's' });
    expect(await failureText(call)).toBe(text);
  });
});
