/*
 * Shows the shop sign-up at its own public path, with no role parameter to read.
 */
import { ShopRegisterScreen } from '@/features/auth/presentation/screens/shop-register-screen';
import { AccessGate } from '@/main/access-gate';

export { ErrorBoundary } from '@/main/error-view';

export default function Route() {
  return (
    <AccessGate access="public">
      <ShopRegisterScreen />
    </AccessGate>
  );
}
