/*
 * Shows the profile screen to a signed-in person; customers, shops and admins share this route.
 */
import { ProfileScreen } from '@/features/profile/presentation/screens/profile-screen';
import { AccessGate } from '@/main/access-gate';

export { ErrorBoundary } from '@/main/error-view';

export default function Route() {
  return (
    <AccessGate access="signedIn">
      <ProfileScreen />
    </AccessGate>
  );
}
