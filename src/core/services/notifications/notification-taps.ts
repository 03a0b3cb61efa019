import { AppRouter } from '@/core/config/app-router';
import { debugLog } from '@/core/config/debug-log';
import { ApiException } from '@/core/network/api-exception';
import { pushPlatform } from '@/core/platform/push/push-project';
import type { NotificationTap } from '@/core/platform/push/push-project.types';
import { decodeJson, isJsonMap, jsonText } from '@/core/utils/json-text';
import { parseWhole } from '@/core/utils/numbers';
import type { ValueMap } from '@/core/utils/payload-values';

import { SecureStorageService } from '../secure-storage-service';

/**
 * Tapped notifications and the one that launched the app, each opening the screen it points
 * at for the stored user's role. A tap reported twice opens its screen once.
 */
export class NotificationTaps {
  private readonly storage = SecureStorageService.instance;
  private readonly platform = pushPlatform;

  private launchHandled = false;
  /** The last tap acted on, so a tap reported twice opens its screen once. */
  private lastTapKey: string | null = null;

  /** Opens the screen of a tapped notification. */
  handleTap(tap: NotificationTap): void {
    if (tap.key === this.lastTapKey) return;
    this.lastTapKey = tap.key;
    this.routeSafely(() =>
      tap.kind === 'push'
        ? this.handleNotificationData(tap.data)
        : this.handleNotificationPayloadString(tap.payload),
    );
  }

  /** The push whose notification opened the app, routed once. */
  async handleLaunch(): Promise<void> {
    if (this.launchHandled) return;
    const tap = await this.platform.launchTap();
    if (tap) {
      this.lastTapKey = tap.key;
      // An own notification that opened the app is not asked about: the app just starts.
      if (tap.kind === 'push') this.routeSafely(() => this.handleNotificationData(tap.data));
    }
    this.launchHandled = true;
  }

  private routeSafely(route: () => Promise<void>): void {
    route().catch((error: unknown) => {
      debugLog(`Opening a notification failed: ${ApiException.messageOf(error)}`);
    });
  }

  private async handleNotificationData(data: ValueMap): Promise<void> {
    AppRouter.go(AppRouter.notificationTargetRoute(data, await this.storedRole()));
  }

  /**
   * A tapped own notification: its payload map, else a bare request id, else the notification
   * centre.
   */
  private async handleNotificationPayloadString(text: string | null): Promise<void> {
    const role = await this.storedRole();
    if (text) {
      const decoded = decodeJson(text);
      if (isJsonMap(decoded)) {
        try {
          AppRouter.go(AppRouter.notificationTargetRoute(decoded, role));
          return;
        } catch {
          // Tried as a bare request id below.
        }
      }
      if (parseWhole(text) !== null) {
        AppRouter.go(AppRouter.notificationTargetRoute({ requestId: text }, role));
        return;
      }
    }
    AppRouter.go('/notifications');
  }

  /** The stored user's role as text; none when there is none or it can't be read. */
  private async storedRole(): Promise<string | null> {
    try {
      const role = (await this.storage.getUser())?.role;
      return role === undefined || role === null ? null : jsonText(role);
    } catch {
      return null;
    }
  }
}
