/*
 * Checks what `ReviewModel.fromJson` keeps from a full review and what it refuses. Each case
 * starts from the valid `REVIEW`, and the failing ones change a single field, so a failure points
 * at that field.
 */
import { readList } from '@/core/records/json-reader';
import { RecordFormatError } from '@/core/records/record-format-error';
import type { JsonObject } from '@/core/utils/json-text';
import { expectOnlyRecordErrors } from '@/test-support/wire-json';

import { ReviewModel } from './review-model';

const REVIEW: JsonObject = {
  id: 8,
  request_id: 501,
  shop_id: 12,
  user_id: 3,
  rating: 5,
  comment: 'Quick and honest',
  user_name: 'Ravi Kumar',
  created_at: '2026-03-04T12:00:00Z',
};

describe('ReviewModel.fromJson', () => {
  it('keeps the rating, comment and reviewer only', () => {
    expect(ReviewModel.fromJson(REVIEW)).toStrictEqual(
      new ReviewModel({ rating: 5, comment: 'Quick and honest', userName: 'Ravi Kumar' }),
    );
  });

  it('reads a review with comment null as one without a comment', () => {
    expect(ReviewModel.fromJson({ ...REVIEW, comment: null }).comment).toBeNull();
  });

  // The first, second and last cases spoil fields that the model does not keep, yet they must
  // still be readable.
  it.each<[string, Record<string, unknown>]>([
    ['user_id null', { user_id: null }],
    ['shop_id as a text that is no number', { shop_id: 'x' }],
    ['rating 4.5', { rating: 4.5 }],
    ['created_at as a number', { created_at: 1709553600 }],
  ])('fails a review with %s, and the whole review list', (_, changes) => {
    // The valid review comes first, which shows that one bad entry fails the list instead of being
    // skipped.
    const reviews = [REVIEW, { ...REVIEW, ...changes }];

    expect(() => readList(reviews, ReviewModel.fromJson, 'reviews')).toThrow(RecordFormatError);
  });

  it('never throws anything but the record error', () => {
    expectOnlyRecordErrors(ReviewModel.fromJson, REVIEW);
  });
});
