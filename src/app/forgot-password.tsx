/*
 * Shows the forgotten-password screen as a public route, meant for people who hold no token yet.
 */
import { ForgotPasswordScreen } from '@/features/auth/presentation/screens/forgot-password-screen';
import { AccessGate } from '@/main/access-gate';

export { ErrorBoundary } from '@/main/error-view';

export default function Route() {
  return (
    <AccessGate access="public">
      <ForgotPasswordScreen />
    </AccessGate>
  );
}
