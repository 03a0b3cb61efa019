/*
 * Opens the details of the request named in the address, for signed-in people.
 */
import { useLocalSearchParams } from 'expo-router';

import { idParam } from '@/core/config/route-params';
import { AccessGate } from '@/main/access-gate';
import { NotificationsScreen, RequestDetailsScreen } from '@/main/screens';

export { ErrorBoundary } from '@/main/error-view';

export default function Route() {
  const { id } = useLocalSearchParams<{ id: string }>();
  // A null id has no request to show, so the notifications take the place of the details.
  const parsedId = idParam(id);
  return (
    <AccessGate access="signedIn">
      {parsedId === null ? <NotificationsScreen /> : <RequestDetailsScreen requestId={parsedId} />}
    </AccessGate>
  );
}
