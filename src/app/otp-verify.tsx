/*
 * Shows the code check to signed-in people, with destination and role read from the address.
 */
import { useLocalSearchParams } from 'expo-router';

import { paramText } from '@/core/config/route-params';
import { AccessGate } from '@/main/access-gate';
import { OtpVerificationScreen } from '@/main/screens';

export { ErrorBoundary } from '@/main/error-view';

export default function Route() {
  // Either parameter may be absent: the destination then becomes an empty text and the role
  // 'user'.
  const params = useLocalSearchParams<{ destination?: string; role?: string }>();
  return (
    <AccessGate access="signedIn">
      <OtpVerificationScreen
        destination={paramText(params.destination) ?? ''}
        role={paramText(params.role) ?? 'user'}
      />
    </AccessGate>
  );
}
