import { PlaceholderScreen } from '@/core/widgets/placeholder-screen';

export function OnboardingScreen() {
  return <PlaceholderScreen name="OnboardingScreen" />;
}
