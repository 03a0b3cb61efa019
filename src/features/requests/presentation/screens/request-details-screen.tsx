import { PlaceholderScreen } from '@/core/widgets/placeholder-screen';

export function RequestDetailsScreen(props: { requestId: number }) {
  return <PlaceholderScreen name="RequestDetailsScreen" args={{ ...props }} />;
}
