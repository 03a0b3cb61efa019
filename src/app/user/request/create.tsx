/*
 * Opens the request form for the "user" role, prefilled from optional address parameters.
 */
import { useLocalSearchParams } from 'expo-router';

import { idParam, paramText } from '@/core/config/route-params';
import { AccessGate } from '@/main/access-gate';
import { CreateRequestScreen } from '@/main/screens';

export { ErrorBoundary } from '@/main/error-view';

export default function Route() {
  const params = useLocalSearchParams<{
    category?: string;
    directShopId?: string;
    directShopName?: string;
  }>();
  // `?? undefined` turns the null of `idParam` into an absent prop; an id of 0 would still be
  // passed on.
  return (
    <AccessGate access="user">
      <CreateRequestScreen
        category={paramText(params.category)}
        directShopId={idParam(params.directShopId) ?? undefined}
        directShopName={paramText(params.directShopName)}
      />
    </AccessGate>
  );
}
