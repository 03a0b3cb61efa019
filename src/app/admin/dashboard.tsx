/*
 * Shows the admin dashboard behind the gate for "admin" access.
 */
import { AccessGate } from '@/main/access-gate';
import { AdminDashboardScreen } from '@/main/screens';

export { ErrorBoundary } from '@/main/error-view';

export default function Route() {
  return (
    <AccessGate access="admin">
      <AdminDashboardScreen />
    </AccessGate>
  );
}
