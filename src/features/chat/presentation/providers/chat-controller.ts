import { format } from 'date-fns/format';
import { createStore, type StoreApi } from 'zustand/vanilla';

import { Role } from '@/core/config/role';
import { ApiException } from '@/core/network/api-exception';
import type { NotificationManager } from '@/core/services/notification-manager';
import { jsonText } from '@/core/utils/json-text';
import { parseWhole } from '@/core/utils/numbers';
import { randomId } from '@/core/utils/random-id';
import { Authenticated, type AuthState } from '@/features/auth/presentation/providers/auth-state';
import type { RepairRequestModel } from '@/features/requests/data/repair-request-model';

import { ChatMessageModel } from '../../data/chat-message-model';
import type { ChatRepository } from '../../domain/repositories/chat-repository';
import { type ChatState, INITIAL_CHAT_STATE } from './chat-state';

const REFRESH_MS = 2000;
const IMAGE_ONLY_BODY = 'Sent an image';
const PUSH_REQUEST_KEYS = ['requestId', 'related_id', 'relatedId'] as const;

/** Who is chatting, from the sign-in state. */
export interface ChatIdentity {
  userId: number;
  userName: string;
  isShop: boolean;
}

export function chatIdentityOf(state: AuthState): ChatIdentity {
  if (state instanceof Authenticated) {
    const { id, name, role } = state.user;
    return { userId: id, userName: name, isShop: role === Role.shop };
  }
  return { userId: 0, userName: 'User', isShop: false };
}

export interface ChatDeps {
  chat: ChatRepository;
  /** The request of the conversation (its customer and chosen shop). */
  requestDetails(requestId: number): Promise<RepairRequestModel>;
  pushes: Pick<NotificationManager, 'onPush'>;
  now?: () => Date;
}

/**
 * One open conversation: loads it, finds the other party, marks it read, refreshes every 2 s
 * and on a chat push for this request, and appends what it sends without waiting for the
 * next refresh. Nothing runs and no state changes once it is disposed.
 */
export class ChatController {
  readonly store: StoreApi<ChatState> = createStore<ChatState>()(() => INITIAL_CHAT_STATE);
  private disposed = false;
  private timer: ReturnType<typeof setInterval> | null = null;
  private readonly unsubscribe: () => void;
  /** Loads are numbered; an answer older than the one shown is dropped. */
  private loadsStarted = 0;
  private loadShown = 0;
  /**
   * The last message that failed, with the key it went with: the server may have saved it
   * before its answer was lost, so sending the same message again reuses the key and the
   * server answers it once instead of saving a second copy.
   */
  private unsent: { body: string; imagePath: string | null; key: string } | null = null;

  constructor(
    readonly requestId: number,
    private readonly identity: ChatIdentity,
    private readonly deps: ChatDeps,
  ) {
    void this.initChat();
    this.unsubscribe = deps.pushes.onPush((payload) => this.onPush(payload));
  }

  get state(): ChatState {
    return this.store.getState();
  }

  /** True when the message was sent. A photo goes with an empty text or a caption. */
  async sendMessage(text: string, options: { imagePath?: string | null } = {}): Promise<boolean> {
    const trimmed = text.trim();
    const imagePath = options.imagePath?.trim() ? options.imagePath : null;
    if (trimmed === '' && imagePath === null) return false;
    const receiverId = this.state.receiverId;
    if (this.disposed || receiverId === 0) return false;
    const body = trimmed === '' ? IMAGE_ONLY_BODY : trimmed;
    const unsent = this.unsent;
    const idempotencyKey =
      unsent !== null && unsent.body === body && unsent.imagePath === imagePath
        ? unsent.key
        : randomId();
    try {
      const id = await this.deps.chat.sendMessage({
        requestId: this.requestId,
        receiverId,
        body,
        imagePath,
        idempotencyKey,
      });
      if (this.unsent?.key === idempotencyKey) this.unsent = null;
      if (this.disposed) return true;
      const current = this.state;
      if (!current.messages.some((m) => m.id === id)) {
        const local = new ChatMessageModel({
          id,
          requestId: this.requestId,
          senderId: this.identity.userId,
          receiverId: current.receiverId,
          body,
          senderName: this.identity.userName,
          createdAt: localTimestamp(this.now()),
          isRead: false,
          imageUrl: imagePath,
        });
        const sentPhotos = new Map(current.sentPhotos);
        if (imagePath !== null) sentPhotos.set(id, imagePath);
        this.store.setState({ messages: [...current.messages, local], sentPhotos });
      }
      return true;
    } catch {
      this.unsent = { body, imagePath, key: idempotencyKey };
      // Published again unchanged, so a screen waiting on the state hears the outcome.
      if (!this.disposed) this.store.setState({ ...this.state });
      return false;
    }
  }

  /**
   * Loads the conversation again after its load failed, with the spinner of a first load:
   * the messages, the other party, the read mark and the 2 s refresh. Nothing otherwise.
   */
  retry(): void {
    if (this.disposed || this.state.loadError === null) return;
    this.store.setState({ isLoading: true, loadError: null });
    void this.initChat();
  }

  /** Stops the refresh and the push subscription; idempotent. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
    this.unsubscribe();
  }

  private async initChat(): Promise<void> {
    const load = ++this.loadsStarted;
    let messages: readonly ChatMessageModel[];
    try {
      messages = await this.deps.chat.getMessages(this.requestId);
    } catch (error) {
      // Said on screen with a way to try again; a chat push tries again by itself.
      if (!this.disposed)
        this.store.setState({ isLoading: false, loadError: ApiException.messageOf(error) });
      return;
    }
    if (this.disposed) return;
    const receiverId = await this.findReceiver(messages);
    if (this.disposed) return;
    // A push refresh may have shown a newer list meanwhile.
    const fresh = this.takeLoad(load);
    this.store.setState({
      ...(fresh ? { messages: this.betweenParties(messages, receiverId) } : {}),
      isLoading: false,
      receiverId,
    });
    try {
      await this.deps.chat.markMessagesAsRead(this.requestId);
    } catch {
      // The messages are shown; without the read mark the conversation follows chat pushes only.
      return;
    }
    if (this.disposed) return;
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = setInterval(() => void this.refreshMessages(), REFRESH_MS);
  }

  /**
   * The other party. For a customer, the shop chosen for the request: the same request's chat
   * also holds the customer's questions to other quoting shops, so the first message may be
   * from a shop that was not chosen. Otherwise the first message's other side, and for a
   * conversation without messages the request's customer (for a shop) or none.
   */
  private async findReceiver(messages: readonly ChatMessageModel[]): Promise<number> {
    const { userId, isShop } = this.identity;
    const first = messages[0];
    const fromFirst = first && (first.senderId === userId ? first.receiverId : first.senderId);
    if (isShop && first) return fromFirst;
    let request: RepairRequestModel | null = null;
    try {
      request = await this.deps.requestDetails(this.requestId);
    } catch {
      // Falls back to the messages, or none.
    }
    if (isShop) return request?.userId ?? 0;
    return request?.acceptedShopId || fromFirst || 0;
  }

  private async refreshMessages(): Promise<void> {
    const load = ++this.loadsStarted;
    try {
      const messages = await this.deps.chat.getMessages(this.requestId);
      if (this.disposed || !this.takeLoad(load)) return;
      this.store.setState({ messages: this.betweenParties(messages, this.state.receiverId) });
    } catch {
      // The last list stays.
    }
  }

  /**
   * The messages of this thread: sent by the signed-in user or the other party. A message from
   * anyone else (a shop that was not chosen) never shows under the other party's name. Until
   * the other party is known, the list is shown as it came.
   */
  private betweenParties(
    messages: readonly ChatMessageModel[],
    receiverId: number,
  ): readonly ChatMessageModel[] {
    if (receiverId === 0) return messages;
    const parties = [this.identity.userId, receiverId];
    return messages.filter((m) => parties.includes(m.senderId));
  }

  /** True when `load` is newer than the list on screen, which it then becomes. */
  private takeLoad(load: number): boolean {
    if (load <= this.loadShown) return false;
    this.loadShown = load;
    return true;
  }

  private onPush(payload: Record<string, unknown>): void {
    if (this.disposed || textOf(payload.type).toUpperCase() !== 'NEW_MESSAGE') return;
    const key = PUSH_REQUEST_KEYS.find((k) => payload[k] !== undefined && payload[k] !== null);
    const requestId = key === undefined ? null : parseWhole(textOf(payload[key]));
    if (requestId !== this.requestId) return;
    // Until a first load has worked, a message for this chat is a reason to load it all again.
    if (this.state.loadError !== null) this.retry();
    else void this.refreshMessages();
  }

  private now(): Date {
    return this.deps.now?.() ?? new Date();
  }
}

const textOf = (value: unknown) => (value === undefined || value === null ? '' : jsonText(value));

/** The local time without a zone, e.g. 2026-12-21T10:15:30.123 (not UTC with a "Z"). */
function localTimestamp(date: Date): string {
  return format(date, "yyyy-MM-dd'T'HH:mm:ss.SSS");
}
