/*
 * Checks the path builders against literal paths for id 42, then at the edges of the accepted id
 * range, then with values they must refuse. A refused id has to throw RecordFormatError before a
 * path is returned, and the last table follows that error through ApiException.messageOf to the
 * text a person would see.
 */
import { RecordFormatError } from '@/core/records/record-format-error';

import { ApiEndpoints } from './api-endpoints';
import { ApiException } from './api-exception';

describe('ApiEndpoints', () => {
  // The keyof type rejects a misspelt builder name, but it does not force a row for a newly added
  // builder; its path needs its own row here.
  it.each<[keyof typeof ApiEndpoints, string]>([
    ['requestDetails', '/requests/42'],
    ['quotesForRequest', '/responses/request/42'],
    ['acceptQuote', '/requests/42/accept'],
    ['scheduleVisit', '/requests/42/schedule'],
    ['cancelRequest', '/requests/42/cancel'],
    ['deselectQuote', '/requests/42/deselect-quote'],
    ['verifyDepositOtp', '/requests/42/verify-deposit-otp'],
    ['verifyCompleteOtp', '/requests/42/verify-complete-otp'],
    ['initiateRepairDone', '/requests/42/initiate-repair-done'],
    ['confirmCustomerSatisfaction', '/requests/42/confirm-customer-satisfaction'],
    ['requestInspection', '/requests/42/inspection'],
    ['requestWarranty', '/requests/42/warranty'],
    ['legacyRequestWarranty', '/warranties/request/42'],
    ['shopDetails', '/shops/42'],
    ['shopImages', '/users/shop/42/images'],
    ['shopReviews', '/reviews/shop/42'],
    ['messagesForRequest', '/chat/request/42'],
    ['markMessagesRead', '/chat/read/42'],
    ['markNotificationRead', '/notifications/42/read'],
    ['clearNotification', '/notifications/42'],
    ['adminVerifyUser', '/admin/users/42/verify'],
    ['adminBanUser', '/admin/users/42/ban'],
    ['adminResolveComplaint', '/admin/complaints/42/resolve'],
  ])('%s of 42 is %s', (builder, expected) => {
    expect(ApiEndpoints[builder](42)).toBe(expected);
  });

  it('writes 0 and the largest safe id in plain decimal', () => {
    // Zero is falsy, so a plain truthiness check on the id would wrongly refuse it.
    expect(ApiEndpoints.shopImages(0)).toBe('/users/shop/0/images');
    expect(ApiEndpoints.requestDetails(Number.MAX_SAFE_INTEGER)).toBe('/requests/9007199254740991');
  });

  // 2 ** 53 is one above the largest safe integer, the first whole number to be refused.
  it.each<[string, unknown]>([
    ['a negative id', -1],
    ['a fraction', 4.5],
    ['NaN', Number.NaN],
    ['infinity', Number.POSITIVE_INFINITY],
    ['an unsafe whole number', 2 ** 53],
    ['text that would change the path', '5/../../admin'],
    ['numeric text', '42'],
    ['nothing', undefined],
  ])('refuses %s in every builder', (_, id) => {
    // Looping over the object's values covers new builders without a table row. The cast only
    // quiets the compiler, so text and undefined reach the runtime check.
    for (const build of Object.values(ApiEndpoints)) {
      expect(() => build(id as number)).toThrow(RecordFormatError);
    }
  });

  // One builder stands for each id kind, since the kind is fixed in the small helper the builder
  // calls.
  it.each<[string, () => unknown, string]>([
    ['notification', () => ApiEndpoints.markNotificationRead(-3), 'notification'],
    ['shop', () => ApiEndpoints.shopReviews(-3), 'shop'],
    ['request', () => ApiEndpoints.acceptQuote(-3), 'request'],
    ['user', () => ApiEndpoints.adminBanUser(-3), 'user'],
    ['complaint', () => ApiEndpoints.adminResolveComplaint(-3), 'complaint'],
  ])("refuses a %s id with the app's text, naming the kind for debugging", (_, build, kind) => {
    // Stays undefined if the builder does not throw, so the instance check below then fails
    // instead of the test passing silently.
    let refusal: unknown;
    try {
      build();
    } catch (error) {
      refusal = error;
    }
    expect(refusal).toBeInstanceOf(RecordFormatError);
    expect(ApiException.messageOf(refusal)).toBe('Unexpected data from the server');
    expect(refusal).toMatchObject({ record: 'id', key: kind });
  });
});
