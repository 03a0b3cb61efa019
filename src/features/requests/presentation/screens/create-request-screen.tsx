import { PlaceholderScreen } from '@/core/widgets/placeholder-screen';

export function CreateRequestScreen(props: {
  category?: string;
  directShopId?: number;
  directShopName?: string;
}) {
  return <PlaceholderScreen name="CreateRequestScreen" args={{ ...props }} />;
}
