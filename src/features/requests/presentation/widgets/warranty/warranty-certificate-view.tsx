/*
 * Lays out a warranty as a scrolling certificate, followed by a claim card and a pair of buttons.
 * Most values come from certificateValues, which has already put fallbacks in place of missing
 * fields; phone, address, number and terms are read from the warranty directly. The rows are built
 * first as a keyed list and then rendered with dividers between them. The view holds no state:
 * claiming, copying and closing are all left to the caller's callbacks.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { Fragment } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppTheme, useAppTheme, withAlpha } from '@/core/config/app-theme';
import { KorvelDivider } from '@/core/widgets/korvel-divider';
import { KorvelOutlinedButton } from '@/core/widgets/korvel-outlined-button';
import { KorvelPrimaryButton } from '@/core/widgets/korvel-primary-button';

import type { WarrantyModel } from '../../../data/warranty-model';
import { AfterRepairTexts as T } from '../after-repair/after-repair-texts';
import { certificateValues, orElse } from './certificate-text';
import { WarrantyDetailRow } from './warranty-detail-row';

/** The pale teal badge behind the warranty number. */
const NUMBER_BADGE = '#CCFBF1';

/**
 * The Hindi rule alone uses this family. The name has to match the one the font is loaded under,
 * and it includes the weight, so no separate fontWeight is set.
 */
const DEVANAGARI = 'NotoSansDevanagari_400Regular';

/** The certificate of a warranty, its claim card and the copy and close buttons. */
export function WarrantyCertificateView({
  warranty,
  onClaim,
  onCopy,
  onClose,
}: {
  /**
   * Almost any field may be missing. Fields read directly, not through certificateValues, need
   * their own handling of null where they are used.
   */
  warranty: WarrantyModel;
  /**
   * Called by the claim card's button; the certificate stays on screen unless the caller changes
   * that.
   */
  onClaim: () => void;
  /**
   * The view neither builds the text nor touches the clipboard, so the caller does both and gives
   * any feedback.
   */
  onCopy: () => void;
  /**
   * Called by the done button alone; claiming and copying do not close the view.
   */
  onClose: () => void;
}) {
  const theme = useAppTheme();
  // The copied text is built from the same function, so a fallback changed there changes on screen
  // and in the copy together. It keeps two shop values because a missing name reads differently in
  // the "Repaired By" row and in the claim policy.
  const v = certificateValues(warranty);
  // Each element needs a unique key, since the rendering below reuses it for the Fragment around
  // the row. The tier row is fixed wording and does not depend on the warranty. Under the shop
  // name comes the phone, or the address when the phone is null or blank, or an empty string when
  // both are missing. With no dates at all, the validity reads "Date of Service - 6 Months".
  const rows = [
    <WarrantyDetailRow
      key="customer"
      icon="person"
      label="Customer"
      value={v.customer}
      subValue={warranty.customerPhone}
    />,
    <WarrantyDetailRow key="device" icon="smartphone" label="Device & Model" value={v.device} />,
    <WarrantyDetailRow key="service" icon="build" label="Service Repaired" value={v.service} />,
    <View
      key="tier"
      style={[styles.tier, { backgroundColor: withAlpha(AppTheme.primary, 0.08) }]}
      testID="certificate-tier"
    >
      <MaterialIcons name="shield" size={18} color={AppTheme.accent} />
      <Text style={[theme.text.bodySmall, styles.tierLabel]}>Agreed Quality Tier:</Text>
      <Text style={[theme.text.labelMedium, styles.tierPill]}>Certified Quality</Text>
    </View>,
    <WarrantyDetailRow
      key="shop"
      icon="storefront"
      label="Repaired By"
      value={v.shop}
      subValue={orElse(warranty.shopPhone, warranty.shopAddress ?? '')}
    />,
    <WarrantyDetailRow
      key="amount"
      icon="payments"
      label="Amount Paid"
      value={v.amount}
      valueColor={AppTheme.status.successDeep}
      isBoldPrice
      testID="certificate-amount"
    />,
    <WarrantyDetailRow
      key="coverage"
      icon="security"
      label="Coverage Period"
      value={v.coverage}
      badgeColor={NUMBER_BADGE}
    />,
    <WarrantyDetailRow
      key="validity"
      icon="date-range"
      label="Validity Duration"
      value={`${v.start} - ${v.end}`}
      testID="certificate-validity"
    />,
  ];
  // A divider goes before each row but the first, so eight rows get seven and none touches the
  // header or the policy box. The policy names the shop in quotes, and the Hindi rule follows
  // whatever the shop is. Blank terms give way to the standard wording. The outlined button takes
  // the flex style itself, while the primary one sits in a View with that style, so both get half
  // the width.
  return (
    <ScrollView contentContainerStyle={styles.content} testID="warranty-certificate-view">
      <View
        style={[
          styles.card,
          { boxShadow: theme.dark ? AppTheme.darkShadow : AppTheme.lightShadow },
          { backgroundColor: theme.colors.surface, borderColor: withAlpha(AppTheme.primary, 0.5) },
        ]}
      >
        <LinearGradient
          colors={[AppTheme.accent, AppTheme.primaryDeep]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={styles.header}
        >
          <View style={styles.verifiedCircle}>
            <MaterialIcons name="verified-user" size={30} color={AppTheme.white} />
          </View>
          <View style={styles.verifiedPill}>
            <View style={styles.dot} />
            <Text style={[theme.text.labelSmall, styles.verifiedText]}>{T.verifiedPill}</Text>
          </View>
          <Text style={[theme.text.titleLarge, styles.headerTitle]}>{T.certificateTitle}</Text>
          <Text style={[theme.text.labelMedium, styles.number]} testID="certificate-number">
            {warranty.certificateNumber}
          </Text>
        </LinearGradient>
        <View style={styles.rows}>
          {rows.map((row, index) => (
            <Fragment key={row.key}>
              {index > 0 ? <KorvelDivider /> : null}
              {row}
            </Fragment>
          ))}
        </View>
        <View
          style={[styles.policy, { backgroundColor: withAlpha(AppTheme.status.warning, 0.12) }]}
        >
          <View style={styles.boxHeading}>
            <MaterialIcons name="store" size={18} color={AppTheme.status.warningText} />
            <Text style={[theme.text.labelLarge, styles.policyHeading]}>{T.policyHeading}</Text>
          </View>
          <Text style={[theme.text.bodySmall, { color: theme.colors.textPrimary }]}>
            {`${T.policyBefore}"${v.policyShop}"${T.policyAfter}`}
          </Text>
          <Text style={[theme.text.bodySmall, styles.hindi]} testID="certificate-hindi">
            {T.policyHindi}
          </Text>
        </View>
        <View style={[styles.terms, { backgroundColor: theme.colors.surfaceMuted }]}>
          <View style={styles.boxHeading}>
            <MaterialIcons name="info-outline" size={18} color={theme.colors.textSecondary} />
            <Text style={[theme.text.labelLarge, styles.bold]}>{T.termsHeading}</Text>
          </View>
          <Text style={[theme.text.bodySmall, { color: theme.colors.textSecondary }]}>
            {orElse(warranty.terms, T.termsFallback)}
          </Text>
        </View>
      </View>
      <View style={[styles.claimCard, { backgroundColor: theme.colors.surface }]}>
        <View style={styles.boxHeading}>
          <MaterialIcons name="warning-amber" size={20} color={AppTheme.status.warningStrong} />
          <Text style={[theme.text.titleSmall, styles.bold]}>{T.claimCardTitle}</Text>
        </View>
        <Text style={[theme.text.bodySmall, { color: theme.colors.textSecondary }]}>
          {T.claimCardNote}
        </Text>
        <KorvelPrimaryButton
          label={T.claimButton}
          icon="shield"
          color={AppTheme.status.warningStrong}
          onPress={onClaim}
          testID="warranty-claim-open"
        />
      </View>
      <View style={styles.buttons}>
        <KorvelOutlinedButton
          label={T.copyCertificate}
          icon="content-copy"
          color={AppTheme.primary}
          onPress={onCopy}
          style={styles.one}
          testID="warranty-copy"
        />
        <View style={styles.one}>
          <KorvelPrimaryButton label={T.doneClose} onPress={onClose} testID="warranty-done" />
        </View>
      </View>
    </ScrollView>
  );
}

/**
 * Clipping on the card cuts the gradient header to the rounded corners. Margins in React Native do
 * not collapse, so the policy box drops its bottom margin and the terms box's top margin alone
 * makes the gap; with both, it would be twice as wide. In the tier row the label's flex pushes the
 * pill to the right edge, and the pill clips its own background because it is a Text with rounded
 * corners.
 */
const styles = StyleSheet.create({
  content: { padding: AppTheme.spacing.lg, gap: AppTheme.spacing.lg },
  card: { borderWidth: 1, borderRadius: AppTheme.radius.lg, overflow: 'hidden' },
  header: { alignItems: 'center', padding: AppTheme.spacing.xl, gap: AppTheme.spacing.sm },
  verifiedCircle: {
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.18)',
  },
  verifiedPill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: AppTheme.spacing.xs,
    backgroundColor: AppTheme.status.successFill,
    borderRadius: AppTheme.radius.pill,
    paddingHorizontal: AppTheme.spacing.md,
    paddingVertical: AppTheme.spacing.xxs,
  },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: AppTheme.status.successStrong },
  verifiedText: {
    color: AppTheme.status.successDeep,
    fontFamily: AppTheme.fontFamily(700),
    letterSpacing: 0.8,
  },
  headerTitle: { color: AppTheme.white, fontFamily: AppTheme.fontFamily(800), textAlign: 'center' },
  number: { color: AppTheme.primaryPale, letterSpacing: 3 },
  rows: { paddingHorizontal: AppTheme.spacing.lg },
  tier: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: AppTheme.spacing.sm,
    marginVertical: AppTheme.spacing.sm,
    padding: AppTheme.spacing.sm,
    borderRadius: AppTheme.radius.sm,
  },
  tierLabel: { flex: 1 },
  tierPill: {
    color: AppTheme.white,
    backgroundColor: AppTheme.accent,
    fontFamily: AppTheme.fontFamily(700),
    paddingHorizontal: AppTheme.spacing.sm,
    paddingVertical: AppTheme.spacing.xxs,
    borderRadius: AppTheme.radius.pill,
    overflow: 'hidden',
  },
  policy: {
    margin: AppTheme.spacing.lg,
    marginBottom: 0,
    padding: AppTheme.spacing.md,
    borderRadius: AppTheme.radius.md,
    gap: AppTheme.spacing.sm,
  },
  boxHeading: { flexDirection: 'row', alignItems: 'center', gap: AppTheme.spacing.sm },
  policyHeading: { color: AppTheme.status.warningText, fontFamily: AppTheme.fontFamily(800) },
  hindi: {
    fontFamily: DEVANAGARI,
    fontStyle: 'italic',
    color: AppTheme.status.warningText,
    fontSize: 11,
  },
  terms: {
    margin: AppTheme.spacing.lg,
    padding: AppTheme.spacing.md,
    borderRadius: AppTheme.radius.md,
    gap: AppTheme.spacing.sm,
  },
  bold: { fontFamily: AppTheme.fontFamily(700) },
  claimCard: {
    padding: AppTheme.spacing.lg,
    borderRadius: AppTheme.radius.lg,
    gap: AppTheme.spacing.md,
  },
  buttons: { flexDirection: 'row', gap: AppTheme.spacing.md, paddingBottom: AppTheme.spacing.lg },
  one: { flex: 1 },
});
