/**
 * @jest-environment node
 */
import { coverEnd } from './warranties';

/**
 * Works out the end of cover for periods as shops word them, each added to one fixed UTC start and
 * compared as an ISO string, or as null when no length is named.
 */
const START = new Date('2026-03-05T10:00:00Z');

describe('coverEnd', () => {
  // Thirty days cross the month's end: 5 + 30 is day 35 of March, which rolls over to 4 April.
  it.each<[string, string | null]>([
    ['6 Months', '2026-09-05T10:00:00.000Z'],
    ['30 Days', '2026-04-04T10:00:00.000Z'],
    ['1 Year', '2027-03-05T10:00:00.000Z'],
    ['2weeks', '2026-03-19T10:00:00.000Z'],
    ['Warranty: 3 months on the screen', '2026-06-05T10:00:00.000Z'],
    ['No warranty', null],
  ])('reads %p', (period, expected) => {
    expect(coverEnd(START, period)?.toISOString() ?? null).toBe(expected);
  });

  // A digit run this long took seconds when every start inside it was tried.
  it.each<[string, string, string | null]>([
    ['a long digit run naming no length', `${'1'.repeat(50_000)}x`, null],
    [
      'a long digit run before a length',
      `${'1'.repeat(50_000)}x 2 days`,
      '2026-03-07T10:00:00.000Z',
    ],
  ])('reads %s', (_, period, expected) => {
    expect(coverEnd(START, period)?.toISOString() ?? null).toBe(expected);
  });
});
