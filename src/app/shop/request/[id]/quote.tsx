/*
 * Opens the quote form for the request whose id is in the address, behind the gate for the shop
 * role.
 */
import { useLocalSearchParams } from 'expo-router';

import { idParam } from '@/core/config/route-params';
import { SubmitQuoteScreen } from '@/features/requests/presentation/screens/submit-quote-screen';
import { NotificationsScreen } from '@/features/requests/presentation/screens/notifications-screen';
import { AccessGate } from '@/main/access-gate';

export { ErrorBoundary } from '@/main/error-view';

export default function Route() {
  const { id } = useLocalSearchParams<{ id: string }>();
  // A null id shows the notifications screen instead, so the form never starts without a request.
  const parsedId = idParam(id);
  return (
    <AccessGate access="shop">
      {parsedId === null ? <NotificationsScreen /> : <SubmitQuoteScreen requestId={parsedId} />}
    </AccessGate>
  );
}
