import { PlaceholderScreen } from '@/core/widgets/placeholder-screen';

export function AdminDashboardScreen() {
  return <PlaceholderScreen name="AdminDashboardScreen" />;
}
