/*
 * Checks date texts in two readings: as sent, which shows the UTC clock time when the text has an
 * offset, and local, which moves that moment to the zone of the device. Texts without an offset
 * read the same both ways, and unusable input gives null from parsers and formatters alike.
 */
import { formatAsParsed, formatLocal, parseAsParsed, parseLocal } from './dates';

// Jest runs in Asia/Kolkata (UTC+05:30), so a conversion to local time shows in every case.
const pattern = 'dd MMM yyyy, hh:mm a';

describe('dates', () => {
  it('runs in a zone with an offset', () => {
    // `getTimezoneOffset` is UTC minus local time in minutes, so 5 h 30 min ahead gives -330. In a
    // UTC run both columns below would agree and prove little.
    expect(new Date(Date.UTC(2026, 0, 1)).getTimezoneOffset()).toBe(-330);
  });

  // For example, 01:00 at -0800 is 09:00 UTC, shown as sent, and 14:30 in India. 20:15 UTC passes
  // midnight locally, so the day changes too.
  it.each([
    // text, as sent, local
    ['2026-03-05T09:30:00Z', '05 Mar 2026, 09:30 AM', '05 Mar 2026, 03:00 PM'],
    ['2026-03-05T20:15:00.123456Z', '05 Mar 2026, 08:15 PM', '06 Mar 2026, 01:45 AM'],
    ['2026-03-05T09:30:00+05:30', '05 Mar 2026, 04:00 AM', '05 Mar 2026, 09:30 AM'],
    ['2026-03-05T01:00:00-0800', '05 Mar 2026, 09:00 AM', '05 Mar 2026, 02:30 PM'],
    ['2026-03-05 10:15:00+00', '05 Mar 2026, 10:15 AM', '05 Mar 2026, 03:45 PM'],
    ['2026-03-05T09:30:00', '05 Mar 2026, 09:30 AM', '05 Mar 2026, 09:30 AM'],
    ['2026-03-05T23:59', '05 Mar 2026, 11:59 PM', '05 Mar 2026, 11:59 PM'],
    ['2026-03-05', '05 Mar 2026, 12:00 AM', '05 Mar 2026, 12:00 AM'],
    ['2024-02-29T00:00:00Z', '29 Feb 2024, 12:00 AM', '29 Feb 2024, 05:30 AM'],
  ])('%p shows %p as sent and %p in local time', (text, asSent, local) => {
    expect(formatAsParsed(text, pattern)).toBe(asSent);
    expect(formatLocal(text, pattern)).toBe(local);
  });

  // Impossible days such as 30 February must be refused, not rolled over into March as `Date`
  // arithmetic would do.
  it.each([
    null,
    undefined,
    '',
    '   ',
    'yesterday',
    '05/03/2026',
    '2026-3-5',
    '2026-02-30',
    '2025-02-29T10:00:00Z',
    '2026-13-01',
    '2026-03-05T24:00:00',
    '2026-03-05T10:60:00',
    '2026-03-05T10:00:00+25:00',
    '2026-03-05T10:00:00 UTC',
    '2026-03-05T10:00:00Zjunk',
  ])('%p gives nothing to show', (text) => {
    expect(parseAsParsed(text)).toBeNull();
    expect(parseLocal(text)).toBeNull();
    expect(formatAsParsed(text, pattern)).toBeNull();
    expect(formatLocal(text, pattern)).toBeNull();
  });

  it('reads a text with an offset as its true moment in local time', () => {
    expect(parseLocal('2026-03-05T09:30:00Z')?.toISOString()).toBe('2026-03-05T09:30:00.000Z');
    // Without an offset 09:30 is local time, so the moment is 04:00 UTC.
    expect(parseLocal('2026-03-05T09:30:00')?.toISOString()).toBe('2026-03-05T04:00:00.000Z');
  });
});
