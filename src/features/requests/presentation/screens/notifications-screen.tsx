/*
 * Shows the account's notifications from one query and sends every change through the extra
 * actions store. Opening a card starts the read request and navigates in the same step; clearing
 * everything asks first. A swiped card is hidden locally by its id, tied to the time stamp of the
 * list it was swiped from, so the next list to arrive ends the hiding by itself. The handlers
 * passed to the cards are memoised, and they change only with the role or with a new list.
 */
import { useQuery } from '@tanstack/react-query';
import { useCallback, useState } from 'react';
import { FlatList, type ListRenderItem, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppRouter } from '@/core/config/app-router';
import { AppTheme, useAppTheme } from '@/core/config/app-theme';
import { KorvelAppBar } from '@/core/widgets/korvel-app-bar';
import { showKorvelDialog } from '@/core/widgets/korvel-dialog';
import { KorvelEmptyState } from '@/core/widgets/korvel-empty-state';
import { KorvelIconButton } from '@/core/widgets/korvel-icon-button';
import { KorvelQueryView } from '@/core/widgets/korvel-query-view';
import { KorvelTextButton } from '@/core/widgets/korvel-text-button';
import { LIST_WINDOW } from '@/core/widgets/list-window';
import { useSignedInUser } from '@/features/auth/presentation/providers/use-signed-in-user';

import type { NotificationModel } from '../../data/notification-model';
import { extraActionsProvider } from '../providers/extra-actions-provider';
import { notificationsProvider } from '../providers/extra-providers';
import { NotificationCard } from '../widgets/notifications/notification-card';

/**
 * Fetches the store's state at the moment of use, so the callbacks need no dependency on it and do
 * not hold on to an old state.
 */
const actions = () => extraActionsProvider().getState();

/**
 * The window width (px) below which "Mark All Read" keeps only its icon: on a narrower phone
 * its label and the title do not fit in the bar side by side.
 */
const ROOM_FOR_MARK_ALL_LABEL = 400;

/**
 * The signed-in account's notifications in the server's order: open one (it is marked read
 * and leads where it points), swipe one away, mark all read or clear all. The list only
 * changes through its reload; housekeeping failures leave it as it was.
 */
export function NotificationsScreen() {
  const theme = useAppTheme();
  // The width picks the form of "Mark All Read", and the height pushes the empty state down by 18
  // percent: 144 px in a window 800 px high.
  const { width, height } = useWindowDimensions();
  const role = useSignedInUser()?.role ?? null;
  const query = useQuery(notificationsProvider());
  // Cards swiped away stay hidden until the next list arrives.
  const [swiped, setSwiped] = useState({ listAt: 0, ids: new Set<number>() });
  // Say card 7 is swiped from the list stamped 1000: it is hidden while the stamp stays 1000. A
  // list stamped 2000 no longer matches, and card 7 shows again if the server still sends it.
  const hidden = swiped.listAt === query.dataUpdatedAt ? swiped.ids : null;
  // Counts the list as delivered, swiped cards included, so the bar's actions stay until a reload
  // brings an empty list. While loading, or after a failed first load, there is no data and this
  // is false.
  const hasList = (query.data?.length ?? 0) > 0;

  // Stable handlers, so a drawn card is not drawn again when the list around it changes.
  const open = useCallback(
    (notification: NotificationModel) => {
      // Not awaited, so a slow or failed request does not hold up the navigation that follows.
      void actions().markRead(notification.id);
      AppRouter.go(
        AppRouter.notificationTargetRoute(
          {
            requestId: notification.requestId,
            type: notification.type,
            redirectUrl: notification.route,
          },
          role,
        ),
      );
    },
    [role],
  );

  const listAt = query.dataUpdatedAt;
  const swipeAway = useCallback(
    (notification: NotificationModel) => {
      // Works from the current state, so two quick swipes both count: 7 and then 9 from one list
      // give 7 and 9. Ids from an older list are dropped. A new Set is built each time because
      // React would not notice a change inside the old one.
      setSwiped((current) => ({
        listAt,
        ids: new Set([...(current.listAt === listAt ? current.ids : []), notification.id]),
      }));
      // The hiding above does not wait for this request, so the card is gone from view before the
      // server answers.
      void actions().clearNotification(notification.id);
    },
    [listAt],
  );

  // Changes when swipeAway does, which is once per new list stamp, so drawing the screen again for
  // another reason leaves the cards alone.
  const renderItem = useCallback<ListRenderItem<NotificationModel>>(
    ({ item }) => <NotificationCard notification={item} onPress={open} onSwipedAway={swipeAway} />,
    [open, swipeAway],
  );

  const confirmClearAll = async () => {
    const confirmed = await showKorvelDialog<boolean>({
      title: 'Clear All Notifications',
      content: 'Are you sure you want to delete all notifications? This action cannot be undone.',
      actions: [
        { label: 'Cancel', value: false },
        { label: 'Clear All', value: true, color: AppTheme.status.danger },
      ],
    });
    // Only an explicit true deletes; the false from "Cancel", or any other result, sends nothing.
    if (confirmed === true) void actions().clearAll();
  };

  return (
    <View style={[styles.page, { backgroundColor: theme.colors.bg }]} testID="notifications-screen">
      <KorvelAppBar
        title="Notifications"
        actions={
          hasList ? (
            <>
              {width < ROOM_FOR_MARK_ALL_LABEL ? (
                <KorvelIconButton
                  icon="done-all"
                  color={AppTheme.primary}
                  tooltip="Mark All Read"
                  onPress={() => void actions().markAllRead()}
                />
              ) : (
                <KorvelTextButton
                  label="Mark All Read"
                  icon="done-all"
                  color={AppTheme.primary}
                  onPress={() => void actions().markAllRead()}
                />
              )}
              <KorvelIconButton
                icon="delete-sweep"
                color={AppTheme.status.danger}
                tooltip="Clear All"
                onPress={() => void confirmClearAll()}
              />
            </>
          ) : null
        }
      />
      <KorvelQueryView
        query={notificationsProvider()}
        isEmpty={(list) => list.length === 0}
        empty={
          <View>
            <View style={{ height: height * 0.18 }} />
            <KorvelEmptyState
              icon="notifications-off"
              title="All Caught Up"
              message="You have no new alerts or repair updates."
            />
          </View>
        }
      >
        {(list, refreshControl) => (
          <FlatList
            data={hidden ? list.filter((n) => !hidden.has(n.id)) : list}
            keyExtractor={keyOf}
            renderItem={renderItem}
            {...LIST_WINDOW}
            ItemSeparatorComponent={Gap}
            contentContainerStyle={styles.list}
            refreshControl={refreshControl}
            testID="notifications-list"
          />
        )}
      </KorvelQueryView>
    </View>
  );
}

/**
 * FlatList wants string keys. The constant stands below the component but is read only at render,
 * when the whole module has run.
 */
const keyOf = (notification: NotificationModel) => String(notification.id);

/**
 * Kept at module level because a component defined inside the screen would be a new type on every
 * render, and React would then mount all separators afresh.
 */
function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { padding: AppTheme.spacing.xl },
  gap: { height: AppTheme.spacing.md },
});
