/*
 * Opens the details of the shop whose id is in the address, for a signed-in person of whatever
 * role.
 */
import { useLocalSearchParams } from 'expo-router';

import { idParam } from '@/core/config/route-params';
import { ShopDetailsScreen } from '@/features/requests/presentation/screens/shop-details-screen';
import { NotificationsScreen } from '@/features/requests/presentation/screens/notifications-screen';
import { AccessGate } from '@/main/access-gate';

export { ErrorBoundary } from '@/main/error-view';

export default function Route() {
  const { shopId } = useLocalSearchParams<{ shopId: string }>();
  // Zero is turned down along with null here, unlike in the request routes: both show the
  // notifications screen.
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
