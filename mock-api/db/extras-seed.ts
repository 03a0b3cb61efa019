import { DEMO_ACCOUNTS } from './accounts';
import type { MockDb } from '.';

// A 1×1 teal pixel, standing in for the demo shop's counter photo.
const COUNTER_PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNg2L7lPwAFgAKRGzH/4QAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * What the demo accounts see around their repairs: the shop's reviews, gallery and settled
 * fees, a short chat on the accepted repair, the certificate of the completed one and the
 * customer's two complaints about it.
 */
export function seedExtras(db: MockDb): void {
  const customer = db.accounts.byEmail(DEMO_ACCOUNTS.customer);
  const shop = db.accounts.byEmail(DEMO_ACCOUNTS.shop);
  if (!customer || !shop) return;
  db.reviews.seedDemo(shop.id, customer.id);
  db.fees.seedDemo(
    shop.id,
    [...db.requests.requests.values()]
      .filter((r) => r.accepted_shop_id === shop.id && r.status === 'completed')
      .map((r) => ({
        requestId: r.id,
        finalPrice: r.final_price ?? 0,
        completedAt: r.completed_at ?? r.updated_at,
      })),
  );
  const photo = db.media.save('image/png', new Uint8Array(COUNTER_PHOTO));
  if (photo) db.shopImages.add(shop.id, photo, true);
  const accepted = [...db.requests.requests.values()].find(
    (r) => r.user_id === customer.id && r.accepted_shop_id === shop.id && r.status === 'accepted',
  );
  if (accepted) db.chat.seedDemo(db.accounts, accepted.id, customer.id, shop.id);
  db.warranties.seedCompleted();
  const completed = [...db.requests.requests.values()].find(
    (r) => r.user_id === customer.id && r.accepted_shop_id === shop.id && r.status === 'completed',
  );
  const open = [...db.requests.requests.values()].find(
    (r) => r.user_id === customer.id && r.status === 'pending',
  );
  const inRepair = [...db.requests.requests.values()].find(
    (r) => r.user_id === customer.id && r.status === 'in_progress',
  );
  if (open && accepted && inRepair && completed) {
    db.notifications.seedDemo(customer.id, shop.id, {
      open: open.id,
      accepted: accepted.id,
      inRepair: inRepair.id,
      done: completed.id,
    });
  }
  if (completed) db.complaints.seedDemo(completed.id, customer.id);
}
