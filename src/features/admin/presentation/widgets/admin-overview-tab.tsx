/*
 * Shows the platform's figures as a grid of coloured cards, followed by two shortcut buttons.
 * `KorvelQueryView` loads the figures and passes them on with a refresh control for the scroll
 * view. `METRICS` decides which cards appear and in what order, and each takes its value from the
 * loaded figures by key. The tab keeps no state, and changing tabs is left to the parent through
 * `onOpenTab`.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppTheme, useAppTheme, withAlpha } from '@/core/config/app-theme';
import { KorvelCard } from '@/core/widgets/korvel-card';
import { KorvelOutlinedButton } from '@/core/widgets/korvel-outlined-button';
import { KorvelQueryView } from '@/core/widgets/korvel-query-view';

import { adminAnalyticsProvider } from '../providers/admin-providers';
import { type Metric, METRICS } from './admin-metrics';

/** The platform's key metrics, and shortcuts to the tabs that act on them. */
export function AdminOverviewTab({ onOpenTab }: { onOpenTab: (index: number) => void }) {
  const theme = useAppTheme();
  // A figure missing from the loaded data is shown as "0", so the grid has the same cards whatever
  // arrives. The shortcuts pass fixed positions, 1 for "Review Shops" and 3 for "Disputes", so
  // reordering the dashboard's tabs means changing these numbers too.
  return (
    <KorvelQueryView
      query={adminAnalyticsProvider()}
      errorPrefix="Error loading metrics: "
      testID="admin-overview"
    >
      {(analytics, refreshControl) => (
        <ScrollView
          refreshControl={refreshControl}
          alwaysBounceVertical
          contentContainerStyle={styles.page}
          testID="admin-overview"
        >
          <Text style={[theme.text.titleLarge, styles.heading]} accessibilityRole="header">
            Platform Key Metrics
          </Text>
          <View style={styles.grid}>
            {METRICS.map((metric) => (
              <MetricCard key={metric.key} metric={metric} value={analytics[metric.key] ?? '0'} />
            ))}
          </View>
          <KorvelCard padding={AppTheme.spacing.lg} style={styles.actions}>
            <Text style={theme.text.titleMedium}>Governance Quick Actions</Text>
            <View style={styles.actionRow}>
              <KorvelOutlinedButton
                label="Review Shops"
                icon="storefront"
                onPress={() => onOpenTab(1)}
                style={styles.action}
                testID="admin-review-shops"
              />
              <KorvelOutlinedButton
                label="Disputes"
                icon="gavel"
                onPress={() => onOpenTab(3)}
                style={styles.action}
                testID="admin-open-disputes"
              />
            </View>
          </KorvelCard>
        </ScrollView>
      )}
    </KorvelQueryView>
  );
}

/**
 * The metric's colour is used at full strength for the icon and the figure, and at 12% for the
 * tile behind the icon. The figure stays on one line and shrinks to fit, so a long number doesn't
 * break the card's shape. The accessibility label joins name and figure, as in "Open Disputes: 4".
 */
function MetricCard({ metric, value }: { metric: Metric; value: string }) {
  const theme = useAppTheme();
  return (
    <KorvelCard
      padding={AppTheme.spacing.md}
      style={styles.metric}
      testID={`admin-metric-${metric.key}`}
      accessibilityLabel={`${metric.label}: ${value}`}
    >
      <View style={styles.metricTop}>
        <Text style={[theme.text.labelMedium, styles.metricLabel]} numberOfLines={2}>
          {metric.label}
        </Text>
        <View style={[styles.iconTile, { backgroundColor: withAlpha(metric.color, 0.12) }]}>
          <MaterialIcons name={metric.icon} size={20} color={metric.color} />
        </View>
      </View>
      <Text
        style={[theme.text.displayMedium, { color: metric.color }]}
        numberOfLines={1}
        adjustsFontSizeToFit
        testID={`admin-metric-${metric.key}-value`}
      >
        {value}
      </Text>
    </KorvelCard>
  );
}

/**
 * Shared by the metric grid and the button row, so that the columns of both line up on the same
 * gap.
 */
const GAP = AppTheme.spacing.md;

/**
 * The 40% basis leaves room for two cards in a row but not three. In a grid 300 wide with a gap of
 * 12, two cards start at 120 and fill 252, while a third would need 384 and wraps. The 48 left
 * over is split evenly, giving 144 each. With an odd number of metrics the last card would grow
 * across the whole row. The heading's negative margin narrows the page gap beneath it.
 */
const styles = StyleSheet.create({
  page: { flexGrow: 1, padding: AppTheme.spacing.lg, gap: AppTheme.spacing.lg },
  heading: { marginBottom: -AppTheme.spacing.xs },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: GAP },
  // Two to a row: each takes half of what the gap leaves.
  metric: { flexBasis: '40%', flexGrow: 1, aspectRatio: 1.35, justifyContent: 'space-between' },
  metricTop: { flexDirection: 'row', alignItems: 'flex-start', gap: AppTheme.spacing.sm },
  metricLabel: { flex: 1 },
  iconTile: {
    width: 36,
    height: 36,
    borderRadius: AppTheme.radius.sm,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actions: { gap: AppTheme.spacing.md },
  actionRow: { flexDirection: 'row', gap: GAP },
  action: { flex: 1 },
});
