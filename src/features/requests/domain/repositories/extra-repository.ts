import type { NotificationModel } from '../../data/notification-model';
import type { ReviewModel } from '../../data/review-model';
import type { WarrantyModel } from '../../data/warranty-model';

export interface ComplaintInput {
  requestId: number;
  title: string;
  description: string;
}

export interface ReviewInput {
  requestId: number;
  shopId: number;
  /** Whole stars. */
  rating: number;
  comment: string;
}

/**
 * Everything around a repair that is not the repair itself: the in-app notification list and
 * its housekeeping, complaints, shop reviews and the warranty of a finished repair.
 */
export interface ExtraRepository {
  getNotifications(): Promise<NotificationModel[]>;
  getUnreadCount(): Promise<number>;
  markNotificationRead(notificationId: number): Promise<void>;
  markAllNotificationsRead(): Promise<void>;
  clearNotification(notificationId: number): Promise<void>;
  clearAllNotifications(): Promise<void>;
  submitComplaint(complaint: ComplaintInput): Promise<void>;
  submitReview(review: ReviewInput): Promise<void>;
  getShopReviews(shopId: number): Promise<ReviewModel[]>;
  /** The warranty of a completed repair, or null; never fails. */
  getWarrantyByRequestId(requestId: number): Promise<WarrantyModel | null>;
}
