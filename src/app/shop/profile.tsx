/*
 * Shows the shop dashboard opened at the fixed tab index 5, behind the gate for the shop role.
 */
import { ShopDashboardScreen } from '@/features/requests/presentation/screens/shop-dashboard-screen';
import { AccessGate } from '@/main/access-gate';

export { ErrorBoundary } from '@/main/error-view';

export default function Route() {
  return (
    <AccessGate access="shop">
      <ShopDashboardScreen tabIndex={5} />
    </AccessGate>
  );
}
