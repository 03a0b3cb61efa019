import { ApiException } from '@/core/network/api-exception';
import { SecureStorageService } from '@/core/services/secure-storage-service';

import type { MockUser } from '../../mock-api/db/accounts';
import type { MockApi } from '../../mock-api/server';

/** Signs the app in as a mock account, as a login would leave storage. */
export async function signInAs(api: MockApi, email: string): Promise<MockUser> {
  const user = api.db.accounts.byEmail(email);
  if (!user) throw new Error(`no mock account ${email}`);
  const storage = SecureStorageService.instance;
  await storage.saveToken(api.db.accounts.issueToken(user.id));
  await storage.saveUser(api.db.accounts.publicRecord(user, user.id));
  return user;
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
