/*
 * Puts the admin dashboard behind the gate for the admin role; another role belongs in its own
 * area.
 */
import { AdminDashboardScreen } from '@/features/admin/presentation/screens/admin-dashboard-screen';
import { AccessGate } from '@/main/access-gate';

export { ErrorBoundary } from '@/main/error-view';

export default function Route() {
  return (
    <AccessGate access="admin">
      <AdminDashboardScreen />
    </AccessGate>
  );
}
