/*
 * Opens the chat of the request whose id is in the address, for a signed-in person of whatever
 * role.
 */
import { useLocalSearchParams } from 'expo-router';

import { idParam } from '@/core/config/route-params';
import { ChatScreen } from '@/features/chat/presentation/screens/chat-screen';
import { NotificationsScreen } from '@/features/requests/presentation/screens/notifications-screen';
import { AccessGate } from '@/main/access-gate';

export { ErrorBoundary } from '@/main/error-view';

export default function Route() {
  const { requestId } = useLocalSearchParams<{ requestId: string }>();
  // A null id shows the notifications screen in the chat's place, so ChatScreen never gets null.
  const parsedId = idParam(requestId);
  return (
    <AccessGate access="signedIn">
      {parsedId === null ? <NotificationsScreen /> : <ChatScreen requestId={parsedId} />}
    </AccessGate>
  );
}
