import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { UseQueryResult } from '@tanstack/react-query';
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { AppTheme, useAppTheme } from '@/core/config/app-theme';
import { KorvelQueryOutcome } from '@/core/widgets/korvel-query-view';
import { KorvelTextButton } from '@/core/widgets/korvel-text-button';
import { PullRetry } from '@/core/widgets/pull-retry';

import type { QuoteModel } from '../../../data/quote-model';
import type { RepairRequestModel } from '../../../data/repair-request-model';
import { QuoteCard } from './quote-card';
import { chosenOption } from './quote-options';
import type { QuoteFlow } from './use-quote-flow';

/**
 * How many quotes the section draws at first, and how many more each "show more" adds: every
 * card is drawn at once inside the page's scroll, so thousands of quotes would hold the page
 * for many seconds. The first ones stay in the order the server sent them.
 */
export const QUOTE_BATCH = 50;

export const moreQuotesLabel = (rest: number): string =>
  `Show ${Math.min(rest, QUOTE_BATCH)} more of ${rest} quotations`;

interface Props {
  request: RepairRequestModel;
  quotes: UseQueryResult<readonly QuoteModel[]>;
  /** Only the request's own customer accepts, asks or cancels; everyone else reads. */
  canAct: boolean;
  flow: QuoteFlow;
}

/** The quotes that shops sent for a request still waiting for one. */
export function RequestQuoteSection({ request, quotes, canAct, flow }: Props) {
  const theme = useAppTheme();
  const [shown, setShown] = useState(QUOTE_BATCH);
  // Only a list on screen has more to show: a failed reload stands in its place.
  const rest = quotes.status === 'success' ? Math.max(0, quotes.data.length - shown) : 0;
  return (
    <View style={styles.section} testID="quote-section">
      <View style={styles.header}>
        <Text style={[theme.text.titleLarge, styles.title]}>Quotations Received</Text>
        {canAct ? (
          <KorvelTextButton
            label="Cancel Request"
            icon="cancel"
            color={AppTheme.status.errorStrong}
            onPress={() => void flow.handleCancelRequest()}
            testID="quote-cancel-request"
          />
        ) : null}
      </View>
      <KorvelQueryOutcome
        query={quotes}
        loading={<ActivityIndicator color={AppTheme.primary} style={styles.spinner} />}
        failure={(message) => (
          <>
            <Text style={[theme.text.bodyMedium, { color: AppTheme.error }]} testID="quotes-error">
              {`Error loading quotes: ${message}`}
            </Text>
            <PullRetry
              busy={quotes.isFetching}
              onRetry={() => void quotes.refetch()}
              testID="quotes-retry"
            />
          </>
        )}
      >
        {(list) =>
          list.length === 0 ? (
            <View style={styles.empty} testID="quotes-empty">
              <MaterialIcons name="hourglass-empty" size={36} color={theme.colors.textMuted} />
              <Text style={theme.text.bodyMedium}>Waiting for bids...</Text>
            </View>
          ) : (
            list.slice(0, shown).map((quote) => (
              <QuoteCard
                key={quote.id}
                quote={quote}
                chosen={chosenOption(quote, flow.selectedVariants)}
                onChoose={(variant) => flow.selectVariant(quote.shopId, variant)}
                actions={
                  canAct
                    ? {
                        onAsk: () => flow.handleAskAnything(quote, request),
                        onAccept: () => void flow.handleAcceptQuote(quote, request),
                      }
                    : null
                }
              />
            ))
          )
        }
      </KorvelQueryOutcome>
      {rest > 0 ? (
        <KorvelTextButton
          label={moreQuotesLabel(rest)}
          icon="expand-more"
          onPress={() => setShown((count) => count + QUOTE_BATCH)}
          style={styles.more}
          testID="quotes-more"
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: 12 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { flexShrink: 1, fontFamily: AppTheme.fontFamily(700) },
  empty: { alignItems: 'center', gap: 8, paddingVertical: 24 },
  spinner: { paddingVertical: 16 },
  more: { alignSelf: 'center' },
});
