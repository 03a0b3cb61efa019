/*
 * Pins how loosely typed records become cards, and how those cards and the fee text are then
 * filtered or refused. The filter tests run the whole path, from raw records through the readers
 * to the search, so a change in a reader can fail them too. The reader tests concentrate on
 * absent, null, blank and wrongly typed values, where each field has its own fallback.
 */
import {
  type AccountCard,
  filterOrders,
  filterUsers,
  readAccountCard,
  readDispute,
  readFee,
  readOrder,
  searchTextOf,
} from './admin-filters';

/**
 * Falls back to the id for a card without a name, so that such a card still shows up in a failed
 * comparison.
 */
const names = (cards: readonly AccountCard[]) => cards.map((card) => card.name ?? card.id);

describe('filterUsers', () => {
  // The gaps are deliberate test input: account 4 has no role, account 2 has a null phone, and
  // account 5 has neither e-mail nor phone.
  const users = [
    { id: 1, name: 'ABC Repairs', role: 'shop', email: 'desk@abc.test', phone: '9800000001' },
    { id: 2, name: 'Abc Kumar', role: 'user', email: 'kumar@mail.test', phone: null },
    { id: 3, name: 'FixPoint', role: 'shop', email: 'fix@point.test', phone: '9812345678' },
    { id: 4, name: 'No Role', email: 'nobody@mail.test' },
    { id: 5, name: 'Korvel Admin', role: 'admin' },
  ];

  // Columns are the case's title, the role chip, the typed text and the names expected, in the
  // order of `users`. The last case shows that both filters must match: "kumar" exists, but not
  // among the shops.
  it.each<[string, string, string, unknown[]]>([
    ['every account', '', '', ['ABC Repairs', 'Abc Kumar', 'FixPoint', 'No Role', 'Korvel Admin']],
    ['shops with "abc" in any case', 'Repair Shops', 'ABC', ['ABC Repairs']],
    ['customers, an absent role counting as one', 'Customers', '', ['Abc Kumar', 'No Role']],
    ['admins', 'Admins', '', ['Korvel Admin']],
    ['a phone number', 'All Users', '981234', ['FixPoint']],
    ['an e-mail address', 'All Users', '@MAIL.test', ['Abc Kumar', 'No Role']],
    ['nothing', 'Repair Shops', 'kumar', []],
  ])('finds %s', (_, chip, typed, expected) => {
    // Maps a chip's label to the role the filter takes. Both '' and 'All Users' give the empty
    // role, which lets every account through.
    const role = {
      '': '',
      'All Users': '',
      'Repair Shops': 'shop',
      Customers: 'user',
      Admins: 'admin',
    }[chip]!;
    expect(names(filterUsers(users.map(readAccountCard), searchTextOf(typed), role))).toEqual(
      expected,
    );
  });
});

describe('filterOrders', () => {
  // "12" sits in a different place in each matching order: in the ids 120 and "112", in the brand
  // "Nokia X12" and in the customer "Room 12 Lab". Order 15 has a null brand and no customer, so
  // the search also meets empty texts.
  const orders = [
    { id: 120, brand: 'Apple', user_name: 'Asha' },
    { id: 13, brand: 'Nokia X12', user_name: 'Ravi' },
    { id: 14, brand: 'Samsung', user_name: 'Room 12 Lab' },
    { id: 15, brand: null },
    { id: '112' },
  ];

  // The typed text goes through `searchTextOf` first, which is why " SAMSUNG " finds "Samsung". An
  // empty search keeps all five orders in their order.
  it.each<[string, string[]]>([
    ['12', ['120', '13', '14', '112']],
    [' SAMSUNG ', ['14']],
    ['asha', ['120']],
    ['', ['120', '13', '14', '15', '112']],
    ['zzz', []],
  ])('%p matches %p', (typed, ids) => {
    const cards = orders.map(readOrder);
    expect(filterOrders(cards, searchTextOf(typed)).map((o) => o.key)).toEqual(ids);
  });
});

describe('readAccountCard', () => {
  // An id is accepted as a whole number or as text holding one, with blanks around it allowed. A
  // fraction, a negative number or a word gives null, which leaves the card without an id to act
  // on.
  it.each<[unknown, number | null]>([
    [7, 7],
    ['7', 7],
    [' 12 ', 12],
    [7.5, null],
    [-1, null],
    ['seven', null],
    [null, null],
    [undefined, null],
  ])('reads the id %p as %p', (id, expected) => {
    expect(readAccountCard({ id }).id).toBe(expected);
  });

  // The number 1 counts as set but the text "1" does not, nor does "true".
  it.each<[unknown, boolean]>([
    [true, true],
    [1, true],
    ['1', false],
    ['true', false],
    [0, false],
    [null, false],
  ])('reads the flag %p as %p', (flag, expected) => {
    // One value feeds both flags, so the two fields are held to the same reading.
    const card = readAccountCard({ id: 1, banned: flag, is_verified: flag });
    expect([card.banned, card.verified]).toEqual([expected, expected]);
  });

  it('reads a blank name as none, an absent role as a customer and absent contacts as empty', () => {
    expect(readAccountCard({ id: 1, name: '  ' })).toEqual({
      id: 1,
      key: '1',
      role: 'user',
      isShop: false,
      banned: false,
      verified: false,
      name: null,
      email: '',
      phone: '',
    });
    // The phone is sent as the number 98 and must come out as text, since the search calls string
    // methods on it.
    expect(readAccountCard({ id: 2, name: 'Shop', role: 'shop', phone: 98 })).toMatchObject({
      isShop: true,
      name: 'Shop',
      phone: '98',
    });
  });
});

describe('readOrder', () => {
  // A price of 0 is present, so it wins over the best quote of 900; only an absent or null price
  // falls through to `best_price`. In 'Order #7 •  ' the two closing spaces are the one after the
  // bullet and the one between an empty brand and an empty model.
  it.each<[Record<string, unknown>, Partial<ReturnType<typeof readOrder>>]>([
    [
      { id: 120, brand: 'Apple', model: 'iPhone 13', status: 'in_progress', price: 3200 },
      { title: 'Order #120 • Apple iPhone 13', status: 'IN_PROGRESS', amount: '3200' },
    ],
    [
      { id: 7, price: null, best_price: 1800.5 },
      {
        title: 'Order #7 •  ',
        status: 'PENDING',
        customerLine: 'Customer: Customer • Issue: Device Repair',
        amount: '1800.5',
      },
    ],
    [{ id: 8, price: 0, best_price: 900 }, { amount: '0' }],
    [
      { id: 9, user_name: 'Asha', issue_type: 'Screen' },
      { customerLine: 'Customer: Asha • Issue: Screen', amount: null },
    ],
  ])('reads %p', (record, expected) => {
    expect(readOrder(record)).toMatchObject(expected);
  });
});

describe('readDispute', () => {
  it('is resolved only for the exact status "resolved"', () => {
    expect(readDispute({ id: 1, status: 'resolved' }).resolved).toBe(true);
    expect(readDispute({ id: 1, status: 'RESOLVED' }).resolved).toBe(false);
    expect(readDispute({ id: 1 })).toEqual({
      id: 1,
      key: '1',
      title: 'Dispute Resolution',
      description: '',
      resolved: false,
      adminResponse: null,
    });
    // An empty title stays empty: the default title stands in for an absent one only. The id "x"
    // is not a number and reads as null.
    expect(readDispute({ id: 'x', title: '', admin_response: 'Refunded' })).toMatchObject({
      id: null,
      title: '',
      adminResponse: 'Refunded',
    });
  });
});

describe('readFee', () => {
  it.each<[string, number]>([
    ['7.5', 7.5],
    [' 5 ', 5],
    ['0', 0],
    ['100', 100],
    ['.5', 0.5],
  ])('reads %p as %p', (text, percent) => {
    expect(readFee(text)).toEqual({ ok: true, percent });
  });

  // Text that is no plain decimal, including "1,5" and "NaN", gets the first message; a number
  // outside the range gets the second. With 100 accepted above and 100.01 refused here, the upper
  // bound is inclusive.
  it.each<[string, string]>([
    ['abc', 'Enter the fee as a number, e.g. 5 or 7.5'],
    ['', 'Enter the fee as a number, e.g. 5 or 7.5'],
    ['1,5', 'Enter the fee as a number, e.g. 5 or 7.5'],
    ['NaN', 'Enter the fee as a number, e.g. 5 or 7.5'],
    ['-1', 'Enter a fee between 0 and 100'],
    ['100.01', 'Enter a fee between 0 and 100'],
  ])('refuses %p', (text, error) => {
    expect(readFee(text)).toEqual({ ok: false, error });
  });
});
