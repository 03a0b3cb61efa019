import { PlaceholderScreen } from '@/core/widgets/placeholder-screen';

export function ShopDashboardScreen(props: { tabIndex: number }) {
  return <PlaceholderScreen name="ShopDashboardScreen" args={{ ...props }} />;
}
