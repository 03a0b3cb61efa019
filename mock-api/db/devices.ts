export interface MockDevice {
  device_id: string;
  user_id: number;
  push_token: string;
  platform: string;
  updated_at: string;
}

/** The installations that receive pushes, by installation id; one account per installation. */
export class DevicesDb {
  readonly devices = new Map<string, MockDevice>();
  /** Hears each push token that an installation stops using: it signed out or took a new one. */
  onTokenDropped: ((pushToken: string) => void) | null = null;

  register(userId: number, deviceId: string, pushToken: string, platform: string): MockDevice {
    const previous = this.devices.get(deviceId)?.push_token;
    const device = {
      device_id: deviceId,
      user_id: userId,
      push_token: pushToken,
      platform,
      updated_at: new Date().toISOString(),
    };
    this.devices.set(deviceId, device);
    if (previous !== undefined && previous !== pushToken) this.onTokenDropped?.(previous);
    return device;
  }

  /** Removes the installation when it belongs to the account; true when it did. */
  unregister(userId: number, deviceId: string): boolean {
    const device = this.devices.get(deviceId);
    if (!device || device.user_id !== userId) return false;
    this.devices.delete(deviceId);
    this.onTokenDropped?.(device.push_token);
    return true;
  }

  forUser(userId: number): MockDevice[] {
    return [...this.devices.values()].filter((device) => device.user_id === userId);
  }
}
