import { PlaceholderScreen } from '@/core/widgets/placeholder-screen';

export function SplashScreen() {
  return <PlaceholderScreen name="SplashScreen" />;
}
