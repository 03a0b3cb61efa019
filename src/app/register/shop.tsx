/*
 * Shows the shop sign-up at its own address, behind the "public" gate.
 */
import { AccessGate } from '@/main/access-gate';
import { ShopRegisterScreen } from '@/main/screens';

export { ErrorBoundary } from '@/main/error-view';

export default function Route() {
  return (
    <AccessGate access="public">
      <ShopRegisterScreen />
    </AccessGate>
  );
}
