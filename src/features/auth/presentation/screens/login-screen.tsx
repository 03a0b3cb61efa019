import { PlaceholderScreen } from '@/core/widgets/placeholder-screen';

export function LoginScreen() {
  return <PlaceholderScreen name="LoginScreen" />;
}
