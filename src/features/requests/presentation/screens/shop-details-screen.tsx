import { PlaceholderScreen } from '@/core/widgets/placeholder-screen';

export function ShopDetailsScreen(props: { shopId: number }) {
  return <PlaceholderScreen name="ShopDetailsScreen" args={{ ...props }} />;
}
