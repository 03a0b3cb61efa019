import type { PullRetryProps } from './pull-retry.types';

/**
 * The way to try again under a failure that a pull reloads. On the phone that pull is the
 * way, so nothing is drawn here; the browser, where a list can't be pulled, shows a button
 * (`pull-retry.web.tsx`).
 */
export function PullRetry(_: PullRetryProps) {
  return null;
}
