import { useQuery } from '@tanstack/react-query';
import { useEffect } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppRouter } from '@/core/config/app-router';
import { AppTheme, useAppTheme } from '@/core/config/app-theme';
import { ApiException } from '@/core/network/api-exception';
import { KorvelAppBar } from '@/core/widgets/korvel-app-bar';

import { requestDetailsProvider } from '../providers/request-providers';
import { useShopLeadAccess } from '../providers/shop-lead-access';
import { QuoteForm } from '../widgets/quotes/quote-form';

/**
 * Where a shop answers a lead with a priced quote. A shop that may not quote yet (unverified,
 * or leads locked by an unpaid fee) is sent to its leads tab, which says why, before anything
 * is read or sent; a push of a new lead opens this screen directly.
 */
export function SubmitQuoteScreen({ requestId }: { requestId: number }) {
  const theme = useAppTheme();
  const access = useShopLeadAccess();
  const gated = access === 'unverified' || access === 'locked';

  useEffect(() => {
    if (gated) AppRouter.go('/shop/leads');
  }, [gated]);

  return (
    <View
      style={[styles.screen, { backgroundColor: theme.colors.bg }]}
      testID="submit-quote-screen"
    >
      <KorvelAppBar title="Submit Quotation" centerTitle={false} />
      {access === 'open' ? <QuoteBody requestId={requestId} /> : <Spinner />}
    </View>
  );
}

function Spinner() {
  return (
    <View style={styles.centre} testID="submit-quote-loading">
      <ActivityIndicator color={AppTheme.primary} size="large" />
    </View>
  );
}

function QuoteBody({ requestId }: { requestId: number }) {
  const theme = useAppTheme();
  const details = useQuery(requestDetailsProvider(requestId));
  if (details.data) {
    return (
      <ScrollView
        contentContainerStyle={styles.page}
        keyboardShouldPersistTaps="handled"
        testID="submit-quote-form"
      >
        <QuoteForm request={details.data} />
      </ScrollView>
    );
  }
  if (details.isError) {
    return (
      <View style={styles.centre}>
        <Text
          style={[theme.text.bodyMedium, styles.error]}
          testID="submit-quote-error"
        >{`Error loading request details: ${ApiException.messageOf(details.error)}`}</Text>
      </View>
    );
  }
  return <Spinner />;
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  error: { color: AppTheme.status.danger, textAlign: 'center' },
  page: { padding: AppTheme.spacing.xl, paddingBottom: 40 },
});
