import { RecordFormatError } from '@/core/records/record-format-error';
import { isIdNumber } from '@/core/utils/numbers';

type IdKind = 'request' | 'shop' | 'notification' | 'user' | 'complaint';

/**
 * Ids come from route params, push payloads and records; only a safe whole number that is not
 * negative may stand in a path or a body, so no text can change which path is called. Records
 * take whole numbers as they come (a negative one included), so an id outside the rule is
 * unusable data: the call fails as an unreadable record would, with the app's own text.
 */
export function requireId(id: number, kind: string): number {
  if (!isIdNumber(id)) throw new RecordFormatError('id', kind);
  return id;
}

const idPart = (id: number, kind: IdKind): string => String(requireId(id, kind));

const request = (id: number) => idPart(id, 'request');
const shop = (id: number) => idPart(id, 'shop');
const notification = (id: number) => idPart(id, 'notification');
const user = (id: number) => idPart(id, 'user');
const complaint = (id: number) => idPart(id, 'complaint');

/** REST paths that carry an id, relative to the API root. Paths without an id are plain texts. */
export const ApiEndpoints = {
  requestDetails: (id: number) => `/requests/${request(id)}`,
  quotesForRequest: (id: number) => `/responses/request/${request(id)}`,
  acceptQuote: (id: number) => `/requests/${request(id)}/accept`,
  scheduleVisit: (id: number) => `/requests/${request(id)}/schedule`,
  cancelRequest: (id: number) => `/requests/${request(id)}/cancel`,
  deselectQuote: (id: number) => `/requests/${request(id)}/deselect-quote`,
  verifyDepositOtp: (id: number) => `/requests/${request(id)}/verify-deposit-otp`,
  verifyCompleteOtp: (id: number) => `/requests/${request(id)}/verify-complete-otp`,
  initiateRepairDone: (id: number) => `/requests/${request(id)}/initiate-repair-done`,
  confirmCustomerSatisfaction: (id: number) =>
    `/requests/${request(id)}/confirm-customer-satisfaction`,
  requestInspection: (id: number) => `/requests/${request(id)}/inspection`,
  requestWarranty: (id: number) => `/requests/${request(id)}/warranty`,
  legacyRequestWarranty: (id: number) => `/warranties/request/${request(id)}`,
  shopDetails: (id: number) => `/shops/${shop(id)}`,
  shopImages: (id: number) => `/users/shop/${shop(id)}/images`,
  shopReviews: (id: number) => `/reviews/shop/${shop(id)}`,
  messagesForRequest: (id: number) => `/chat/request/${request(id)}`,
  markMessagesRead: (id: number) => `/chat/read/${request(id)}`,
  markNotificationRead: (id: number) => `/notifications/${notification(id)}/read`,
  clearNotification: (id: number) => `/notifications/${notification(id)}`,
  adminVerifyUser: (id: number) => `/admin/users/${user(id)}/verify`,
  adminBanUser: (id: number) => `/admin/users/${user(id)}/ban`,
  adminResolveComplaint: (id: number) => `/admin/complaints/${complaint(id)}/resolve`,
} as const;
