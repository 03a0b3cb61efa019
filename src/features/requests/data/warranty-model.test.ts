/*
 * Checks how a warranty is built from the backend's JSON: which key wins when two can carry the
 * same value, what a gap or a malformed value turns into, how dates come out and how the
 * certificate number is formed. The tables pass small maps with just the keys under test, and a
 * property test sends generated records through the same reader. Nothing here touches the network
 * or shares mutable state, so the tests can run in any order.
 */
import fc from 'fast-check';

import type { JsonObject } from '@/core/utils/json-text';
import { wireRecord } from '@/test-support/wire-json';

import { WarrantyModel } from './warranty-model';

/**
 * A full record. It has none of the fallback keys `warranty_id`, `customer_name` and
 * `customer_phone`, which is why the property test names them separately.
 */
const WARRANTY: JsonObject = {
  id: 9,
  request_id: 42,
  device_brand: 'Samsung',
  device_model: 'Galaxy S23',
  issue_type: 'Screen Damage',
  final_price: 2499,
  warranty_period: '6 Months',
  warranty_start_date: '2026-03-05',
  warranty_end_date: '2026-09-05',
  terms: 'Covers the replaced part only',
  shop_name: 'Sharma Mobile Care',
  shop_phone: '9876543210',
  shop_address: 'Shop 4, Karol Bagh, New Delhi',
  user_name: 'Ravi Kumar',
  user_phone: '9876500001',
};

describe('WarrantyModel.fromJson', () => {
  // `toMatchObject` compares just the fields a row lists. A fallback key counts when the first key
  // is absent or null, not when its value is malformed: 'W-1' is present, so it is chosen, fails
  // as a number and gives 0, and `warranty_id` 9 goes unread.
  it.each<[string, Record<string, unknown>, Partial<WarrantyModel>]>([
    ['id absent and warranty_id the text 9', { warranty_id: '9' }, { id: 9 }],
    ['id null and warranty_id 9', { id: null, warranty_id: 9 }, { id: 9 }],
    ['id a text that is no number', { id: 'W-1', warranty_id: 9 }, { id: 0 }],
    ['no ids', {}, { id: 0, requestId: 0 }],
    ['request_id as text', { request_id: ' 42 ' }, { requestId: 42 }],
    ['final_price as the text 1499.50', { final_price: '1499.50' }, { finalPrice: 1499.5 }],
    ['final_price as a text that is no number', { final_price: 'n/a' }, { finalPrice: 0 }],
    ['final_price absent', {}, { finalPrice: 0 }],
    [
      'a start date that is not a date',
      { warranty_start_date: 'soon' },
      { warrantyStartDate: null },
    ],
    [
      'an impossible start date',
      { warranty_start_date: '2026-02-30' },
      { warrantyStartDate: null },
    ],
    ['a start date as a number', { warranty_start_date: 1709553600 }, { warrantyStartDate: null }],
    [
      'texts given as numbers',
      { shop_phone: 9876543210, warranty_period: 6 },
      { shopPhone: '9876543210', warrantyPeriod: '6' },
    ],
    [
      'customer_name when user_name is null',
      { user_name: null, customer_name: 'Asha' },
      { customerName: 'Asha' },
    ],
    [
      'user_name over customer_name',
      { user_name: 'Ravi', customer_name: 'Asha' },
      { customerName: 'Ravi' },
    ],
    [
      'customer_phone when user_phone is absent',
      { customer_phone: '9000000001' },
      { customerPhone: '9000000001' },
    ],
  ])('reads %s', (_, json, expected) => {
    expect(WarrantyModel.fromJson(json)).toMatchObject(expected);
  });

  it('reads dates as sent: a day alone as that day, one with an offset as its UTC fields', () => {
    const warranty = WarrantyModel.fromJson({
      warranty_start_date: '2026-03-05',
      warranty_end_date: '2026-09-05T20:30:00Z',
    });

    // Months count from 0, so 2 is March and 8 is September.
    expect(warranty.warrantyStartDate).toEqual(new Date(2026, 2, 5));
    // 02:00 on 6 September in Kolkata, still the 5th as sent.
    expect(warranty.warrantyEndDate).toEqual(new Date(2026, 8, 5, 20, 30));
  });

  // Padding only fills up to five digits: 42 gains three zeros, while 123456 is already longer and
  // stays whole.
  it.each<[number, string]>([
    [42, 'WARR-KORVEL-00042'],
    [0, 'WARR-KORVEL-00000'],
    [12345, 'WARR-KORVEL-12345'],
    [123456, 'WARR-KORVEL-123456'],
  ])('gives request %p the certificate number %s', (requestId, expected) => {
    expect(WarrantyModel.fromJson({ ...WARRANTY, request_id: requestId }).certificateNumber).toBe(
      expected,
    );
  });

  it('never fails, whatever its keys hold', () => {
    const keys = ['warranty_id', 'customer_name', 'customer_phone'];
    fc.assert(
      fc.property(
        fc.oneof(wireRecord(WARRANTY, keys), wireRecord({}, Object.keys(WARRANTY))),
        (json) => {
          const warranty = WarrantyModel.fromJson(json);
          // Stricter than a check for a number: NaN, fractions and values beyond 2^53 - 1 fail it
          // too.
          expect(Number.isSafeInteger(warranty.id)).toBe(true);
          expect(Number.isFinite(warranty.finalPrice)).toBe(true);
        },
      ),
    );
  });
});
