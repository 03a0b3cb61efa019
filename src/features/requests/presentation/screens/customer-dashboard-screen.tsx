import { PlaceholderScreen } from '@/core/widgets/placeholder-screen';

export function CustomerDashboardScreen(props: { tabIndex: number }) {
  return <PlaceholderScreen name="CustomerDashboardScreen" args={{ ...props }} />;
}
