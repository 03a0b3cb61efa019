/*
 * Opens the details of the shop named in the address, for signed-in people.
 */
import { useLocalSearchParams } from 'expo-router';

import { idParam } from '@/core/config/route-params';
import { AccessGate } from '@/main/access-gate';
import { NotificationsScreen, ShopDetailsScreen } from '@/main/screens';

export { ErrorBoundary } from '@/main/error-view';

export default function Route() {
  const { shopId } = useLocalSearchParams<{ shopId: string }>();
  // 0 needs its own check below because it is not null; both show the notifications, so the shop
  // screen never gets either.
  const parsedId = idParam(shopId);
  return (
    <AccessGate access="signedIn">
      {parsedId === null || parsedId === 0 ? (
        <NotificationsScreen />
      ) : (
        <ShopDetailsScreen shopId={parsedId} />
      )}
    </AccessGate>
  );
}
