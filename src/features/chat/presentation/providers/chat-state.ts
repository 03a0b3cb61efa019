import { AppConstants } from '@/core/config/app-constants';

import type { ChatMessageModel } from '../../data/chat-message-model';

/** One open conversation as the chat screen shows it. */
export interface ChatState {
  /** In the server's order; messages sent from this device are appended at the end. */
  readonly messages: readonly ChatMessageModel[];
  /** True until the first load has ended. */
  readonly isLoading: boolean;
  /** The other party's account id; 0 while not known (nothing can be sent then). */
  readonly receiverId: number;
  /**
   * Why the conversation could not be loaded, until a load succeeds; null once it has (a
   * later refresh that fails keeps the list shown and sets nothing here).
   */
  readonly loadError: string | null;
  /** The local photo of each message this device just sent, by message id. */
  readonly sentPhotos: ReadonlyMap<number, string>;
}

export const INITIAL_CHAT_STATE: ChatState = Object.freeze({
  messages: Object.freeze([]) as readonly ChatMessageModel[],
  isLoading: true,
  receiverId: 0,
  loadError: null,
  sentPhotos: new Map<number, string>(),
});

export type ChatImage = { kind: 'file'; uri: string } | { kind: 'network'; uri: string };

/**
 * Where a message's photo comes from. A local file only for a photo this device just sent;
 * any other address only when it is a full web address. Null: nothing to load (the screen
 * shows its broken-image box for a message whose address was refused).
 */
export function chatImageOf(
  state: Pick<ChatState, 'sentPhotos'>,
  message: ChatMessageModel,
): ChatImage | null {
  const address = message.imageUrl;
  if (address === null || address === '') return null;
  if (state.sentPhotos.get(message.id) === address) return { kind: 'file', uri: address };
  const url = AppConstants.mediaUrl(address);
  return url === null ? null : { kind: 'network', uri: url };
}
