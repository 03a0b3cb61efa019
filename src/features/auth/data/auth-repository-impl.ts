/*
 * Carries out the account calls against the backend and keeps the resulting session in secure
 * storage. Each backend call unwraps its answer through an envelope reader, with a default text
 * for failures. Login, registration and social login all end in storeSession, which turns the
 * answer into a user and writes user and token. The cached reads, the save and the logout touch
 * storage alone, while getShopAccount only reads and merges, leaving it to the caller to save the
 * result.
 */
import { ApiClient } from '@/core/network/api-client';
import { ApiEndpoints } from '@/core/network/api-endpoints';
import { imagePart } from '@/core/network/answer-readers';
import {
  acceptBody,
  acceptData,
  acceptDataMap,
  acceptPayload,
  BackendRefusal,
  type JsonMap,
} from '@/core/network/envelope';
import { isJsonMap, jsonText } from '@/core/utils/json-text';
import { MultipartForm, type MultipartPart } from '@/core/network/multipart-form';
import { SecureStorageService } from '@/core/services/secure-storage-service';
import { realAsText } from '@/core/utils/numbers';

import {
  type AuthRepository,
  checkRegistrationRole,
  type RegisterInput,
  type SocialLoginInput,
} from '../domain/repositories/auth-repository';
import { SHOP_DETAILS_FAILED, shopRecordOf } from './shop-answer';
import { UserModel } from './user-model';

/**
 * Treats an empty string like a missing value, so an optional field left blank is omitted from a
 * request instead of being sent empty. As a type guard it also lets the callers use the value as a
 * string without a cast.
 */
const present = (text: string | null | undefined): text is string =>
  typeof text === 'string' && text !== '';

export class AuthRepositoryImpl implements AuthRepository {
  /**
   * The defaults share the app-wide instances; passing others replaces the network or the storage
   * for one repository.
   */
  constructor(
    private readonly api: ApiClient = ApiClient.instance,
    private readonly storage: SecureStorageService = SecureStorageService.instance,
  ) {}

  async login(identifier: string, password: string): Promise<UserModel> {
    const { data } = await this.api.post('/auth/login', { identifier, password });
    return this.storeSession(data, 'Login failed');
  }

  async register(input: RegisterInput): Promise<UserModel> {
    // Checked before the form is built, so a role outside the permitted ones throws while no
    // request has been made.
    const role = checkRegistrationRole(input.role);
    const parts: MultipartPart[] = [
      { name: 'name', value: input.name },
      { name: 'phone', value: input.phone },
      { name: 'password', value: input.password },
      { name: 'role', value: role },
    ];
    if (present(input.email)) parts.push({ name: 'email', value: input.email });
    if (present(input.verificationToken)) {
      parts.push({ name: 'verification_token', value: input.verificationToken });
    }
    if (present(input.address)) parts.push({ name: 'address', value: input.address });
    // Compared with null and not by truthiness, because 0 is a valid coordinate: a latitude of 0
    // is still sent. Form parts carry text, hence the conversion.
    if (input.latitude != null) parts.push({ name: 'latitude', value: realAsText(input.latitude) });
    if (input.longitude != null) {
      parts.push({ name: 'longitude', value: realAsText(input.longitude) });
    }
    // The list travels as one JSON text in a single part, for example ["mobile","laptop"]. An
    // empty list is left out altogether, unlike in socialLogin.
    if (input.categories && input.categories.length > 0) {
      parts.push({ name: 'categories', value: JSON.stringify(input.categories) });
    }
    if (present(input.imagePath)) parts.push(imagePart('image', input.imagePath));
    const { data } = await this.api.post('/auth/register', new MultipartForm(parts));
    return this.storeSession(data, 'Registration failed');
  }

  async socialLogin(input: SocialLoginInput): Promise<UserModel> {
    const body: JsonMap = {
      email: input.email,
      name: input.name,
      provider: 'google',
      id_token: input.idToken,
    };
    // A role is optional here; when it is null the key stays out of the body. A given role passes
    // the same check as in register, before the call.
    if (input.role != null) body.role = checkRegistrationRole(input.role);
    if (present(input.phone)) body.phone = input.phone;
    if (present(input.address)) body.address = input.address;
    // Only null leaves the key out, so an empty list is sent as an empty array. The spread makes a
    // mutable copy of the readonly input.
    if (input.categories != null) body.supported_categories = [...input.categories];
    if (input.latitude != null) body.latitude = input.latitude;
    if (input.longitude != null) body.longitude = input.longitude;
    const { data } = await this.api.post('/auth/social-login', body);
    return this.storeSession(data, 'Social Login failed');
  }

  async sendEmailOtp(email: string, purpose: string, captchaToken: string): Promise<JsonMap> {
    const { data } = await this.api.post('/auth/send-email-otp', {
      email,
      purpose,
      captcha_token: captchaToken,
    });
    return acceptDataMap(data, 'Failed to send OTP');
  }

  async verifyEmailOtp(email: string, otp: string, purpose: string): Promise<string> {
    const { data } = await this.api.post('/auth/verify-email-otp', {
      email,
      otp_code: otp,
      purpose,
    });
    const token = acceptPayload(data, 'verification_token', 'Invalid OTP code');
    // A successful answer without a token is not a failure: it gives an empty string, which
    // register later leaves out of its form.
    return token === undefined || token === null ? '' : jsonText(token);
  }

  async forgotPassword(email: string): Promise<void> {
    const { data } = await this.api.post('/auth/forgot-password', { email });
    acceptBody(data, 'Failed to request reset link');
  }

  async checkDuplicate(email: string, phone: string): Promise<JsonMap> {
    // Blank details are not sent, so a check with only a phone number asks about the phone alone.
    const body: JsonMap = {};
    if (present(phone)) body.phone = phone;
    if (present(email)) body.email = email;
    const { data } = await this.api.post('/auth/check-duplicate', body);
    const defaultText = 'Failed to check data uniqueness';
    const answer = acceptData(data, defaultText);
    // An accepted answer without data gives an empty map. Data of another shape, such as a list,
    // is refused, so callers can read keys from whatever comes back.
    if (answer === undefined || answer === null) return {};
    if (isJsonMap(answer)) return answer;
    throw new BackendRefusal(defaultText);
  }

  getCachedToken(): Promise<string | null> {
    return this.storage.getToken();
  }

  async getCachedUser(): Promise<UserModel | null> {
    const stored = await this.storage.getUser();
    return stored === null ? null : UserModel.fromJson(stored);
  }

  async getShopAccount(stored: UserModel): Promise<UserModel> {
    const { data } = await this.api.get(ApiEndpoints.shopDetails(stored.id));
    // Starts from the stored account and lays the answer over it. With a stored shop_handover_otp
    // of "1234" and an answer of is_verified true and shop_handover_otp null, the result is
    // verified and keeps "1234". False, 0 and empty text do overwrite, as only null and undefined
    // are skipped.
    const merged: JsonMap = stored.toJson();
    for (const [key, value] of Object.entries(shopRecordOf(data))) {
      if (value !== null && value !== undefined) merged[key] = value;
    }
    const account = UserModel.fromJson(merged);
    // An answer that omits id or role passes, since the stored values remain after the merge. A
    // different id or role throws, which keeps one account's details from being mixed into
    // another's.
    if (account.id !== stored.id || account.role !== stored.role) {
      throw new BackendRefusal(SHOP_DETAILS_FAILED);
    }
    return account;
  }

  saveCachedUser(user: UserModel): Promise<void> {
    return this.storage.saveUser(user.toJson());
  }

  logout(): Promise<void> {
    return this.storage.clearAuthData();
  }

  /**
   * Reads a sign-in answer and stores the session. Nothing is stored unless both the user and
   * the token read. The user goes first: the route guards treat a stored token as signed in,
   * so by the time they see it the role it leads to is stored too.
   */
  private async storeSession(body: unknown, defaultText: string): Promise<UserModel> {
    const answer = acceptDataMap(body, defaultText);
    const user = UserModel.fromJson(answer.user);
    const token = answer.token;
    // Tested before the first write, so an answer without a usable token leaves the stored session
    // as it was.
    if (typeof token !== 'string' || token === '') throw new BackendRefusal(defaultText);
    await this.storage.saveUser(user.toJson());
    await this.storage.saveToken(token);
    return user;
  }
}
