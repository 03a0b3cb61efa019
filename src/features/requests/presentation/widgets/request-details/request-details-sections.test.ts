/*
 * Checks which sections the details page shows, which step the stepper stands on and how a
 * signed-in account is matched to a request. Requests and users are built from JSON through their
 * models, so the field mapping is exercised too. Section lists are turned into short numbers
 * before comparing, and both their content and their order must match.
 */
import { UserModel } from '@/features/auth/data/user-model';
import { Authenticated, Unauthenticated } from '@/features/auth/presentation/providers/auth-state';

import { RepairRequestModel } from '../../../data/repair-request-model';
import {
  repairProgressStep,
  requestDetailsSections,
  type RequestSection,
  type RequestViewer,
  requestViewerOf,
} from './request-details-sections';

/**
 * The two ids differ, so a mix-up of customer and shop would show in the viewer tests.
 */
const CUSTOMER = 7;
const SHOP = 21;

/**
 * Fields are spread last and so replace the defaults, null included: { accepted_shop_id: null }
 * gives a request without a chosen shop. The image column is a JSON array written as a string, not
 * an array.
 */
function request(status: string, fields: Record<string, unknown> = {}): RepairRequestModel {
  return RepairRequestModel.fromJson({
    id: 102,
    user_id: CUSTOMER,
    status,
    accepted_shop_id: SHOP,
    image: '["https://cdn.korvel.test/a.jpg"]',
    ...fields,
  });
}

/** The page's sections by their numbers, as the repair flow names them. */
const NUMBER: Record<RequestSection, string> = {
  header: '1',
  photos: '2',
  visitCard: '3',
  counterCheck: '4',
  progress: '5',
  shopIntake: '6 intake',
  shopCompletion: '6 completion',
  chatOpen: '7 open',
  chatLocked: '7 locked',
  review: '8',
  completionCard: '9',
  audit: '10',
  warranty: '11',
  policy: '12',
  requirements: '13',
  complaint: '14',
  quotes: '15',
};

/**
 * Leaving out the fields passes undefined on, and request() then uses its empty default.
 */
const numbers = (status: string, viewer: RequestViewer, fields?: Record<string, unknown>) =>
  requestDetailsSections(request(status, fields), viewer).map((section) => NUMBER[section]);

// The last two rows are statuses outside the special groups. "Completed" differs from "completed"
// by its capital alone, yet its owner gets the stepper, audit and complaint link (5, 10, 14) and
// neither review nor warranty (8, 11), because statuses are compared exactly.
describe('requestDetailsSections', () => {
  // Customer and accepted shop as the status table has them; the other shop and the
  // administrator read the same column without the parties' own sections and actions.
  it.each<[string, string[], string[], string[], string[]]>([
    [
      'accepted',
      ['1', '2', '3', '5', '7 locked', '10', '12', '13', '14'],
      ['1', '2', '5', '6 intake', '7 locked', '9', '10', '12', '13'],
      ['1', '2', '5', '10', '12', '13'],
      ['1', '2', '5', '10', '12', '13'],
    ],
    ...(['shop_selected', 'confirmed'].map((status) => [
      status,
      ['1', '2', '3', '5', '7 locked', '10', '12', '13', '14'],
      ['1', '2', '5', '6 intake', '7 locked', '10', '12', '13'],
      ['1', '2', '5', '10', '12', '13'],
      ['1', '2', '5', '10', '12', '13'],
    ]) as [string, string[], string[], string[], string[]][]),
    ...(['device_deposited', 'in_progress'].map((status) => [
      status,
      ['1', '2', '4', '5', '7 open', '10', '12', '13', '14'],
      ['1', '2', '5', '6 completion', '7 open', '9', '10', '12', '13'],
      ['1', '2', '5', '10', '12', '13'],
      ['1', '2', '5', '10', '12', '13'],
    ]) as [string, string[], string[], string[], string[]][]),
    [
      'completed',
      ['1', '2', '5', '8', '10', '11', '12', '13'],
      ['1', '2', '5', '10', '11', '12', '13'],
      ['1', '2', '5', '10', '11', '12', '13'],
      ['1', '2', '5', '10', '11', '12', '13'],
    ],
    [
      'cancelled',
      ['1', '2', '12', '13'],
      ['1', '2', '12', '13'],
      ['1', '2', '12', '13'],
      ['1', '2', '12', '13'],
    ],
    [
      'expired',
      ['1', '2', '10', '12', '13'],
      ['1', '2', '10', '12', '13'],
      ['1', '2', '10', '12', '13'],
      ['1', '2', '10', '12', '13'],
    ],
    [
      'repair_done',
      ['1', '2', '5', '10', '12', '13', '14'],
      ['1', '2', '5', '10', '12', '13'],
      ['1', '2', '5', '10', '12', '13'],
      ['1', '2', '5', '10', '12', '13'],
    ],
    [
      'Completed',
      ['1', '2', '5', '10', '12', '13', '14'],
      ['1', '2', '5', '10', '12', '13'],
      ['1', '2', '5', '10', '12', '13'],
      ['1', '2', '5', '10', '12', '13'],
    ],
  ])(
    '"%s": owner, accepted shop, other shop, administrator',
    (status, owner, shop, other, admin) => {
      // The viewer is given directly, so these rows test the section rules apart from
      // requestViewerOf.
      expect(numbers(status, 'owner')).toEqual(owner);
      expect(numbers(status, 'acceptedShop')).toEqual(shop);
      // The section rules don't tell another shop from an administrator, so these last two columns
      // are equal in every row.
      expect(numbers(status, 'otherShop')).toEqual(other);
      expect(numbers(status, 'other')).toEqual(admin);
    },
  );

  // The quotes rule looks at the status and the missing shop id, not at the viewer, so one list
  // holds for all four.
  it.each<RequestViewer>(['owner', 'acceptedShop', 'otherShop', 'other'])(
    'a waiting request without a chosen shop shows its quotes to %s',
    (viewer) => {
      expect(numbers('pending', viewer, { accepted_shop_id: null })).toEqual([
        '1',
        '2',
        '12',
        '13',
        '15',
      ]);
    },
  );

  // Quotes need both a waiting status and no chosen shop. The second case keeps the default shop
  // 21, so it loses the photos and still has no quotes.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['"pending" with a chosen shop', { accepted_shop_id: 21 }, ['1', '2', '12', '13']],
    ['no photos', { image: null }, ['1', '12', '13']],
  ])('%s shows only the fixed sections', (_, fields, expected) => {
    expect(numbers('pending', 'owner', fields)).toEqual(expected);
  });

  // The visit card needs the shop id as well as the status. Against the owner's "accepted" row
  // above, 3 is the one number that drops out.
  it('"accepted" without a chosen shop id: no visit card, the stepper and the locked chat', () => {
    // The accepted shop can't be recognised without the id: its owner alone sees the chat.
    expect(numbers('accepted', 'owner', { accepted_shop_id: null })).toEqual([
      '1',
      '2',
      '5',
      '7 locked',
      '10',
      '12',
      '13',
      '14',
    ]);
  });
});

// Two statuses are matched exactly and the rest fall back to step 0, so "IN_PROGRESS" in capitals
// stays on the first step.
describe('repairProgressStep', () => {
  it.each<[string, number]>([
    ['accepted', 0],
    ['device_deposited', 0],
    ['in_progress', 1],
    ['completed', 2],
    ['repair_done', 0],
    ['IN_PROGRESS', 0],
  ])('"%s" is step %d', (status, step) => {
    expect(repairProgressStep(status)).toBe(step);
  });
});

describe('requestViewerOf', () => {
  const account = (id: number, role: string) =>
    new Authenticated(UserModel.fromJson({ id, role, name: 'Someone', email: 'x@korvel.test' }));

  // The administrator carries the customer's id 7 on purpose: an equal id is not enough, the role
  // has to be that of a customer too. Unauthenticated is a ready value, not a class to construct.
  it.each<[string, RequestViewer, ReturnType<typeof account> | typeof Unauthenticated]>([
    ['its customer', 'owner', account(CUSTOMER, 'user')],
    ['another customer', 'other', account(8, 'user')],
    ['the chosen shop', 'acceptedShop', account(SHOP, 'shop')],
    ['another shop', 'otherShop', account(22, 'shop')],
    ['an administrator', 'other', account(CUSTOMER, 'admin')],
    ['nobody signed in', 'other', Unauthenticated],
  ])('%s is "%s"', (_, viewer, auth) => {
    expect(requestViewerOf(auth, request('accepted'))).toBe(viewer);
  });

  // Without a chosen shop there is no id to match, so even shop 21, chosen by default in these
  // tests, counts as another shop.
  it('a shop is never the chosen one of a request without a chosen shop', () => {
    expect(
      requestViewerOf(account(SHOP, 'shop'), request('pending', { accepted_shop_id: null })),
    ).toBe('otherShop');
  });
});
