/*
 * Opens the complaint screen for the request in the address. The path lies under /user, yet the
 * access asks only for a token, so other roles may stay.
 */
import { useLocalSearchParams } from 'expo-router';

import { idParam } from '@/core/config/route-params';
import { ComplaintScreen } from '@/features/requests/presentation/screens/complaint-screen';
import { NotificationsScreen } from '@/features/requests/presentation/screens/notifications-screen';
import { AccessGate } from '@/main/access-gate';

export { ErrorBoundary } from '@/main/error-view';

export default function Route() {
  const { id } = useLocalSearchParams<{ id: string }>();
  // A null id shows the notifications screen in its place.
  const parsedId = idParam(id);
  return (
    <AccessGate access="signedIn">
      {parsedId === null ? <NotificationsScreen /> : <ComplaintScreen requestId={parsedId} />}
    </AccessGate>
  );
}
