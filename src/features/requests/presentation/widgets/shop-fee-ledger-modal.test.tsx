/*
 * Opens the fee ledger sheet over an empty screen, against the mock API signed in as the demo
 * shop, and waits for its summary and pay button.
 */
import { act, configure, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { withMockApi } from '@/test-support/mock-session';
import { cleanUpScreen, renderScreen } from '@/test-support/screen-harness';

import { DEMO_ACCOUNTS } from '@mock-api/db/accounts';

import { ShopFeeLedgerModal } from './shop-fee-ledger-modal';

configure({ asyncUtilTimeout: 10000 });

const fixture = withMockApi({ signedInAs: DEMO_ACCOUNTS.shop });
afterEach(cleanUpScreen);

describe('the fee ledger sheet', () => {
  it('shows the seeded ledger', async () => {
    const shop = fixture.api.db.accounts.byEmail(DEMO_ACCOUNTS.shop)!;
    // Added before the sheet opens, dated nine days back; its amount of 60 matches the ₹60 in the
    // expected button text.
    fixture.api.db.fees.add(
      { shop_id: shop.id, request_id: null, type: 'fee_accrual', amount: 60, description: 'Fee' },
      new Date(Date.now() - 9 * 86400000),
    );
    await renderScreen(<View />);
    act(() => void ShopFeeLedgerModal.show());
    await screen.findByTestId('fee-ledger-sheet');
    await screen.findByTestId('fee-summary');
    await screen.findByText('Pay Online via Razorpay / UPI (₹60) ⚡');
  });
});
