import { fetchFamily, fetchProvider } from '@/core/state/fetch-provider';

import { ExtraRepositoryImpl } from '../../data/extra-repository-impl';
import type { ExtraRepository } from '../../domain/repositories/extra-repository';

let repository: ExtraRepository | null = null;

/** The app's one repository of notifications, reviews, complaints and warranties. */
export function extraRepositoryProvider(): ExtraRepository {
  repository ??= new ExtraRepositoryImpl();
  return repository;
}

const repo = () => extraRepositoryProvider();

/** The signed-in user's in-app notifications, in the server's order. */
export const notificationsProvider = fetchProvider('notifications', () =>
  repo().getNotifications(),
);

/** The dashboards' badge. */
export const unreadNotificationsCountProvider = fetchProvider('unreadNotificationsCount', () =>
  repo().getUnreadCount(),
);

export const shopReviewsProvider = fetchFamily(
  'shopReviews',
  (shopId: number) => shopId,
  (shopId) => repo().getShopReviews(shopId),
);

/** A completed repair's warranty, or null when it has none; never an error. */
export const requestWarrantyProvider = fetchFamily(
  'requestWarranty',
  (requestId: number) => requestId,
  (requestId) => repo().getWarrantyByRequestId(requestId),
);
