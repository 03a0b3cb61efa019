import type { BackgroundPushEvent } from './push-project.types';

/** Runs for every push message the platform hands to the app's background task. */
export type BackgroundPushHandler = (event: BackgroundPushEvent) => Promise<void>;
