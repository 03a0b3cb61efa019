import { AppState } from 'react-native';

import { appSettings } from '@/core/config/settings';
import { SecureStorageService } from '@/core/services/secure-storage-service';
import { decodeJson, isJsonMap } from '@/core/utils/json-text';

import type { PushBannerNotice } from './push-banner.web';
import { pushMessageOf } from './push-message';
import type {
  LocalNotification,
  NotificationTap,
  PushMessage,
  PushPlatform,
} from './push-project.types';

/** Firebase Cloud Messaging takes messages of up to 4 KB; the preview holds to the same. */
export const MAX_MESSAGE_BYTES = 4096;

/** The part of a browser `EventSource` the adapter uses. */
export interface PushStream {
  readonly readyState: number;
  addEventListener(type: string, listener: (event: { data?: unknown }) => void): void;
  close(): void;
}

/** `EventSource.CLOSED`: the stream ended for good (the browser retries any other loss). */
const STREAM_CLOSED = 2;

export interface WebPushDependencies {
  /** The push service's origin. */
  serviceOrigin: () => string;
  fetch: typeof fetch;
  /** The signed-in session's bearer token: the service gives tokens to signed-in pages only. */
  sessionToken: () => Promise<string | null>;
  openStream: (url: string) => PushStream;
  /** True while the page is hidden: the app is in the background then. */
  pageHidden: () => boolean;
  showBanner: (notice: PushBannerNotice) => Promise<void>;
}

/**
 * A message as the push service delivers it: a JSON object with a data map of texts and/or a
 * notification part, within the size Firebase allows. Anything else is no message.
 */
function messageOf(frame: unknown): PushMessage | null {
  if (typeof frame !== 'string' || frame.length > MAX_MESSAGE_BYTES) return null;
  if (new TextEncoder().encode(frame).length > MAX_MESSAGE_BYTES) return null;
  const decoded = decodeJson(frame);
  if (!isJsonMap(decoded)) return null;
  const { data = {}, notification } = decoded;
  // Firebase sends every data value as text; a map holding anything else is not its message.
  if (!isJsonMap(data) || !Object.values(data).every((value) => typeof value === 'string')) {
    return null;
  }
  if (Object.keys(data).length === 0 && !isJsonMap(notification)) return null;
  return pushMessageOf(data, notification);
}

function isTokenAnswer(value: unknown): value is { token: string } {
  return isJsonMap(value) && typeof value.token === 'string' && value.token.trim() !== '';
}

/**
 * Push in the browser preview, with the mock backend's push service in Firebase's place: a
 * token it issues, one event stream for that token, and heads-up notices drawn in the page.
 * A hidden page counts as the app in the background: its messages are not shown or handed
 * on (the preview has no system tray); the app refreshes when the page shows again.
 */
export function createWebPushPlatform(deps: WebPushDependencies): PushPlatform {
  let token: string | null = null;
  let pending: Promise<string> | null = null;
  let stream: PushStream | null = null;
  let onTap: ((tap: NotificationTap) => void) | null = null;
  let shown = 0;
  const foreground = new Set<(message: PushMessage) => void>();
  const refresh = new Set<(token: string) => void>();

  const base = () => deps.serviceOrigin().replace(/\/+$/, '');

  function forget(dropped: string): void {
    if (token !== dropped) return;
    stream?.close();
    stream = null;
    token = null;
    pending = null;
  }

  function deliver(from: string, frame: unknown): void {
    // A message still on its way when the token was dropped is not heard.
    if (token !== from) return;
    const message = messageOf(frame);
    if (message === null || deps.pageHidden()) return;
    for (const listener of [...foreground]) listener(message);
  }

  /** A new token, once its stream is open, so nothing sent to it can be missed. */
  async function issueToken(): Promise<string> {
    const session = await deps.sessionToken();
    const response = await deps.fetch(`${base()}/__push/tokens`, {
      method: 'POST',
      headers: session === null ? {} : { Authorization: `Bearer ${session}` },
    });
    if (!response.ok) throw new Error(`No push token: ${response.status}`);
    const answer: unknown = await response.json();
    if (!isTokenAnswer(answer)) throw new Error('No push token in the answer');
    const issued = answer.token;
    const source = deps.openStream(`${base()}/__push/stream/${encodeURIComponent(issued)}`);
    await new Promise<void>((resolve, reject) => {
      let open = false;
      source.addEventListener('open', () => {
        open = true;
        resolve();
      });
      source.addEventListener('message', (event) => deliver(issued, event.data));
      // The backend no longer sends to this token (its device signed out or took a new one).
      source.addEventListener('revoked', () => forget(issued));
      source.addEventListener('error', () => {
        if (!open) {
          source.close();
          reject(new Error('The push stream did not open'));
        } else if (source.readyState === STREAM_CLOSED && token === issued) {
          // The push service lost the token (it restarted): a new one, as Firebase refreshes.
          forget(issued);
          void renewToken();
        }
      });
    });
    stream = source;
    token = issued;
    return issued;
  }

  async function renewToken(): Promise<void> {
    try {
      const renewed = await platform.getDeviceToken();
      if (renewed) for (const listener of [...refresh]) listener(renewed);
    } catch {
      // The next registration asks for a token again.
    }
  }

  const platform: PushPlatform = {
    supportsPush: true,
    async ready() {},
    // The page draws its own notices: no channel to create.
    async ensureChannel() {},
    // The notices are the page's own, so there is nothing to ask the browser for.
    async notificationsEnabled() {
      return true;
    },
    async requestPermission() {
      return true;
    },
    getDeviceToken() {
      if (token !== null) return Promise.resolve(token);
      pending ??= issueToken().catch((error: unknown) => {
        pending = null;
        throw error;
      });
      return pending;
    },
    onTokenRefresh(listener) {
      refresh.add(listener);
      return () => {
        refresh.delete(listener);
      };
    },
    async setUpLocalNotifications(listener) {
      onTap = listener;
    },
    onForegroundMessage(listener) {
      foreground.add(listener);
      return () => {
        foreground.delete(listener);
      };
    },
    // No notice outlives the page, so none can open it.
    async launchTap() {
      return null;
    },
    async showLocalNotification(notification: LocalNotification) {
      if (deps.pageHidden()) return;
      shown += 1;
      const key = `${notification.id}#${shown}`;
      await deps.showBanner({
        key,
        title: notification.title,
        body: notification.body,
        onTap: () => onTap?.({ kind: 'local', key, payload: notification.payload }),
      });
    },
  };
  return platform;
}

export const pushPlatform = createWebPushPlatform({
  // The preview's push service sits beside its backend.
  serviceOrigin: () => new URL(appSettings().apiBaseUrl).origin,
  fetch: (input, init) => fetch(input, init),
  sessionToken: () => SecureStorageService.instance.getToken(),
  openStream: (url) => new EventSource(url),
  pageHidden: () => AppState.currentState !== 'active',
  showBanner: async (notice) => {
    const { showPushBanner } = await import('./push-banner-root.web');
    showPushBanner(notice);
  },
});

export async function initializePushProject(): Promise<void> {
  await pushPlatform.ready();
}
