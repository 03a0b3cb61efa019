/*
 * Draws the notices that tell a shop why its leads are closed, in two sizes: banners for the home
 * page and full-page cards for the leads tab. One pair is about verification and leads to the
 * profile, the other about unpaid fees and leads to payment through the shared PayFeeButton.
 * Nothing here decides whether a gate is closed; the caller picks the view and passes in the
 * balance, the handlers and the refresh control.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactElement } from 'react';
import { type RefreshControlProps, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppTheme, useAppTheme, withAlpha } from '@/core/config/app-theme';
import { rupeesRounded, rupeesTwoDecimals } from '@/core/utils/money';
import { KorvelPrimaryButton } from '@/core/widgets/korvel-primary-button';
import { KorvelTextButton } from '@/core/widgets/korvel-text-button';

/** "Pay & Settle Fee (₹150) ⚡": opens the fee ledger. */
export function PayFeeButton({ netDue, onPay }: { netDue: number; onPay: () => void }) {
  // The label uses rupeesRounded, while the banner and card texts use rupeesTwoDecimals, so one
  // balance can read slightly differently in the two places. The fee banner and the locked card
  // both contain this button, so a lookup by its testID finds two when both are mounted.
  return (
    <KorvelPrimaryButton
      label={`Pay & Settle Fee (${rupeesRounded(netDue)}) ⚡`}
      icon="bolt"
      color={AppTheme.accent}
      onPress={onPay}
      testID="pay-fee-button"
    />
  );
}

/** Below the greeting while the administrator has not verified the shop. */
export function VerificationBanner({ onEditProfile }: { onEditProfile: () => void }) {
  // Takes no user and makes no check, so it shows whenever it is rendered; the home tab renders it
  // unless isVerified is exactly true.
  const theme = useAppTheme();
  return (
    <View
      style={[styles.banner, { backgroundColor: withAlpha(AppTheme.error, 0.1) }]}
      testID="verification-banner"
    >
      <MaterialIcons name="info-outline" size={22} color={AppTheme.error} />
      <View style={styles.bannerText}>
        <Text style={theme.text.titleSmall}>Verification Pending</Text>
        <Text style={theme.text.bodySmall}>
          Update your profile now. Leads unlock after admin approval.
        </Text>
      </View>
      <KorvelTextButton label="Edit Profile" color={AppTheme.error} onPress={onEditProfile} />
    </View>
  );
}

/** Below the verification banner while the fee gate is closed. */
export function FeeBanner({ netDue, onPay }: { netDue: number; onPay: () => void }) {
  const theme = useAppTheme();
  // Later styles win, so column turns the banner's row into a stack and stretches the button to
  // full width; the inner row then puts icon and text side by side again. The testID sits on that
  // inner row, so the pay button is not inside the element it finds.
  return (
    <View
      style={[
        styles.banner,
        styles.column,
        { backgroundColor: withAlpha(AppTheme.status.danger, 0.08) },
      ]}
    >
      <View style={styles.row} testID="fee-banner">
        <MaterialIcons name="lock-clock" size={22} color={AppTheme.status.danger} />
        <View style={styles.bannerText}>
          <Text style={[theme.text.titleSmall, { color: AppTheme.status.danger }]}>
            Account Blocked — Fee Settlement Overdue
          </Text>
          <Text style={theme.text.bodySmall}>
            {`Unpaid Platform Fee balance (${rupeesTwoDecimals(netDue)}). Settle your fee to unlock repair leads today.`}
          </Text>
        </View>
      </View>
      <PayFeeButton netDue={netDue} onPay={onPay} />
    </View>
  );
}

/**
 * What both full-page cards need from the leads tab.
 */
interface GateCardProps {
  /**
   * The caller owns the refresh, its spinner and its handler; the cards only attach it to their
   * scroll view. That lets a shop pull to find out whether its gate has opened.
   */
  refreshControl: ReactElement<RefreshControlProps>;
}

/** The leads tab of a shop the administrator has not verified yet. */
export function PendingCard({
  refreshControl,
  onUpdateProfile,
}: GateCardProps & { onUpdateProfile: () => void }) {
  const theme = useAppTheme();
  // A scroll view is used even though the content is short, because the refresh control needs one
  // to be pulled. alwaysBounceVertical keeps the pull working on iOS when the card fits the
  // screen.
  return (
    <ScrollView
      refreshControl={refreshControl}
      contentContainerStyle={styles.page}
      alwaysBounceVertical
      testID="leads-pending"
    >
      <View
        style={[
          styles.card,
          { backgroundColor: theme.colors.surface, borderColor: AppTheme.error },
        ]}
      >
        <View style={[styles.circle, { backgroundColor: withAlpha(AppTheme.error, 0.12) }]}>
          <MaterialIcons name="verified-user" size={36} color={AppTheme.error} />
        </View>
        <Text style={[theme.text.titleLarge, styles.centred]}>Verification Pending</Text>
        <Text style={[theme.text.bodyMedium, styles.centred]}>
          Your shop registration is under admin review. You can complete and update your profile
          details in the Profile tab now. Customer repair leads will automatically appear here once
          your account is verified by our team.
        </Text>
        <KorvelPrimaryButton
          label="Update Shop Profile"
          icon="edit"
          color={AppTheme.error}
          onPress={onUpdateProfile}
        />
      </View>
    </ScrollView>
  );
}

/** The leads tab of a verified shop whose fee gate is closed. */
export function LockedCard({
  refreshControl,
  netDue,
  onPay,
}: GateCardProps & { netDue: number; onPay: () => void }) {
  // Only the balance in the text below varies. The 5% and the word "yesterday's" are fixed
  // wording, so a new fee rate must be edited here and also on the home tab's ledger card.
  const theme = useAppTheme();
  // Built like the pending card, so the page can be pulled here too, for example after the fee has
  // been paid. The separate testID tells the two gates apart.
  return (
    <ScrollView
      refreshControl={refreshControl}
      contentContainerStyle={styles.page}
      alwaysBounceVertical
      testID="leads-locked"
    >
      <View
        style={[
          styles.card,
          {
            backgroundColor: withAlpha(AppTheme.status.danger, 0.06),
            borderColor: AppTheme.status.danger,
          },
        ]}
      >
        <View style={[styles.circle, { backgroundColor: withAlpha(AppTheme.status.danger, 0.12) }]}>
          <MaterialIcons name="lock-clock" size={44} color={AppTheme.status.danger} />
        </View>
        <Text style={[theme.text.titleLarge, styles.centred, { color: AppTheme.status.danger }]}>
          Leads Locked — Fee Settlement Overdue
        </Text>
        <Text style={[theme.text.bodyMedium, styles.centred]}>
          {`You have an unpaid Platform Fee balance of ${rupeesTwoDecimals(netDue)}. Please settle yesterday's pending 5% fee to unlock and quote on all new customer repair leads today.`}
        </Text>
        <PayFeeButton netDue={netDue} onPay={onPay} />
      </View>
    </ScrollView>
  );
}

/**
 * The card stretches its children so that the button fills the width, which is why the circle
 * centres itself and the texts use centred alignment. The circle's radius of 40 is half its
 * 80-point side. flexGrow on the page makes the content at least as tall as the scroll view.
 */
const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: AppTheme.spacing.md,
    padding: AppTheme.spacing.md,
    borderRadius: AppTheme.radius.md,
    marginTop: AppTheme.spacing.md,
  },
  column: { flexDirection: 'column', alignItems: 'stretch' },
  row: { flexDirection: 'row', alignItems: 'center', gap: AppTheme.spacing.md },
  bannerText: { flex: 1, gap: AppTheme.spacing.xxs },
  page: { flexGrow: 1, padding: AppTheme.spacing.lg },
  card: {
    borderWidth: 1.5,
    borderRadius: AppTheme.radius.lg,
    padding: AppTheme.spacing.xl,
    gap: AppTheme.spacing.md,
    alignItems: 'stretch',
  },
  circle: {
    alignSelf: 'center',
    width: 80,
    height: 80,
    borderRadius: 40,
    alignItems: 'center',
    justifyContent: 'center',
  },
  centred: { textAlign: 'center' },
});
