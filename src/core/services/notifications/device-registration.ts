import { ApiClient } from '@/core/network/api-client';
import { pushPlatform } from '@/core/platform/push/push-project';
import { secureRandomUuid } from '@/core/platform/secure-random/secure-random';
import { jsonText } from '@/core/utils/json-text';
import { parseWhole } from '@/core/utils/numbers';

import { SecureStorageService, StorageKeys } from '../secure-storage-service';

const INSTALLATION_ID_PREFIX = 'korvel_android_';
const TOKEN_TRIES = 3;
const TOKEN_RETRY_STEP_MS = 1000;

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export interface DeviceRegistrationOptions {
  /** True when notifications may be shown; sets push up first and may ask the person. */
  requestPermissions: () => Promise<boolean>;
  /** Whether this installation receives pushes at all, known once push is set up. */
  pushReady: () => boolean;
}

/**
 * This installation's push token at the backend: registered under a stable installation id,
 * registered again on a new token, and dropped at sign-out. Nothing here fails its caller:
 * without push the app still works, it only hears nothing.
 */
export class DeviceRegistration {
  private readonly client = ApiClient.instance;
  private readonly storage = SecureStorageService.instance;
  private readonly platform = pushPlatform;

  private isRegistering = false;
  /** Shared by everyone asking at once, so a fresh installation gets exactly one id. */
  private deviceIdPending: Promise<string> | null = null;

  constructor(private readonly options: DeviceRegistrationOptions) {}

  /**
   * Registers this installation's push token with the backend. One run at a time: a call made
   * while a run is active returns at once. A missing token is asked for again after 1 s and
   * 2 s. Never fails.
   */
  async register(): Promise<void> {
    if (this.isRegistering) return;
    this.isRegistering = true;
    try {
      await this.options.requestPermissions();
      if (!this.options.pushReady()) return;
      for (let attempt = 1; attempt <= TOKEN_TRIES; attempt++) {
        try {
          const token = await this.platform.getDeviceToken();
          if (token) {
            await this.registerResolvedToken(token);
            return;
          }
        } catch {
          // Tried again below.
        }
        if (attempt < TOKEN_TRIES) await delay(attempt * TOKEN_RETRY_STEP_MS);
      }
    } catch {
      // Without registration the device receives no pushes; nothing to show.
    } finally {
      this.isRegistering = false;
    }
  }

  /** Registers again when a signed-in user with an id is stored (start and every resume). */
  async refresh(): Promise<void> {
    try {
      if (await this.storedUserHasId()) await this.register();
    } catch {
      // Tried again at the next resume.
    }
  }

  /** Tells the backend this installation no longer receives pushes; never fails. */
  async unregister(): Promise<void> {
    try {
      const deviceId = await this.storage.read(StorageKeys.installationId);
      if (!deviceId) return;
      await this.client.post('/devices/unregister', { device_id: deviceId });
      await this.storage.delete(StorageKeys.lastPushToken);
    } catch {
      // The backend drops stale devices itself when their pushes bounce.
    }
  }

  /** A new token reaches the backend at once while someone is signed in. */
  async handleTokenRefresh(token: string): Promise<void> {
    try {
      if (await this.storedUserHasId()) await this.registerResolvedToken(token);
    } catch {
      // The next start or resume registers again.
    }
  }

  private async registerResolvedToken(token: string): Promise<void> {
    const deviceId = await this.getOrCreateDeviceId();
    await this.client.post('/devices/register', {
      device_id: deviceId,
      push_token: token,
      platform: 'android',
    });
    await this.storage.write(StorageKeys.lastPushToken, token);
  }

  private getOrCreateDeviceId(): Promise<string> {
    if (this.deviceIdPending === null) {
      this.deviceIdPending = this.readOrCreateDeviceId().catch((error: unknown) => {
        this.deviceIdPending = null;
        throw error;
      });
    }
    return this.deviceIdPending;
  }

  private async readOrCreateDeviceId(): Promise<string> {
    const stored = await this.storage.read(StorageKeys.installationId);
    if (stored) return stored;
    // Random, not the time of creation: an id read off the clock can be guessed by another
    // account, which would then register it as its own and take this phone's pushes.
    const created = `${INSTALLATION_ID_PREFIX}${secureRandomUuid()}`;
    await this.storage.write(StorageKeys.installationId, created);
    return created;
  }

  /** A stored user whose "id" reads as a whole number. */
  private async storedUserHasId(): Promise<boolean> {
    const id = (await this.storage.getUser())?.id;
    return id !== undefined && id !== null && parseWhole(jsonText(id)) !== null;
  }
}
