import type { LatLng } from '@/core/platform/map/korvel-map.types';
import { distanceKm } from '@/core/utils/distance-km';
import { rupees } from '@/core/utils/money';
import type { UserModel } from '@/features/auth/data/user-model';

import type { PartVariant } from '../../../data/part-variant';
import type { QuoteModel } from '../../../data/quote-model';
import type { RepairRequestModel } from '../../../data/repair-request-model';
import {
  AWAITING_QUOTES,
  CALLED_OFF,
  CHAT_ROOM_LISTED,
  DEVICE_AT_SHOP,
  RequestStatus,
  statusIn,
} from '../../../domain/request-status';
import { chosenOption } from '../quotes/quote-options';

/** The sign before a recent repair's device. */
export function deviceSign(deviceType: string): string {
  if (deviceType === 'Laptop') return '💻';
  if (deviceType === 'Tablet') return '⬛';
  return '📱';
}

export type CardFooter =
  | { kind: 'bids'; bids: string; from: string | null }
  | { kind: 'completed' }
  | { kind: 'check' }
  | { kind: 'assigned' }
  | { kind: 'none' };

/**
 * What a repair card's footer shows at its right, by status. A cancelled or expired request has
 * no shop at work, so it shows nothing there rather than "Assigned"; its chip says what it is.
 */
export function cardFooterOf(request: RepairRequestModel): CardFooter {
  const { status } = request;
  if (statusIn(AWAITING_QUOTES, status)) {
    return {
      kind: 'bids',
      bids: `${request.responseCount} Bids`,
      from: request.bestPrice === null ? null : `From ${rupees(request.bestPrice)}`,
    };
  }
  if (status === RequestStatus.completed) return { kind: 'completed' };
  if (statusIn(DEVICE_AT_SHOP, status)) return { kind: 'check' };
  if (statusIn(CALLED_OFF, status)) return { kind: 'none' };
  return { kind: 'assigned' };
}

/** The requests whose chat room the messages tab lists. */
export function chatRooms(requests: readonly RepairRequestModel[]): readonly RepairRequestModel[] {
  return requests.filter((r) => statusIn(CHAT_ROOM_LISTED, r.status));
}

export function chatRoomTitle(request: RepairRequestModel): string {
  return `${request.shopName ?? 'Technician'} • ${request.brand} ${request.model}`;
}

export function chatRoomSubtitle(request: RepairRequestModel): string {
  return `Chat Room • ${request.status.toUpperCase()}`;
}

export const pendingRequests = (requests: readonly RepairRequestModel[]) =>
  requests.filter((r) => statusIn(AWAITING_QUOTES, r.status));

/** Only verified shops are offered to the customer, in the order the search gave them. */
export function verifiedShops(shops: readonly UserModel[]): readonly UserModel[] {
  return shops.filter((s) => s.isVerified);
}

export const LISTED_SHOPS = 5;

export function shopPoint(shop: UserModel): LatLng | null {
  if (shop.latitude === null || shop.longitude === null) return null;
  return { latitude: shop.latitude, longitude: shop.longitude };
}

/** "📍 2.4 km" from the customer's point, or nothing while either point is unknown. */
export function distanceText(from: LatLng | null, shop: UserModel): string | null {
  const to = shopPoint(shop);
  if (from === null || to === null) return null;
  return `📍 ${distanceKm(from, to).toFixed(1)} km`;
}

/** The option an acceptance from the dashboard sends: always the shop's first. */
export function acceptanceOption(quote: QuoteModel): PartVariant {
  return chosenOption(quote, {});
}

/** A shop's stars: the first `rating` of five are lit (none below 0, all five above 5). */
export function litStars(rating: number): number {
  return Math.max(0, Math.min(5, Math.trunc(rating)));
}

/** The categories a shop serves; a shop that never said shows the two usual ones. */
export function shopCategories(shop: UserModel): readonly string[] {
  return shop.supportedCategories ?? ['Phone', 'Laptop'];
}
