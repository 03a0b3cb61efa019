import type { QueryClient } from '@tanstack/react-query';

import { invalidateExact } from '@/core/state/action-state';
import { fetchFamily, fetchProvider } from '@/core/state/fetch-provider';

import { RequestRepositoryImpl } from '../../data/request-repository-impl';
import type { RequestRepository } from '../../domain/repositories/request-repository';

let repository: RequestRepository | null = null;

/** The app's one request repository, over the app's one `ApiClient`. */
export function requestRepositoryProvider(): RequestRepository {
  repository ??= new RequestRepositoryImpl();
  return repository;
}

const repo = () => requestRepositoryProvider();

/**
 * A coordinate as it stands in a key: absent and null are the same "no position", so both are
 * written as null (an undefined property would vanish from the key). NaN would hash as null
 * too and share the entry of no position, so it gets an entry of its own, whose call fails.
 */
function coordinate(value: number | null | undefined): number | null | 'invalid' {
  if (value === null || value === undefined) return null;
  return Number.isFinite(value) ? value : 'invalid';
}

export interface Position {
  lat?: number | null;
  lng?: number | null;
}

export interface ShopSearch extends Position {
  radius?: number | null;
}

/** Open leads near a position; every position is its own entry. */
export const nearbyRequestsProvider = fetchFamily(
  'nearbyRequests',
  ({ lat, lng }: Position) => ({ lat: coordinate(lat), lng: coordinate(lng) }),
  ({ lat, lng }) => repo().getNearbyRequests(lat, lng),
);

/** The signed-in customer's requests. */
export const myRequestsProvider = fetchProvider('myRequests', () => repo().getMyRequests());

/** The signed-in shop's quotes, with the status of each quoted request. */
export const shopQuotesProvider = fetchProvider('shopQuotes', () => repo().getShopQuotes());

// Ids are numbers in keys: a route's or a push's text id is parsed once, before it gets here.

export const quotesForRequestProvider = fetchFamily(
  'quotesForRequest',
  (requestId: number) => requestId,
  (requestId) => repo().getQuotesForRequest(requestId),
);

export const requestDetailsProvider = fetchFamily(
  'requestDetails',
  (requestId: number) => requestId,
  (requestId) => repo().getRequestDetails(requestId),
);

/** Verified shops near a position (every caller searches 15 km). */
export const exploreNearbyShopsProvider = fetchFamily(
  'exploreNearbyShops',
  ({ lat, lng, radius }: ShopSearch) => ({
    lat: coordinate(lat),
    lng: coordinate(lng),
    radius: coordinate(radius),
  }),
  ({ lat, lng, radius }) => repo().getNearbyShops(lat, lng, radius),
);

export const shopDetailsProvider = fetchFamily(
  'shopDetails',
  (shopId: number) => shopId,
  (shopId) => repo().getShopDetails(shopId),
);

/**
 * The customer has handed the device over at the counter (the shop's intake sheet sees it): the
 * shop's job lists and the request's page read again.
 */
export function reloadAfterHandover(queryClient: QueryClient, requestId: number): void {
  invalidateExact(queryClient, shopQuotesProvider());
  invalidateExact(queryClient, requestDetailsProvider(requestId));
}
