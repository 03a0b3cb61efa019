/*
 * Shows the splash under "entry" access, which redirectForAccess leaves in place with or without a
 * token.
 */
import { SplashScreen } from '@/features/auth/presentation/screens/splash-screen';
import { AccessGate } from '@/main/access-gate';

export { ErrorBoundary } from '@/main/error-view';

export default function Route() {
  return (
    <AccessGate access="entry">
      <SplashScreen />
    </AccessGate>
  );
}
