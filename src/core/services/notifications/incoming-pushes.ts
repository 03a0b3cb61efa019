import { debugLog } from '@/core/config/debug-log';
import { ApiException } from '@/core/network/api-exception';
import type { PushData, PushMessage } from '@/core/platform/push/push-project.types';
import { jsonText } from '@/core/utils/json-text';
import { firstPresent } from '@/core/utils/payload-values';

import { pushMessageTexts } from '../push-message-texts';
import { newMessageRequestIdOf, type PushCallback, type PushPayload } from './push-payload';

/** A repeat of a message seen this long ago or less is dropped. */
const DUPLICATE_WINDOW_MS = 10_000;
/** Types of a new lead, compared as sent. */
const NEW_LEAD_TYPES = new Set(['new_lead', 'new_request', 'NEW_LEAD']);

export interface IncomingPushesOptions {
  /** The clock of the de-duplication memory. */
  now: () => number;
  /** Whether the app is in front; a heads-up is shown only then. */
  inFront: () => boolean;
  /** The request whose chat is on screen, or null. */
  openChatRequestId: () => number | null;
  /** Shows the heads-up of a push. */
  showHeadsUp: (title: string, body: string, payload: PushPayload) => Promise<void>;
}

/**
 * What becomes of a push received while the app is open: repeats dropped, a heads-up, and the
 * payload handed to the root view's callbacks and to every `onPush` listener.
 */
export class IncomingPushes {
  /** De-duplication keys of recent foreground messages and when each was first seen. */
  private readonly recentNotifications = new Map<string, number>();
  private readonly pushListeners = new Set<PushCallback>();
  private onNotification: PushCallback | null = null;
  private onNewLead: PushCallback | null = null;

  constructor(private readonly options: IncomingPushesOptions) {}

  /** The root view's callbacks; later calls replace earlier ones. */
  setCallbacks(onNewLead: PushCallback, onNotification: PushCallback): void {
    this.onNewLead = onNewLead;
    this.onNotification = onNotification;
  }

  /** Subscribes to the payloads of foreground pushes; gives the unsubscribe. */
  onPush(listener: PushCallback): () => void {
    this.pushListeners.add(listener);
    return () => {
      this.pushListeners.delete(listener);
    };
  }

  /** Hands a payload to every `onPush` listener after the publishing code has finished. */
  publish(payload: PushPayload): void {
    for (const listener of [...this.pushListeners]) {
      void Promise.resolve().then(() => {
        if (this.pushListeners.has(listener)) listener(payload);
      });
    }
  }

  /** Takes in a foreground push; a failure is logged, never thrown. */
  receive(message: PushMessage): void {
    this.handleForegroundMessage(message).catch((error: unknown) => {
      debugLog(`Push handling failed: ${ApiException.messageOf(error)}`);
    });
  }

  /**
   * Dropped when it repeats a recent one; otherwise a heads-up unless the app is not in front
   * or the message belongs to the chat on screen, and then handed to the realtime callbacks
   * and the `onPush` listeners.
   */
  private async handleForegroundMessage(message: PushMessage): Promise<void> {
    // Checked and recorded before any wait, so a copy arriving meanwhile is caught too.
    if (this.isDuplicateNotification(message.data)) return;
    const { title, body } = pushMessageTexts(message);
    const payload: PushPayload = { ...message.data };
    payload.title ??= title;
    payload.body ??= body;
    if (this.options.inFront() && !this.shouldSuppressHeadsUp(payload)) {
      try {
        await this.options.showHeadsUp(title, body, payload);
      } catch (error) {
        // The screens still refresh: a missing heads-up must not cost the update itself.
        debugLog(`Local notification failed: ${ApiException.messageOf(error)}`);
      }
    }
    this.emitRealtime(payload);
  }

  /**
   * The backend's notification id, else a key made of the type, request, title and body as
   * received; a key first seen at most 10 s ago makes a duplicate.
   */
  private isDuplicateNotification(data: PushData): boolean {
    const id = firstPresent(data, ['notificationId', 'id']);
    const key =
      id !== undefined
        ? jsonText(id)
        : [
            data.type,
            firstPresent(data, ['requestId', 'related_id']),
            data.title,
            firstPresent(data, ['body', 'message']),
          ]
            .map(jsonText)
            .join(':');
    const now = this.options.now();
    for (const [seen, at] of this.recentNotifications) {
      if (now - at > DUPLICATE_WINDOW_MS) this.recentNotifications.delete(seen);
    }
    if (this.recentNotifications.has(key)) return true;
    this.recentNotifications.set(key, now);
    return false;
  }

  /** The chat on screen shows its new message itself. */
  private shouldSuppressHeadsUp(payload: PushPayload): boolean {
    const requestId = newMessageRequestIdOf(payload);
    return requestId !== null && requestId === this.options.openChatRequestId();
  }

  /** The `onPush` listeners hear the payload after both callbacks have run. */
  private emitRealtime(payload: PushPayload): void {
    this.publish(payload);
    this.onNotification?.(payload);
    if (NEW_LEAD_TYPES.has(payload.type ?? '')) this.onNewLead?.(payload);
  }
}
