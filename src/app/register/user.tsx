/*
 * Shows the user sign-up at its own address, behind the "public" gate.
 */
import { AccessGate } from '@/main/access-gate';
import { UserRegisterScreen } from '@/main/screens';

export { ErrorBoundary } from '@/main/error-view';

export default function Route() {
  return (
    <AccessGate access="public">
      <UserRegisterScreen />
    </AccessGate>
  );
}
