import { JsonReader, type RecordFields } from '@/core/records/json-reader';

/** A review of a shop, read only. */
export class ReviewModel {
  /** The stars given. */
  readonly rating!: number;
  readonly comment!: string | null;
  /** The reviewer. */
  readonly userName!: string | null;

  constructor(fields: RecordFields<ReviewModel>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /** The ids and the time are not kept, but a review without readable ones is refused. */
  static fromJson(json: unknown): ReviewModel {
    const r = JsonReader.of('ReviewModel', json);
    for (const key of ['id', 'request_id', 'shop_id', 'user_id']) r.wholeRequired(key);
    r.textOptional('created_at');
    return new ReviewModel({
      rating: r.wholeRequired('rating'),
      comment: r.textOptional('comment'),
      userName: r.textOptional('user_name'),
    });
  }
}
