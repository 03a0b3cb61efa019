/*
 * Pins down what the customer dashboard shows for requests, quotes and shops, along with the
 * shared helpers for status chips, dates, money and ratings that its cards rely on. The small
 * builders pass raw JSON fields through the models' own parsing, so the rules are tested on data
 * in the form the server's field names give it. Most cases are tables of input and expected text;
 * the acceptance tests go one step further and feed the chosen option into the confirmation
 * question.
 */
import { statusChipText } from '@/core/widgets/korvel-status-chip';
import { formatAsParsed } from '@/core/utils/dates';
import { rupees } from '@/core/utils/money';
import { ratingText } from '@/core/utils/rating-text';
import { UserModel } from '@/features/auth/data/user-model';

import { QuoteModel } from '../../../data/quote-model';
import { RepairRequestModel } from '../../../data/repair-request-model';
import { requestStatusColor } from '../request-status-color';
import {
  acceptanceOption,
  cardFooterOf,
  chatRooms,
  chatRoomSubtitle,
  chatRoomTitle,
  deviceSign,
  distanceText,
  litStars,
  shopCategories,
  verifiedShops,
} from './customer-dashboard-rules';
import { AcceptQuoteTexts } from '../quotes/use-accept-quote';

/**
 * Joins the two halves under test: the option picked by the rule and the question worded from it
 * for the dashboard.
 */
const acceptanceText = (q: QuoteModel, option: ReturnType<typeof acceptanceOption>) =>
  AcceptQuoteTexts.question(q, option, 'dashboard');

/**
 * Fields given by a test come last in the spread, so they override these defaults, and a null can
 * blank one out.
 */
const request = (fields: Record<string, unknown>) =>
  RepairRequestModel.fromJson({ id: 1, user_id: 2, brand: 'Apple', model: 'iPhone 13', ...fields });
const quote = (fields: Record<string, unknown>) =>
  QuoteModel.fromJson({ id: 5, request_id: 1, shop_id: 9, shop_name: 'FixPoint', ...fields });
const shop = (fields: Record<string, unknown>) =>
  UserModel.fromJson({ id: 3, role: 'shop', ...fields });

// The chip text, its colour and the footer are decided separately, so a status may have a grey
// chip and still get a footer of its own, as device_deposited does. A best price of 1499.99 is cut
// to ₹1499, and without a price the "From" part is null. The last row shows that case matters:
// "Pending" reads the same on the chip but gets the grey colour and the assigned footer.
describe('a repair card', () => {
  it.each([
    [
      'pending',
      { response_count: 3, best_price: 1499.99 },
      'PENDING',
      '#00C2FF',
      { kind: 'bids', bids: '3 Bids', from: 'From ₹1499' },
    ],
    [
      'pending',
      { response_count: 0 },
      'PENDING',
      '#00C2FF',
      { kind: 'bids', bids: '0 Bids', from: null },
    ],
    ['completed', {}, 'COMPLETED', '#4CAF50', { kind: 'completed' }],
    ['in_progress', {}, 'IN PROGRESS', '#2196F3', { kind: 'check' }],
    ['device_deposited', {}, 'DEVICE DEPOSITED', '#9E9E9E', { kind: 'check' }],
    ['accepted', {}, 'ACCEPTED', '#14B8A6', { kind: 'assigned' }],
    ['shop_selected', {}, 'SHOP SELECTED', '#9E9E9E', { kind: 'assigned' }],
    ['confirmed', {}, 'CONFIRMED', '#9E9E9E', { kind: 'assigned' }],
    ['repair_done', {}, 'REPAIR DONE', '#9E9E9E', { kind: 'assigned' }],
    ['cancelled', {}, 'CANCELLED', '#F44336', { kind: 'none' }],
    ['expired', {}, 'EXPIRED', '#9E9E9E', { kind: 'none' }],
    ['Pending', {}, 'PENDING', '#9E9E9E', { kind: 'assigned' }],
  ])('%s %j: chip %s in %s, footer %j', (status, extra, chip, color, footer) => {
    const r = request({ status, ...extra });
    expect(statusChipText(r.status)).toBe(chip);
    expect(requestStatusColor(r.status)).toBe(color);
    expect(cardFooterOf(r)).toEqual(footer);
  });

  // The first value is late evening in UTC and already 19 December in India, so converting it to
  // local time there would show the wrong day. Empty or unreadable text gives null.
  it.each([
    ['2026-12-18T20:30:00Z', '18 Dec 2026'],
    ['2026-03-05', '05 Mar 2026'],
    ['', null],
    ['soon', null],
  ])('dates %j as %j, without a change of zone', (text, shown) => {
    expect(formatAsParsed(text, 'dd MMM yyyy')).toBe(shown);
  });

  // A type without a sign of its own, such as Watch, falls back to the phone's.
  it.each([
    ['Laptop', '💻'],
    ['Tablet', '⬛'],
    ['Phone', '📱'],
    ['Watch', '📱'],
  ])('signs a %s as %s', (type, sign) => expect(deviceSign(type)).toBe(sign));
});

describe('amounts and ratings', () => {
  // Paise are dropped and not rounded, so 2500.75 reads ₹2500, and large amounts get no thousands
  // separators.
  it.each([
    [2500.75, '₹2500'],
    [0, '₹0'],
    [150000, '₹150000'],
  ])('%d reads %s', (amount, text) => expect(rupees(amount)).toBe(text));

  // Ratings, unlike amounts, are rounded: 3.96 becomes 4.0. The second argument is the text for a
  // missing rating.
  it.each([
    [4, '4.0'],
    [3.96, '4.0'],
    [null, 'New'],
  ])('rating %j reads %s', (value, text) => expect(ratingText(value, 'New')).toBe(text));
});

describe('the acceptance option', () => {
  const variants = [
    { part_category: 'Screen', display_quality: 'Original', price: 3000, warranty: '6 Months' },
    { part_category: 'Screen', display_quality: 'First Copy', price: 1800, warranty: '1 Month' },
  ];

  // The option's own price counts, not the quote's 2300: 3000 for the part plus 500 labour makes
  // the ₹3500 in the question.
  it('takes the first of the shop options and names what it costs with the labour', () => {
    const q = quote({ price: 2300, labor_cost: 500, part_variants: variants });
    const option = acceptanceOption(q);
    expect(option.toJson()).toEqual(q.partVariants[0].toJson());
    expect(acceptanceText(q, option)).toBe(
      'Accept FixPoint for Original (₹3500)?\n\n' +
        'This locks the agreed part quality and price. Competing offers will be closed.',
    );
  });

  // The quote's grade, price and warranty are carried over into a single option under the category
  // "Part". The full price of 2500.75 stays in the option and is cut only in the text, where a
  // missing shop name becomes "this shop".
  it('makes one from a quote without options', () => {
    const grade = 'Original Equipment Manufacturer (Original)';
    const q = quote({ price: 2500.75, part_grade: grade, warranty: '3 Months', shop_name: null });
    const option = acceptanceOption(q);
    expect(option.toJson()).toEqual({
      part_category: 'Part',
      display_quality: grade,
      custom_display_label: null,
      price: 2500.75,
      warranty: '3 Months',
    });
    expect(acceptanceText(q, option)).toMatch(
      /^Accept this shop for Original Equipment Manufacturer \(Original\) \(₹2500\)\?/,
    );
  });

  it('names a custom option "Add Option", not by its label', () => {
    const custom = {
      ...variants[0],
      display_quality: 'Add Option',
      custom_display_label: 'Tempered OLED',
    };
    // No labour cost is given, so the question shows the option's 3000 unchanged.
    const q = quote({ price: 3000, part_variants: [custom] });
    const option = acceptanceOption(q);
    expect(option.displayQuality).toBe('Add Option');
    expect(acceptanceText(q, option)).toMatch(/^Accept FixPoint for Add Option \(₹3000\)\?/);
  });
});

describe('chat rooms', () => {
  // device_deposited, shop_selected and confirmed get no room, although their cards count as under
  // way or assigned.
  it('are the accepted, in-repair and completed requests, in order', () => {
    const statuses = [
      'pending',
      'accepted',
      'device_deposited',
      'in_progress',
      'shop_selected',
      'confirmed',
      'completed',
      'cancelled',
    ];
    const rooms = chatRooms(statuses.map((status, i) => request({ id: i + 1, status })));
    expect(rooms.map((r) => r.status)).toEqual(['accepted', 'in_progress', 'completed']);
  });

  // The subtitle keeps the underscore of the stored status, whereas the status chip on a card
  // turns it into a blank.
  it('read the shop, else Technician, and the status as stored in capitals', () => {
    const r = request({ status: 'in_progress' });
    expect(chatRoomTitle(r)).toBe('Technician • Apple iPhone 13');
    expect(chatRoomTitle(request({ shop_name: 'FixPoint' }))).toBe('FixPoint • Apple iPhone 13');
    expect(chatRoomSubtitle(r)).toBe('Chat Room • IN_PROGRESS');
  });
});

describe('shops', () => {
  // The flag is accepted both as the number 1 and as true.
  it('keeps only verified ones, in order', () => {
    const list = [
      shop({ id: 1, is_verified: 1 }),
      shop({ id: 2, is_verified: 0 }),
      shop({ id: 3, is_verified: true }),
    ];
    expect(verifiedShops(list).map((s) => s.id)).toEqual([1, 3]);
  });

  it('gives a distance only when both points are known', () => {
    const from = { latitude: 28.5672, longitude: 77.3261 };
    // The points differ by 0.01 degrees of longitude, which at this latitude is about 0.98 km and
    // rounds to 1.0.
    expect(distanceText(from, shop({ latitude: 28.5672, longitude: 77.3361 }))).toBe('📍 1.0 km');
    expect(distanceText(from, shop({}))).toBeNull();
    expect(distanceText(null, shop({ latitude: 1, longitude: 2 }))).toBeNull();
  });

  // Ratings outside the scale are held to it: 7 lights five stars and -1 lights none.
  it.each([
    [0, 0],
    [3, 3],
    [5, 5],
    [7, 5],
    [-1, 0],
  ])('a review rated %d lights %d stars', (rating, lit) => expect(litStars(rating)).toBe(lit));

  // Only a missing list brings in the default pair; an empty one stays empty, and given names are
  // shown as they are.
  it.each([
    [undefined, ['Phone', 'Laptop']],
    [[], []],
    [
      ['mobile', 'laptop'],
      ['mobile', 'laptop'],
    ],
  ])('categories %j show %j', (categories, shown) => {
    expect(shopCategories(shop({ supported_categories: categories }))).toEqual(shown);
  });
});
