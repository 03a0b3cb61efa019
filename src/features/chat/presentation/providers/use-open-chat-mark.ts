import { useEffect } from 'react';

import { NotificationManager } from '@/core/services/notification-manager';

/** The chat screen that set the open-chat id last, so only that one clears it again. */
let marker: object | null = null;

/**
 * Tells the push service which chat is on screen while the calling screen is shown, so no
 * heads-up is raised for its messages. A chat opened from another (a tapped notification)
 * mounts before the old one goes; the old one then leaves the new one's id in place.
 */
export function useOpenChatMark(requestId: number): void {
  useEffect(() => {
    const manager = NotificationManager.instance;
    const mine = {};
    marker = mine;
    manager.activeChatRequestId = requestId;
    return () => {
      if (marker !== mine) return;
      marker = null;
      if (manager.activeChatRequestId === requestId) manager.activeChatRequestId = null;
    };
  }, [requestId]);
}
