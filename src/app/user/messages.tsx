/*
 * Shows the customer dashboard opened at the fixed tab index 3, behind the gate for the user role.
 */
import { CustomerDashboardScreen } from '@/features/requests/presentation/screens/customer-dashboard-screen';
import { AccessGate } from '@/main/access-gate';

export { ErrorBoundary } from '@/main/error-view';

export default function Route() {
  return (
    <AccessGate access="user">
      <CustomerDashboardScreen tabIndex={3} />
    </AccessGate>
  );
}
