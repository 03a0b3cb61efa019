/*
 * Runs the app-wide fee payment store against a mock API and a fake checkout, from the order to
 * the verification. A typical test starts a payment, waits until the fake checkout is pending,
 * ends it with a chosen result and awaits the promise of `start`; only then are the snack bar and
 * `processing` final. The flow, snack bars, query client and auth store are shared by the app, so
 * the hooks reset them around each test.
 */
import { QueryObserver } from '@tanstack/react-query';

import { ApiClient } from '@/core/network/api-client';
import { fakeRazorpay } from '@/core/platform/razorpay/razorpay.fake';
import { queryClient } from '@/core/state/query-client';
import { korvelSnackBars } from '@/core/widgets/korvel-snack-bar';
import { withMockApi } from '@/test-support/mock-session';
import {
  getAuthStore,
  setAuthStoreForTest,
} from '@/features/auth/presentation/providers/auth-provider';

import { DEMO_ACCOUNTS } from '@mock-api/db/accounts';
import { gatewaySignature } from '@mock-api/db/payments';
import type { MockApi } from '@mock-api/server';

import { getFeePaymentFlow, resetFeePaymentFlowForTest } from './fee-payment-flow';
import { feeBalanceProvider, feeLedgerProvider } from './payment-providers';

const fixture = withMockApi({ signedInAs: DEMO_ACCOUNTS.shop });

const calls = (api: MockApi, path: string) =>
  api.requests.entries.filter((e) => e.method === 'POST' && e.path === path).length;
/**
 * Null when no bar was shown. The colour may be undefined, and `toEqual` then accepts an expected
 * `color: undefined`.
 */
const lastSnack = () => {
  const all = korvelSnackBars.all();
  const last = all[all.length - 1];
  return last ? { message: last.message, color: last.backgroundColor } : null;
};

/**
 * Puts a fee on the signed-in shop's ledger. Without one the mock refuses the order, which the
 * last test relies on.
 */
function owe(api: MockApi, amount: number) {
  const shop = api.db.accounts.byEmail(DEMO_ACCOUNTS.shop)!;
  api.db.fees.add({
    shop_id: shop.id,
    request_id: null,
    type: 'fee_accrual',
    amount,
    description: 'Fee',
  });
}

/** Starts a payment and waits until the checkout is open. */
async function openCheckout(net: number): Promise<{ done: Promise<void> }> {
  // Not awaited: this promise ends only after `fakeRazorpay.finish`, so awaiting it here would
  // hang the test.
  const done = getFeePaymentFlow().getState().start(net);
  await waitForCheckout();
  // Wrapped: an async function would otherwise wait for the checkout to end.
  return { done };
}

/**
 * Polls for about 4 seconds at most (200 × 20 ms), because the order call comes before the
 * checkout opens.
 */
async function waitForCheckout() {
  for (let i = 0; i < 200 && !fakeRazorpay.pending; i++) {
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  // Fails here with a clear reason, not later on a null `pending`.
  if (!fakeRazorpay.pending) throw new Error('the checkout did not open');
}

const reads = (api: MockApi) => ({
  balance: api.requests.entries.filter((e) => e.path === '/shops/fee/balance').length,
  ledger: api.requests.entries.filter((e) => e.path === '/shops/fee/ledger').length,
});

/** Watches both fee queries as the open sheet does; gives the function that stops. */
async function watchFees(): Promise<() => void> {
  // Invalidation refetches only active queries. Without these subscriptions the fee queries would
  // merely be marked stale, and no read would reach the mock.
  const observers = [
    new QueryObserver(queryClient, feeBalanceProvider()),
    new QueryObserver(queryClient, feeLedgerProvider()),
  ];
  const stops = observers.map((observer) => observer.subscribe(() => {}));
  // Both first loads are counted before the payment starts, so a later count of 2 means exactly
  // one reload.
  await waitForReads(fixture.api, 1);
  return () => stops.forEach((stop) => stop());
}

/**
 * The loop stops once both counts are reached; the exact comparison after it also catches a
 * surplus read or a timeout.
 */
async function waitForReads(api: MockApi, count: number) {
  for (let i = 0; i < 200; i++) {
    const { balance, ledger } = reads(api);
    if (balance >= count && ledger >= count) break;
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  expect(reads(api)).toEqual({ balance: count, ledger: count });
}

// The auth check is awaited last so the shop is signed in before a flow starts; otherwise the
// prefill would fall back to empty strings.
beforeEach(async () => {
  resetFeePaymentFlowForTest();
  for (const entry of korvelSnackBars.all()) korvelSnackBars.remove(entry.id);
  setAuthStoreForTest(null);
  await getAuthStore().getState().checkAuth();
});
afterEach(() => queryClient.clear());

describe('a fee payment', () => {
  it('opens the checkout with the order and the shop prefill', async () => {
    owe(fixture.api, 2.5);
    const { done } = await openCheckout(2.5);
    const options = fakeRazorpay.opened[0];
    // The 2.5 rupees reach the gateway as 250 hundredths, while the description keeps rupees with
    // two decimals.
    expect(options).toMatchObject({
      amount: 250,
      description: 'Platform Fee Settlement (₹2.50)',
      prefill: { contact: '9812345678', email: DEMO_ACCOUNTS.shop },
    });
    expect(options.key).not.toBe('');
    expect(getFeePaymentFlow().getState().processing).toBe(true);
    fakeRazorpay.finish({ kind: 'externalWallet', name: 'x' });
    await done;
  });

  it('verifies a success signed by the gateway and reloads both fee queries', async () => {
    const { api } = fixture;
    owe(api, 40);
    const stopWatching = await watchFees();
    const { done } = await openCheckout(40);
    // The signature is computed from the order and payment ids together, so the id must be the one
    // the open checkout holds.
    const orderId = fakeRazorpay.pending!.options.order_id;
    fakeRazorpay.finish({
      kind: 'success',
      orderId,
      paymentId: 'pay_1',
      signature: gatewaySignature(orderId, 'pay_1'),
    });
    await done;
    expect(calls(api, '/payments/verify-signature')).toBe(1);
    expect(lastSnack()).toEqual({
      message: 'Payment verified successfully! Lead access unlocked.',
      color: '#4CAF50',
    });
    expect(getFeePaymentFlow().getState().processing).toBe(false);
    // `reloadFees` doesn't wait for its reads, so `done` can resolve before they arrive; hence the
    // polling.
    await waitForReads(api, 2);
    stopWatching();
  });

  it('reports a refused signature and reloads nothing', async () => {
    owe(fixture.api, 40);
    const stopWatching = await watchFees();
    const { done } = await openCheckout(40);
    fakeRazorpay.finish({
      kind: 'success',
      orderId: fakeRazorpay.pending!.options.order_id,
      paymentId: 'pay_1',
      signature: 'forged',
    });
    await done;
    expect(lastSnack()).toEqual({
      message: 'Payment verification error: Payment signature verification failed',
      color: '#F44336',
    });
    // The flow has ended: a reload it had asked for would be under way now, and its reads
    // would reach the mock by the time the app's calls have settled.
    expect(queryClient.isFetching()).toBe(0);
    await ApiClient.instance.settled();
    expect(reads(fixture.api)).toEqual({ balance: 1, ledger: 1 });
    stopWatching();
  });

  // A null message falls back to the code, giving "Code 2"; a message that is present wins over
  // its code.
  it.each([
    [{ kind: 'error', code: 2, message: null }, 'Payment cancelled or failed: Code 2', '#F44336'],
    [
      { kind: 'error', code: 0, message: 'Payment cancelled by user' },
      'Payment cancelled or failed: Payment cancelled by user',
      '#F44336',
    ],
    [{ kind: 'externalWallet', name: 'paytm' }, 'External Wallet selected: paytm', undefined],
  ] as const)('ends on %j', async (result, message, color) => {
    owe(fixture.api, 40);
    const { done } = await openCheckout(40);
    fakeRazorpay.finish(result);
    await done;
    expect(lastSnack()).toEqual({ message, color });
    expect(getFeePaymentFlow().getState().processing).toBe(false);
  });

  // `start` sets `processing` before its first await, so the second call returns at the guard
  // while the first still waits for its order.
  it('makes one order for a double tap', async () => {
    const { api } = fixture;
    owe(api, 40);
    const first = getFeePaymentFlow().getState().start(40);
    const second = getFeePaymentFlow().getState().start(40);
    await second;
    await waitForCheckout();
    expect(calls(api, '/payments/create-order')).toBe(1);
    fakeRazorpay.finish({ kind: 'externalWallet', name: 'x' });
    await first;
  });

  // 0.5 stops at the one-rupee check although the checkout is available; 40 passes that check and
  // stops at availability.
  it.each([
    ['below one rupee', 0.5, true, 'No pending platform fee balance to settle.'],
    ['in the browser preview', 40, false, 'Payment through Razorpay needs the Korvel Android app.'],
  ])('makes no order %s', async (_, net, available, message) => {
    fakeRazorpay.available = available;
    await getFeePaymentFlow().getState().start(net);
    expect(calls(fixture.api, '/payments/create-order')).toBe(0);
    expect(lastSnack()).toEqual({ message, color: '#EA580C' });
  });

  // Nothing is owed here: 40 passes the local check, the mock refuses the order, and the empty
  // `opened` shows that the checkout was never reached.
  it('shows a refused order and clears processing', async () => {
    await getFeePaymentFlow().getState().start(40);
    expect(lastSnack()?.message).toBe(
      'Failed to initiate Razorpay order: No pending platform fee balance to settle',
    );
    expect(getFeePaymentFlow().getState().processing).toBe(false);
    expect(fakeRazorpay.opened).toEqual([]);
  });
});
