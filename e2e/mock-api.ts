import type { APIRequestContext } from '@playwright/test';

/** Puts the mock backend back to its seeded state between specs. */
export async function resetMockApi(request: APIRequestContext): Promise<void> {
  const response = await request.post('/__mock/reset');
  if (!response.ok()) throw new Error(`mock reset failed: ${response.status()}`);
}
