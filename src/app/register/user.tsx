/*
 * Shows the customer sign-up at its own public path, with no role parameter to read.
 */
import { UserRegisterScreen } from '@/features/auth/presentation/screens/user-register-screen';
import { AccessGate } from '@/main/access-gate';

export { ErrorBoundary } from '@/main/error-view';

export default function Route() {
  return (
    <AccessGate access="public">
      <UserRegisterScreen />
    </AccessGate>
  );
}
