/*
 * Turns calls about the user's account and about shop galleries into backend requests, and reads
 * the answers back into models or plain values. Each method sends one request through the client
 * and hands the answer to a reader, together with the text to fail with when a refusal brings no
 * message. What is taken out of an answer is checked before it is returned. The client is the only
 * state.
 */
import { ApiClient, type JsonBody } from '@/core/network/api-client';
import { ApiEndpoints } from '@/core/network/api-endpoints';
import { acceptList, imagePart } from '@/core/network/answer-readers';
import { acceptBody, acceptDataMap, BackendRefusal } from '@/core/network/envelope';
import { isJsonMap } from '@/core/utils/json-text';
import { MultipartForm } from '@/core/network/multipart-form';
import { UserModel } from '@/features/auth/data/user-model';
import { ShopImageModel } from '@/features/profile/data/shop-image-model';

import type { ProfileRepository, ProfileUpdate } from '../domain/repositories/profile-repository';

const UPDATE_FAILED = 'Failed to update profile';
const UPLOAD_FAILED = 'Failed to upload profile picture';

/**
 * Not a test for truthiness: '' and [] count as given, which is how a cleared field reaches the
 * backend.
 */
const given = <T>(value: T | null | undefined): value is T => value !== undefined && value !== null;

export class ProfileRepositoryImpl implements ProfileRepository {
  constructor(private readonly api: ApiClient = ApiClient.instance) {}

  async updateProfile(update: ProfileUpdate): Promise<UserModel> {
    const body: JsonBody = { name: update.name, phone: update.phone };
    if (given(update.email)) body.email = update.email;
    if (given(update.address)) body.address = update.address;
    if (given(update.workingHours)) body.working_hours = update.workingHours;
    if (given(update.description)) body.description = update.description;
    if (given(update.categories)) body.supported_categories = [...update.categories];
    const { data } = await this.api.put('/users/profile', body);
    const profile = acceptDataMap(data, UPDATE_FAILED).profile;
    if (!isJsonMap(profile)) throw new BackendRefusal(UPDATE_FAILED);
    return UserModel.fromJson(profile);
  }

  async updateShopLocation(latitude: number, longitude: number): Promise<void> {
    // JSON has no NaN or Infinity and `JSON.stringify` would write null for them, so they are
    // stopped before a request is made.
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) {
      throw new RangeError('Invalid shop position');
    }
    const { data } = await this.api.put('/shops/location', { latitude, longitude });
    acceptBody(data, 'Failed to update location');
  }

  async uploadProfileImage(imagePath: string): Promise<string> {
    const form = new MultipartForm([imagePart('image', imagePath)]);
    const { data } = await this.api.post('/users/profile/image', form);
    const address = acceptDataMap(data, UPLOAD_FAILED).imageUrl;
    if (typeof address !== 'string') throw new BackendRefusal(UPLOAD_FAILED);
    return address;
  }

  async deleteAccount(password?: string | null): Promise<void> {
    // An empty password still counts as given and is sent; only null or undefined leaves the body
    // off.
    const { data } = await this.api.delete('/users/me', given(password) ? { password } : undefined);
    acceptBody(data, 'Failed to delete account');
  }

  async getShopImages(shopId: number): Promise<ShopImageModel[]> {
    const { data } = await this.api.get(ApiEndpoints.shopImages(shopId));
    return acceptList(data, 'images', ShopImageModel.fromJson, 'Failed to load shop images');
  }
}
