/*
 * Turns a notification's type string into the icon and colour its card is drawn with.
 */
import { AppTheme } from '@/core/config/app-theme';
import type { KorvelIconName } from '@/core/widgets/korvel-icon-name';

export interface NotificationLook {
  icon: KorvelIconName;
  color: string;
}

/** Each kind of notification by its exact type; anything else, "GENERAL" included, is a bell. */
const looks: Readonly<Record<string, NotificationLook>> = {
  NEW_QUOTE: { icon: 'local-offer', color: AppTheme.secondary },
  QUOTE_ACCEPTED: { icon: 'check-circle-outline', color: AppTheme.status.success },
  STATUS_CHANGE: { icon: 'track-changes', color: AppTheme.status.info },
  NEW_MESSAGE: { icon: 'chat-bubble-outline', color: AppTheme.primary },
};

const bell: NotificationLook = {
  icon: 'notifications-none',
  color: AppTheme.palette.light.textMuted,
};

/**
 * `hasOwn` keeps inherited names out: a type of "toString" gives the bell, where a bare
 * `looks[type]` would find a function. Case counts, so "new_quote" is a bell too.
 */
export function notificationLook(type: string): NotificationLook {
  return Object.hasOwn(looks, type) ? looks[type] : bell;
}
