/*
 * Pins statusIn to exact matching: other letter case, stray spaces, empty text or a missing status
 * all stay outside DEVICE_AT_SHOP.
 */
import { DEVICE_AT_SHOP, statusIn } from './request-status';

describe('request statuses', () => {
  it.each([
    ['in_progress', true],
    ['In_Progress', false],
    [' in_progress', false],
    ['in progress', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('take %p as in a set only when written exactly: %p', (status, inSet) => {
    expect(statusIn(DEVICE_AT_SHOP, status)).toBe(inSet);
  });
});
