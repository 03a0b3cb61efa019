/*
 * Feeds `feeGateOf` balance answers of different shapes and compares the whole gate, so each case
 * also pins the fields it does not name.
 */
import { feeGateOf } from './shop-lead-access';

describe('feeGateOf', () => {
  // A top-level amount of 0 still beats a nested 20, because the nested one is used only when the
  // top one is null or absent. Owing alone closes the gate without `feeBlocked`: ' 149.6 ' is read
  // as 149.6, above 0.
  it.each([
    ['an empty body', {}, { feeBlocked: false, netDue: 0, closed: false }],
    ['not a map', null, { feeBlocked: false, netDue: 0, closed: false }],
    ['is_blocked true alone', { is_blocked: true }, { feeBlocked: true, netDue: 0, closed: true }],
    [
      'blocking_pop_up true',
      { blocking_pop_up: true },
      { feeBlocked: true, netDue: 0, closed: true },
    ],
    [
      'an amount as text',
      { net_balance_due: ' 149.6 ' },
      { feeBlocked: false, netDue: 149.6, closed: true },
    ],
    [
      'the nested status and amount',
      { balance: { status: 'blocked', net_balance_due: 20 } },
      { feeBlocked: true, netDue: 20, closed: true },
    ],
    [
      'the top amount before the nested one',
      { net_balance_due: 0, balance: { net_balance_due: 20 } },
      { feeBlocked: false, netDue: 0, closed: false },
    ],
    [
      'flags that are not the boolean true',
      { is_blocked: 'true', blocking_pop_up: 1, balance: { status: 'Blocked' } },
      { feeBlocked: false, netDue: 0, closed: false },
    ],
    [
      'an unreadable amount',
      { net_balance_due: 'lots' },
      { feeBlocked: false, netDue: 0, closed: false },
    ],
  ])('%s', (_, body, gate) => {
    expect(feeGateOf(body)).toEqual(gate);
  });
});
