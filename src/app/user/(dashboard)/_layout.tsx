import { Slot } from 'expo-router';

import { customerTabRoutes, useDashboardTab } from '@/core/config/dashboard-tabs';
import { AccessGate } from '@/main/access-gate';
import { CustomerDashboardScreen } from '@/main/screens';

export { ErrorBoundary } from '@/main/error-view';

/** One customer dashboard across its five tab routes; a tab change keeps its state. */
export default function CustomerDashboardLayout() {
  const tabIndex = useDashboardTab(customerTabRoutes);
  return (
    <AccessGate access="user">
      <CustomerDashboardScreen tabIndex={tabIndex} />
      <Slot />
    </AccessGate>
  );
}
