/*
 * Builds the shop's home page from props alone: the user, the quotes query, the fee gate's values
 * and two callbacks. ShopHomeTab puts the greeting and the gate banners on top, then branches on
 * the query: a failure shows QuotesFailure with a retry, and otherwise homeFigures turns the
 * quotes into earnings, active jobs and a completed count for Figures to draw. The ledger card
 * appears in both branches, so the fees stay reachable when the quotes cannot be read. Leaving the
 * page goes through onShowTab, onOpenLedger or the job cards' own buttons.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import type { UseQueryResult } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppTheme, useAppTheme, withAlpha } from '@/core/config/app-theme';
import { ApiException } from '@/core/network/api-exception';
import { rupees } from '@/core/utils/money';
import { KorvelCard } from '@/core/widgets/korvel-card';
import type { KorvelIconName } from '@/core/widgets/korvel-icon-name';
import { KorvelPrimaryButton } from '@/core/widgets/korvel-primary-button';
import { KorvelTextButton } from '@/core/widgets/korvel-text-button';
import type { UserModel } from '@/features/auth/data/user-model';

import type { QuoteModel } from '../../../data/quote-model';
import { FeeBanner, VerificationBanner } from './shop-gate-views';
import { ShopActiveJobCard } from './shop-active-job-card';
import { type HomeFigures, homeFigures } from './shop-jobs';

/** The cyan end of the shop's welcome gradient. */
const HERO_CYAN = '#06B6D4';
/** The "online" dot. */
const ONLINE_DOT = '#22C55E';

/**
 * The page fetches nothing on its own. Its parent owns the query and the gate, so the values shown
 * here are as fresh as those the parent passes down.
 */
interface Props {
  /**
   * Supplies the greeting's name, the verification flag, the rating and the id that homeFigures
   * takes along with the quotes. The flag is compared with true, so null or undefined also brings
   * up the verification banner.
   */
  user: UserModel;
  /** The shop's quotes; while they first load, the figures read as none. */
  quotes: Pick<
    UseQueryResult<readonly QuoteModel[]>,
    'status' | 'data' | 'error' | 'isFetching' | 'refetch'
  >;
  /**
   * Used only as text in the fee banner. An amount above zero does not bring the banner up by
   * itself.
   */
  netDue: number;
  /**
   * The only switch for the fee banner. It is independent of verification, so a shop can see both
   * banners at once, verification first.
   */
  feeClosed: boolean;
  /**
   * The page passes bare positions: 5 for Edit Profile and 2 for View All. The order of the tabs
   * belongs to the parent, so moving a tab there means changing these numbers here.
   */
  onShowTab: (index: number) => void;
  /**
   * Shared by the fee banner's pay button and the ledger card, so both lead to the same place.
   */
  onOpenLedger: () => void;
}

/** The shop's home: greeting, gates, earnings, the ledger's entry, figures and ongoing jobs. */
export function ShopHomeTab({ user, quotes, netDue, feeClosed, onShowTab, onOpenLedger }: Props) {
  const theme = useAppTheme();
  // Made once, before the branch, because it goes in a different position in each: under the
  // failure card, or between the earnings and the figures. Only one branch renders, so it appears
  // once.
  const ledgerCard = (
    <KorvelCard padding={AppTheme.spacing.lg}>
      <View style={styles.ledgerRow}>
        <MaterialIcons name="receipt-long" size={26} color={AppTheme.accent} />
        <View style={styles.grow}>
          <Text style={theme.text.titleSmall}>Platform Fee (5%) & Settlement</Text>
          <Text style={theme.text.bodySmall}>Track commission ledger & settle balances</Text>
        </View>
        <KorvelPrimaryButton
          label="Ledger 💳"
          color={AppTheme.accent}
          onPress={onOpenLedger}
          testID="open-ledger"
        />
      </View>
    </KorvelCard>
  );
  // The error status is tested before the data, so figures from an earlier load are not shown once
  // the query has failed. A first load is not an error: its missing data becomes an empty list,
  // and the page shows zero jobs and the "no ongoing repairs" card until the quotes arrive.
  return (
    <ScrollView contentContainerStyle={styles.page} alwaysBounceVertical testID="shop-home-tab">
      <View style={styles.greeting}>
        <View style={styles.grow}>
          <Text style={theme.text.headlineMedium}>{`Hello, ${user.name}! 👋`}</Text>
          <View style={styles.online}>
            <View style={styles.dot} />
            <Text style={theme.text.bodySmall}>Store Active & Online</Text>
          </View>
        </View>
        <View style={styles.storeIcon}>
          <MaterialIcons name="storefront" size={24} color={AppTheme.white} />
        </View>
      </View>
      {user.isVerified !== true ? <VerificationBanner onEditProfile={() => onShowTab(5)} /> : null}
      {feeClosed ? <FeeBanner netDue={netDue} onPay={onOpenLedger} /> : null}

      {quotes.status === 'error' ? (
        <>
          <QuotesFailure
            message={ApiException.messageOf(quotes.error)}
            retrying={quotes.isFetching}
            onRetry={() => void quotes.refetch()}
          />
          {ledgerCard}
        </>
      ) : (
        <Figures
          figures={homeFigures(quotes.data ?? [], user.id)}
          rating={user.avgRating}
          ledgerCard={ledgerCard}
          onShowTab={onShowTab}
        />
      )}
    </ScrollView>
  );
}

/**
 * Earnings, the figures and the ongoing repairs from the quotes. The ledger's entry stands
 * between the earnings and the figures.
 */
function Figures({
  figures,
  rating,
  ledgerCard,
  onShowTab,
}: {
  /**
   * The full active list gives the count, but only its first two jobs become cards, in the order
   * homeFigures returns them. With five active jobs the figure reads 5, two cards follow, and View
   * All leads to the rest.
   */
  figures: HomeFigures;
  /**
   * Null is shown as 5.0, so a shop without a rating starts at the top mark. A real 0 is kept and
   * reads 0.0, because only null and undefined are replaced; 4.68 reads 4.7.
   */
  rating: number | null;
  /**
   * Passed in ready-made, so this component can place the card without knowing about the ledger or
   * its handler.
   */
  ledgerCard: ReactNode;
  onShowTab: (index: number) => void;
}) {
  const theme = useAppTheme();
  // A fragment and not a view, so these blocks are direct children of the scroll content and get
  // the page's gap between them. Inside the gradient the large wallet icon comes first, so the
  // caption, amount and pill are drawn over it.
  return (
    <>
      <LinearGradient
        colors={[AppTheme.accent, AppTheme.primary, HERO_CYAN]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.earnings}
      >
        <MaterialIcons
          name="account-balance-wallet"
          size={96}
          color={withAlpha(AppTheme.white, 0.12)}
          style={styles.wallet}
        />
        <View style={styles.caption}>
          <Text style={styles.captionText}>TOTAL REPAIR EARNINGS</Text>
          <MaterialIcons name="trending-up" size={14} color={AppTheme.white} />
        </View>
        <Text style={styles.earningsValue} testID="total-earnings">
          {rupees(figures.earnings)}
        </Text>
        <View style={styles.pill}>
          <Text style={styles.pillText}>Payouts processed automatically</Text>
        </View>
      </LinearGradient>

      {ledgerCard}

      <Text style={[theme.text.titleLarge, styles.heading]}>Business Performance</Text>
      <View style={styles.stats}>
        <StatCard
          label="Active Jobs"
          value={String(figures.active.length)}
          icon="handyman"
          color={AppTheme.status.inProgress}
        />
        <StatCard
          label="Completed"
          value={String(figures.completedCount)}
          icon="done-all"
          color={AppTheme.status.successVivid}
        />
        <StatCard
          label="Rating"
          value={(rating ?? 5).toFixed(1)}
          icon="star"
          color={AppTheme.status.warning}
        />
      </View>

      <View style={styles.ongoingHeader}>
        <Text style={[theme.text.titleLarge, styles.grow]}>Ongoing Repairs</Text>
        <KorvelTextButton label="View All" icon="chevron-right" onPress={() => onShowTab(2)} />
      </View>
      {figures.active.length > 0 ? (
        figures.active
          .slice(0, 2)
          .map((quote) => <ShopActiveJobCard key={quote.id} quote={quote} />)
      ) : (
        <KorvelCard padding={AppTheme.spacing.lg}>
          <View style={styles.noJobs}>
            <MaterialIcons name="handyman" size={36} color={theme.colors.textMuted} />
            <Text style={theme.text.titleSmall}>No ongoing repairs currently</Text>
            <Text style={[theme.text.bodySmall, styles.centred]}>
              Check the Leads Radar to find new customer requests.
            </Text>
          </View>
        </KorvelCard>
      )}
    </>
  );
}

/**
 * In place of figures read from no quotes: the failure, and a way to read them again (the
 * home tab has no pull).
 */
function QuotesFailure(props: { message: string; retrying: boolean; onRetry: () => void }) {
  // Retry is the only way on this page to ask for the quotes again. The button's loading state
  // follows the query's isFetching, so it also reacts to a fetch that was started elsewhere.
  const theme = useAppTheme();
  return (
    <KorvelCard padding={AppTheme.spacing.lg}>
      <View style={styles.failure} testID="shop-home-quotes-error">
        <Text
          style={[theme.text.bodyMedium, styles.centred, { color: AppTheme.status.errorStrong }]}
        >
          {`Error: ${props.message}`}
        </Text>
        <KorvelPrimaryButton
          label="Retry"
          icon="refresh"
          isLoading={props.retrying}
          onPress={props.onRetry}
          testID="shop-home-quotes-retry"
        />
      </View>
    </KorvelCard>
  );
}

/**
 * One figure tile. The value arrives as finished text, so rounding and fallbacks are settled by
 * the caller. The one colour serves twice: in full for the icon and at 12% behind it.
 */
function StatCard(props: { label: string; value: string; icon: KorvelIconName; color: string }) {
  const theme = useAppTheme();
  // The label is also part of the testID, for example "stat-Active Jobs", so rewording a label
  // changes the id that tests look up.
  return (
    <View
      style={[
        styles.stat,
        { backgroundColor: theme.colors.surface, borderColor: theme.colors.border },
      ]}
      accessibilityLabel={`${props.label} ${props.value}`}
      testID={`stat-${props.label}`}
    >
      <View style={[styles.statIcon, { backgroundColor: withAlpha(props.color, 0.12) }]}>
        <MaterialIcons name={props.icon} size={20} color={props.color} />
      </View>
      <Text style={theme.text.headlineMedium}>{props.value}</Text>
      <Text style={[theme.text.labelSmall, styles.statLabel]}>{props.label}</Text>
    </View>
  );
}

/**
 * The wallet icon hangs 8 points past the right edge and 12 below the bottom of the earnings
 * panel, and overflow hidden trims it to the rounded corners. The stat tiles have flex 1 and so
 * share their row in equal widths. The dot and the store icon are round because their radius is
 * half their side: 4 of 8 and 24 of 48.
 */
const styles = StyleSheet.create({
  page: { padding: AppTheme.spacing.lg, gap: AppTheme.spacing.md, flexGrow: 1 },
  greeting: { flexDirection: 'row', alignItems: 'center', gap: AppTheme.spacing.md },
  grow: { flex: 1 },
  online: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: AppTheme.spacing.xs },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: ONLINE_DOT },
  storeIcon: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: AppTheme.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  earnings: {
    borderRadius: AppTheme.radius.lg,
    padding: AppTheme.spacing.xl,
    overflow: 'hidden',
    gap: AppTheme.spacing.sm,
    boxShadow: [{ offsetX: 0, offsetY: 8, blurRadius: 20, color: 'rgba(20, 184, 166, 0.3)' }],
  },
  wallet: { position: 'absolute', right: -8, bottom: -12 },
  caption: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  captionText: {
    color: AppTheme.white,
    fontFamily: AppTheme.fontFamily(700),
    fontSize: 12,
    letterSpacing: 0.8,
  },
  earningsValue: { color: AppTheme.white, fontFamily: AppTheme.fontFamily(800), fontSize: 36 },
  pill: {
    alignSelf: 'flex-start',
    backgroundColor: 'rgba(255, 255, 255, 0.2)',
    borderRadius: AppTheme.radius.pill,
    paddingHorizontal: AppTheme.spacing.md,
    paddingVertical: AppTheme.spacing.xs,
  },
  pillText: { color: AppTheme.white, fontFamily: AppTheme.fontFamily(600), fontSize: 12 },
  ledgerRow: { flexDirection: 'row', alignItems: 'center', gap: AppTheme.spacing.md },
  heading: { marginTop: AppTheme.spacing.sm },
  stats: { flexDirection: 'row', gap: AppTheme.spacing.sm },
  stat: {
    flex: 1,
    borderWidth: 1,
    borderRadius: AppTheme.radius.md,
    padding: AppTheme.spacing.md,
    gap: AppTheme.spacing.xs,
  },
  statIcon: {
    width: 36,
    height: 36,
    borderRadius: AppTheme.radius.sm,
    alignItems: 'center',
    justifyContent: 'center',
  },
  statLabel: { fontFamily: AppTheme.fontFamily(700) },
  ongoingHeader: { flexDirection: 'row', alignItems: 'center' },
  failure: { gap: AppTheme.spacing.md },
  noJobs: { alignItems: 'center', gap: AppTheme.spacing.sm, paddingVertical: AppTheme.spacing.md },
  centred: { textAlign: 'center' },
});
