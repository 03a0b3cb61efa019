import {
  type QueryKey,
  useQuery,
  useQueryClient,
  type UseQueryOptions,
  type UseQueryResult,
} from '@tanstack/react-query';
import type { ReactElement, ReactNode } from 'react';
import {
  ActivityIndicator,
  RefreshControl,
  type RefreshControlProps,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { AppTheme, useAppTheme } from '@/core/config/app-theme';
import { ApiException } from '@/core/network/api-exception';

import { KorvelPrimaryButton } from './korvel-primary-button';
import { PullRetry } from './pull-retry';

type QueryState<T> = Pick<UseQueryResult<T>, 'status' | 'data' | 'error'>;

interface Props<TQueryFnData, T, TQueryKey extends QueryKey> {
  /**
   * The query the view watches, as its options (a fetch provider's, with any `select` or
   * `enabled` of the screen's): a pull, or the retry, reloads its key.
   */
  query: UseQueryOptions<TQueryFnData, Error, T, TQueryKey>;
  /** Stands before the failure's text; "Error: " by default. */
  errorPrefix?: string;
  /** The failure text's colour; the theme's body text by default. */
  errorColor?: string;
  /**
   * A retry button under the failure, only when the screen asks for one. Without one, the
   * browser (where the failure can't be pulled) still shows a way to reload it.
   */
  retryLabel?: string;
  isEmpty?: (data: T) => boolean;
  /** Shown for loaded data that `isEmpty` calls empty; still pullable. */
  empty?: ReactNode;
  /**
   * The loaded data. A list puts `refreshControl` on itself so the pull works on it; anything
   * else is placed in a pullable scroll view by `scrollable`.
   */
  children: (data: T, refreshControl: ReactElement<RefreshControlProps>) => ReactNode;
  testID?: string;
}

interface OutcomeProps<T> {
  query: QueryState<T>;
  /** Shown while the first load runs. */
  loading: ReactNode;
  /** Shown in place of the data when the last load failed, given `ApiException.messageOf` it. */
  failure: (message: string) => ReactNode;
  children: (data: T) => ReactNode;
}

/**
 * Which outcome of one query a view shows, the one rule for every list and section: the
 * spinner only while the first load runs; the failure whenever the last load failed, in place
 * of data held from an earlier load (a failed Refresh or pull shows its failure, never the old
 * list); otherwise the data, which a reload keeps on screen until it answers.
 */
export function KorvelQueryOutcome<T>({ query, loading, failure, children }: OutcomeProps<T>) {
  if (query.status === 'pending') return <>{loading}</>;
  if (query.status === 'error') return <>{failure(ApiException.messageOf(query.error))}</>;
  return <>{children(query.data as T)}</>;
}

/**
 * The body of a screen that watches one query, given the query's options: a spinner while the
 * first load runs, the failure's text in its place when a load fails (a list held from before
 * included), the empty state, or the data. A reload keeps what is shown. Pull-to-refresh marks
 * the query stale and ends at once; the new data arrives through the query. A screen that reads
 * the same query elsewhere watches the same options and shares the one load.
 */
export function KorvelQueryView<
  TQueryFnData,
  T = TQueryFnData,
  TQueryKey extends QueryKey = QueryKey,
>({
  query: options,
  errorPrefix = 'Error: ',
  errorColor,
  retryLabel,
  isEmpty,
  empty,
  children,
  testID = 'korvel-query-view',
}: Props<TQueryFnData, T, TQueryKey>) {
  const theme = useAppTheme();
  const queryClient = useQueryClient();
  const query = useQuery(options);
  const reload = () => {
    void queryClient.invalidateQueries({ queryKey: options.queryKey, exact: true });
  };
  const refreshControl = (
    <RefreshControl refreshing={false} onRefresh={reload} colors={[AppTheme.primary]} />
  );

  return (
    <KorvelQueryOutcome
      query={query}
      loading={
        <View style={styles.centre} testID={`${testID}-loading`}>
          <ActivityIndicator color={AppTheme.primary} size="large" />
        </View>
      }
      failure={(message) => (
        <Pullable refreshControl={refreshControl} testID={`${testID}-error`}>
          <View style={styles.centreFill}>
            <Text
              style={[
                theme.text.bodyMedium,
                styles.errorText,
                errorColor === undefined ? null : { color: errorColor },
              ]}
            >
              {errorPrefix + message}
            </Text>
            {retryLabel !== undefined ? (
              <View style={styles.retry}>
                <KorvelPrimaryButton label={retryLabel} onPress={() => void query.refetch()} />
              </View>
            ) : (
              <PullRetry
                busy={query.isFetching}
                onRetry={reload}
                style={styles.pullRetry}
                testID={`${testID}-retry`}
              />
            )}
          </View>
        </Pullable>
      )}
    >
      {(data) =>
        isEmpty?.(data) ? (
          <Pullable refreshControl={refreshControl} testID={`${testID}-empty`}>
            {empty}
          </Pullable>
        ) : (
          children(data, refreshControl)
        )
      }
    </KorvelQueryOutcome>
  );
}

/** A scroll view that fills the screen, so a short page can still be pulled. */
function Pullable({
  refreshControl,
  testID,
  children,
}: {
  refreshControl: ReactElement<RefreshControlProps>;
  testID: string;
  children: ReactNode;
}) {
  return (
    <ScrollView
      refreshControl={refreshControl}
      contentContainerStyle={styles.grow}
      alwaysBounceVertical
      testID={testID}
    >
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  centreFill: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  grow: { flexGrow: 1 },
  errorText: { textAlign: 'center' },
  retry: { marginTop: 16, alignSelf: 'stretch' },
  pullRetry: { marginTop: 8 },
});
