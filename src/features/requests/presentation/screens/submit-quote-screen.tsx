import { PlaceholderScreen } from '@/core/widgets/placeholder-screen';

export function SubmitQuoteScreen(props: { requestId: number }) {
  return <PlaceholderScreen name="SubmitQuoteScreen" args={{ ...props }} />;
}
