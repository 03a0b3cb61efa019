/*
 * Shows the notifications list behind the gate for signed-in people.
 */
import { AccessGate } from '@/main/access-gate';
import { NotificationsScreen } from '@/main/screens';

export { ErrorBoundary } from '@/main/error-view';

export default function Route() {
  return (
    <AccessGate access="signedIn">
      <NotificationsScreen />
    </AccessGate>
  );
}
