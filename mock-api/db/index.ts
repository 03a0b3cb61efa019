import { AccountsDb } from './accounts';

/** Everything the mock backend keeps, in memory only. Each area owns its own tables. */
export interface MockDb {
  accounts: AccountsDb;
}

export function createDb(seed: boolean): MockDb {
  const db: MockDb = { accounts: new AccountsDb() };
  if (seed) db.accounts.seedDemo();
  return db;
}
