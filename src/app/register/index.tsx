/*
 * Chooses between the shop and the customer sign-up by the role in the address, as a public route
 * for people without a token.
 */
import { useLocalSearchParams } from 'expo-router';

import { paramText } from '@/core/config/route-params';
import { ShopRegisterScreen } from '@/features/auth/presentation/screens/shop-register-screen';
import { UserRegisterScreen } from '@/features/auth/presentation/screens/user-register-screen';
import { AccessGate } from '@/main/access-gate';

export { ErrorBoundary } from '@/main/error-view';

/** "/register?role=shop" (or a navigation passing role "shop") opens the shop sign-up. */
export default function Route() {
  // The text must equal "shop" exactly; another value, or no role, opens the customer sign-up.
  const { role } = useLocalSearchParams<{ role?: string }>();
  return (
    <AccessGate access="public">
      {paramText(role) === 'shop' ? <ShopRegisterScreen /> : <UserRegisterScreen />}
    </AccessGate>
  );
}
