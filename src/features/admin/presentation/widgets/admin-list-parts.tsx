import type { QueryKey, UseQueryOptions } from '@tanstack/react-query';
import { type ReactElement, type ReactNode, useCallback } from 'react';
import { FlatList, type ListRenderItem, StyleSheet, Text, View } from 'react-native';

import { AppTheme, useAppTheme } from '@/core/config/app-theme';
import { KorvelQueryView } from '@/core/widgets/korvel-query-view';
import { LIST_WINDOW } from '@/core/widgets/list-window';

import { AdminSearchField } from './admin-search-field';

/** A card read from one record, with the record's id as sent (empty when absent). */
interface Keyed {
  key: string;
}

/** A list key: the record's id, so a card keeps its state across reloads and filters. */
function keyOfCard(card: Keyed, index: number): string {
  return card.key === '' ? `#${index}` : `id:${card.key}`;
}

interface ListProps<T extends Keyed, K extends QueryKey> {
  /** The list's query, as its options; a pull reloads it. */
  query: UseQueryOptions<T[], Error, T[], K>;
  /** The cards to show of those loaded (a search); all of them by default. */
  select?: (cards: T[]) => T[];
  /** Best made once, outside a render: cards already drawn are then kept when the tab renders. */
  renderCard: (card: T) => ReactElement;
  /** The centred text when nothing is left to show. */
  emptyText: string;
  testID: string;
}

/**
 * One of the administrator's lists: a spinner while it loads, "Error: " and the failure in its
 * place, the empty text, or the cards 12 px apart, in the order received. It pulls to refresh.
 */
export function AdminRecordList<T extends Keyed, K extends QueryKey>({
  query,
  select,
  renderCard,
  emptyText,
  testID,
}: ListProps<T, K>) {
  const theme = useAppTheme();
  const renderItem = useCallback<ListRenderItem<T>>(({ item }) => renderCard(item), [renderCard]);
  return (
    <KorvelQueryView query={query} testID={testID}>
      {(records, refreshControl) => (
        <FlatList
          data={select ? select(records) : records}
          keyExtractor={keyOfCard}
          renderItem={renderItem}
          {...LIST_WINDOW}
          refreshControl={refreshControl}
          alwaysBounceVertical
          contentContainerStyle={styles.list}
          // A list of plain cards (the orders) is scrolled from the keyboard once it has the focus.
          tabIndex={0}
          ListEmptyComponent={
            <View style={styles.centre}>
              <Text style={[theme.text.bodyMedium, styles.centredText]}>{emptyText}</Text>
            </View>
          }
          testID={`${testID}-list`}
        />
      )}
    </KorvelQueryView>
  );
}

interface SearchProps {
  /** The field's text, kept by the screen across tab changes. */
  search: string;
  onSearch: (text: string) => void;
  hint: string;
  testID: string;
  /** Further controls under the field (the role chips). */
  children?: ReactNode;
}

/** The search field over a list. */
export function AdminSearchHeader({ search, onSearch, hint, testID, children }: SearchProps) {
  return (
    <View style={styles.header}>
      <AdminSearchField value={search} onChangeText={onSearch} hint={hint} testID={testID} />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { flexGrow: 1, padding: AppTheme.spacing.lg, gap: AppTheme.spacing.md },
  centre: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: AppTheme.spacing.xxl,
  },
  centredText: { textAlign: 'center' },
  header: {
    paddingHorizontal: AppTheme.spacing.lg,
    paddingTop: AppTheme.spacing.lg,
    gap: AppTheme.spacing.md,
  },
});
