import { PlaceholderScreen } from '@/core/widgets/placeholder-screen';

export function UserRegisterScreen() {
  return <PlaceholderScreen name="UserRegisterScreen" />;
}
