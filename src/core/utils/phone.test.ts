/*
 * Checks which written phone numbers become a dialling address and which are refused.
 */
import { telUrl } from './phone';

describe('telUrl', () => {
  // Five and sixteen digits fall just outside the allowed 6 to 15, and Devanagari digits fail
  // because `[0-9]` matches ASCII digits alone.
  it.each([
    ['+91 98765-43210', 'tel:+919876543210'],
    ['(0120) 456.7890', 'tel:01204567890'],
    ['9876543210', 'tel:9876543210'],
    [' 123456 ', 'tel:123456'],
    ['+123456789012345', 'tel:+123456789012345'],
    ['98765#*21#', null],
    ['123;ext', null],
    ['98765,4321', null],
    ['12345', null],
    ['1234567890123456', null],
    ['++919876543210', null],
    ['91+9876543210', null],
    ['९८७६५४३२१०', null],
    ['', null],
    [null, null],
    [undefined, null],
  ])('%p gives %p', (phone, url) => {
    expect(telUrl(phone)).toBe(url);
  });
});
