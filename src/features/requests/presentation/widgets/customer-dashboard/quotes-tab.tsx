/*
 * Loads in two steps: first the customer's requests, then the quotes of the one that is selected.
 * PendingQuotes narrows the list to open requests and settles which one counts as selected,
 * QuoteList queries its quotes, and Quotes draws them or a waiting notice. The selection belongs
 * to the parent, which receives changes through onSelect and accepted quotes, with their request
 * id, through onAccept.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useQuery } from '@tanstack/react-query';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppTheme, useAppTheme } from '@/core/config/app-theme';
import { KorvelDropdown } from '@/core/widgets/korvel-dropdown';
import { KorvelQueryOutcome } from '@/core/widgets/korvel-query-view';

import type { QuoteModel } from '../../../data/quote-model';
import type { RepairRequestModel } from '../../../data/repair-request-model';
import { myRequestsProvider, quotesForRequestProvider } from '../../providers/request-providers';
import { CentredMessage, CentredSpinner } from '../centred-state';
import { pendingRequests } from './customer-dashboard-rules';
import { DashboardQuoteCard } from './dashboard-quote-card';

interface Props {
  /**
   * May be null or name a request that is no longer open; PendingQuotes resolves both cases.
   */
  selectedRequestId: number | null;
  onSelect: (requestId: number) => void;
  onAccept: (requestId: number, quote: QuoteModel) => void;
}

/** The quotes of one open request, chosen among the customer's open requests. */
export function QuotesTab(props: Props) {
  // The repairs tab queries through the same provider, so both tabs read one cached list, and a
  // refresh there reaches this tab as well.
  const requests = useQuery(myRequestsProvider());
  return (
    <KorvelQueryOutcome
      query={requests}
      loading={<CentredSpinner />}
      failure={(message) => <CentredMessage text={'Error: ' + message} />}
    >
      {(list) => <PendingQuotes requests={list} {...props} />}
    </KorvelQueryOutcome>
  );
}

function PendingQuotes({
  requests,
  selectedRequestId,
  onSelect,
  onAccept,
}: Props & { requests: readonly RepairRequestModel[] }) {
  const theme = useAppTheme();
  const pending = pendingRequests(requests);
  // Has to come before the selection: with no open request pending[0] would be undefined, and
  // reading selected.id would throw.
  if (pending.length === 0) {
    return (
      <View style={styles.centred} testID="customer-quotes-tab">
        <MaterialIcons name="hourglass-empty" size={56} color={theme.colors.textMuted} />
        <Text style={theme.text.titleLarge}>No pending requests active</Text>
        <Text style={[theme.text.bodyMedium, styles.centredText]}>
          {
            'Go to "Repairs" and tap on "Quotes" for a request or create a new one to see shop offers.'
          }
        </Text>
      </View>
    );
  }
  // Derived, never stored here: a selection that left the open set falls back to the first.
  const selected = pending.find((r) => r.id === selectedRequestId) ?? pending[0];
  // With open requests 7 and 9, a selectedRequestId of 9 shows 9; null, or a 9 that has since
  // closed, shows 7. The parent isn't told of the fallback and keeps its old id. The dropdown and
  // the quote list both take selected.id, so they can't disagree.
  return (
    <View style={styles.page} testID="customer-quotes-tab">
      <View style={styles.top}>
        <Text style={[theme.text.labelLarge, { color: AppTheme.primary }]}>
          Select Request to View Bids
        </Text>
        <KorvelDropdown
          items={pending.map((r) => ({
            value: r.id,
            label: `${r.brand} ${r.model} (${r.issueType})`,
          }))}
          value={selected.id}
          onChange={onSelect}
          label="Select Request to View Bids"
          testID="quotes-request-select"
        />
        <Text style={theme.text.titleLarge}>Received Quotations</Text>
      </View>
      <QuoteList requestId={selected.id} onAccept={onAccept} />
    </View>
  );
}

/**
 * A component of its own because its query needs a request id, and PendingQuotes knows one only
 * after its early return, where a hook may not be called.
 */
function QuoteList({ requestId, onAccept }: { requestId: number; onAccept: Props['onAccept'] }) {
  const quotes = useQuery(quotesForRequestProvider(requestId));
  return (
    <KorvelQueryOutcome
      query={quotes}
      loading={<CentredSpinner testID="quotes-loading" />}
      failure={(message) => <CentredMessage text={'Error: ' + message} />}
    >
      {(list) => <Quotes list={list} requestId={requestId} onAccept={onAccept} />}
    </KorvelQueryOutcome>
  );
}

function Quotes({
  list,
  requestId,
  onAccept,
}: {
  list: readonly QuoteModel[];
  requestId: number;
  onAccept: Props['onAccept'];
}) {
  const theme = useAppTheme();
  if (list.length === 0) {
    return (
      // Waiting for the shops, not for the app: the list has loaded and is empty.
      <View style={styles.centred} testID="quotes-waiting">
        <ActivityIndicator color={AppTheme.primary} size="small" />
        <Text style={theme.text.bodyMedium}>Waiting for shops to submit bids...</Text>
      </View>
    );
  }
  // Each card's callback is bound to its quote and to the request id, which the parent needs to
  // accept the quote. Keys come from the quote's id, so a card keeps its identity when the order
  // changes.
  return (
    <ScrollView contentContainerStyle={styles.list}>
      {list.map((quote) => (
        <DashboardQuoteCard
          key={quote.id}
          quote={quote}
          onAccept={() => onAccept(requestId, quote)}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  top: { padding: 16, gap: 10 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 10, padding: 32 },
  centredText: { textAlign: 'center' },
  list: { paddingHorizontal: 16, paddingBottom: 96, gap: 12 },
});
