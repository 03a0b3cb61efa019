import type { UserModel } from '@/features/auth/data/user-model';
import type { ShopImageModel } from '@/features/profile/data/shop-image-model';

/**
 * The profile fields to save. Name and phone always go out; every other field only when given
 * (an empty text or an empty list is given, and sent).
 */
export interface ProfileUpdate {
  name: string;
  phone: string;
  email?: string | null;
  address?: string | null;
  workingHours?: string | null;
  description?: string | null;
  categories?: readonly string[] | null;
}

/** The backend side of the signed-in user's own account. */
export interface ProfileRepository {
  /** Gives the account as the backend saved it. */
  updateProfile(update: ProfileUpdate): Promise<UserModel>;
  updateShopLocation(latitude: number, longitude: number): Promise<void>;
  /** Gives the new picture's address. */
  uploadProfileImage(imagePath: string): Promise<string>;
  /** The password is sent once and not kept. */
  deleteAccount(password?: string | null): Promise<void>;
  getShopImages(shopId: number): Promise<ShopImageModel[]>;
}
