import { ApiClient } from '@/core/network/api-client';
import { ApiEndpoints, requireId } from '@/core/network/api-endpoints';
import { acceptList, wholeAnswer } from '@/core/network/answer-readers';
import { acceptBody, acceptDataMap, unlessRefused } from '@/core/network/envelope';
import { isJsonMap } from '@/core/utils/json-text';

import type {
  ComplaintInput,
  ExtraRepository,
  ReviewInput,
} from '../domain/repositories/extra-repository';
import { NotificationModel } from './notification-model';
import { ReviewModel } from './review-model';
import { WarrantyModel } from './warranty-model';

export class ExtraRepositoryImpl implements ExtraRepository {
  constructor(private readonly api: ApiClient = ApiClient.instance) {}

  async getNotifications(): Promise<NotificationModel[]> {
    const { data } = await this.api.get('/notifications/my');
    return acceptList(
      data,
      'notifications',
      NotificationModel.fromJson,
      'Failed to load notifications',
    );
  }

  async getUnreadCount(): Promise<number> {
    const { data } = await this.api.get('/notifications/unread-count');
    const answer = acceptDataMap(data, 'Failed to load unread count');
    // "??", not "||": a count of 0 is an answer, not a missing one.
    return wholeAnswer(answer.count ?? answer.unreadCount ?? 0, 'count');
  }

  async markNotificationRead(notificationId: number): Promise<void> {
    const { data } = await this.api.put(ApiEndpoints.markNotificationRead(notificationId));
    acceptBody(data, 'Failed to mark notification read');
  }

  async markAllNotificationsRead(): Promise<void> {
    const { data } = await this.api.put('/notifications/read-all');
    acceptBody(data, 'Failed to mark all notifications read');
  }

  async clearNotification(notificationId: number): Promise<void> {
    const { data } = await this.api.delete(ApiEndpoints.clearNotification(notificationId));
    acceptBody(data, 'Failed to clear notification');
  }

  async clearAllNotifications(): Promise<void> {
    const { data } = await this.api.delete('/notifications/clear-all');
    acceptBody(data, 'Failed to clear all notifications');
  }

  async submitComplaint({ requestId, title, description }: ComplaintInput): Promise<void> {
    // This one body names the request in camel case.
    const { data } = await this.api.post('/complaints', {
      requestId: requireId(requestId, 'request'),
      title,
      description,
    });
    acceptBody(data, 'Failed to file complaint');
  }

  async submitReview({ requestId, shopId, rating, comment }: ReviewInput): Promise<void> {
    if (!Number.isSafeInteger(rating)) throw new RangeError('Rating must be a whole number');
    const { data } = await this.api.post('/reviews', {
      request_id: requireId(requestId, 'request'),
      shop_id: requireId(shopId, 'shop'),
      rating,
      comment,
    });
    acceptBody(data, 'Failed to submit review');
  }

  async getShopReviews(shopId: number): Promise<ReviewModel[]> {
    const { data } = await this.api.get(ApiEndpoints.shopReviews(shopId));
    return acceptList(data, 'reviews', ReviewModel.fromJson, 'Failed to load reviews');
  }

  /**
   * Backends answer on one of two paths. Whatever goes wrong on the first (not found, a
   * refusal, a broken body) only sends the lookup on to the second; a repair without a
   * warranty is not an error for the certificate screen, so this never fails.
   */
  async getWarrantyByRequestId(requestId: number): Promise<WarrantyModel | null> {
    for (const pathOf of [ApiEndpoints.requestWarranty, ApiEndpoints.legacyRequestWarranty]) {
      try {
        const { data } = await this.api.get(pathOf(requestId));
        const payload = warrantyPayload(data);
        if (payload) return WarrantyModel.fromJson(payload);
      } catch {
        // Dropped on purpose: the next path is tried.
      }
    }
    return null;
  }
}

/**
 * The warranty object of an answer: refused only by an explicit `success` false; found in
 * `data.warranty` or, for older backends, at the top level.
 */
function warrantyPayload(body: unknown): Record<string, unknown> | null {
  const accepted = unlessRefused(body);
  if (!accepted) return null;
  if (isJsonMap(accepted.data) && isJsonMap(accepted.data.warranty)) return accepted.data.warranty;
  return isJsonMap(accepted.warranty) ? accepted.warranty : null;
}
