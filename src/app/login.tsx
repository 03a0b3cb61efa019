/*
 * Shows the login screen as a public route; a session with a token belongs at its role's home.
 */
import { LoginScreen } from '@/features/auth/presentation/screens/login-screen';
import { AccessGate } from '@/main/access-gate';

export { ErrorBoundary } from '@/main/error-view';

export default function Route() {
  return (
    <AccessGate access="public">
      <LoginScreen />
    </AccessGate>
  );
}
