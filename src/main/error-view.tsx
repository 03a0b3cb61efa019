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
 * The error view of every route. A network failure gets the fixed text and stays out of error
 * reports; any other error keeps the router's default view and is reported.
 */
export function ErrorBoundary(props: ErrorBoundaryProps) {
  const network = ApiException.isNetworkFailure(props.error);
  useEffect(() => {
    debugLog('Screen error:', ApiException.messageOf(props.error));
    if (!network) console.error(props.error);
  }, [props.error, network]);
  if (network) return <NetworkFailureView />;
  return <RouterErrorBoundary {...props} />;
}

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
