/*
 * Opens the new-request form for a customer, filled from optional parameters: a category, and the
 * shop the request goes to directly.
 */
import { useLocalSearchParams } from 'expo-router';

import { idParam, paramText } from '@/core/config/route-params';
import { CreateRequestScreen } from '@/features/requests/presentation/screens/create-request-screen';
import { AccessGate } from '@/main/access-gate';

export { ErrorBoundary } from '@/main/error-view';

export default function Route() {
  const params = useLocalSearchParams<{
    category?: string;
    directShopId?: string;
    directShopName?: string;
  }>();
  // An id that idParam turns down becomes undefined, so the form still opens, just without that
  // shop id.
  return (
    <AccessGate access="user">
      <CreateRequestScreen
        category={paramText(params.category)}
        directShopId={idParam(params.directShopId) ?? undefined}
        directShopName={paramText(params.directShopName)}
      />
    </AccessGate>
  );
}
