import { queryOptions } from '@tanstack/react-query';

import { FETCH } from '@/core/state/fetch-defaults';

import { ExtraRepositoryImpl } from '../../data/extra-repository-impl';
import type { ExtraRepository } from '../../domain/repositories/extra-repository';

let repository: ExtraRepository | null = null;

/** The app's one repository of notifications, reviews, complaints and warranties. */
export function extraRepositoryProvider(): ExtraRepository {
  repository ??= new ExtraRepositoryImpl();
  return repository;
}

/** The signed-in user's in-app notifications, in the server's order. */
export const notificationsProvider = Object.assign(
  () =>
    queryOptions({
      ...FETCH,
      queryKey: ['notifications'] as const,
      queryFn: () => extraRepositoryProvider().getNotifications(),
    }),
  { base: ['notifications'] as const },
);

/** The dashboards' badge. */
export const unreadNotificationsCountProvider = Object.assign(
  () =>
    queryOptions({
      ...FETCH,
      queryKey: ['unreadNotificationsCount'] as const,
      queryFn: () => extraRepositoryProvider().getUnreadCount(),
    }),
  { base: ['unreadNotificationsCount'] as const },
);

export const shopReviewsProvider = Object.assign(
  (shopId: number) =>
    queryOptions({
      ...FETCH,
      queryKey: ['shopReviews', shopId] as const,
      queryFn: () => extraRepositoryProvider().getShopReviews(shopId),
    }),
  { base: ['shopReviews'] as const },
);

/** A completed repair's warranty, or null when it has none; never an error. */
export const requestWarrantyProvider = Object.assign(
  (requestId: number) =>
    queryOptions({
      ...FETCH,
      queryKey: ['requestWarranty', requestId] as const,
      queryFn: () => extraRepositoryProvider().getWarrantyByRequestId(requestId),
    }),
  { base: ['requestWarranty'] as const },
);
