import { AccountsDb } from './accounts';
import { MockEvents } from './events';

/**
 * Everything the mock backend keeps, in memory only. Each area owns its own tables and adds
 * them here; areas that react to request events subscribe to `events` when the db is created.
 */
export interface MockDb {
  events: MockEvents;
  accounts: AccountsDb;
}

export function createDb(seed: boolean): MockDb {
  const db: MockDb = { events: new MockEvents(), accounts: new AccountsDb() };
  if (seed) db.accounts.seedDemo();
  return db;
}
