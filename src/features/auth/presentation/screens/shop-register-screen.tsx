import { PlaceholderScreen } from '@/core/widgets/placeholder-screen';

export function ShopRegisterScreen() {
  return <PlaceholderScreen name="ShopRegisterScreen" />;
}
