import { KorvelTextButton } from './korvel-text-button';
import type { PullRetryProps } from './pull-retry.types';

export const PULL_RETRY_LABEL = 'Retry';

/** In the browser a list can't be pulled: the failure offers the pull's reload as a button. */
export function PullRetry({ onRetry, style, testID = 'pull-retry' }: PullRetryProps) {
  return (
    <KorvelTextButton
      label={PULL_RETRY_LABEL}
      icon="refresh"
      onPress={onRetry}
      style={style}
      testID={testID}
    />
  );
}
