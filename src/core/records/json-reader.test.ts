/*
 * Pins down how `JsonReader` turns the value under one key into a number, flag or text, and when
 * it fails the record instead. Most cases go through `readValue`, which parses real JSON text,
 * calls the reader method named by the kind and turns the expected failure into a marker, so
 * results and failures share one table. A property test then runs the same kinds over generated
 * values, and further groups cover values nested too deep and whole lists.
 */
import fc from 'fast-check';

import { ApiException } from '@/core/network/api-exception';
import { nestedList, nestedListText, TOO_DEEP } from '@/test-support/nested-json';
import { wireValue } from '@/test-support/wire-json';

import { JsonReader, readList } from './json-reader';
import { RecordFormatError } from './record-format-error';

/**
 * These are the names of `JsonReader` methods, called as `reader[kind]('v')`. `as const` keeps
 * them as literal types, which that call needs to type-check; the property test draws from the
 * same list, so a kind added here is covered there too.
 */
const KINDS = [
  'wholeRequired',
  'wholeOrZero',
  'wholeOptional',
  'realRequired',
  'realOrZero',
  'realOptional',
  'flag',
  'textOptional',
  'textOr',
  'anyAsText',
  'decoded',
] as const;

type Kind = (typeof KINDS)[number];

/**
 * Stands in the expected column for a `RecordFormatError`; no row may expect this text as an
 * actual value.
 */
const FAILS = 'the record fails';

/** Reads key "v" of the JSON object text `{"v": <valueText>}`, or of `{}` when absent. */
function readValue(kind: Kind, valueText: string | undefined): unknown {
  // Parsing text, rather than passing JavaScript values, keeps the parser's own effects in the
  // test: `42.0` arrives as 42 and is whole, while `9007199254740993` arrives rounded to
  // 9007199254740992, just past the safe range, and fails.
  const json: unknown = JSON.parse(valueText === undefined ? '{}' : `{"v": ${valueText}}`);
  const reader = JsonReader.of('Sample', json);
  try {
    // `textOr` is called apart because it takes a second argument, the fallback.
    return kind === 'textOr' ? reader.textOr('v', 'fallback') : reader[kind]('v');
  } catch (error) {
    // Only a record error that names key "v" counts as the expected failure. One naming another
    // key, or any other error, is thrown on and fails the test.
    if (error instanceof RecordFormatError && error.key === 'v') return FAILS;
    throw error;
  }
}

describe('JsonReader value kinds', () => {
  // Values are written as the JSON the backend sends; undefined means the key is absent.
  it.each<[Kind, string | undefined, unknown]>([
    ['wholeRequired', '42', 42],
    ['wholeRequired', '"42"', 42],
    ['wholeRequired', '42.0', 42],
    ['wholeRequired', '" 42 "', 42],
    ['wholeRequired', '"+42"', 42],
    ['wholeRequired', '"-7"', -7],
    ['wholeRequired', '"42.0"', FAILS],
    ['wholeRequired', '42.5', FAILS],
    ['wholeRequired', '"12abc"', FAILS],
    ['wholeRequired', '""', FAILS],
    ['wholeRequired', 'true', FAILS],
    ['wholeRequired', '[42]', FAILS],
    ['wholeRequired', '9007199254740993', FAILS],
    ['wholeRequired', '"9007199254740993"', FAILS],
    ['wholeRequired', 'null', FAILS],
    ['wholeRequired', undefined, FAILS],
    ['wholeOrZero', '"7"', 7],
    ['wholeOrZero', '"seven"', 0],
    ['wholeOrZero', undefined, 0],
    ['wholeOptional', '"7"', 7],
    ['wholeOptional', '"seven"', null],
    ['wholeOptional', 'null', null],
    ['realRequired', '"1499.50"', 1499.5],
    ['realRequired', '" 28.6139 "', 28.6139],
    ['realRequired', '15', 15],
    ['realRequired', '"-0.5"', -0.5],
    ['realRequired', '"1e3"', 1000],
    ['realRequired', '"NaN"', FAILS],
    ['realRequired', '"Infinity"', FAILS],
    ['realRequired', '"-Infinity"', FAILS],
    ['realRequired', '"1e400"', FAILS],
    ['realRequired', '"0x10"', FAILS],
    ['realRequired', '"12,5"', FAILS],
    ['realRequired', '""', FAILS],
    ['realRequired', undefined, FAILS],
    ['realOrZero', undefined, 0],
    ['realOrZero', 'null', 0],
    ['realOrZero', '"250"', 250],
    ['realOrZero', '"free"', FAILS],
    ['realOptional', '"28.6139"', 28.6139],
    ['realOptional', '"north"', null],
    ['realOptional', 'true', null],
    ['flag', '1', true],
    ['flag', '1.0', true],
    ['flag', 'true', true],
    ['flag', '"1"', false],
    ['flag', '"true"', false],
    ['flag', '0', false],
    ['flag', '2', false],
    ['flag', undefined, false],
    ['textOptional', '"Ravi"', 'Ravi'],
    ['textOptional', '""', ''],
    ['textOptional', 'null', null],
    ['textOptional', '5', FAILS],
    ['textOptional', '["a"]', FAILS],
    ['textOr', undefined, 'fallback'],
    ['textOr', 'null', 'fallback'],
    ['textOr', '""', ''],
    ['textOr', 'false', FAILS],
    ['anyAsText', '"482913"', '482913'],
    ['anyAsText', '482913', '482913'],
    ['anyAsText', '5.0', '5'],
    ['anyAsText', '1.5', '1.5'],
    ['anyAsText', 'false', 'false'],
    ['anyAsText', '["a", 1, null]', '["a",1,null]'],
    ['anyAsText', '{"slot": "10-12"}', '{"slot":"10-12"}'],
    ['anyAsText', 'null', null],
    ['anyAsText', undefined, null],
    ['decoded', '"{\\"a\\": 1}"', { a: 1 }],
    ['decoded', '"not json"', undefined],
    ['decoded', '[1]', [1]],
  ])('%s of %s gives %p', (kind, valueText, expected) => {
    // For the text rows no number is parsed: `"42.0"` stays a string and meets the strict
    // whole-number rule, so it fails where the bare `42.0` gives 42.
    expect(readValue(kind, valueText)).toEqual(expected);
  });

  it.each<[string, string, string]>([
    ['{"first": null, "second": "x"}', 'second', 'null is skipped'],
    ['{"first": "", "second": "x"}', 'first', 'an empty text counts as present'],
    ['{"second": "x"}', 'second', 'absent is skipped'],
    ['{}', 'first', 'nothing present names the first key'],
  ])('firstPresent in %s is %s (%s)', (jsonText, expected) => {
    // The third column of each row serves the test title only, so the callback takes just two
    // arguments.
    expect(JsonReader.of('Sample', JSON.parse(jsonText)).firstPresent('first', 'second')).toBe(
      expected,
    );
  });

  it.each([['[]'], ['null'], ['"text"'], ['42']])('refuses %s as a record', (jsonText) => {
    // The key is null because the record is refused in `of`, before any key is read.
    expect(() => JsonReader.of('Sample', JSON.parse(jsonText))).toThrow(
      expect.objectContaining({ record: 'Sample', key: null }),
    );
  });

  it('shows people a fixed text and keeps where it broke for debugging', () => {
    // The error is caught once and kept, so that its class, its shown text, its fields and its
    // printed form can all be checked on the same object.
    const error = catchError(() =>
      JsonReader.of('QuoteModel', { price: 'secret' }).realRequired('price'),
    );
    expect(error).toBeInstanceOf(RecordFormatError);
    expect(ApiException.messageOf(error)).toBe('Unexpected data from the server');
    expect(error).toMatchObject({ record: 'QuoteModel', key: 'price' });
    // `JSON.stringify` covers the error's enumerable fields and `String` its name and message;
    // between them they would show the value if it had been stored in either place.
    expect(JSON.stringify(error) + String(error)).not.toContain('secret');
  });

  it('never throws anything but the record error, whatever JSON value a key holds', () => {
    // Returning normally is as acceptable as a record error here; what is ruled out is any other
    // exception, or a number outside the range its kind promises.
    fc.assert(
      fc.property(wireValue, fc.constantFrom(...KINDS), (value, kind) => {
        try {
          const reader = JsonReader.of('Sample', { v: value });
          const result: unknown = kind === 'textOr' ? reader.textOr('v', '') : reader[kind]('v');
          // The `typeof` check lets through the null that `wholeOptional` gives for an unreadable
          // value.
          if (kind.startsWith('whole') && typeof result === 'number') {
            expect(Number.isSafeInteger(result)).toBe(true);
          }
          if (kind.startsWith('real') && typeof result === 'number') {
            expect(Number.isFinite(result)).toBe(true);
          }
        } catch (error) {
          // A failed `expect` above also lands in this `catch`. It is not a `RecordFormatError`,
          // so it is thrown on and still fails the property.
          if (!(error instanceof RecordFormatError)) throw error;
        }
      }),
    );
  });
});

describe('a value nested too deep to write out', () => {
  // Unreadable like any other wrong kind: the record error where a key is required, nothing
  // where it is optional; never the stack overflow of writing it out as text.
  it.each<[Kind, unknown]>([
    ['wholeRequired', FAILS],
    ['wholeOrZero', 0],
    ['wholeOptional', null],
    ['realRequired', FAILS],
    ['realOrZero', FAILS],
    ['realOptional', null],
    ['flag', false],
    ['textOptional', FAILS],
    ['textOr', FAILS],
    ['anyAsText', null],
    ['decoded', undefined],
  ])('%s gives %p', (kind, expected) => {
    // The two "OrZero" kinds differ on purpose in this table: `wholeOrZero` goes through
    // `wholeOptional` and falls back to 0, while `realOrZero` gives 0 for absent or null only and
    // otherwise behaves as `realRequired`.
    expect(readValue(kind, nestedListText(TOO_DEEP))).toEqual(expected);
  });

  it('decodes nothing from a text that holds such a value', () => {
    // Here the key holds a string whose content is the deep list, unlike the table above, where
    // the list itself is the value. The last check goes back to the list itself.
    const reader = JsonReader.of('Sample', { v: nestedListText(TOO_DEEP) });
    expect(reader.decoded('v')).toBeUndefined();
    expect(JsonReader.of('Sample', { v: nestedList(TOO_DEEP) }).anyAsText('v')).toBeNull();
  });
});

describe('readList', () => {
  const readId = (item: unknown) => JsonReader.of('Item', item).wholeRequired('id');

  it('reads every item in order', () => {
    // The ids are deliberately unsorted, so a reader that reordered the items would fail; the text
    // id `'1'` comes out as the number 1.
    expect(readList([{ id: 3 }, { id: '1' }, { id: 2 }], readId, 'items')).toEqual([3, 1, 2]);
  });

  it.each<[string, unknown]>([
    ['an item with an unreadable id', [{ id: 1 }, { id: '42.0' }, { id: 3 }]],
    ['an item without an id', [{ id: 1 }, {}]],
    ['an item that is not an object', [{ id: 1 }, 7]],
    ['a value that is not a list', { id: 1 }],
  ])('fails as a whole on %s', (_, value) => {
    // The first three rows fail inside `readId`, on a later item, after the first was read well.
    // The last fails in `readList` itself, before `readId` is called.
    expect(() => readList(value, readId, 'items')).toThrow(RecordFormatError);
  });
});

function catchError(run: () => unknown): unknown {
  try {
    run();
  } catch (error) {
    return error;
  }
  // Placed after the `try`, so it isn't caught and returned as though `run` had thrown it.
  throw new Error('expected a failure');
}
