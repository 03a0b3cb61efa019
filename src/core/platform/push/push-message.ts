import { isJsonMap, jsonText } from '@/core/utils/json-text';

import type { PushData, PushMessage, PushNotificationPart } from './push-project.types';

/**
 * The push library adds the message's "body" under this key of every data map it hands over;
 * it is not part of what the backend sent.
 */
const LIBRARY_KEY = 'dataString';

/** A data map as the app reads it: every value as text, nulls and the library's key left out. */
export function pushDataOf(raw: unknown): PushData {
  const data: PushData = {};
  if (!isJsonMap(raw)) return data;
  for (const [key, value] of Object.entries(raw)) {
    if (key === LIBRARY_KEY || value === null || value === undefined) continue;
    data[key] = jsonText(value);
  }
  return data;
}

const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/** A message's notification part (title and body), or null for a data-only message. */
export function notificationPartOf(raw: unknown): PushNotificationPart | null {
  if (!isJsonMap(raw)) return null;
  return { title: textOrNull(raw.title), body: textOrNull(raw.body) };
}

/** A received message from its data map and notification part as the library gives them. */
export function pushMessageOf(data: unknown, notification: unknown): PushMessage {
  return { data: pushDataOf(data), notification: notificationPartOf(notification) };
}
