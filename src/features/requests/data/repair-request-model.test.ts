/*
 * Checks how a repair request is read from a server record and what is written back. Two records
 * carry the tests: one holds just the keys that toJson writes, the other adds four that are read
 * but left out again. Most of the edge cases concern the photo list, which may arrive in several
 * shapes and must never fail the request. The rest cover lenient optional ids, strict required
 * ones and the round trip.
 */
import { RecordFormatError } from '@/core/records/record-format-error';
import type { JsonObject } from '@/core/utils/json-text';
import { expectOnlyRecordErrors, expectReadsBack } from '@/test-support/wire-json';

import { RepairRequestModel } from './repair-request-model';

/** The 31 keys of the written form, in order. */
const WRITTEN: JsonObject = {
  id: 501,
  user_id: 3,
  brand: 'Samsung',
  model: 'Galaxy S23',
  device_type: 'Phone',
  issue_type: 'Screen Damage',
  description: 'Cracked after a fall',
  image: '["https://cdn.korvel.test/r/1.jpg","https://cdn.korvel.test/r/2.jpg"]',
  latitude: 28.61,
  longitude: 77.2,
  radius: 5.5,
  status: 'accepted',
  accepted_shop_id: 12,
  created_at: '2026-03-01T09:00:00Z',
  updated_at: '2026-03-02T09:00:00Z',
  response_count: 3,
  best_price: 2499,
  reviewed: true,
  user_name: 'Ravi Kumar',
  user_phone: '9876500001',
  shop_name: 'Sharma Mobile Care',
  shop_phone: '9876543210',
  distance: 1.8,
  user_avatar: 'https://lh3.googleusercontent.test/a/3',
  user_profile_image: 'https://cdn.korvel.test/u/3.jpg',
  user_email: 'customer@korvel.test',
  user_address: 'Lajpat Nagar, New Delhi',
  shop_avatar: 'https://lh3.googleusercontent.test/a/12',
  shop_profile_image: 'https://cdn.korvel.test/shops/12.jpg',
  shop_email: 'shop@korvel.test',
  shop_address: 'Shop 4, Karol Bagh, New Delhi',
};

/**
 * The delivery code is a number here on purpose: the model must turn it into the text '731904'.
 */
const REQUEST: JsonObject = {
  ...WRITTEN,
  complete_otp: 731904,
  shop_latitude: 28.65,
  shop_longitude: 77.19,
  scheduled_visit_time: '2026-03-06 10:00-12:00',
};

const readWith = (changes: Record<string, unknown>) =>
  RepairRequestModel.fromJson({ ...REQUEST, ...changes });

describe('RepairRequestModel.fromJson', () => {
  // When a value is not a clean list of texts, nothing is dropped or split: '[a.jpg, b.jpg]' stays
  // one address. An array holding a number is first turned into the text '["a.jpg",7]', then
  // refused as a list and kept whole.
  it.each<[string, unknown, string[]]>([
    [
      'the JSON text of two addresses',
      '["https://a.test/1.jpg","https://a.test/2.jpg"]',
      ['https://a.test/1.jpg', 'https://a.test/2.jpg'],
    ],
    ['an array of addresses', ['https://a.test/1.jpg'], ['https://a.test/1.jpg']],
    ['one address', 'https://a.test/1.jpg', ['https://a.test/1.jpg']],
    ['an empty text', '', []],
    ['the JSON text of an empty array', '[]', []],
    ['null', null, []],
    ['a bracketed text that is not JSON', '[broken', ['[broken']],
    ['a bracketed text that is not JSON, closed', '[a.jpg, b.jpg]', ['[a.jpg, b.jpg]']],
    ['an array holding a number', ['a.jpg', 7], ['["a.jpg",7]']],
    ['the JSON text of an array holding null', '["a.jpg",null]', ['["a.jpg",null]']],
  ])('reads photos given as %s', (_, image, expected) => {
    expect(readWith({ image }).images).toEqual(expected);
  });

  // An optional id that can't be read becomes null instead of failing the record, so 'seven' and
  // null give the same result.
  it.each<[unknown, number | null]>([
    ['7', 7],
    [7, 7],
    ['seven', null],
    [null, null],
  ])('reads accepted_shop_id %p as %p', (acceptedShopId, expected) => {
    expect(readWith({ accepted_shop_id: acceptedShopId }).acceptedShopId).toBe(expected);
  });

  it('reads the fields that are not written back', () => {
    expect(RepairRequestModel.fromJson(REQUEST)).toMatchObject({
      completeOtp: '731904',
      shopLatitude: 28.65,
      shopLongitude: 77.19,
      scheduledVisitTime: '2026-03-06 10:00-12:00',
    });
  });

  // These two ids have no default, unlike the other fields, so a request without either can't
  // exist.
  it.each([['user_id'], ['id']])('fails without %s', (key) => {
    expect(() => readWith({ [key]: undefined })).toThrow(RecordFormatError);
  });

  it('never throws anything but the record error', () => {
    expectOnlyRecordErrors(RepairRequestModel.fromJson, REQUEST);
  });
});

describe('RepairRequestModel.toJson', () => {
  it('writes the photos as JSON text and leaves out the delivery code, shop position and visit', () => {
    const json = RepairRequestModel.fromJson(REQUEST).toJson();

    // The strict comparison also rejects keys that are present but undefined, so the four extra
    // keys must be truly absent.
    expect(json).toStrictEqual(WRITTEN);
  });

  // An empty text is read as no photos, and no photos are written as null, not as '[]' or ''.
  it('writes a request without photos with image null', () => {
    expect(readWith({ image: '' }).toJson().image).toBeNull();
  });

  // The bracketed address shows why photos are written as a list even when there is one: '[x]' is
  // read as one address, written as '["[x]"]' and read back as '[x]'.
  it.each<[string, JsonObject]>([
    ['a full request', WRITTEN],
    ['a bare request', { id: 1, user_id: 2 }],
    ['a request with one bracketed address', { id: 1, user_id: 2, image: '[x]' }],
  ])('reads %s back as the same record', (_, json) => {
    expectReadsBack(RepairRequestModel.fromJson, json, Object.keys(WRITTEN));
  });
});
