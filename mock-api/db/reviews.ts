/*
 * Stores shop reviews in memory and, with each one added, writes the shop's new average onto its
 * account record. The average is worked out again from all of the shop's reviews, so rounding
 * errors do not build up.
 */
import type { AccountsDb } from './accounts';

export interface MockReview {
  id: number;
  request_id: number;
  shop_id: number;
  user_id: number;
  rating: number;
  comment: string | null;
  user_name: string | null;
  created_at: string;
}

/** Customers' reviews of shops; each one moves the shop's average rating. */
export class ReviewsDb {
  private readonly reviews: MockReview[] = [];
  private nextId = 1;

  constructor(private readonly accounts: AccountsDb) {}

  add(fields: Omit<MockReview, 'id' | 'created_at'>, at = new Date()): MockReview {
    const review = { id: this.nextId++, ...fields, created_at: at.toISOString() };
    // Must come before the average: the new rating then counts, and the list is never empty when
    // divided by its length.
    this.reviews.push(review);
    const shop = this.accounts.users.get(review.shop_id);
    if (shop) {
      const ratings = this.forShop(shop.id).map((r) => r.rating);
      // Rounds to one decimal: 19 / 4 = 4.75 becomes 4.8. An unknown shop keeps its review but has
      // no average to update.
      shop.avg_rating = Math.round((sum(ratings) / ratings.length) * 10) / 10;
    }
    return review;
  }

  /** Newest first. */
  forShop(shopId: number): MockReview[] {
    return this.reviews.filter((r) => r.shop_id === shopId).reverse();
  }

  forRequest(requestId: number): MockReview | undefined {
    // Takes the earliest match if a request has several reviews, as add() does not refuse
    // duplicates.
    return this.reviews.find((r) => r.request_id === requestId);
  }

  /** Reviews of repairs from before the demo's own history; together they give 4.6 stars. */
  seedDemo(shopId: number, customerId: number): void {
    // Request ids 11 to 15 lie below 101, where RequestsDb starts counting. The ratings sum to 23,
    // and 23 / 5 = 4.6.
    const past: [number, number, string | null, string][] = [
      [11, 5, 'Screen replaced in an hour, looks brand new.', '2026-06-02T12:00:00Z'],
      [12, 4, 'Good work, took a day longer than promised.', '2026-07-14T12:00:00Z'],
      [13, 5, null, '2026-08-21T12:00:00Z'],
      [14, 5, 'Honest pricing, explained every option.', '2026-10-03T12:00:00Z'],
      [15, 4, 'Battery is fine now. Shop was crowded.', '2026-11-09T12:00:00Z'],
    ];
    const name = this.accounts.users.get(customerId)?.name ?? null;
    for (const [requestId, rating, comment, at] of past) {
      this.add(
        {
          request_id: requestId,
          shop_id: shopId,
          user_id: customerId,
          rating,
          comment,
          user_name: name,
        },
        new Date(at),
      );
    }
  }
}

function sum(values: number[]): number {
  return values.reduce((total, v) => total + v, 0);
}
