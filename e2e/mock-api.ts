import type { APIRequestContext } from '@playwright/test';

import type { LoggedRequest } from '../mock-api/request-log';

/** Puts the mock backend back to its seeded state between specs. */
export async function resetMockApi(request: APIRequestContext): Promise<void> {
  const response = await request.post('/__mock/reset');
  if (!response.ok()) throw new Error(`mock reset failed: ${response.status()}`);
}

/** Everything the mock backend received since its last reset, in order. */
export async function loggedRequests(request: APIRequestContext): Promise<LoggedRequest[]> {
  const response = await request.get('/__mock/requests');
  if (!response.ok()) throw new Error(`mock request log failed: ${response.status()}`);
  return (await response.json()) as LoggedRequest[];
}
