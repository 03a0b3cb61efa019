/*
 * Pins the exact hex colour of five known statuses and the shared grey for the rest, which shows
 * that matching is case-sensitive, does not trim spaces and accepts null and undefined.
 */
import { requestStatusColor } from './request-status-color';

describe('request status colours', () => {
  it.each([
    ['pending', '#00C2FF'],
    ['accepted', '#14B8A6'],
    ['in_progress', '#2196F3'],
    ['completed', '#4CAF50'],
    ['cancelled', '#F44336'],
    ['Pending', '#9E9E9E'],
    [' completed', '#9E9E9E'],
    ['awaiting_shop_visit', '#9E9E9E'],
    ['', '#9E9E9E'],
    [null, '#9E9E9E'],
    [undefined, '#9E9E9E'],
  ])('colour %p as %p', (status, color) => {
    expect(requestStatusColor(status)).toBe(color);
  });
});
