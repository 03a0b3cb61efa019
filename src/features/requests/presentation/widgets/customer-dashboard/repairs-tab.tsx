/*
 * Lists the customer's repair requests as cards under a header with a refresh button.
 * KorvelQueryView runs the query and chooses between the failure text, the empty state and the
 * list, to which it hands a refresh control. The button takes another way to the same result by
 * invalidating the cached query. A customer without requests is led to the creation route instead.
 */
import { useQueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
import {
  FlatList,
  type ListRenderItem,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { AppTheme, useAppTheme } from '@/core/config/app-theme';
import { KorvelOutlinedButton } from '@/core/widgets/korvel-outlined-button';
import { KorvelPrimaryButton } from '@/core/widgets/korvel-primary-button';
import { KorvelQueryView } from '@/core/widgets/korvel-query-view';
import { LIST_WINDOW } from '@/core/widgets/list-window';

import type { RepairRequestModel } from '../../../data/repair-request-model';
import { myRequestsProvider } from '../../providers/request-providers';
import { RequestCard } from './request-card';

/** Every request of the customer, newest first as the backend lists them. */
export function RepairsTab() {
  const theme = useAppTheme();
  const client = useQueryClient();
  // Invalidating marks the cached list as stale and refetches it while a mounted component uses
  // it. The key is taken from the provider the view below queries; a key written out by hand could
  // drift apart and leave the button without effect.
  const reload = () => void client.invalidateQueries({ queryKey: myRequestsProvider().queryKey });
  // The header stands outside the query view, so the refresh button stays in reach while the list
  // is loading, empty or failed.
  return (
    <View style={styles.page} testID="customer-repairs-tab">
      <View style={styles.header}>
        <Text style={theme.text.titleLarge}>My Repair Requests</Text>
        <KorvelOutlinedButton
          label="Refresh"
          icon="refresh"
          onPress={reload}
          testID="repairs-refresh"
        />
      </View>
      <View style={styles.page}>
        <KorvelQueryView
          query={myRequestsProvider()}
          errorPrefix="Failed to load repairs: "
          errorColor={AppTheme.error}
          isEmpty={(list) => list.length === 0}
          empty={<NoRequests />}
          testID="customer-repairs"
        >
          {(list, refreshControl) => (
            <FlatList
              data={list}
              keyExtractor={keyOf}
              renderItem={renderRequest}
              {...LIST_WINDOW}
              contentContainerStyle={styles.list}
              refreshControl={refreshControl}
              testID="customer-repairs-list"
            />
          )}
        </KorvelQueryView>
      </View>
    </View>
  );
}

/** What a customer without requests sees: the way to post the first. */
function NoRequests() {
  const theme = useAppTheme();
  // The hook follows rotation and resizing, so the spacer below keeps to 15% of the window height:
  // 120 in a window 800 high.
  const { height } = useWindowDimensions();
  return (
    <>
      <View style={{ height: height * 0.15 }} />
      <View style={styles.empty}>
        <View style={styles.emptyIcon}>
          <MaterialIcons name="handyman" size={44} color={AppTheme.primary} />
        </View>
        <Text style={theme.text.titleLarge}>No requests yet</Text>
        <Text style={[theme.text.bodyMedium, styles.centredText]}>
          Submit your first repair request and shops near you will start sending quotes!
        </Text>
        <KorvelPrimaryButton
          label="Post Repair Issue"
          onPress={() => router.push('/user/request/create')}
          testID="post-repair-issue"
        />
      </View>
    </>
  );
}

/**
 * FlatList keys must be strings, hence 42 becomes "42". Both helpers live at module level, so
 * their identity stays the same across renders and a redraw of the tab gives FlatList no new
 * functions.
 */
const keyOf = (request: RepairRequestModel) => String(request.id);
/**
 * RequestCard is memoised, so a row that receives the same request object again is not redrawn.
 */
const renderRequest: ListRenderItem<RepairRequestModel> = ({ item }) => (
  <RequestCard request={item} />
);

/**
 * The icon's radius of 44 is half its 88 side, which makes it a circle. If one changes, the other
 * has to follow.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 8,
  },
  list: { padding: 16, paddingBottom: 96, gap: 12 },
  empty: { alignItems: 'center', gap: 12, paddingHorizontal: 32 },
  emptyIcon: {
    width: 88,
    height: 88,
    borderRadius: 44,
    backgroundColor: 'rgba(20, 184, 166, 0.08)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  centredText: { textAlign: 'center' },
});
