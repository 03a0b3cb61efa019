/*
 * Picks one of three boxes from the status passed in, testing two status groups in turn and
 * falling through to the hand-over box when neither matches. The delivery box spells out the
 * request's code one character per box, the repair box only informs, and the hand-over box carries
 * the one button. The component keeps no state and changes nothing in the request: a press goes to
 * the caller, and a different box appears once the caller passes a new status.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppTheme, useAppTheme, withAlpha } from '@/core/config/app-theme';

import type { RepairRequestModel } from '../../../data/repair-request-model';
import { AWAITING_DELIVERY, DEVICE_AT_SHOP, statusIn } from '../../../domain/request-status';
import { RequestDetailsTexts as T } from '../request-details/request-details-texts';

/** Boxes shown while no delivery code exists: a made-up code could never work at the counter. */
const NO_CODE = '------';

/**
 * The status travels beside the request and the two are not compared here, so the caller has to
 * take both from the same record.
 */
interface Props {
  /**
   * Only completeOtp is read from it, and only while the status awaits delivery.
   */
  request: RepairRequestModel;
  /** The request's status in lower case. */
  status: string;
  /**
   * Runs on a press in the hand-over box; the other two boxes never call it.
   */
  onVerifyDeposit: () => void;
}

/** Where the repair stands on the visit card: the delivery code, the repair, or the hand-over. */
export function VisitStatusBox({ request, status, onVerifyDeposit }: Props) {
  // Called before the early returns, because React needs the same hooks in the same order on each
  // render, whichever box is chosen.
  const theme = useAppTheme();
  if (statusIn(AWAITING_DELIVERY, status)) {
    // Null and an empty string both become the placeholder, so the row is never empty: null gives
    // six boxes with a dash in each, while "4821" would give four boxes.
    const code =
      request.completeOtp !== null && request.completeOtp !== '' ? request.completeOtp : NO_CODE;
    // The code is spread into single characters. Digits may repeat, as in "1123", so the index
    // serves as key rather than the character; the boxes hold no state that a changed code could
    // mix up.
    return (
      <View style={styles.column} testID="visit-delivery-box">
        <Text style={[theme.text.labelMedium, styles.centred, styles.caption]}>
          {T.deliveryCaption}
        </Text>
        <View style={styles.codeRow}>
          {[...code].map((char, index) => (
            <View
              key={index}
              style={[styles.codeBox, { borderColor: withAlpha(AppTheme.primary, 0.5) }]}
              testID="visit-delivery-digit"
            >
              <Text style={styles.codeChar}>{char}</Text>
            </View>
          ))}
        </View>
        <Text style={[theme.text.bodySmall, styles.centred]}>{T.deliveryNote}</Text>
      </View>
    );
  }
  if (statusIn(DEVICE_AT_SHOP, status)) {
    return (
      <View style={styles.column} testID="visit-in-service-box">
        <View style={styles.headingRow}>
          <MaterialIcons name="build-circle" size={22} color={AppTheme.primary} />
          <Text style={[theme.text.titleSmall, { color: AppTheme.primary }]}>
            {T.inServiceTitle}
          </Text>
        </View>
        <Text style={[theme.text.bodySmall, styles.centred]}>{T.inServiceNote}</Text>
      </View>
    );
  }
  // Any status outside both groups ends here, an unknown one included, so a new status shows the
  // hand-over button until it joins a group. Dark mode uses a stronger tint (0.16 against 0.1) and
  // the plain warning colour for the heading.
  return (
    <View
      style={[
        styles.amberBox,
        {
          backgroundColor: withAlpha(AppTheme.status.warning, theme.dark ? 0.16 : 0.1),
          borderColor: withAlpha(AppTheme.status.warning, 0.45),
        },
      ]}
      testID="visit-handover-box"
    >
      <View style={styles.headingRow}>
        <MaterialIcons
          name="key"
          size={20}
          color={theme.dark ? AppTheme.status.warning : AppTheme.status.warningText}
        />
        <Text
          style={[
            theme.text.titleSmall,
            { color: theme.dark ? AppTheme.status.warning : AppTheme.status.warningText },
          ]}
        >
          {T.handoverBoxTitle}
        </Text>
      </View>
      <Text style={theme.text.bodySmall}>{T.handoverBoxNote}</Text>
      <Pressable
        onPress={onVerifyDeposit}
        accessibilityRole="button"
        android_ripple={{ color: 'rgba(255, 255, 255, 0.24)' }}
        style={styles.amberButton}
        testID="visit-verify-deposit"
      >
        <MaterialIcons name="key" size={18} color={AppTheme.white} />
        <Text style={[theme.text.titleSmall, { color: AppTheme.white }]}>
          {T.handoverBoxButton}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * Created once as the module loads, so colours that depend on the theme are set inline above
 * instead. Six code boxes take 6 × 40 plus 5 gaps of 6, which is 270 wide.
 */
const styles = StyleSheet.create({
  column: { gap: AppTheme.spacing.sm, alignItems: 'stretch' },
  centred: { textAlign: 'center' },
  caption: { letterSpacing: 1 },
  headingRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: AppTheme.spacing.sm,
  },
  codeRow: { flexDirection: 'row', justifyContent: 'center', gap: 6 },
  codeBox: {
    width: 40,
    height: 48,
    borderWidth: 1.5,
    borderRadius: AppTheme.radius.sm,
    alignItems: 'center',
    justifyContent: 'center',
  },
  codeChar: { fontFamily: AppTheme.fontFamily(800), fontSize: 24, color: AppTheme.primary },
  amberBox: {
    borderWidth: 1,
    borderRadius: AppTheme.radius.md,
    padding: AppTheme.spacing.md,
    gap: AppTheme.spacing.sm,
  },
  amberButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: AppTheme.spacing.sm,
    minHeight: 46,
    borderRadius: AppTheme.radius.md,
    backgroundColor: AppTheme.status.warning,
    overflow: 'hidden',
  },
});
