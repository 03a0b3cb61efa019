import { AccountsDb } from './accounts';
import { AttemptsDb } from './attempts';
import { ChatDb } from './chat';
import { ComplaintsDb } from './complaints';
import { DevicesDb } from './devices';
import { EmailCodesDb } from './email-codes';
import { MockEvents } from './events';
import { seedExtras } from './extras-seed';
import { MediaDb } from './media';
import { NotificationsDb } from './notifications';
import { FeesDb } from './payments';
import { RequestsDb } from './requests';
import { ReviewsDb } from './reviews';
import { ShopImagesDb } from './shop-images';
import { WarrantiesDb } from './warranties';

/**
 * Everything the mock backend keeps, in memory only. Each area owns its own tables and adds
 * them here; areas that react to request events subscribe to `events` when the db is created.
 */
export interface MockDb {
  events: MockEvents;
  accounts: AccountsDb;
  attempts: AttemptsDb;
  devices: DevicesDb;
  emailCodes: EmailCodesDb;
  requests: RequestsDb;
  notifications: NotificationsDb;
  reviews: ReviewsDb;
  complaints: ComplaintsDb;
  warranties: WarrantiesDb;
  chat: ChatDb;
  media: MediaDb;
  shopImages: ShopImagesDb;
  fees: FeesDb;
}

export interface MockDbOptions {
  /** How long a bearer token works after it was issued. */
  tokenTtlMs?: number;
}

export function createDb(seed: boolean, options: MockDbOptions = {}): MockDb {
  const accounts = new AccountsDb(options.tokenTtlMs);
  const requests = new RequestsDb();
  const media = new MediaDb();
  const db: MockDb = {
    events: new MockEvents(),
    accounts,
    attempts: new AttemptsDb(),
    devices: new DevicesDb(),
    emailCodes: new EmailCodesDb(),
    requests,
    notifications: new NotificationsDb(accounts),
    reviews: new ReviewsDb(accounts),
    complaints: new ComplaintsDb(),
    warranties: new WarrantiesDb(accounts, requests),
    chat: new ChatDb(media),
    media,
    shopImages: new ShopImagesDb(),
    fees: new FeesDb(),
  };
  db.events.on((event) => {
    db.notifications.onEvent(event);
    db.warranties.onEvent(event);
    db.fees.onEvent(event);
  });
  if (seed) db.accounts.seedDemo();
  if (seed) db.requests.seedDemo(db.accounts);
  if (seed) seedExtras(db);
  return db;
}
