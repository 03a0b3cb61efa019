/*
 * Checks that the demo data tells one story about the shop's completed repairs: the fee ledger,
 * the balance and the accepted quotes must all follow from the same final prices.
 */
import { DEMO_ACCOUNTS } from './accounts';
import { createDb } from '.';

describe("the demo shop's seeded fees", () => {
  it('are accrued on its completed repairs and settled, so ledger, home and history agree', () => {
    const db = createDb(true);
    const shop = db.accounts.byEmail(DEMO_ACCOUNTS.shop)!;
    const completed = [...db.requests.requests.values()].filter(
      (r) => r.accepted_shop_id === shop.id && r.status === 'completed',
    );
    // Without a completed repair the comparisons below would hold for empty lists and prove
    // nothing.
    expect(completed.length).toBeGreaterThan(0);
    const accruals = db.fees
      .ledger(shop.id)
      .filter((e) => e.type === 'fee_accrual')
      .reverse();
    // Order counts here, hence the reversal above. At a feePercent of 5, a final price of 2000
    // must accrue 100; toISOString puts the completion time into the form with milliseconds.
    expect(accruals.map((e) => [e.request_id, e.amount, e.created_at])).toEqual(
      completed.map((r) => [
        r.id,
        (r.final_price! * db.fees.feePercent) / 100,
        new Date(r.completed_at!).toISOString(),
      ]),
    );
    const earned = completed.reduce((total, r) => total + r.final_price!, 0);
    expect(db.fees.balance(shop.id)).toMatchObject({
      status: 'clear',
      total_earned: earned,
      net_balance_due: 0,
    });
    // The final price is what was agreed: the quote's labour and the chosen option's part.
    for (const r of completed) {
      const quote = db.requests.quotesFor(r.id).find((q) => q.shop_id === shop.id)!;
      expect(r.final_price).toBe(quote.labor_cost + r.selected_variant!.price);
    }
  });
});
