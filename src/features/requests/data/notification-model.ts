import { JsonReader, type RecordFields } from '@/core/records/json-reader';
import { isJsonMap, type JsonObject } from '@/core/utils/json-text';

/** An in-app notification. Older backend versions use the second key of each pair. */
export class NotificationModel {
  readonly id!: number;
  /** The addressee. */
  readonly userId!: number;
  readonly senderId!: number | null;
  /** The kind, for example a push message type. */
  readonly type!: string;
  readonly title!: string;
  readonly message!: string;
  /** Extra values for routing. */
  readonly data!: Readonly<Record<string, unknown>>;
  readonly isRead!: boolean;
  readonly createdAt!: string;
  readonly requestId!: number | null;
  /** In-app address to open. */
  readonly route!: string | null;

  constructor(fields: RecordFields<NotificationModel>) {
    Object.assign(this, fields, { data: Object.freeze({ ...fields.data }) });
    Object.freeze(this);
  }

  static fromJson(json: unknown): NotificationModel {
    const r = JsonReader.of('NotificationModel', json);
    return new NotificationModel({
      id: r.wholeRequired('id'),
      userId: r.wholeRequired('user_id'),
      senderId: r.wholeOptional('sender_id'),
      type: r.textOr('type', 'GENERAL'),
      title: r.textOr('title', 'Notification'),
      message: r.textOr(r.firstPresent('message', 'body'), ''),
      data: readData(r.decoded(r.firstPresent('data', 'meta'))),
      isRead: r.flag('is_read'),
      createdAt: r.textOr('created_at', ''),
      // A present but unreadable request_id gives no request, whatever related_id says.
      requestId: r.wholeOptional(r.firstPresent('request_id', 'related_id')),
      route: r.textOptional(r.firstPresent('route', 'redirect_url')),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      user_id: this.userId,
      sender_id: this.senderId,
      type: this.type,
      title: this.title,
      message: this.message,
      data: JSON.stringify(this.data),
      is_read: this.isRead,
      created_at: this.createdAt,
      request_id: this.requestId,
      route: this.route,
    };
  }
}

/** The routing values never fail a notification: anything but an object gives an empty map. */
function readData(value: unknown): Record<string, unknown> {
  // Spread, not Object.assign: a "__proto__" key from JSON stays a plain entry.
  return isJsonMap(value) ? { ...value } : {};
}
