import { PlaceholderScreen } from '@/core/widgets/placeholder-screen';

export function ForgotPasswordScreen() {
  return <PlaceholderScreen name="ForgotPasswordScreen" />;
}
