/*
 * Runs the readers of fee and payment answers on hand-made bodies, without a server. The cases fix
 * which key wins when a value sits in several places, and what stands in when it is absent or
 * unreadable. An order without a usable id or key is refused with an error, while the fee summary
 * and ledger rows fall back to defaults. A value nested too deep to write as text fails as a
 * record format error in the ledger and order readers.
 */
import { RecordFormatError } from '@/core/records/record-format-error';
import { nestedList, TOO_DEEP } from '@/test-support/nested-json';

import { checkoutOptions, feeSummaryOf, ledgerRowOf, paymentOrderOf } from './fee-ledger-readers';

const PLACEHOLDER = 'mqv_demo_Lantern88';

describe('the fee summary', () => {
  // An absent net reads as 0, so due 500 and paid 100 still give 0. Only a net that is present but
  // unreadable, such as 'x', falls back to due minus paid: 500 - 200 = 300.
  it.each([
    ['the top-level net first', { net_balance_due: 40, balance: { net_balance_due: 10 } }, 40],
    [
      'no net at all, whatever due and paid say',
      { balance: { total_fee_due: 500, total_fee_paid: 100 } },
      0,
    ],
    [
      'a net that is no number: due minus paid',
      { balance: { net_balance_due: 'x', total_fee_due: 500, total_fee_paid: 200 } },
      300,
    ],
    ['the balance under data', { data: { balance: { net_due: '12.5' } } }, 12.5],
    ['the body itself', { total_due: '7', net_due: 7 }, 7],
  ])('reads %s', (_, body, net) => {
    expect(feeSummaryOf(body).net).toBe(net);
  });

  it('reads unreadable totals as 0', () => {
    // No net key is sent, so net is 0 by default; due minus paid would give -15 here.
    expect(
      feeSummaryOf({ balance: { total_earned: 'abc', totalDue: true, total_paid: '15' } }),
    ).toEqual({ gross: 0, due: 0, paid: 15, net: 15 - 15 });
  });
});

describe('a ledger row', () => {
  // The type is matched by substring and by case: 'gateway_settlement' counts, 'Payment' does not.
  // A missing type is taken as an accrual.
  it.each([
    [{ type: 'payment', amount: 5 }, true, 'Settlement Payment'],
    [{ type: 'gateway_settlement', amount: 5 }, true, 'Settlement Payment'],
    [{ type: 'Payment', amount: 5 }, false, '5% Platform Fee Accrual'],
    [{ amount: 5 }, false, '5% Platform Fee Accrual'],
  ])('%j is a settlement: %s', (entry, settlement, description) => {
    expect(ledgerRowOf(entry)).toMatchObject({ settlement, description });
  });

  // The clock time stays as sent: 18:05Z shows as 06:05 PM, with no shift to a local zone.
  it.each([
    [undefined, 'Recent'],
    ['not a date', 'Recent'],
    ['2026-12-20T18:05:00Z', '20 Dec 2026, 06:05 PM'],
  ])('dates %s as %s', (created, date) => {
    expect(ledgerRowOf({ created_at: created, amount: '12.5' })).toMatchObject({
      date,
      amount: 12.5,
    });
  });
});

describe('a value too deep to show', () => {
  const deep = nestedList(TOO_DEEP);

  // Each read is wrapped in a function so that it throws inside the expectation. The amount case
  // needs a good id and key, because both are checked before the amount is read.
  it.each<[string, () => unknown]>([
    ['a ledger description', () => ledgerRowOf({ description: deep })],
    ['a ledger type', () => ledgerRowOf({ type: deep })],
    ['an order id', () => paymentOrderOf({ key_id: 'rzp_1', order: { id: deep } }, 5, PLACEHOLDER)],
    ['a key id', () => paymentOrderOf({ key_id: deep, order: { id: 'o1' } }, 5, PLACEHOLDER)],
    [
      'an amount',
      () => paymentOrderOf({ key_id: 'rzp_1', order: { id: 'o1', amount: deep } }, 5, PLACEHOLDER),
    ],
  ])('in %s fails as unexpected data, not a stack overflow', (_, read) => {
    expect(read).toThrow(RecordFormatError);
  });

  it('cuts a megabyte description to a line', () => {
    const { description } = ledgerRowOf({ description: 'W'.repeat(1_000_000) });
    expect(description.length).toBeLessThan(200);
    expect(description.endsWith('…')).toBe(true);
  });
});

describe('the payment order', () => {
  // '12.5' is not a whole number and 0 is not above 0, so both give way to the rupees: 2 * 100 =
  // 200 and 1.25 * 100 = 125. The key is trimmed.
  it.each([
    [{ key_id: 'rzp_1', order: { id: 'o1', amount: 250 } }, 9, 250],
    [{ key_id: 'rzp_1', order: { id: 'o1' } }, 2.5, 250],
    [{ key_id: 'rzp_1', order: { id: 'o1', amount: '12.5' } }, 2, 200],
    [{ data: { order: { id: 'o1', key_id: ' rzp_1 ', amount: 0 } } }, 1.25, 125],
  ])('from %j for ₹%d is %d paise', (body, rupees, paise) => {
    expect(paymentOrderOf(body, rupees, PLACEHOLDER)).toMatchObject({
      orderId: 'o1',
      keyId: 'rzp_1',
      paise,
    });
  });

  it.each([
    [{ key_id: 'rzp_1', order: {} }, 'Payment order was created without an order_id.'],
    [
      { key_id: PLACEHOLDER, order: { id: 'o1' } },
      'Razorpay key_id missing from server. Check payments config.',
    ],
    [
      { key_id: '  ', order: { id: 'o1' } },
      'Razorpay key_id missing from server. Check payments config.',
    ],
  ])('refuses %j', (body, message) => {
    expect(() => paymentOrderOf(body, 5, PLACEHOLDER)).toThrow(message);
  });

  it('opens the checkout with its options in order', () => {
    const options = checkoutOptions({ orderId: 'o1', keyId: 'k', paise: 250 }, 2.5, {
      contact: '98',
      email: 'a@b',
    });
    // toEqual ignores key order, so the order is checked separately.
    expect(Object.keys(options)).toEqual([
      'key',
      'amount',
      'name',
      'description',
      'order_id',
      'prefill',
      'theme',
    ]);
    expect(options).toEqual({
      key: 'k',
      amount: 250,
      name: 'KorVel Platform',
      description: 'Platform Fee Settlement (₹2.50)',
      order_id: 'o1',
      prefill: { contact: '98', email: 'a@b' },
      theme: { color: '#0F766E' },
    });
  });
});
