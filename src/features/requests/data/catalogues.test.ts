/*
 * Checks the device and issue catalogues against two text listings stored beside the test. The
 * listings are parsed while the module loads, so one malformed line stops the whole file before a
 * test runs. The first suite holds each listing to its own stated counts, and the later suites
 * then use the parsed rows as the expected answers of the lookup functions, order included.
 * Further cases pin exact spelling, unknown keys and immutability.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import {
  BRAND_CATALOGUE,
  brandsFor,
  DEVICE_TYPES,
  modelsFor,
  OTHER_BRAND,
} from './device-catalogue';
import { ISSUE_CATALOGUE, issueGroupsFor, OTHER_ISSUE } from './issue-catalogue';

interface ListedType {
  type: string;
  /** The stated number of entries on the type's line, e.g. 17 brands. */
  rows: number;
  /** The stated number of entries on all of its rows together, e.g. 297 models. */
  entries: number;
  lines: { name: string; stated: number; entries: string[] }[];
}

/**
 * Reads the lists as they were handed to us:
 * `"Phone" (17 brands, 297 models):` followed by rows `1. "Apple" (33): a; b; …`.
 */
function readListing(file: string): ListedType[] {
  // The last element is the block being filled: a heading line appends a new one, and the rows
  // after it go into that one.
  const types: ListedType[] = [];
  for (const line of readFileSync(path.join(__dirname, file), 'utf8').split('\n')) {
    if (line.trim() === '') continue;
    // The unit words are matched but not kept, so the same pattern reads brands and models as well
    // as the issue listing. Both patterns are anchored and neither accepts a trailing carriage
    // return, so the listings must use plain newline line ends.
    const head = /^"([^"]+)" \((\d+) \w+, (\d+) \w+\):$/.exec(line);
    if (head) {
      types.push({ type: head[1], rows: Number(head[2]), entries: Number(head[3]), lines: [] });
      continue;
    }
    // Only the name is barred from holding a double quote; the rest of the line is free, which
    // lets entries such as `iPad Pro 13" (M4)` through.
    const row = /^(\d+)\. "([^"]+)" \((\d+)\): (.*)$/.exec(line);
    if (!row || types.length === 0) throw new Error(`unreadable line: ${line}`);
    const current = types[types.length - 1];
    // Row numbers restart at 1 under each heading, so a lost, doubled or swapped row fails here
    // and not as a puzzling mismatch later.
    if (Number(row[1]) !== current.lines.length + 1) throw new Error(`out of order: ${line}`);
    // Without the `no models` case the split would yield one entry with that text, and a stated
    // count of 0 would not match.
    current.lines.push({
      name: row[2],
      stated: Number(row[3]),
      entries: row[4] === 'no models' ? [] : row[4].split('; '),
    });
  }
  return types;
}

/**
 * Read at module level because `it.each` needs its table while the tests are being declared,
 * before any hook runs.
 */
const brandListing = readListing('device-catalogue.expected.txt');
const issueListing = readListing('issue-catalogue.expected.txt');

describe('the listings the catalogues are compared with', () => {
  it.each([
    ['brands', brandListing],
    ['issues', issueListing],
  ])('%s: every stated count matches its entries', (_, listing) => {
    expect(listing.map(({ type }) => type)).toEqual([...DEVICE_TYPES]);
    for (const { type, rows, entries, lines } of listing) {
      // The type is repeated on both sides only so that a failure names the device type it belongs
      // to.
      expect({ type, rows }).toEqual({ type, rows: lines.length });
      expect({ type, entries }).toEqual({
        type,
        entries: lines.reduce((sum, line) => sum + line.entries.length, 0),
      });
      for (const line of lines) {
        expect({ type, name: line.name, count: line.stated }).toEqual({
          type,
          name: line.name,
          count: line.entries.length,
        });
      }
    }
  });

  // Comparing a listing with its catalogue cannot notice an entry dropped from both with the
  // counts adjusted; these literal totals do.
  it('holds the sizes the app is built for', () => {
    const sizes = (listing: ListedType[]) =>
      listing.map(({ type, rows, entries }) => [type, rows, entries]);
    expect(sizes(issueListing)).toEqual([
      ['Phone', 10, 39],
      ['Tablet', 4, 13],
      ['Laptop', 8, 28],
    ]);
    expect(sizes(brandListing)).toEqual([
      ['Phone', 17, 297],
      ['Tablet', 7, 39],
      ['Laptop', 9, 56],
    ]);
  });
});

describe('brand catalogue', () => {
  it('holds every listed brand and model, in order', () => {
    expect(BRAND_CATALOGUE.map(([type]) => type)).toEqual([...DEVICE_TYPES]);
    for (const { type, lines } of brandListing) {
      expect(brandsFor(type)).toEqual(lines.map(({ name }) => name));
      for (const { name, entries } of lines) {
        expect({ type, name, models: modelsFor(type, name) }).toEqual({
          type,
          name,
          models: entries,
        });
      }
    }
  });

  it.each(DEVICE_TYPES)('%s ends with the brand "Other", which has no models', (type) => {
    expect(brandsFor(type).at(-1)).toBe(OTHER_BRAND);
    expect(modelsFor(type, OTHER_BRAND)).toEqual([]);
    for (const brand of brandsFor(type)) expect(modelsFor(type, brand)).not.toContain('Other');
  });

  it('looks a brand up under its device type', () => {
    expect(modelsFor('Phone', 'Samsung')).toHaveLength(38);
    expect(modelsFor('Tablet', 'Samsung')).toHaveLength(11);
    expect(modelsFor('Tablet', 'Samsung')).not.toEqual(modelsFor('Phone', 'Samsung'));
    expect(modelsFor('Laptop', 'Lenovo')[0]).toBe('IdeaPad Slim 3 / Slim 5');
    expect(brandsFor('Phone')).toContain('Feature Phone / Keypad');
  });

  // Some of these names are inherited by every plain object, so a bare property lookup would
  // return something other than an empty list. The rest show that matching neither folds case nor
  // trims.
  it.each(['constructor', '__proto__', 'toString', 'phone', 'PHONE', '', ' Phone'])(
    'knows nothing of the device type %p',
    (type) => {
      expect(brandsFor(type)).toEqual([]);
      expect(modelsFor(type, 'Samsung')).toEqual([]);
      expect(issueGroupsFor(type)).toEqual([]);
    },
  );

  it.each(['constructor', '__proto__', 'hasOwnProperty', 'samsung', ''])(
    'knows no models of the brand %p',
    (brand) => {
      expect(modelsFor('Phone', brand)).toEqual([]);
    },
  );

  it.each([
    ['Tablet', 'Apple', 'iPad Pro 13" (M4)'],
    ['Laptop', 'Apple', 'MacBook Air 13" (M3, 2024)'],
    ['Phone', 'Xiaomi', 'Redmi Note 13 Pro+'],
    ['Laptop', 'HP', 'HP 14s / 15s (Core i3/i5/Ryzen)'],
  ])('keeps the %s model of %s exactly: %s', (type, brand, model) => {
    expect(modelsFor(type, brand)).toContain(model);
  });

  it('cannot be changed by a reader', () => {
    // The cast lets `push` compile; on a frozen array it throws at run time, and the count of 38
    // below shows nothing was added.
    const models = modelsFor('Phone', 'Samsung') as string[];
    expect(() => models.push('Galaxy X')).toThrow();
    // `Object.isFrozen` looks at one level only, so a nested brand entry is checked separately.
    expect(Object.isFrozen(BRAND_CATALOGUE)).toBe(true);
    expect(Object.isFrozen(BRAND_CATALOGUE[0][1][0])).toBe(true);
    expect(modelsFor('Phone', 'Samsung')).toHaveLength(38);
  });
});

describe('issue catalogue', () => {
  it('holds every listed group and option, in order', () => {
    expect(ISSUE_CATALOGUE.map(([type]) => type)).toEqual([...DEVICE_TYPES]);
    for (const { type, lines } of issueListing) {
      expect(issueGroupsFor(type)).toEqual(
        lines.map(({ name, entries }) => ({ group: name, options: entries })),
      );
    }
  });

  it('offers the free-text "Other" issue for phones alone, as their last option', () => {
    const phone = issueGroupsFor('Phone');
    expect(phone.at(-1)).toEqual({ group: 'OTHERS', options: expect.any(Array) });
    expect(phone.at(-1)?.options.at(-1)).toBe(OTHER_ISSUE);
    for (const type of ['Tablet', 'Laptop']) {
      expect(issueGroupsFor(type).flatMap(({ options }) => options)).not.toContain(OTHER_ISSUE);
    }
  });

  it('keeps entries with a per cent sign, a plus or a slash exactly', () => {
    const phoneOptions = issueGroupsFor('Phone').flatMap(({ options }) => options);
    expect(phoneOptions).toContain('Sudden shutdown at 20%-30% battery');
    expect(phoneOptions).toContain('Type-C / Lightning pin jack broken');
  });

  it('never repeats an option within a device type', () => {
    for (const type of DEVICE_TYPES) {
      // Flattening the groups first means an option listed in two groups of one type counts as a
      // repeat too.
      const options = issueGroupsFor(type).flatMap(({ options }) => options);
      expect(new Set(options).size).toBe(options.length);
    }
  });
});
