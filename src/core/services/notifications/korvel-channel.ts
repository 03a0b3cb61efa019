import type { PushChannel } from '@/core/platform/push/push-project.types';

/** The one channel every notification of the app is posted to. */
export const KORVEL_CHANNEL: PushChannel = {
  id: 'korvel_high_priority_v2',
  name: 'Korvel Alerts',
  description: 'High-priority alerts for leads, quotes, chats, and repair updates.',
};
