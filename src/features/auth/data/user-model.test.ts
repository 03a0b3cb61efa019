/*
 * Checks how an account record is read from backend or stored JSON and written back. One full shop
 * record is the base, and most cases change a key or two of it and look at the fields that result.
 * The reading tests separate values that are converted or replaced by a default from those that
 * reject the whole record. The writing tests hold the JSON form to an exact round trip, which the
 * stored signed-in user depends on.
 */
import { RecordFormatError } from '@/core/records/record-format-error';
import type { JsonObject } from '@/core/utils/json-text';
import { nestedList, nestedListText, TOO_DEEP } from '@/test-support/nested-json';
import { expectOnlyRecordErrors, expectReadsBack } from '@/test-support/wire-json';

import { UserModel } from './user-model';

/**
 * Holds each key that toJson writes, with values already in their written form, so it can serve as
 * input and as expected output. The older key shop_otp is left out because toJson never writes it.
 */
const SHOP: JsonObject = {
  id: 12,
  name: 'Sharma Mobile Care',
  email: 'shop@korvel.test',
  phone: '9876543210',
  role: 'shop',
  latitude: 28.6139,
  longitude: 77.209,
  supported_categories: ['mobile', 'tablet'],
  avg_rating: 4.5,
  banned: false,
  profile_image: 'https://cdn.korvel.test/shops/12.jpg',
  address: 'Shop 4, Karol Bagh, New Delhi',
  working_hours: '10:00 - 20:00',
  description: 'Screens and batteries while you wait',
  is_verified: true,
  completed_jobs: 31,
  repair_otp: '118822',
  shop_handover_otp: '482913',
  provider: 'google',
  avatar: 'https://lh3.googleusercontent.test/a/12',
  last_active_at: '2026-03-05T10:15:00Z',
  created_at: '2025-11-01T08:00:00Z',
};

/**
 * The changes are spread last and win over SHOP. A change to undefined hides the base value, which
 * is how the cases below make a key absent.
 */
const readWith = (changes: Record<string, unknown>) => UserModel.fromJson({ ...SHOP, ...changes });

describe('UserModel.fromJson', () => {
  // Each row gives a title, the changed keys and the fields expected. The hand-over code rows show
  // the fallback rule: null moves on to shop_otp, but '' counts as present and stays ''.
  it.each<[string, Record<string, unknown>, Partial<UserModel>]>([
    ['banned as the text 1', { banned: '1' }, { banned: false }],
    ['banned as the text true', { banned: 'true' }, { banned: false }],
    ['is_verified as the number 1', { is_verified: 1 }, { isVerified: true }],
    ['latitude as text', { latitude: '28.6139' }, { latitude: 28.6139 }],
    ['latitude as a text that is no number', { latitude: 'north' }, { latitude: null }],
    ['completed_jobs as text', { completed_jobs: '7' }, { completedJobs: 7 }],
    [
      'completed_jobs as a text that is no number',
      { completed_jobs: 'many' },
      { completedJobs: 0 },
    ],
    ['name absent', { name: undefined }, { name: '' }],
    [
      'role and provider absent',
      { role: null, provider: undefined },
      { role: 'user', provider: 'local' },
    ],
    [
      'categories as the JSON text of an array',
      { supported_categories: '["laptop","mobile"]' },
      { supportedCategories: ['laptop', 'mobile'] },
    ],
    [
      'categories as JSON text holding other values',
      { supported_categories: '["mobile",2,null]' },
      { supportedCategories: ['mobile', '2', 'null'] },
    ],
    [
      'categories as a single name',
      { supported_categories: 'mobile' },
      { supportedCategories: null },
    ],
    [
      'categories as the JSON text of an object',
      { supported_categories: '{"a":1}' },
      { supportedCategories: null },
    ],
    ['categories as a number', { supported_categories: 3 }, { supportedCategories: null }],
    [
      'categories as JSON text holding a list nested too deep',
      { supported_categories: `["mobile",${nestedListText(TOO_DEEP)}]` },
      { supportedCategories: null },
    ],
    ['latitude as a list nested too deep', { latitude: nestedList(TOO_DEEP) }, { latitude: null }],
    ['repair_otp as a number', { repair_otp: 118822 }, { repairOtp: '118822' }],
    [
      'shop_handover_otp null with shop_otp',
      { shop_handover_otp: null, shop_otp: 556677 },
      { shopHandoverOtp: '556677' },
    ],
    [
      'shop_handover_otp empty with shop_otp',
      { shop_handover_otp: '', shop_otp: '556677' },
      { shopHandoverOtp: '' },
    ],
  ])('reads %s', (_, changes, expected) => {
    // Compares just the fields named in the row; the rest of the record is not looked at.
    expect(readWith(changes)).toMatchObject(expected);
  });

  // The id has no default, so a bad one rejects the record. A real array holding 2 fails too,
  // although the JSON text '["mobile",2,null]' above reads as 'mobile', '2' and 'null'.
  it.each<[string, Record<string, unknown>]>([
    ['id as the text 42.0', { id: '42.0' }],
    ['id as the number 42.5', { id: 42.5 }],
    ['id absent', { id: undefined }],
    ['name as a number', { name: 5 }],
    ['categories holding a number', { supported_categories: ['mobile', 2] }],
    ['id as a list nested too deep', { id: nestedList(TOO_DEEP) }],
  ])('fails with %s', (_, changes) => {
    expect(() => readWith(changes)).toThrow(RecordFormatError);
  });

  it('never throws anything but the record error', () => {
    // The key shop_otp is named separately because fromJson reads it but SHOP does not hold it.
    // Passing fromJson unbound works, as it refers to UserModel and not to this.
    expectOnlyRecordErrors(UserModel.fromJson, SHOP, ['shop_otp']);
  });
});

describe('UserModel.toJson', () => {
  it('writes the values as held, flags as true or false', () => {
    const json = UserModel.fromJson(SHOP).toJson();

    // The strict form also fails on a key that is present but undefined, so a new field must be
    // added to both toJson and SHOP.
    expect(json).toStrictEqual(SHOP);
  });

  // The bare account covers the defaults: name becomes '', role 'user' and completed_jobs 0, and
  // these must read back unchanged once written.
  it.each<[string, JsonObject]>([
    ['a full shop', SHOP],
    ['a bare account', { id: 3 }],
  ])('reads %s back as the same record', (_, json) => {
    expectReadsBack(UserModel.fromJson, json, Object.keys(SHOP));
  });

  it('writes a code read from shop_otp back under shop_handover_otp', () => {
    // With shop_handover_otp undefined, the code is taken from shop_otp.
    const json = readWith({ shop_handover_otp: undefined, shop_otp: '556677' }).toJson();

    expect(json.shop_handover_otp).toBe('556677');
    expect(json).not.toHaveProperty('shop_otp');
  });
});
