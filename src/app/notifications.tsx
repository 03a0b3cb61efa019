/*
 * Shows the notifications screen to a signed-in person; the access asks for a token, not for a
 * role.
 */
import { NotificationsScreen } from '@/features/requests/presentation/screens/notifications-screen';
import { AccessGate } from '@/main/access-gate';

export { ErrorBoundary } from '@/main/error-view';

export default function Route() {
  return (
    <AccessGate access="signedIn">
      <NotificationsScreen />
    </AccessGate>
  );
}
