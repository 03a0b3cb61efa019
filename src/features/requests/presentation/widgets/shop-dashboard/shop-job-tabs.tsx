/*
 * Builds three lists for a shop's dashboard out of one shared quotes query: repairs under way,
 * finished repairs and open chats. The jobs and history tabs are thin settings of QuotesTab, which
 * filters the query result with takenQuotes and supplies the heading, empty view and pull control.
 * The messages tab reads the same query but lays out its own list and empty view. History and
 * message rows share ListRow and navigate by request id, while the lists are keyed by quote id.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { router } from 'expo-router';
import { memo, type ReactNode } from 'react';
import {
  FlatList,
  type ListRenderItem,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { AppTheme, useAppTheme, withAlpha } from '@/core/config/app-theme';
import { rupees } from '@/core/utils/money';
import type { KorvelIconName } from '@/core/widgets/korvel-icon-name';
import { KorvelQueryView } from '@/core/widgets/korvel-query-view';
import { LIST_WINDOW } from '@/core/widgets/list-window';
import { lineText } from '@/core/utils/display-text';

import type { QuoteModel } from '../../../data/quote-model';
import {
  CHAT_ROOM_LISTED,
  JOB_FINISHED,
  JOB_UNDER_WAY,
  RequestStatus,
  type RequestStatusName,
} from '../../../domain/request-status';
import { shopQuotesProvider } from '../../providers/request-providers';
import { ShopActiveJobCard } from './shop-active-job-card';
import { jobTitle, takenQuotes } from './shop-jobs';

/**
 * The shared query is not keyed by shop here, so this id is what picks the shop's own quotes out
 * of the result.
 */
interface TabProps {
  shopId: number;
}

/** The repairs under way, each with its counter step. */
export function ShopJobsTab({ shopId }: TabProps) {
  // An accepted or in_progress quote lands here; once its request is completed or cancelled, the
  // same quote moves to the history list as soon as the query has new data.
  return (
    <QuotesTab
      shopId={shopId}
      statuses={JOB_UNDER_WAY}
      heading="Active Repair Jobs"
      testID="shop-jobs-tab"
      empty={
        <EmptyList
          icon="handyman"
          title="No Active Jobs"
          message="Quotes you submit that get accepted by clients will appear here as ongoing tasks."
        />
      }
      renderItem={renderJob}
    />
  );
}

/** The finished and cancelled repairs; a row opens the request. */
export function ShopHistoryTab({ shopId }: TabProps) {
  // Holds both outcomes, completed and cancelled, and HistoryRow tells them apart by colour and
  // icon.
  return (
    <QuotesTab
      shopId={shopId}
      statuses={JOB_FINISHED}
      heading="Completed Repair History"
      testID="shop-history-tab"
      empty={
        <EmptyList
          icon="history"
          title="No Past Job Records"
          message="Once your active assigned repair works are completed, they will appear here."
        />
      }
      renderItem={renderHistoryRow}
    />
  );
}

/** The customers whose chat is open; a row opens the chat. No pull: the list follows pushes. */
export function ShopMessagesTab({ shopId }: TabProps) {
  const theme = useAppTheme();
  return (
    <View style={styles.tab} testID="shop-messages-tab">
      <KorvelQueryView query={shopQuotesProvider()}>
        {(all) => {
          // The chat statuses overlap with the other tabs: an accepted job is listed here and
          // under jobs, a completed one here and in the history. A cancelled one is left out.
          const taken = takenQuotes(all, shopId, CHAT_ROOM_LISTED);
          // The emptiness test runs on the filtered quotes, because the query can hold quotes and
          // still have none whose chat is listed for this shop.
          if (taken.length === 0) {
            return (
              <View style={[styles.centre, styles.emptyBody]}>
                <MaterialIcons name="forum" size={56} color={theme.colors.textMuted} />
                <Text style={theme.text.titleMedium}>No active chats</Text>
                <Text style={[theme.text.bodyMedium, styles.centred]}>
                  No active chats yet. Once a client accepts your bid, chat will automatically
                  unlock here.
                </Text>
              </View>
            );
          }
          // The title is the list's header, so it scrolls away with the rows and is absent in the
          // empty state, unlike the fixed heading in QuotesTab.
          return (
            <FlatList
              data={taken}
              keyExtractor={keyOf}
              ListHeaderComponent={<Text style={theme.text.titleLarge}>Customer Contacts</Text>}
              renderItem={renderMessageRow}
              {...LIST_WINDOW}
              contentContainerStyle={styles.list}
            />
          );
        }}
      </KorvelQueryView>
    </View>
  );
}

/**
 * What sets one tab apart from another. The statuses decide the rows, and renderItem should be a
 * stable function, as the module-level ones below are, so that a new render of the tab does not
 * hand the list a new renderer.
 */
interface QuotesTabProps extends TabProps {
  statuses: readonly RequestStatusName[];
  heading: string;
  empty: ReactNode;
  renderItem: ListRenderItem<QuoteModel>;
  testID: string;
}

/**
 * The heading stands outside the query view, so it stays in place whatever state the query is in.
 * The filter runs twice with the same arguments, once to decide emptiness and once for the data;
 * both calls must keep the same statuses, or an empty list could show without its empty view.
 */
function QuotesTab({ shopId, statuses, heading, empty, renderItem, testID }: QuotesTabProps) {
  const theme = useAppTheme();
  return (
    <View style={styles.tab} testID={testID}>
      <Text style={[theme.text.titleLarge, styles.heading]}>{heading}</Text>
      <KorvelQueryView
        query={shopQuotesProvider()}
        isEmpty={(all) => takenQuotes(all, shopId, statuses).length === 0}
        empty={empty}
      >
        {(all, refreshControl) => (
          <FlatList
            data={takenQuotes(all, shopId, statuses)}
            keyExtractor={keyOf}
            renderItem={renderItem}
            {...LIST_WINDOW}
            contentContainerStyle={styles.list}
            refreshControl={refreshControl}
          />
        )}
      </KorvelQueryView>
    </View>
  );
}

function EmptyList({
  icon,
  title,
  message,
}: {
  icon: KorvelIconName;
  title: string;
  message: string;
}) {
  const theme = useAppTheme();
  // Reading the height through the hook keeps the top space in step with rotation and resizing: a
  // window 800 high gives 120.
  const { height } = useWindowDimensions();
  return (
    <View style={[styles.emptyBody, { paddingTop: height * 0.15 }]}>
      <MaterialIcons name={icon} size={56} color={theme.colors.textMuted} />
      <Text style={theme.text.titleMedium}>{title}</Text>
      <Text style={[theme.text.bodyMedium, styles.centred]}>{message}</Text>
    </View>
  );
}

/**
 * The common frame of the history and message rows: leading and trailing keep their own size while
 * the text column takes the width between them. The title is cut to one line and the subtitle to
 * two, so long names cannot stretch a row.
 */
function ListRow(props: {
  onPress: () => void;
  leading: ReactNode;
  title: string;
  subtitle: string;
  trailing: ReactNode;
  testID: string;
}) {
  const theme = useAppTheme();
  return (
    <Pressable
      onPress={props.onPress}
      accessibilityRole="button"
      testID={props.testID}
      style={[
        styles.row,
        { backgroundColor: theme.colors.surface, borderColor: theme.colors.border },
      ]}
    >
      {props.leading}
      <View style={styles.rowText}>
        <Text style={theme.text.titleSmall} numberOfLines={1}>
          {props.title}
        </Text>
        <Text style={theme.text.bodySmall} numberOfLines={2}>
          {props.subtitle}
        </Text>
      </View>
      {props.trailing}
    </Pressable>
  );
}

/**
 * The one colour is used twice, at full strength for the icon and at 14 percent for the disc
 * behind it.
 */
function Circle({ color, icon }: { color: string; icon: KorvelIconName }) {
  return (
    <View style={[styles.circle, { backgroundColor: withAlpha(color, 0.14) }]}>
      <MaterialIcons name={icon} size={22} color={color} />
    </View>
  );
}

/**
 * Memoised on the quote object, so a row renders again when it is given a different object or the
 * theme changes, not merely because the list renders. A quote must therefore be replaced and not
 * changed in place.
 */
const HistoryRow = memo(function HistoryRow({ quote }: { quote: QuoteModel }) {
  const theme = useAppTheme();
  // Only completed counts as done. Any other status gets the error colour and the cross, which
  // fits as long as the history holds nothing but completed and cancelled requests.
  const done = quote.requestStatus === RequestStatus.completed;
  const color = done ? AppTheme.status.successVivid : AppTheme.status.errorStrong;
  return (
    <ListRow
      onPress={() => router.push(`/user/request/${quote.requestId}`)}
      leading={<Circle color={color} icon={done ? 'check' : 'close'} />}
      title={jobTitle(quote)}
      subtitle={`Repair Quote: ${rupees(quote.price)} • ${lineText(quote.eta)}`}
      trailing={
        <View style={[styles.chip, { backgroundColor: withAlpha(color, 0.12) }]}>
          <Text style={[theme.text.labelSmall, { color, fontFamily: AppTheme.fontFamily(700) }]}>
            {lineText(quote.requestStatus).toUpperCase()}
          </Text>
        </View>
      }
      testID={`history-row-${quote.requestId}`}
    />
  );
});

/**
 * The fallback name covers a null or undefined userName only; an empty string is passed on as it
 * is. The status is shown because chats in different stages stand in the same list.
 */
const MessageRow = memo(function MessageRow({ quote }: { quote: QuoteModel }) {
  const theme = useAppTheme();
  return (
    <ListRow
      onPress={() => router.push(`/chat/${quote.requestId}`)}
      leading={<Circle color={AppTheme.primary} icon="forum" />}
      title={`${lineText(quote.userName ?? 'Client')} • ${jobTitle(quote)}`}
      subtitle={`Client Chat Room • status: ${lineText(quote.requestStatus).toUpperCase()}`}
      trailing={<MaterialIcons name="chevron-right" size={22} color={theme.colors.textMuted} />}
      testID={`message-row-${quote.requestId}`}
    />
  );
});

/**
 * List keys must be strings. The quote's own id is used, not the request's, as several quotes may
 * belong to one request.
 */
const keyOf = (quote: QuoteModel) => String(quote.id);
/**
 * Kept at module level so their identity never changes between renders. They are declared after
 * the tabs that use them, which works because the tabs read them only when they render.
 */
const renderJob: ListRenderItem<QuoteModel> = ({ item }) => <ShopActiveJobCard quote={item} />;
const renderHistoryRow: ListRenderItem<QuoteModel> = ({ item }) => <HistoryRow quote={item} />;
const renderMessageRow: ListRenderItem<QuoteModel> = ({ item }) => <MessageRow quote={item} />;

/**
 * The circle's radius is half its 44 side, so the two must change together. In rowText, flex: 1 is
 * what makes the text give way to the trailing part.
 */
const styles = StyleSheet.create({
  tab: { flex: 1 },
  heading: { paddingHorizontal: AppTheme.spacing.lg, paddingTop: AppTheme.spacing.lg },
  list: { padding: AppTheme.spacing.lg, gap: AppTheme.spacing.md },
  centre: { flex: 1, justifyContent: 'center' },
  emptyBody: {
    alignItems: 'center',
    gap: AppTheme.spacing.sm,
    paddingHorizontal: AppTheme.spacing.xxl,
  },
  centred: { textAlign: 'center' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: AppTheme.spacing.md,
    padding: AppTheme.spacing.md,
    borderRadius: AppTheme.radius.md,
    borderWidth: 1,
  },
  rowText: { flex: 1, gap: AppTheme.spacing.xxs },
  circle: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chip: {
    paddingHorizontal: AppTheme.spacing.sm,
    paddingVertical: AppTheme.spacing.xxs,
    borderRadius: AppTheme.radius.pill,
  },
});
