import fc from 'fast-check';
import { expect } from '@jest/globals';

import { RecordFormatError } from '@/core/records/record-format-error';
import type { JsonObject } from '@/core/utils/json-text';

/** Any JSON value, with extra weight on the texts that trip lenient readers. */
export const wireValue: fc.Arbitrary<unknown> = fc.oneof(
  fc.jsonValue(),
  fc.constantFrom('', ' 42 ', '42.0', '+7', '1', 'true', 'NaN', 'Infinity', '1e400', '0x10'),
  fc.constantFrom('[', '[]', '{}', '["a",1]', '[null]', 'null'),
  fc.integer().map(String),
  fc.double().map(String),
  fc.jsonValue().map((value) => JSON.stringify(value)),
);

/**
 * A readable record with random values written over some of its keys (and over `otherKeys`,
 * such as fallback keys), so that reading gets past the first key before it meets them.
 */
export function wireRecord(base: JsonObject, otherKeys: readonly string[] = []) {
  const keys = [...Object.keys(base), ...otherKeys];
  return fc
    .dictionary(fc.constantFrom(...keys), wireValue)
    .map((changes) => ({ ...base, ...changes }));
}

/** Reading random input gives a record or throws the record error, never anything else. */
export function expectOnlyRecordErrors(
  read: (json: unknown) => unknown,
  base: JsonObject,
  otherKeys: readonly string[] = [],
): void {
  fc.assert(
    fc.property(fc.oneof(wireRecord(base, otherKeys), fc.jsonValue()), (json) => {
      try {
        read(json);
      } catch (error) {
        if (!(error instanceof RecordFormatError)) throw error;
      }
    }),
  );
}

/**
 * A record read from `json`, written with its own `toJson` and read back (through JSON text,
 * as storage and navigation keep it) is the same record; the written form holds every one of
 * `keys`, in that order, absent values as null.
 */
export function expectReadsBack<T extends { toJson(): JsonObject }>(
  fromJson: (json: unknown) => T,
  json: JsonObject,
  keys: readonly string[],
): void {
  const record = fromJson(json);
  const written = record.toJson();
  expect(Object.keys(written)).toEqual(keys);
  expect(fromJson(JSON.parse(JSON.stringify(written)))).toStrictEqual(record);
}
