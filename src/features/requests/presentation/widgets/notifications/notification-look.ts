import type { KorvelIconName } from '@/core/widgets/korvel-icon-name';

export interface NotificationLook {
  icon: KorvelIconName;
  color: string;
}

/** Each kind of notification by its exact type; anything else, "GENERAL" included, is a bell. */
const looks: Readonly<Record<string, NotificationLook>> = {
  NEW_QUOTE: { icon: 'local-offer', color: '#00C2FF' },
  QUOTE_ACCEPTED: { icon: 'check-circle-outline', color: '#059669' },
  STATUS_CHANGE: { icon: 'track-changes', color: '#0284C7' },
  NEW_MESSAGE: { icon: 'chat-bubble-outline', color: '#14B8A6' },
};

const bell: NotificationLook = { icon: 'notifications-none', color: '#94A3B8' };

export function notificationLook(type: string): NotificationLook {
  return Object.hasOwn(looks, type) ? looks[type] : bell;
}
