/*
 * Runs the fee ledger sheet against a mock API and a fake Razorpay, signed in as the demo shop.
 * One test follows a debt of 60 through a started checkout and a closed and reopened sheet until
 * the fake ends the checkout. The other makes one endpoint at a time fail and checks that the
 * other section still draws.
 */
import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { fakeRazorpay } from '@/core/platform/razorpay/razorpay.fake';
import { withMockApi } from '@/test-support/mock-session';
import { cleanUpScreen, renderScreen } from '@/test-support/screen-harness';

import { DEMO_ACCOUNTS } from '@mock-api/db/accounts';

import { resetFeePaymentFlowForTest } from '../../providers/fee-payment-flow';
import { ShopFeeLedgerModal } from './shop-fee-ledger-modal';

// Raises the library's one-second limit for `findBy` and `waitFor` to ten seconds.
configure({ asyncUtilTimeout: 10000 });

const fixture = withMockApi({ signedInAs: DEMO_ACCOUNTS.shop });
// The payment flow outlives a closed sheet, so a checkout left over from one test could show as
// busy in the next without this reset.
beforeEach(() => resetFeePaymentFlowForTest());
afterEach(cleanUpScreen);

describe('the fee ledger sheet', () => {
  it('shows what is owed, the rows, and a reopened sheet keeps the checkout in progress', async () => {
    const shop = fixture.api.db.accounts.byEmail(DEMO_ACCOUNTS.shop)!;
    // This accrual is where the ₹60 on the button comes from; it is dated nine days back (9 ×
    // 86,400,000 ms).
    fixture.api.db.fees.add(
      { shop_id: shop.id, request_id: null, type: 'fee_accrual', amount: 60, description: 'Fee' },
      new Date(Date.now() - 9 * 86400000),
    );
    await renderScreen(<View />);
    act(() => void ShopFeeLedgerModal.show());
    await screen.findByTestId('fee-ledger-sheet');
    expect(ShopFeeLedgerModal.isOpen()).toBe(true);
    const pay = await screen.findByText('Pay Online via Razorpay / UPI (₹60) ⚡');
    act(() => fireEvent.press(pay));
    await screen.findByText('Initializing Razorpay Checkout...');
    // Busy: a small white spinner where the lightning was, and no second start.
    const button = within(screen.getByTestId('pay-online'));
    expect(button.UNSAFE_getByType(ActivityIndicator).props.color).toBe('#FFFFFF');
    expect(button.UNSAFE_queryAllByProps({ name: 'bolt' })).toHaveLength(0);
    expect(screen.getByTestId('pay-online')).toBeDisabled();
    // The busy label alone does not prove that the checkout has reached the fake, so the sheet is
    // closed only once one is pending there.
    await waitFor(() => expect(fakeRazorpay.pending).not.toBeNull());
    act(() => fireEvent.press(screen.getByTestId('ledger-close')));
    await waitFor(() => expect(ShopFeeLedgerModal.isOpen()).toBe(false));
    act(() => void ShopFeeLedgerModal.show());
    await screen.findByText('Initializing Razorpay Checkout...');
    expect(screen.getAllByTestId('ledger-row').length).toBeGreaterThan(0);
    // This ending leaves the debt unpaid, so the button returns with the same ₹60 instead of
    // disappearing.
    act(() => fakeRazorpay.finish({ kind: 'externalWallet', name: 'paytm' }));
    await screen.findByText('Pay Online via Razorpay / UPI (₹60) ⚡');
  });

  it.each([
    ['/shops/fee/balance', 'Error loading fee summary: Balance unavailable', 'ledger-row'],
    ['/shops/fee/ledger', 'Error loading ledger: Balance unavailable', 'fee-summary'],
  ])('a failed %s replaces only its own section', async (path, text, kept) => {
    fixture.api.faults.add({
      path,
      status: 403,
      times: 5,
      body: { success: false, message: 'Balance unavailable' },
    });
    await renderScreen(<View />);
    act(() => void ShopFeeLedgerModal.show());
    await screen.findByText(text);
    expect((await screen.findAllByTestId(kept)).length).toBeGreaterThan(0);
  });
});
