/*
 * Opens the details of the request whose id is in the address, for a signed-in person of whatever
 * role.
 */
import { useLocalSearchParams } from 'expo-router';

import { idParam } from '@/core/config/route-params';
import { RequestDetailsScreen } from '@/features/requests/presentation/screens/request-details-screen';
import { NotificationsScreen } from '@/features/requests/presentation/screens/notifications-screen';
import { AccessGate } from '@/main/access-gate';

export { ErrorBoundary } from '@/main/error-view';

/**
 * Access can't be narrowed to "user": notificationTargetRoute sends shops here too, for example on
 * a STATUS_CHANGE.
 */
export default function Route() {
  const { id } = useLocalSearchParams<{ id: string }>();
  const parsedId = idParam(id);
  return (
    <AccessGate access="signedIn">
      {parsedId === null ? <NotificationsScreen /> : <RequestDetailsScreen requestId={parsedId} />}
    </AccessGate>
  );
}
