import type { ChatMessageModel } from '../../data/chat-message-model';

export interface OutgoingMessage {
  requestId: number;
  receiverId: number;
  body: string;
  /** A photo on the device; an empty path counts as none. */
  imagePath?: string | null;
  /** The key of an earlier try of this same message, so the server saves it once. */
  idempotencyKey?: string;
}

/** The backend side of a request's conversation between the customer and the chosen shop. */
export interface ChatRepository {
  /** The messages in the order the server keeps them. */
  getMessages(requestId: number): Promise<ChatMessageModel[]>;
  markMessagesAsRead(requestId: number): Promise<void>;
  /** Sends one message, with its photo when there is one; gives the new message's id. */
  sendMessage(message: OutgoingMessage): Promise<number>;
}
