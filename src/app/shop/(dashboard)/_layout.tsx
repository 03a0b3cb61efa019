import { Slot } from 'expo-router';

import { shopTabRoutes, useDashboardTab } from '@/core/config/dashboard-tabs';
import { AccessGate } from '@/main/access-gate';
import { ShopDashboardScreen } from '@/main/screens';

export { ErrorBoundary } from '@/main/error-view';

/** One shop dashboard across its six tab routes; a tab change keeps its state. */
export default function ShopDashboardLayout() {
  const tabIndex = useDashboardTab(shopTabRoutes);
  return (
    <AccessGate access="shop">
      <ShopDashboardScreen tabIndex={tabIndex} />
      <Slot />
    </AccessGate>
  );
}
