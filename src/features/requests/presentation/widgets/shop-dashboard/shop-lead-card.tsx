/*
 * Shows one repair request as a pressable card with device title, optional distance chip, issue
 * and description. It keeps no state; pressing the card or its footer button pushes the quote
 * route for the request's id.
 */
import { router } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { AppTheme, useAppTheme, withAlpha } from '@/core/config/app-theme';
import { blend, legibleOn } from '@/core/config/legible-colour';
import { KorvelCard } from '@/core/widgets/korvel-card';
import { KorvelPrimaryButton } from '@/core/widgets/korvel-primary-button';
import { lineText, paragraphText } from '@/core/utils/display-text';

import type { RepairRequestModel } from '../../../data/repair-request-model';
import { deviceTitle } from '../request-details/request-header';

/** One nearby lead; the card and its button open the quote form. */
export function ShopLeadCard({ request }: { request: RepairRequestModel }) {
  const theme = useAppTheme();
  // One handler serves both press targets, so they cannot drift to different routes.
  const openQuote = () => router.push(`/shop/request/${request.id}/quote`);
  // The chip is skipped only when distance is null, so a distance of 0 still reads "0.0 KM away",
  // and 2.34 reads "2.3 KM away". Its text colour is worked out against the primary colour blended
  // at 0.12 over the surface, matching the chip's own 0.12 background; change both numbers
  // together, or the colour is checked against a background that is not on screen.
  return (
    <KorvelCard
      onPress={openQuote}
      padding={AppTheme.spacing.lg}
      footer={
        <View style={styles.button}>
          <KorvelPrimaryButton label="Submit Quotation" onPress={openQuote} />
        </View>
      }
      testID={`lead-card-${request.id}`}
    >
      <View style={styles.top}>
        <Text style={[theme.text.titleMedium, styles.title]} numberOfLines={1}>
          {deviceTitle(request)}
        </Text>
        {request.distance !== null ? (
          <View style={[styles.chip, { backgroundColor: withAlpha(AppTheme.primary, 0.12) }]}>
            <Text
              style={[
                theme.text.labelSmall,
                styles.chipText,
                {
                  color: legibleOn(
                    AppTheme.accent,
                    blend(AppTheme.primary, 0.12, theme.colors.surface),
                  ),
                },
              ]}
            >
              {`${request.distance.toFixed(1)} KM away`}
            </Text>
          </View>
        ) : null}
      </View>
      <Text style={[theme.text.titleSmall, styles.issue]} numberOfLines={2}>
        {lineText(request.issueType)}
      </Text>
      <Text style={theme.text.bodyMedium} numberOfLines={3} ellipsizeMode="tail">
        {paragraphText(request.description)}
      </Text>
    </KorvelCard>
  );
}

/**
 * The title's flex: 1 takes the space left beside the chip, so a long device name is cut and the
 * chip stays whole.
 */
const styles = StyleSheet.create({
  top: { flexDirection: 'row', alignItems: 'center', gap: AppTheme.spacing.sm },
  title: { flex: 1 },
  chip: {
    paddingHorizontal: AppTheme.spacing.sm,
    paddingVertical: AppTheme.spacing.xxs,
    borderRadius: AppTheme.radius.pill,
  },
  chipText: { fontFamily: AppTheme.fontFamily(700) },
  issue: { marginTop: AppTheme.spacing.xs, marginBottom: AppTheme.spacing.xxs },
  button: { marginTop: AppTheme.spacing.md },
});
