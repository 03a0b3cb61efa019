import { JsonReader, type RecordFields } from '@/core/records/json-reader';
import { parseAsParsed } from '@/core/utils/dates';

/**
 * The warranty of a completed repair, read only. A certificate is better shown with gaps than
 * not at all, so no value fails it: missing ids and price read as 0, other gaps as nothing.
 */
export class WarrantyModel {
  readonly id!: number;
  /** The repaired request. */
  readonly requestId!: number;
  readonly deviceBrand!: string | null;
  readonly deviceModel!: string | null;
  readonly issueType!: string | null;
  /** Final price in rupees. */
  readonly finalPrice!: number;
  readonly warrantyPeriod!: string | null;
  /** The dates as sent: a text with an offset gives its UTC day, one without its own day. */
  readonly warrantyStartDate!: Date | null;
  readonly warrantyEndDate!: Date | null;
  readonly terms!: string | null;
  readonly shopName!: string | null;
  readonly shopPhone!: string | null;
  readonly shopAddress!: string | null;
  readonly customerName!: string | null;
  readonly customerPhone!: string | null;

  constructor(fields: Omit<RecordFields<WarrantyModel>, 'certificateNumber'>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /** "WARR-KORVEL-" and the request id, padded with zeros to five digits and never cut. */
  get certificateNumber(): string {
    return `WARR-KORVEL-${String(this.requestId).padStart(5, '0')}`;
  }

  static fromJson(json: unknown): WarrantyModel {
    const r = JsonReader.of('WarrantyModel', json);
    return new WarrantyModel({
      id: r.wholeOptional(r.firstPresent('id', 'warranty_id')) ?? 0,
      requestId: r.wholeOptional('request_id') ?? 0,
      deviceBrand: r.anyAsText('device_brand'),
      deviceModel: r.anyAsText('device_model'),
      issueType: r.anyAsText('issue_type'),
      finalPrice: r.realOptional('final_price') ?? 0,
      warrantyPeriod: r.anyAsText('warranty_period'),
      warrantyStartDate: parseAsParsed(r.anyAsText('warranty_start_date')),
      warrantyEndDate: parseAsParsed(r.anyAsText('warranty_end_date')),
      terms: r.anyAsText('terms'),
      shopName: r.anyAsText('shop_name'),
      shopPhone: r.anyAsText('shop_phone'),
      shopAddress: r.anyAsText('shop_address'),
      customerName: r.anyAsText(r.firstPresent('user_name', 'customer_name')),
      customerPhone: r.anyAsText(r.firstPresent('user_phone', 'customer_phone')),
    });
  }
}
