/*
 * Shows the profile screen behind the gate for signed-in people.
 */
import { AccessGate } from '@/main/access-gate';
import { ProfileScreen } from '@/main/screens';

export { ErrorBoundary } from '@/main/error-view';

export default function Route() {
  return (
    <AccessGate access="signedIn">
      <ProfileScreen />
    </AccessGate>
  );
}
