/*
 * Checks the pure rules behind the shop's profile tab: splitting hours, listing times, filling the
 * fields from an account and turning them into a save. Accounts are built through
 * UserModel.fromJson from raw keys, so the filling cases also cover how stored nulls and absent
 * keys arrive. The filling cases start from earlier fields with recognisable values, which shows
 * what is replaced and what survives.
 */
import { UserModel } from '@/features/auth/data/user-model';

import {
  EMPTY_SHOP_PROFILE_FIELDS,
  type ShopProfileFields,
  shopHoursOf,
  shopProfileChangesOf,
  shopProfileFieldsOf,
  timeChoices,
} from './shop-profile-rules';

/**
 * The overrides are spread last, so a case can replace a base value, for example with phone: null.
 * Without overrides the shop has no coordinates, categories or hours in its JSON.
 */
const shop = (fields: Record<string, unknown> = {}) =>
  UserModel.fromJson({
    id: 7,
    name: 'FixPoint Mobiles',
    email: 'shop@korvel.test',
    phone: '9812345678',
    role: 'shop',
    ...fields,
  });

describe('shopHoursOf', () => {
  // The separator is a hyphen with a space on both sides. "10:00 AM-07:00 PM" therefore stays one
  // part and "08:00 AM - 01:00 PM - 06:00 PM" gives three, and both fall back to the usual hours.
  // "10:00 AM - " does split in two, so its closing time is empty, not the default.
  it.each([
    ['10:00 AM - 07:00 PM', '10:00 AM', '07:00 PM'],
    ['10:00 AM  -  7:00 PM ', '10:00 AM', '7:00 PM'],
    ['10:00 AM - ', '10:00 AM', ''],
    ['10:00 AM-07:00 PM', '09:00 AM', '08:00 PM'],
    ['08:00 AM - 01:00 PM - 06:00 PM', '09:00 AM', '08:00 PM'],
    ['', '09:00 AM', '08:00 PM'],
  ])('"%s" opens at "%s" and closes at "%s"', (text, opening, closing) => {
    expect(shopHoursOf(text)).toEqual({ opening, closing });
  });
});

describe('timeChoices', () => {
  const times = ['08:00 AM', '09:00 AM'];
  it.each([
    ['a listed time', '09:00 AM', times],
    ['a stored time outside the list, first', '8:30 AM', ['8:30 AM', ...times]],
    ['no time', '', times],
  ])('%s', (_, current, expected) => {
    expect(timeChoices(times, current)).toEqual(expected);
  });
});

describe('shopProfileFieldsOf', () => {
  const previous: ShopProfileFields = {
    ...EMPTY_SHOP_PROFILE_FIELDS,
    name: 'typed',
    categories: ['laptop'],
    latitude: 1,
    longitude: 2,
  };

  // One coordinate is no position: a stored latitude of 28.57 without a longitude is dropped, and
  // the whole default point is used instead of a mix of the two.
  it.each([
    [
      'both coordinates',
      { latitude: 28.57, longitude: 77.32 },
      { latitude: 28.57, longitude: 77.32 },
    ],
    ['a latitude alone', { latitude: 28.57 }, { latitude: 28.6587, longitude: 77.4915 }],
    ['a longitude alone', { longitude: 77.32 }, { latitude: 28.6587, longitude: 77.4915 }],
  ])('places the pin for %s', (_, stored, pin) => {
    const { latitude, longitude } = shopProfileFieldsOf(shop(stored), previous);
    expect({ latitude, longitude }).toEqual(pin);
  });

  // Only null falls back to the earlier ticks; an empty list is a stored answer and must replace
  // ['laptop'].
  it.each([
    ['stored ones replace the ticks', ['mobile'], ['mobile']],
    ['a stored empty list clears them', [], []],
    ['none stored keeps them', null, ['laptop']],
  ])('categories: %s', (_, stored, categories) => {
    const fields = shopProfileFieldsOf(shop({ supported_categories: stored }), previous);
    expect(fields.categories).toEqual(categories);
  });

  it('fills absent texts as empty and splits the stored hours', () => {
    const fields = shopProfileFieldsOf(
      shop({ phone: null, working_hours: '11:00 AM - 06:00 PM' }),
      previous,
    );
    expect(fields).toMatchObject({
      name: 'FixPoint Mobiles',
      phone: '',
      address: '',
      description: '',
      workingHours: '11:00 AM - 06:00 PM',
      opening: '11:00 AM',
      closing: '06:00 PM',
    });
  });

  // The earlier hours of 10:00 AM to 07:00 PM must not linger: with the text emptied, both times
  // return to the defaults in EMPTY_SHOP_PROFILE_FIELDS.
  it('empties the texts without an account, and keeps the ticks and the pin', () => {
    const fields = shopProfileFieldsOf(null, { ...previous, workingHours: '10:00 AM - 07:00 PM' });
    expect(fields).toEqual({
      ...EMPTY_SHOP_PROFILE_FIELDS,
      categories: ['laptop'],
      latitude: 1,
      longitude: 2,
    });
  });
});

describe('shopProfileChangesOf', () => {
  const typed: ShopProfileFields = {
    name: '  FixPoint  ',
    phone: ' 9812345678 ',
    email: ' shop@korvel.test ',
    address: ' Atta Market ',
    workingHours: '10:00 AM - 08:00 PM',
    description: ' Screens ',
    categories: ['tablet', 'mobile'],
    latitude: 28.5,
    longitude: 77.3,
    opening: '10:00 AM',
    closing: '08:00 PM',
  };

  // The opening and closing fields are absent from the expected object, because only the joined
  // workingHours text is sent.
  it('trims every text and sends the ticks in their order and the pin', () => {
    expect(shopProfileChangesOf(typed)).toEqual({
      name: 'FixPoint',
      phone: '9812345678',
      email: 'shop@korvel.test',
      address: 'Atta Market',
      workingHours: '10:00 AM - 08:00 PM',
      description: 'Screens',
      categories: ['tablet', 'mobile'],
      latitude: 28.5,
      longitude: 77.3,
    });
  });

  // Null and the empty string differ here: null leaves the e-mail or hours out of the change,
  // while '' is sent to clear the address or description.
  it('sends a cleared address and description as cleared, no blank e-mail or hours, an empty tick list, and no position without a pin', () => {
    const changes = shopProfileChangesOf({
      ...typed,
      email: '   ',
      address: ' ',
      workingHours: '',
      description: '\n',
      categories: [],
      latitude: null,
      longitude: null,
    });
    expect(changes).toEqual({
      name: 'FixPoint',
      phone: '9812345678',
      email: null,
      address: '',
      workingHours: null,
      description: '',
      categories: [],
      latitude: null,
      longitude: null,
    });
  });
});
