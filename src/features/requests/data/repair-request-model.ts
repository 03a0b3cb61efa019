import { JsonReader, type RecordFields } from '@/core/records/json-reader';
import { decodeJson, type JsonObject } from '@/core/utils/json-text';

import { RequestStatus } from '../domain/request-status';

/** A customer's repair request, with the chosen shop and the joined contacts of both sides. */
export class RepairRequestModel {
  readonly id!: number;
  readonly userId!: number;
  readonly brand!: string;
  readonly model!: string;
  /** "Phone", "Tablet" or "Laptop". */
  readonly deviceType!: string;
  readonly issueType!: string;
  readonly description!: string;
  /** Photo addresses, read from the `image` key. */
  readonly images!: readonly string[];
  readonly latitude!: number | null;
  readonly longitude!: number | null;
  readonly radius!: number | null;
  readonly status!: string;
  readonly acceptedShopId!: number | null;
  readonly createdAt!: string;
  readonly updatedAt!: string;
  readonly responseCount!: number;
  readonly bestPrice!: number | null;
  readonly reviewed!: boolean;
  readonly userName!: string | null;
  readonly userPhone!: string | null;
  readonly shopName!: string | null;
  readonly shopPhone!: string | null;
  /** Distance from the viewer, as the backend computes it. */
  readonly distance!: number | null;
  readonly userAvatar!: string | null;
  readonly userProfileImage!: string | null;
  readonly userEmail!: string | null;
  readonly userAddress!: string | null;
  readonly shopAvatar!: string | null;
  readonly shopProfileImage!: string | null;
  readonly shopEmail!: string | null;
  readonly shopAddress!: string | null;
  /** The delivery code issued by the backend. */
  readonly completeOtp!: string | null;
  readonly shopLatitude!: number | null;
  readonly shopLongitude!: number | null;
  /** The visit day and time window as saved. */
  readonly scheduledVisitTime!: string | null;

  constructor(fields: RecordFields<RepairRequestModel>) {
    Object.assign(this, fields, { images: Object.freeze([...fields.images]) });
    Object.freeze(this);
  }

  static fromJson(json: unknown): RepairRequestModel {
    const r = JsonReader.of('RepairRequestModel', json);
    return new RepairRequestModel({
      id: r.wholeRequired('id'),
      userId: r.wholeRequired('user_id'),
      brand: r.textOr('brand', ''),
      model: r.textOr('model', ''),
      deviceType: r.textOr('device_type', 'Phone'),
      issueType: r.textOr('issue_type', ''),
      description: r.textOr('description', ''),
      images: readPhotos(r.anyAsText('image')),
      latitude: r.realOptional('latitude'),
      longitude: r.realOptional('longitude'),
      radius: r.realOptional('radius'),
      status: r.textOr('status', RequestStatus.pending),
      acceptedShopId: r.wholeOptional('accepted_shop_id'),
      createdAt: r.textOr('created_at', ''),
      updatedAt: r.textOr('updated_at', ''),
      responseCount: r.wholeOrZero('response_count'),
      bestPrice: r.realOptional('best_price'),
      reviewed: r.flag('reviewed'),
      userName: r.textOptional('user_name'),
      userPhone: r.textOptional('user_phone'),
      shopName: r.textOptional('shop_name'),
      shopPhone: r.textOptional('shop_phone'),
      distance: r.realOptional('distance'),
      userAvatar: r.textOptional('user_avatar'),
      userProfileImage: r.textOptional('user_profile_image'),
      userEmail: r.textOptional('user_email'),
      userAddress: r.textOptional('user_address'),
      shopAvatar: r.textOptional('shop_avatar'),
      shopProfileImage: r.textOptional('shop_profile_image'),
      shopEmail: r.textOptional('shop_email'),
      shopAddress: r.textOptional('shop_address'),
      completeOtp: r.anyAsText('complete_otp'),
      shopLatitude: r.realOptional('shop_latitude'),
      shopLongitude: r.realOptional('shop_longitude'),
      scheduledVisitTime: r.anyAsText('scheduled_visit_time'),
    });
  }

  /**
   * The request as screens pass it on. The delivery code, the shop's position and the visit
   * time are not part of this form.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      user_id: this.userId,
      brand: this.brand,
      model: this.model,
      device_type: this.deviceType,
      issue_type: this.issueType,
      description: this.description,
      image: this.images.length > 0 ? JSON.stringify(this.images) : null,
      latitude: this.latitude,
      longitude: this.longitude,
      radius: this.radius,
      status: this.status,
      accepted_shop_id: this.acceptedShopId,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      response_count: this.responseCount,
      best_price: this.bestPrice,
      reviewed: this.reviewed,
      user_name: this.userName,
      user_phone: this.userPhone,
      shop_name: this.shopName,
      shop_phone: this.shopPhone,
      distance: this.distance,
      user_avatar: this.userAvatar,
      user_profile_image: this.userProfileImage,
      user_email: this.userEmail,
      user_address: this.userAddress,
      shop_avatar: this.shopAvatar,
      shop_profile_image: this.shopProfileImage,
      shop_email: this.shopEmail,
      shop_address: this.shopAddress,
    };
  }
}

/**
 * The photo list arrives as an array, as the JSON text of one, or as a single address. A
 * bracketed text that is not an array of texts is kept whole as one address.
 */
function readPhotos(text: string | null): string[] {
  if (text === null || text === '') return [];
  if (!(text.startsWith('[') && text.endsWith(']'))) return [text];
  const decoded = decodeJson(text);
  const isTextList =
    Array.isArray(decoded) && decoded.every((item: unknown) => typeof item === 'string');
  return isTextList ? (decoded as string[]) : [text];
}
