/*
 * Opens the chat of the request named in the address, for signed-in people.
 */
import { useLocalSearchParams } from 'expo-router';

import { idParam } from '@/core/config/route-params';
import { AccessGate } from '@/main/access-gate';
import { ChatScreen, NotificationsScreen } from '@/main/screens';

export { ErrorBoundary } from '@/main/error-view';

export default function Route() {
  const { requestId } = useLocalSearchParams<{ requestId: string }>();
  // When `idParam` gives null there is no chat to open, so the notifications are shown instead.
  const parsedId = idParam(requestId);
  return (
    <AccessGate access="signedIn">
      {parsedId === null ? <NotificationsScreen /> : <ChatScreen requestId={parsedId} />}
    </AccessGate>
  );
}
