import { KorvelButton } from './korvel-button';
import type { PullRetryProps } from './pull-retry.types';

export const PULL_RETRY_LABEL = 'Retry';

/** In the browser a list can't be pulled: the failure offers the pull's reload as a button. */
export function PullRetry({ onRetry, busy = false, style, testID = 'pull-retry' }: PullRetryProps) {
  return (
    <KorvelButton
      variant="text"
      label={PULL_RETRY_LABEL}
      icon="refresh"
      onPress={onRetry}
      isLoading={busy}
      loadingLabel={PULL_RETRY_LABEL}
      style={style}
      testID={testID}
    />
  );
}
