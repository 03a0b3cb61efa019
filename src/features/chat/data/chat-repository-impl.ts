/*
 * Carries a request's chat over the HTTP API: it reads the messages, marks them read and posts new
 * ones. Each method awaits the client's answer, then hands its `data` to a shared reader together
 * with the text to use for a failure. No state is kept between calls beyond the client.
 */
import { ApiClient } from '@/core/network/api-client';
import { ApiEndpoints, requireId } from '@/core/network/api-endpoints';
import { acceptList, imagePart, wholeAnswer } from '@/core/network/answer-readers';
import { acceptBody, acceptDataMap } from '@/core/network/envelope';
import { MultipartForm } from '@/core/network/multipart-form';

import type { ChatRepository, OutgoingMessage } from '../domain/repositories/chat-repository';
import { ChatMessageModel } from './chat-message-model';

const SEND_FAILED = 'Failed to send message';

export class ChatRepositoryImpl implements ChatRepository {
  constructor(private readonly api: ApiClient = ApiClient.instance) {}

  async getMessages(requestId: number): Promise<ChatMessageModel[]> {
    const { data } = await this.api.get(ApiEndpoints.messagesForRequest(requestId));
    return acceptList(data, 'messages', ChatMessageModel.fromJson, 'Failed to load messages');
  }

  async markMessagesAsRead(requestId: number): Promise<void> {
    const { data } = await this.api.put(ApiEndpoints.markMessagesRead(requestId));
    acceptBody(data, 'Failed to mark messages as read');
  }

  /**
   * Both ids pass through `requireId` before a payload exists, so a throw there means nothing is
   * posted.
   */
  async sendMessage(message: OutgoingMessage): Promise<number> {
    const { requestId, receiverId, body, imagePath, idempotencyKey } = message;
    const request = requireId(requestId, 'request');
    const receiver = requireId(receiverId, 'receiver');
    // A missing, null or empty path is falsy and gives a plain object with numeric ids; a photo
    // needs a multipart form, whose ids are written as text.
    const payload = imagePath
      ? new MultipartForm([
          { name: 'request_id', value: String(request) },
          { name: 'receiver_id', value: String(receiver) },
          { name: 'body', value: body },
          imagePart('image', imagePath),
        ])
      : { request_id: request, receiver_id: receiver, body };
    const { data } = await this.api.post('/chat', payload, { idempotencyKey });
    return wholeAnswer(acceptDataMap(data, SEND_FAILED).messageId, 'messageId');
  }
}
