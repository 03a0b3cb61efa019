import { PlaceholderScreen } from '@/core/widgets/placeholder-screen';

export function OtpVerificationScreen(props: { destination: string; role: string }) {
  return <PlaceholderScreen name="OtpVerificationScreen" args={{ ...props }} />;
}
