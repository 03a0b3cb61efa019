/**
 * A repair request's status, as the backend sends it in `status` (and a quote's `request_status`):
 * lower-case words, compared exactly, so "Completed" is none of them. A record keeps any other
 * word it is sent; the sets below leave such a status out of each, and the colour table greys it.
 *
 * Every screen that decides by status takes its set from here. A new status: add it to the
 * values, then to each set below whose rule it meets.
 */
export const RequestStatus = {
  /** Open to the shops' quotes; no shop is chosen yet. */
  pending: 'pending',
  /** The customer accepted a shop's quote. */
  accepted: 'accepted',
  shopSelected: 'shop_selected',
  confirmed: 'confirmed',
  /** The customer handed the device over at the counter (the hand-over code). */
  deviceDeposited: 'device_deposited',
  inProgress: 'in_progress',
  repairDone: 'repair_done',
  readyForPickup: 'ready_for_pickup',
  /** The customer took the device back (the delivery code). */
  completed: 'completed',
  cancelled: 'cancelled',
  expired: 'expired',
} as const;

export type RequestStatusName = (typeof RequestStatus)[keyof typeof RequestStatus];

const S = RequestStatus;

/** Whether a status as the backend sent it is one of a set: exactly; a missing one is in none. */
export function statusIn(
  statuses: readonly RequestStatusName[],
  status: string | null | undefined,
): boolean {
  return status != null && (statuses as readonly string[]).includes(status);
}

// The request on its way through the repair

/** Shops may still quote: the details page lists the quotes, the dashboard the bids. */
export const AWAITING_QUOTES: readonly RequestStatusName[] = [S.pending];

/** A shop is chosen and the device not yet handed over: the visit card and the shop's intake. */
export const SHOP_CHOSEN: readonly RequestStatusName[] = [S.accepted, S.shopSelected, S.confirmed];

/** The device is at the shop's counter or bench: the details page's chat opens only now. */
export const DEVICE_AT_SHOP: readonly RequestStatusName[] = [S.deviceDeposited, S.inProgress];

/** Called off before a repair: no progress, no shop at work. */
export const CALLED_OFF: readonly RequestStatusName[] = [S.cancelled, S.expired];

/** The repair is done: the visit card shows the delivery code to give at the counter. */
export const AWAITING_DELIVERY: readonly RequestStatusName[] = [
  S.repairDone,
  S.completed,
  S.readyForPickup,
];

/** The customer has verified the hand-over code: the shop's intake sheet stops waiting. */
export const HANDED_OVER: readonly RequestStatusName[] = [
  S.deviceDeposited,
  S.inProgress,
  S.completed,
];

/** The details page offers the inspection report (the audit) in every status but these. */
export const WITHOUT_AUDIT: readonly RequestStatusName[] = [S.pending, S.cancelled];

/** The customer may file a complaint in every status but these (no shop yet, or over with). */
export const WITHOUT_COMPLAINT: readonly RequestStatusName[] = [
  S.completed,
  S.cancelled,
  S.expired,
  S.pending,
];

/**
 * Either side's messages tab lists the request's chat room: accepted, under repair or done. It
 * reads apart from DEVICE_AT_SHOP on purpose: the details page opens its chat only at the shop.
 */
export const CHAT_ROOM_LISTED: readonly RequestStatusName[] = [
  S.accepted,
  S.inProgress,
  S.completed,
];

// The shop's side

/** The shop's jobs under way (its jobs tab and the home tab's active count). */
export const JOB_UNDER_WAY: readonly RequestStatusName[] = [S.accepted, S.inProgress];

/** The shop's finished jobs, done or called off (its history tab). */
export const JOB_FINISHED: readonly RequestStatusName[] = [S.completed, S.cancelled];

/** The chosen shop's completion card on the details page. */
export const COMPLETION_CARD: readonly RequestStatusName[] = [
  S.deviceDeposited,
  S.accepted,
  S.inProgress,
];
