import { JsonReader, type RecordFields } from '@/core/records/json-reader';
import type { JsonObject } from '@/core/utils/json-text';

/** One part option of a quote; also the form in which a chosen or offered option is sent. */
export class PartVariant {
  /** The part, for example the screen or the battery. */
  readonly partCategory!: string;
  /** "Original", "First Copy" or "Add Option" (then the custom label is shown instead). */
  readonly displayQuality!: string;
  readonly customDisplayLabel!: string | null;
  readonly price!: number;
  readonly warranty!: string;

  constructor(fields: RecordFields<PartVariant>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(json: unknown): PartVariant {
    const r = JsonReader.of('PartVariant', json);
    return new PartVariant({
      partCategory: r.textOr('part_category', 'Part'),
      displayQuality: r.textOr('display_quality', 'Original'),
      customDisplayLabel: r.textOptional('custom_display_label'),
      price: r.realRequired('price'),
      warranty: r.textOr('warranty', 'None'),
    });
  }

  toJson(): JsonObject {
    return {
      part_category: this.partCategory,
      display_quality: this.displayQuality,
      custom_display_label: this.customDisplayLabel,
      price: this.price,
      warranty: this.warranty,
    };
  }
}
