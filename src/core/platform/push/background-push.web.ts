import type { BackgroundPushHandler } from './background-push.types';

/** The browser preview receives no pushes, so it has no background task. */
export function registerBackgroundPushHandler(_handler: BackgroundPushHandler): void {}
