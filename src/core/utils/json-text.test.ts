/*
 * Pins down which values get a JSON text and which give null or an error. Nesting is tried just
 * inside the limit, past it and thousands of levels deep.
 */
import { RecordFormatError } from '@/core/records/record-format-error';
import { nestedList, TOO_DEEP } from '@/test-support/nested-json';

import { jsonText, jsonTextOrNull, MAX_JSON_DEPTH, nestsWithin } from './json-text';

describe('jsonTextOrNull', () => {
  it.each<[string, unknown, string | null]>([
    ['a text', 'x', 'x'],
    ['a number', 5, '5'],
    ['null', null, 'null'],
    ['a list', ['a', 1, null], '["a",1,null]'],
    [
      'the deepest list it writes',
      nestedList(MAX_JSON_DEPTH - 1),
      `${'['.repeat(63)}1${']'.repeat(63)}`,
    ],
    ['a list one level deeper', nestedList(MAX_JSON_DEPTH + 1), null],
    ['a list thousands deep', nestedList(TOO_DEEP), null],
    ['an object holding one', { a: { b: nestedList(TOO_DEEP) } }, null],
  ])('%s', (_, value, expected) => {
    expect(jsonTextOrNull(value)).toBe(expected);
  });

  // The null comes from the depth check: following `self` adds a level per step until 65 exceeds
  // the limit of 64, so `JSON.stringify` never sees the cycle.
  it('writes nothing for a cycle', () => {
    const cycle: Record<string, unknown> = {};
    cycle.self = cycle;
    expect(jsonTextOrNull(cycle)).toBeNull();
  });
});

describe('nestsWithin', () => {
  // Plain values take no level and an empty list takes one. In `{ a: [1, { b: 2 }] }` the inner
  // object sits at level 3, so a limit of 2 refuses it.
  it.each<[unknown, number, boolean]>([
    [1, 0, true],
    [[], 1, true],
    [[], 0, false],
    [{ a: [1, { b: 2 }] }, 3, true],
    [{ a: [1, { b: 2 }] }, 2, false],
    [[1, 2, [3]], 2, true],
  ])('%j within %d levels: %p', (value, limit, expected) => {
    expect(nestsWithin(value, limit)).toBe(expected);
  });
});

it('fails a value that must have a text as unexpected data, never a RangeError', () => {
  expect(() => jsonText(nestedList(TOO_DEEP))).toThrow(RecordFormatError);
  expect(() => jsonText(nestedList(TOO_DEEP))).toThrow('Unexpected data from the server');
});
