import { PlaceholderScreen } from '@/core/widgets/placeholder-screen';

export function ChatScreen(props: { requestId: number }) {
  return <PlaceholderScreen name="ChatScreen" args={{ ...props }} />;
}
