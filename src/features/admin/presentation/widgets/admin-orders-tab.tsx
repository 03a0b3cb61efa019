/*
 * Shows the repair orders under a search field, with no action on a card. The search text belongs
 * to the parent: typing calls `onSearch`, the new `search` comes back as a prop, and the loaded
 * orders are filtered again on that render without changing the query.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppTheme, useAppTheme } from '@/core/config/app-theme';
import { KorvelCard } from '@/core/widgets/korvel-card';
import { KorvelStatusChip } from '@/core/widgets/korvel-status-chip';

import { adminRequestsProvider } from '../providers/admin-providers';
import { filterOrders, type OrderCard as Order, searchTextOf } from './admin-filters';
import { AdminRecordList, AdminSearchHeader } from './admin-list-parts';

interface Props {
  /** The search field's text, kept by the screen across tab changes. */
  search: string;
  onSearch: (text: string) => void;
}

/** Every repair order on the platform, read only, searchable by id, brand and customer. */
export function AdminOrdersTab({ search, onSearch }: Props) {
  // Just the filter gets the trimmed, lower-case text. The field keeps the raw one, as otherwise a
  // space typed at the end of a word would vanish at once.
  const searchText = searchTextOf(search);
  return (
    <View style={styles.tab}>
      <AdminSearchHeader
        search={search}
        onSearch={onSearch}
        hint="Search order ID, brand, customer..."
        testID="admin-order-search"
      />
      <AdminRecordList
        query={adminRequestsProvider()}
        select={(orders) => filterOrders(orders, searchText)}
        renderCard={renderOrder}
        emptyText="No repair orders found"
        testID="admin-orders"
      />
    </View>
  );
}

/**
 * Memoised on `card`: filtering passes on the same order objects, so a card that stays in the list
 * while the user types need not be drawn again.
 */
const OrderCard = memo(function OrderCard({ card }: { card: Order }) {
  const theme = useAppTheme();
  return (
    <KorvelCard
      padding={AppTheme.spacing.lg}
      style={styles.card}
      testID={`admin-order-${card.key}`}
    >
      <View style={styles.head}>
        <Text style={[theme.text.titleSmall, styles.title]} numberOfLines={2}>
          {card.title}
        </Text>
        <KorvelStatusChip status={null} label={card.status} color={AppTheme.accent} />
      </View>
      <Text style={theme.text.bodySmall} numberOfLines={3}>
        {card.customerLine}
      </Text>
      {card.amount !== null ? (
        <Text style={[theme.text.labelLarge, styles.amount]}>{`Amount: ₹${card.amount}`}</Text>
      ) : null}
    </KorvelCard>
  );
});

/**
 * Made once at module level because `AdminRecordList` builds its `renderItem` from this function's
 * identity. An inline arrow would give the list a new one on every keystroke.
 */
const renderOrder = (order: Order) => <OrderCard card={order} />;

const styles = StyleSheet.create({
  tab: { flex: 1 },
  card: { gap: AppTheme.spacing.sm },
  head: { flexDirection: 'row', alignItems: 'flex-start', gap: AppTheme.spacing.md },
  title: { flex: 1 },
  amount: { color: AppTheme.status.success },
});
