import { Slot, usePathname } from 'expo-router';

import { customerTabRoutes, tabIndexOf } from '@/core/config/dashboard-tabs';
import { CustomerDashboardScreen } from '@/features/requests/presentation/screens/customer-dashboard-screen';
import { AccessGate } from '@/main/access-gate';

export { ErrorBoundary } from '@/main/error-view';

/** One customer dashboard across its five tab routes; a tab change keeps its state. */
export default function CustomerDashboardLayout() {
  const tabIndex = tabIndexOf(customerTabRoutes, usePathname());
  return (
    <AccessGate access="user">
      <CustomerDashboardScreen tabIndex={tabIndex} />
      <Slot />
    </AccessGate>
  );
}
