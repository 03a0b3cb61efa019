import { queryOptions } from '@tanstack/react-query';

import { ApiClient } from '@/core/network/api-client';
import { ApiEndpoints } from '@/core/network/api-endpoints';
import { FETCH } from '@/core/state/fetch-defaults';

import { readInspectionAnswer } from '../../data/inspection-report';

/**
 * Both checks of one request. Unlike every other read it is kept for the run once read, so
 * opening the same report again sends nothing; the cache empties on every change of account,
 * and saving a check from this app drops that request's entry.
 */
export function requestInspectionProvider(requestId: number) {
  return queryOptions({
    ...FETCH,
    gcTime: Infinity,
    queryKey: ['requestInspection', requestId] as const,
    queryFn: async () => {
      const { data, text } = await ApiClient.instance.get(
        ApiEndpoints.requestInspection(requestId),
      );
      return readInspectionAnswer(data, text);
    },
  });
}
