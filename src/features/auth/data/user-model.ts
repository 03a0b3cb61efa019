import { Role } from '@/core/config/role';
import { JsonReader, type RecordFields } from '@/core/records/json-reader';
import { decodeJson, jsonTextOrNull, type JsonObject } from '@/core/utils/json-text';

/**
 * The account of a customer, a shop or the administrator. Its JSON form is also the stored
 * signed-in user, so it must read back exactly as written.
 */
export class UserModel {
  readonly id!: number;
  readonly name!: string;
  readonly email!: string | null;
  readonly phone!: string | null;
  /** "user" (customer), "shop" or "admin". */
  readonly role!: string;
  readonly latitude!: number | null;
  readonly longitude!: number | null;
  /** Device categories a shop repairs ("mobile", "tablet", "laptop"). */
  readonly supportedCategories!: readonly string[] | null;
  readonly avgRating!: number | null;
  readonly banned!: boolean;
  readonly profileImage!: string | null;
  readonly address!: string | null;
  readonly workingHours!: string | null;
  readonly description!: string | null;
  readonly isVerified!: boolean;
  readonly completedJobs!: number;
  /** The customer's permanent repair code, issued by the backend. */
  readonly repairOtp!: string | null;
  /** The shop's hand-over code, issued by the backend. */
  readonly shopHandoverOtp!: string | null;
  /** "local" (password) or "google". */
  readonly provider!: string;
  readonly avatar!: string | null;
  readonly lastActiveAt!: string | null;
  readonly createdAt!: string;

  constructor(fields: RecordFields<UserModel>) {
    const categories = fields.supportedCategories;
    Object.assign(this, fields, {
      supportedCategories: categories === null ? null : Object.freeze([...categories]),
    });
    Object.freeze(this);
  }

  static fromJson(json: unknown): UserModel {
    const r = JsonReader.of('UserModel', json);
    return new UserModel({
      id: r.wholeRequired('id'),
      name: r.textOr('name', ''),
      email: r.textOptional('email'),
      phone: r.textOptional('phone'),
      role: r.textOr('role', Role.user),
      latitude: r.realOptional('latitude'),
      longitude: r.realOptional('longitude'),
      supportedCategories: readCategories(r),
      avgRating: r.realOptional('avg_rating'),
      banned: r.flag('banned'),
      profileImage: r.textOptional('profile_image'),
      address: r.textOptional('address'),
      workingHours: r.textOptional('working_hours'),
      description: r.textOptional('description'),
      isVerified: r.flag('is_verified'),
      completedJobs: r.wholeOrZero('completed_jobs'),
      repairOtp: r.anyAsText('repair_otp'),
      shopHandoverOtp: r.anyAsText(r.firstPresent('shop_handover_otp', 'shop_otp')),
      provider: r.textOr('provider', 'local'),
      avatar: r.textOptional('avatar'),
      lastActiveAt: r.textOptional('last_active_at'),
      createdAt: r.textOr('created_at', ''),
    });
  }

  /** The code is always written under "shop_handover_otp", whichever key it came from. */
  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      email: this.email,
      phone: this.phone,
      role: this.role,
      latitude: this.latitude,
      longitude: this.longitude,
      supported_categories: this.supportedCategories && [...this.supportedCategories],
      avg_rating: this.avgRating,
      banned: this.banned,
      profile_image: this.profileImage,
      address: this.address,
      working_hours: this.workingHours,
      description: this.description,
      is_verified: this.isVerified,
      completed_jobs: this.completedJobs,
      repair_otp: this.repairOtp,
      shop_handover_otp: this.shopHandoverOtp,
      provider: this.provider,
      avatar: this.avatar,
      last_active_at: this.lastActiveAt,
      created_at: this.createdAt,
    };
  }
}

/**
 * An array must hold texts only; a text is read as JSON, and when it holds an array each item
 * gives its text form. Any other text (a single category name) or value gives nothing, as does
 * an item too deep to write out.
 */
function readCategories(r: JsonReader): string[] | null {
  const key = 'supported_categories';
  const value = r.value(key);
  if (Array.isArray(value)) {
    return value.map((item: unknown) => (typeof item === 'string' ? item : r.fail(key)));
  }
  if (typeof value !== 'string') return null;
  const decoded = decodeJson(value);
  if (!Array.isArray(decoded)) return null;
  const texts = decoded.map((item: unknown) => jsonTextOrNull(item));
  return texts.every((text): text is string => text !== null) ? texts : null;
}
