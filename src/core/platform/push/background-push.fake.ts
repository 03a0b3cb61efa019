import type { BackgroundPushHandler } from './background-push.types';
import type { BackgroundPushEvent } from './push-project.types';

/** Keeps the registered handler, so a test can hand it what the platform would. */
export const fakeBackgroundPush = {
  handler: null as BackgroundPushHandler | null,

  async deliver(event: BackgroundPushEvent): Promise<void> {
    if (!fakeBackgroundPush.handler) throw new Error('no background push handler registered');
    await fakeBackgroundPush.handler(event);
  },
};

export function registerBackgroundPushHandler(handler: BackgroundPushHandler): void {
  fakeBackgroundPush.handler = handler;
}
