import { ErrorBoundary as RouterErrorBoundary, type ErrorBoundaryProps } from 'expo-router';
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { debugLog } from '@/core/config/debug-log';
import { ApiException } from '@/core/network/api-exception';

export const NETWORK_FAILURE_TEXT =
  'Unable to reach Korvel right now.\nCheck your internet connection and try again.';

/** Shown in place of a screen that failed because the backend can't be reached; always light. */
export function NetworkFailureView() {
  return (
    <View style={styles.page} testID="network-failure-view">
      <Text style={styles.text}>{NETWORK_FAILURE_TEXT}</Text>
    </View>
  );
}

/**
 * The error view of every route. A network failure gets the fixed text; any other error keeps
 * the router's default view. Either is printed through `debugLog` only, so a release build
 * keeps the app's log rule (no console output at all), and only as text: an error object may
 * carry a request with its token. Other errors also print their stack.
 */
export function ErrorBoundary(props: ErrorBoundaryProps) {
  const network = ApiException.isNetworkFailure(props.error);
  useEffect(() => {
    const message = ApiException.messageOf(props.error);
    if (network) debugLog('Screen error:', message);
    else debugLog('Screen error:', message, '\n', stackOf(props.error));
  }, [props.error, network]);
  if (network) return <NetworkFailureView />;
  return <RouterErrorBoundary {...props} />;
}

const stackOf = (error: unknown): string => (error instanceof Error ? (error.stack ?? '') : '');

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: '#F8FAFC',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  text: { color: '#0F172A', fontSize: 16, fontWeight: '500', textAlign: 'center' },
});
