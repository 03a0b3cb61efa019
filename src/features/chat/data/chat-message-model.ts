import { JsonReader, type RecordFields } from '@/core/records/json-reader';
import type { JsonObject } from '@/core/utils/json-text';

/** One message of a request's chat. */
export class ChatMessageModel {
  readonly id!: number;
  /** The request whose chat it belongs to. */
  readonly requestId!: number;
  readonly senderId!: number;
  readonly receiverId!: number;
  readonly body!: string;
  readonly senderName!: string;
  readonly createdAt!: string;
  /** Read by the receiver. */
  readonly isRead!: boolean;
  /** The photo's address; for a message just sent from this device, its local path. */
  readonly imageUrl!: string | null;

  constructor(fields: RecordFields<ChatMessageModel>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(json: unknown): ChatMessageModel {
    const r = JsonReader.of('ChatMessageModel', json);
    return new ChatMessageModel({
      id: r.wholeRequired('id'),
      requestId: r.wholeRequired('request_id'),
      senderId: r.wholeRequired('sender_id'),
      receiverId: r.wholeRequired('receiver_id'),
      body: r.textOr('body', ''),
      senderName: r.textOr('sender_name', 'User'),
      createdAt: r.textOr('created_at', ''),
      isRead: r.flag('is_read'),
      imageUrl: r.textOptional('image_url'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      request_id: this.requestId,
      sender_id: this.senderId,
      receiver_id: this.receiverId,
      body: this.body,
      sender_name: this.senderName,
      created_at: this.createdAt,
      is_read: this.isRead,
      image_url: this.imageUrl,
    };
  }
}
