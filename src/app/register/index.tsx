/*
 * Chooses between the shop and the user sign-up by the `role` parameter, behind the "public" gate.
 */
import { useLocalSearchParams } from 'expo-router';

import { paramText } from '@/core/config/route-params';
import { AccessGate } from '@/main/access-gate';
import { ShopRegisterScreen, UserRegisterScreen } from '@/main/screens';

export { ErrorBoundary } from '@/main/error-view';

/** "/register?role=shop" (or a navigation passing role "shop") opens the shop sign-up. */
export default function Route() {
  const { role } = useLocalSearchParams<{ role?: string }>();
  // A missing role or another text, such as "admin", falls through to the user sign-up.
  return (
    <AccessGate access="public">
      {paramText(role) === 'shop' ? <ShopRegisterScreen /> : <UserRegisterScreen />}
    </AccessGate>
  );
}
