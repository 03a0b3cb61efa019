/*
 * Checks how quotes and their part options are read from server records and written back. Complete
 * records in wire form, with snake_case keys, go through fromJson, and the result is compared by
 * field or turned back with toJson and compared with the input. Cases change single keys of a full
 * record, so a failure points at the altered key. Shared helpers cover two wider promises: broken
 * input raises nothing but RecordFormatError, and a written record reads back as the same one.
 */
import { RecordFormatError } from '@/core/records/record-format-error';
import type { JsonObject } from '@/core/utils/json-text';
import { expectOnlyRecordErrors, expectReadsBack } from '@/test-support/wire-json';

import { PartVariant } from './part-variant';
import { QuoteModel } from './quote-model';

const SCREEN: JsonObject = {
  part_category: 'Screen',
  display_quality: 'Add Option',
  custom_display_label: 'OLED refurbished',
  price: 3200.5,
  warranty: '3 Months',
};

/**
 * The null label matters here: it has to survive inside the JSON text of part_variants, next to
 * SCREEN's filled one.
 */
const BATTERY: JsonObject = {
  part_category: 'Battery',
  display_quality: 'Original',
  custom_display_label: null,
  price: 1800,
  warranty: 'None',
};

/**
 * The options are stored as JSON text because toJson writes them so, which lets the whole record
 * be compared with its own output. Keep the keys of SCREEN and BATTERY in the order
 * PartVariant.toJson writes them: inside that text a different order is a different value.
 */
const QUOTE: JsonObject = {
  id: 77,
  request_id: 501,
  shop_id: 12,
  price: 2499,
  labor_cost: 499,
  parts_cost: 2000,
  eta: 'Same day',
  warranty: '3 Months',
  part_variants: JSON.stringify([SCREEN, BATTERY]),
  part_grade: 'First Copy',
  message: 'Genuine parts in stock',
  created_at: '2026-03-01T10:00:00Z',
  updated_at: '2026-03-01T11:00:00Z',
  shop_name: 'Sharma Mobile Care',
  shop_phone: '9876543210',
  shop_avg_rating: 4.5,
  shop_is_verified: true,
  shop_completed_jobs: 31,
  shop_latitude: 28.65,
  shop_longitude: 77.19,
  request_status: 'pending',
  accepted_shop_id: 12,
  brand: 'Samsung',
  model: 'Galaxy S23',
  user_name: 'Ravi Kumar',
  user_id: 3,
};

/**
 * Later keys win in the spread, so a change replaces the good value. A change to undefined keeps
 * the key but gives it no value, which the reader treats as absent.
 */
const readWith = (changes: Record<string, unknown>) =>
  QuoteModel.fromJson({ ...QUOTE, ...changes });

describe('QuoteModel.fromJson', () => {
  // An absent cost is read as 0, but a cost that is present and unreadable fails the quote, so
  // 'free' never turns into a price of nothing. A null shop_id counts as missing.
  it.each<[string, Record<string, unknown>]>([
    ['without price', { price: undefined }],
    ['with price as a text that is no number', { price: 'on request' }],
    ['with labor_cost as a text that is no number', { labor_cost: 'free' }],
    ['without shop_id', { shop_id: null }],
  ])('fails %s', (_, changes) => {
    expect(() => readWith(changes)).toThrow(RecordFormatError);
  });

  // The price arrives as the text '999.5' and must come out as the number 999.5.
  it('reads absent costs as 0 and absent texts as their defaults', () => {
    expect(QuoteModel.fromJson({ id: 1, request_id: 2, shop_id: 3, price: '999.5' })).toMatchObject(
      {
        price: 999.5,
        laborCost: 0,
        partsCost: 0,
        eta: '1-2 Days',
        warranty: '1 Week (7 Days Minimum)',
        partGrade: 'Original Equipment Manufacturer (Original)',
        partVariants: [],
        shopIsVerified: false,
        shopCompletedJobs: 0,
      },
    );
  });

  // The last column is the number of options left. One broken option among two gives 0, not 1, and
  // the id check proves that the quote around them was still read.
  it.each<[string, unknown, number]>([
    ['the JSON text of an array of options', JSON.stringify([SCREEN, BATTERY]), 2],
    ['an array of options', [SCREEN], 1],
    ['one valid and one broken option', JSON.stringify([SCREEN, { ...BATTERY, price: 'n/a' }]), 0],
    ['an array holding a text', [SCREEN, 'Battery'], 0],
    ['a text that is not JSON', 'Screen, Battery', 0],
    ['an empty text', '', 0],
    ['one option, not in an array', SCREEN, 0],
    ['the JSON text of one option', JSON.stringify(SCREEN), 0],
    ['a number', 5, 0],
  ])('reads part options given as %s without failing the quote', (_, partVariants, count) => {
    const quote = readWith({ part_variants: partVariants });

    expect(quote.partVariants).toHaveLength(count);
    expect(quote.id).toBe(77);
  });

  it('never throws anything but the record error', () => {
    expectOnlyRecordErrors(QuoteModel.fromJson, QUOTE);
  });
});

describe('PartVariant.fromJson', () => {
  it('gives absent texts their defaults', () => {
    expect(PartVariant.fromJson({ price: '450' }).toJson()).toStrictEqual({
      part_category: 'Part',
      display_quality: 'Original',
      custom_display_label: null,
      price: 450,
      warranty: 'None',
    });
  });

  // The first two fail on the price, which is required. The third has a good price and fails
  // because a category that is present must be a text.
  it.each([[{}], [{ price: 'n/a' }], [{ price: 10, part_category: 3 }]])('fails %p', (json) => {
    expect(() => PartVariant.fromJson(json)).toThrow(RecordFormatError);
  });

  it('never throws anything but the record error', () => {
    expectOnlyRecordErrors(PartVariant.fromJson, SCREEN);
  });
});

describe('QuoteModel.toJson and PartVariant.toJson', () => {
  it('write the options as the JSON text of their maps', () => {
    const json = QuoteModel.fromJson(QUOTE).toJson();

    expect(json).toStrictEqual(QUOTE);
    expect(PartVariant.fromJson(SCREEN).toJson()).toStrictEqual(SCREEN);
  });

  // No options are written as null, not as the text '[]'.
  it('writes a quote without options with part_variants null', () => {
    expect(readWith({ part_variants: null }).toJson().part_variants).toBeNull();
  });

  // The last column supplies only key names, so a bare record is checked with the same key list as
  // a full one.
  it.each<[string, (json: unknown) => { toJson(): JsonObject }, JsonObject, JsonObject]>([
    ['a full quote', QuoteModel.fromJson, QUOTE, QUOTE],
    ['a bare quote', QuoteModel.fromJson, { id: 1, request_id: 2, shop_id: 3, price: 0.1 }, QUOTE],
    ['a part option', PartVariant.fromJson, SCREEN, SCREEN],
    ['a bare part option', PartVariant.fromJson, { price: 1 }, SCREEN],
  ])('read %s back as the same record', (_, fromJson, json, full) => {
    expectReadsBack(fromJson, json, Object.keys(full));
  });
});
