import { queryOptions } from '@tanstack/react-query';

import { FETCH } from '@/core/state/fetch-defaults';

import { ProfileRepositoryImpl } from '../../data/profile-repository-impl';
import type { ProfileRepository } from '../../domain/repositories/profile-repository';

let repository: ProfileRepository | null = null;

/** The app's one repository of the signed-in user's own account. */
export function profileRepositoryProvider(): ProfileRepository {
  repository ??= new ProfileRepositoryImpl();
  return repository;
}

/** A shop's image gallery. */
export const shopImagesProvider = Object.assign(
  (shopId: number) =>
    queryOptions({
      ...FETCH,
      queryKey: ['shopImages', shopId] as const,
      queryFn: () => profileRepositoryProvider().getShopImages(shopId),
    }),
  { base: ['shopImages'] as const },
);
