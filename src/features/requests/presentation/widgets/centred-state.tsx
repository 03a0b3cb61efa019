import type { UseQueryResult } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { AppTheme, useAppTheme } from '@/core/config/app-theme';
import { KorvelQueryOutcome } from '@/core/widgets/korvel-query-view';

/** A sheet or page body that is loading: the spinner, centred. */
export function CentredSpinner({ testID }: { testID?: string }) {
  return (
    <View style={styles.centred} testID={testID}>
      <ActivityIndicator color={AppTheme.primary} size="large" />
    </View>
  );
}

/** A sheet or page body that is one message (a failure, an empty state), centred. */
export function CentredMessage({ text, color }: { text: string; color?: string }) {
  const theme = useAppTheme();
  return (
    <View style={styles.centred}>
      <Text
        style={[theme.text.bodyMedium, styles.text, { color: color ?? theme.colors.textMuted }]}
      >
        {text}
      </Text>
    </View>
  );
}

/**
 * A sheet body that watches one query: the centred spinner while it first loads, its failure
 * centred after `errorPrefix` in `errorColor`, or the data.
 */
export function CentredQueryOutcome<T>(props: {
  query: UseQueryResult<T>;
  errorPrefix: string;
  errorColor: string;
  children: (data: T) => ReactNode;
}) {
  return (
    <KorvelQueryOutcome
      query={props.query}
      loading={<CentredSpinner />}
      failure={(message) => (
        <CentredMessage text={props.errorPrefix + message} color={props.errorColor} />
      )}
    >
      {props.children}
    </KorvelQueryOutcome>
  );
}

const styles = StyleSheet.create({
  centred: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: AppTheme.spacing.xxl,
  },
  text: { textAlign: 'center' },
});
