/*
 * Draws a repair request for reading only: the device title with its distance, the category, the
 * photos and a card with the issue and the description. The distance and the photo strip appear
 * only when the request has them, while the rest is drawn each time. Free text goes through
 * `lineText` or `paragraphText` before it reaches the screen.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppTheme, useAppTheme, withAlpha } from '@/core/config/app-theme';
import { KorvelCard } from '@/core/widgets/korvel-card';
import { lineText, paragraphText } from '@/core/utils/display-text';

import type { RepairRequestModel } from '../../../data/repair-request-model';
import { deviceTitle } from '../request-details/request-header';
import { RequestPhotoStrip } from '../request-details/request-photo-strip';

/** What the customer asked for, above the shop's quote form. */
export function QuoteRequestSummary({ request }: { request: RepairRequestModel }) {
  const theme = useAppTheme();
  // Worked out once because the heading and the photo strip both take it. The distance beside it
  // is tested against null, so a shop at 0 still reads "0.0 KM away".
  const title = deviceTitle(request);
  return (
    <View style={styles.column}>
      <View style={styles.titleRow}>
        <Text style={[theme.text.headlineMedium, styles.title]} testID="quote-device">
          {title}
        </Text>
        {request.distance !== null ? (
          <Text style={[theme.text.labelMedium, styles.distance]} testID="quote-distance">
            {`${request.distance.toFixed(1)} KM away`}
          </Text>
        ) : null}
      </View>
      <Text
        style={theme.text.bodyMedium}
      >{`Device Category: ${lineText(request.deviceType)}`}</Text>
      {request.images.length > 0 ? (
        <RequestPhotoStrip photos={request.images} title={title} plainViewer />
      ) : null}
      <KorvelCard padding={AppTheme.spacing.lg}>
        <Text style={[theme.text.titleMedium, styles.bold]}>Repair Requirements</Text>
        <Requirement label="Device Issue" value={lineText(request.issueType)} />
        <Requirement label="Description" value={paragraphText(request.description)} />
      </KorvelCard>
    </View>
  );
}

/**
 * A small label above its value. The text is drawn as given, so the caller does any cleaning
 * first.
 */
function Requirement({ label, value }: { label: string; value: string }) {
  const theme = useAppTheme();
  return (
    <View style={styles.requirement}>
      <Text style={[theme.text.labelSmall, styles.bold, { color: theme.colors.textSecondary }]}>
        {label}
      </Text>
      <Text style={theme.text.bodyMedium}>{value}</Text>
    </View>
  );
}

/**
 * A long title shrinks and the row may wrap, so the distance pill moves to a second line rather
 * than off the edge. `overflow: 'hidden'` clips the pill's background to its rounded corners.
 */
const styles = StyleSheet.create({
  column: { gap: 12 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 10, flexWrap: 'wrap' },
  title: { flexShrink: 1, fontFamily: AppTheme.fontFamily(700) },
  distance: {
    color: AppTheme.primary,
    backgroundColor: withAlpha(AppTheme.primary, 0.12),
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: AppTheme.radius.pill,
    overflow: 'hidden',
  },
  bold: { fontFamily: AppTheme.fontFamily(700) },
  requirement: { marginTop: 10, gap: 2 },
});
