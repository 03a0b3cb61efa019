/*
 * Reads a gallery entry into a frozen object; the id is required, while the address falls back to
 * ''.
 */
import { JsonReader, type RecordFields } from '@/core/records/json-reader';

/** One entry of a shop's image gallery, read only. */
export class ShopImageModel {
  /**
   * The `!` is needed because `Object.assign` fills the fields, which the type checker does not
   * follow.
   */
  readonly id!: number;
  readonly imageUrl!: string;
  readonly isPrimary!: boolean;

  constructor(fields: RecordFields<ShopImageModel>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(json: unknown): ShopImageModel {
    const r = JsonReader.of('ShopImageModel', json);
    return new ShopImageModel({
      id: r.wholeRequired('id'),
      imageUrl: r.textOr('image_url', ''),
      isPrimary: r.flag('is_primary'),
    });
  }
}
