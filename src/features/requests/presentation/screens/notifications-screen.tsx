import { PlaceholderScreen } from '@/core/widgets/placeholder-screen';

export function NotificationsScreen() {
  return <PlaceholderScreen name="NotificationsScreen" />;
}
