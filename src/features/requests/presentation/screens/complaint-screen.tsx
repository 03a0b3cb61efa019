import { PlaceholderScreen } from '@/core/widgets/placeholder-screen';

export function ComplaintScreen(props: { requestId: number }) {
  return <PlaceholderScreen name="ComplaintScreen" args={{ ...props }} />;
}
