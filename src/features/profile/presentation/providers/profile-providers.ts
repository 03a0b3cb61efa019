import { fetchFamily } from '@/core/state/fetch-provider';

import { ProfileRepositoryImpl } from '../../data/profile-repository-impl';
import type { ProfileRepository } from '../../domain/repositories/profile-repository';

let repository: ProfileRepository | null = null;

/** The app's one repository of the signed-in user's own account. */
export function profileRepositoryProvider(): ProfileRepository {
  repository ??= new ProfileRepositoryImpl();
  return repository;
}

/** A shop's image gallery. */
export const shopImagesProvider = fetchFamily(
  'shopImages',
  (shopId: number) => shopId,
  (shopId) => profileRepositoryProvider().getShopImages(shopId),
);
