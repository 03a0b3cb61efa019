import { setSettingsForTest } from '@/core/config/settings';
import { ApiException } from '@/core/network/api-exception';
import { SecureStorageService } from '@/core/services/secure-storage-service';
import { afterTestEnds } from '@/test-support/after-test';

import { DEMO_ACCOUNTS, type MockUser } from '@mock-api/db/accounts';
import type { MockApi, MockApiOptions } from '@mock-api/server';
import { plainRequest } from '@mock-api/test-http';
import { type MockServerFixture, withMockServer } from '@mock-api/test-server';

/** Signs the app in as a mock account, as a login would leave storage. */
export async function signInAs(api: MockApi, email: string): Promise<MockUser> {
  const user = api.db.accounts.byEmail(email);
  if (!user) throw new Error(`no mock account ${email}`);
  const storage = SecureStorageService.instance;
  await storage.saveToken(api.db.accounts.issueToken(user.id));
  await storage.saveUser(api.db.accounts.publicRecord(user, user.id));
  return user;
}

/** The administrator verifies a shop through the mock's own route, as the admin dashboard does. */
export async function verifyShopAsAdmin(api: MockApi, email: string): Promise<void> {
  const shop = api.db.accounts.byEmail(email);
  const admin = api.db.accounts.byEmail(DEMO_ACCOUNTS.admin);
  if (!shop || !admin) throw new Error(`no mock account ${email} or no administrator`);
  const response = await plainRequest(`${api.apiUrl}/admin/users/${shop.id}/verify`, {
    method: 'PUT',
    headers: {
      authorization: `Bearer ${api.db.accounts.issueToken(admin.id)}`,
      'content-type': 'application/json',
    },
    body: JSON.stringify({ is_verified: true }),
  });
  if (response.status !== 200) throw new Error(`verification refused: ${response.text}`);
}

/**
 * Cancels the account's repairs under way (on either side), as the seed leaves the demo
 * accounts with some: an account is deleted only without one.
 */
export function cancelRepairsOf(api: MockApi, email: string): void {
  const user = api.db.accounts.byEmail(email);
  if (!user) throw new Error(`no mock account ${email}`);
  for (const request of api.db.requests.underWayFor(user.id)) request.status = 'cancelled';
}

/** The text a person would see for the call's failure, or "no failure". */
export function failureText(promise: Promise<unknown>): Promise<string> {
  return promise.then(
    () => 'no failure',
    (error: unknown) => ApiException.messageOf(error),
  );
}

/** The last call the mock received. */
export const lastCall = (api: MockApi) => api.requests.entries[api.requests.entries.length - 1];

/** The mock backend a test file runs against; `api` is the running server. */
export type MockApiFixture = MockServerFixture;

export interface MockApiFixtureOptions extends Pick<MockApiOptions, 'seed'> {
  /** The mock account every test starts signed in as; none when left out. */
  signedInAs?: string;
}

/**
 * Starts the mock backend on a free loopback port for the tests of the calling file or
 * `describe` block and closes it after them. Each test starts from fresh mock data, the app
 * pointed at the server and, with `signedInAs`, that account signed in. Call it before the
 * block's own `beforeEach`, which then sees all of this done.
 */
export function withMockApi(options: MockApiFixtureOptions = {}): MockApiFixture {
  const { signedInAs, ...serverOptions } = options;
  const server = withMockServer(serverOptions);
  // A call the test left hanging is answered now, so the app's calls can end with the test.
  afterTestEnds('a hanging call to the mock', () => server.running?.faults.releaseHanging());
  beforeEach(async () => {
    setSettingsForTest({ apiBaseUrl: server.api.url });
    if (signedInAs) await signInAs(server.api, signedInAs);
  });
  return server;
}
