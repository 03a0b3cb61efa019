import type { PushMessage } from '@/core/platform/push/push-project.types';
import { firstPresent } from '@/core/utils/payload-values';

/** What a notification for a push message says. */
export interface PushMessageTexts {
  title: string;
  body: string;
}

/**
 * The notification part's texts first, then the data's ("body", else "message"), then the
 * app's own words.
 */
export function pushMessageTexts({ data, notification }: PushMessage): PushMessageTexts {
  const title = notification?.title ?? data.title ?? 'Korvel';
  const body =
    notification?.body ??
    (firstPresent(data, ['body', 'message']) as string | undefined) ??
    'You have a new update.';
  return { title, body };
}
