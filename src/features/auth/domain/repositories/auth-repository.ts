import { Role } from '@/core/config/role';
import type { JsonMap } from '@/core/network/envelope';

import type { UserModel } from '../../data/user-model';

/**
 * The roles a person may pick for themselves when creating an account. The role is an access
 * right, so nothing else is ever sent, whatever a caller passes at run time.
 */
export const REGISTRATION_ROLES = [Role.user, Role.shop] as const;
export type RegistrationRole = (typeof REGISTRATION_ROLES)[number];

export class InvalidRoleError extends Error {
  constructor() {
    super('Choose to join as a customer or as a repair shop');
    this.name = 'InvalidRoleError';
  }
}

/** The role as sent; anything but "user" or "shop" fails before a call is made. */
export function checkRegistrationRole(role: unknown): RegistrationRole {
  if (!REGISTRATION_ROLES.includes(role as RegistrationRole)) throw new InvalidRoleError();
  return role as RegistrationRole;
}

export interface RegisterInput {
  email: string;
  name: string;
  password: string;
  phone: string;
  role: RegistrationRole;
  /** From the e-mail code check; empty when the e-mail was not verified. */
  verificationToken: string;
  /** A local photo (the shop's counter). */
  imagePath?: string | null;
  latitude?: number | null;
  longitude?: number | null;
  categories?: readonly string[] | null;
  address?: string | null;
}

export interface SocialLoginInput {
  email: string;
  name: string;
  /** The Google ID token, for the backend to verify. */
  idToken: string;
  role?: RegistrationRole | null;
  phone?: string | null;
  address?: string | null;
  categories?: readonly string[] | null;
  latitude?: number | null;
  longitude?: number | null;
}

/** The account side of the backend, and the session stored on the phone. */
export interface AuthRepository {
  /** Signs in with an e-mail address or phone number; stores the session. */
  login(identifier: string, password: string): Promise<UserModel>;
  /** Creates the account and signs it in; stores the session. */
  register(input: RegisterInput): Promise<UserModel>;
  /** Signs in (or up) with a Google account; stores the session. */
  socialLogin(input: SocialLoginInput): Promise<UserModel>;
  sendEmailOtp(email: string, purpose: string, captchaToken: string): Promise<JsonMap>;
  /** The verification token of a correct code; empty when the backend gives none. */
  verifyEmailOtp(email: string, otp: string, purpose: string): Promise<string>;
  forgotPassword(email: string): Promise<void>;
  /** Its `available`, `emailTaken` and `phoneTaken` answer whether the details are free. */
  checkDuplicate(email: string, phone: string): Promise<JsonMap>;
  getCachedToken(): Promise<string | null>;
  /** The stored user; fails when one is stored but can't be read. */
  getCachedUser(): Promise<UserModel | null>;
  /**
   * The signed-in shop's account as the backend holds it now (GET /shops/{id}), read over the
   * stored one: what the answer leaves out or sends empty keeps its stored value, since the
   * backend keeps the owner's own codes out of it. Fails when the answer is another account.
   */
  getShopAccount(stored: UserModel): Promise<UserModel>;
  /** Stores `user` as the signed-in user; the token stays as it is. */
  saveCachedUser(user: UserModel): Promise<void>;
  /** Deletes the stored token and user. */
  logout(): Promise<void>;
}
