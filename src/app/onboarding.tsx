/*
 * Shows the onboarding screen as a public route, so it is for people without a token, like login.
 */
import { OnboardingScreen } from '@/features/auth/presentation/screens/onboarding-screen';
import { AccessGate } from '@/main/access-gate';

export { ErrorBoundary } from '@/main/error-view';

export default function Route() {
  return (
    <AccessGate access="public">
      <OnboardingScreen />
    </AccessGate>
  );
}
