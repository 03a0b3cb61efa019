/**
 * @jest-environment node
 */
import { DEMO_ACCOUNTS } from './accounts';
import { withMockServer } from '../test-server';
import { plainRequest } from '../test-http';

const mock = withMockServer();

// The demo customer's tablet, at the demo shop's counter.
const IN_REPAIR = 103;

/**
 * Acts as the account with a token issued straight from the db, so no login is needed. It sends no
 * body, and a status of 300 or more fails the test at that step.
 */
async function call(email: string, method: string, path: string) {
  const user = mock.api.db.accounts.byEmail(email)!;
  const token = mock.api.db.accounts.issueToken(user.id);
  const response = await plainRequest(`${mock.api.apiUrl}${path}`, {
    method,
    headers: { authorization: `Bearer ${token}` },
  });
  expect(response.status).toBeLessThan(300);
  return response.json() as { data?: Record<string, unknown> };
}

describe('what a completed repair leaves behind', () => {
  it('issues the warranty, accrues the fee and tells the customer', async () => {
    const shop = mock.api.db.accounts.byEmail(DEMO_ACCOUNTS.shop)!;
    const customer = mock.api.db.accounts.byEmail(DEMO_ACCOUNTS.customer)!;
    // Seeded repairs have already accrued fees, so the new fee is measured as a difference from
    // this balance.
    const feeBefore = mock.api.db.fees.balance(shop.id);
    // Only what this repair leaves is counted, not the seeded notices.
    mock.api.db.notifications.clearAll(customer.id);

    await call(DEMO_ACCOUNTS.shop, 'POST', `/requests/${IN_REPAIR}/initiate-repair-done`);
    // The customer's confirmation is what yields the delivery code, so it has to come before the
    // shop's final step.
    const satisfied = await call(
      DEMO_ACCOUNTS.customer,
      'POST',
      `/requests/${IN_REPAIR}/confirm-customer-satisfaction`,
    );
    const otp = String(satisfied.data?.deliveryOtp);
    const token = mock.api.db.accounts.issueToken(shop.id);
    // Sent directly because this step needs a JSON body, which the helper does not carry.
    const done = await plainRequest(
      `${mock.api.apiUrl}/requests/${IN_REPAIR}/verify-complete-otp`,
      {
        method: 'POST',
        headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
        body: JSON.stringify({ otp }),
      },
    );
    expect(done.status).toBe(200);

    expect(mock.api.db.warranties.forRequest(IN_REPAIR)).toMatchObject({
      device_brand: 'Samsung',
      final_price: 1500,
      warranty_period: '3 Months',
      shop_name: shop.name,
      user_name: customer.name,
    });
    const feeAfter = mock.api.db.fees.balance(shop.id);
    // The seeded final price is 300 labour plus the 1200 part, 1500 in all; 5 percent of that is
    // 75.
    expect(feeAfter.total_fee_due - feeBefore.total_fee_due).toBe(75);
    // A net balance of just 75 means the earlier fees were settled. The new one is inside the
    // seven-day grace period, so the status is due, not blocked.
    expect(feeAfter).toMatchObject({ net_balance_due: 75, status: 'due' });
    // Newest first: REPAIR_READY was recorded earlier, when the shop reported the repair done.
    expect(mock.api.db.notifications.forUser(customer.id).map((n) => n.type)).toEqual([
      'REPAIR_COMPLETED',
      'REPAIR_READY',
    ]);

    const warranty = await call(DEMO_ACCOUNTS.customer, 'GET', `/requests/${IN_REPAIR}/warranty`);
    expect(warranty.data?.warranty).toMatchObject({ request_id: IN_REPAIR });
  });
});
