/*
 * Collects a warranty claim in one dialog and acknowledges it in a second. The form trims and
 * measures the description, sends it, and hands true back through close only after the send has
 * succeeded. That value is what lets the opening function go on to the confirmation; a cancel or a
 * dismissal ends there. A failed send keeps the form open with its text, so the customer can try
 * again. Every step after the network call first checks that the form is still on screen.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { AppTheme, useAppTheme, withAlpha } from '@/core/config/app-theme';
import { ApiException } from '@/core/network/api-exception';
import { type KorvelDialogClose, showKorvelDialog } from '@/core/widgets/korvel-dialog';
import { showKorvelSnackBar } from '@/core/widgets/korvel-snack-bar';
import { KorvelTextButton } from '@/core/widgets/korvel-text-button';
import { KorvelTextField } from '@/core/widgets/korvel-text-field';
import { useOverlayNameId } from '@/core/widgets/overlay-layers';
import { useStillShown } from '@/core/widgets/use-still-shown';
import { InputLimit } from '@/core/config/input-limits';

import { submitWarrantyClaim } from '../../../data/warranty-claim';
import type { WarrantyModel } from '../../../data/warranty-model';
import { AfterRepairTexts as T, noteAmber } from '../after-repair/after-repair-texts';
import { orElse } from './certificate-text';

/**
 * Compared with the trimmed length, so spaces around the text don't count: "  abcd   " measures 4
 * and is refused, "  abcde  " measures 5 and is sent.
 */
const MIN_DESCRIPTION = 5;

/**
 * The claim for a fault that came back: the shop it must be taken to and the description. Once
 * the claim is registered the confirmation follows. A dismissal while sending leaves the claim
 * to be sent, with nothing left to show its outcome.
 */
export async function showWarrantyClaimDialog(
  warranty: WarrantyModel,
  requestId: number,
): Promise<void> {
  // The dialog's result is the only link between the form and the confirmation, so the form needs
  // no knowledge of what follows it.
  const registered = await showKorvelDialog<boolean>({
    content: (close) => <ClaimDialogBody warranty={warranty} requestId={requestId} close={close} />,
    testID: 'warranty-claim-dialog',
  });
  // Cancel closes without a value, so the test is for exactly true; anything else means there is
  // no registered claim to confirm.
  if (registered !== true) return;
  // Awaited as well, so a caller waiting on this function resumes after the confirmation has gone,
  // not when the form closes.
  await showKorvelDialog({
    title: T.claimRegistered,
    content: <ClaimRegistered shopName={warranty.shopName} />,
    actions: [{ label: T.ok, testID: 'claim-registered-ok' }],
    testID: 'claim-registered-dialog',
  });
}

/**
 * Holds the form's state. The description lives here and not in the opener, so it survives a
 * failed send but is gone once the dialog closes.
 */
function ClaimDialogBody({
  warranty,
  requestId,
  close,
}: {
  warranty: WarrantyModel;
  /**
   * The fallback for a warranty whose own request id is 0; otherwise the id in the record is sent.
   */
  requestId: number;
  close: KorvelDialogClose<boolean>;
}) {
  const theme = useAppTheme();
  const nameId = useOverlayNameId();
  // A function and not a value: it is called after the await, when the answer may differ from the
  // one at the time of the press.
  const stillShown = useStillShown();
  const [description, setDescription] = useState('');
  // Drives three things together: the early return in submit, the paler button colour, and the
  // spinner that takes the button's place.
  const [submitting, setSubmitting] = useState(false);

  // Validates, sends, then either reports the failure in place or closes with true. It catches a
  // failed send itself, which is why the button can start it with void and ignore the promise.
  const submit = async () => {
    if (submitting) return;
    // The trimmed text is both measured and sent, so the length that passed the check is the
    // length that goes out.
    const text = description.trim();
    if (text.length < MIN_DESCRIPTION) {
      // Returns before the sending state is set, so the form stays editable and no request is
      // made.
      showKorvelSnackBar(T.claimTooShort, { tone: 'info' });
      return;
    }
    // Set before the await so that the spinner shows for the whole call. Success never resets it,
    // because the dialog closes instead.
    setSubmitting(true);
    try {
      await submitWarrantyClaim({
        // A record without its request id reads it as 0: the request on screen is the one.
        requestId: warranty.requestId !== 0 ? warranty.requestId : requestId,
        warrantyId: warranty.id,
        issueDescription: text,
      });
    } catch (error) {
      // With the form dismissed there is nobody to tell: neither the state nor a snack bar is
      // touched, even though the claim failed.
      if (!stillShown()) return;
      // Brings the submit button back for another try; the description is left as typed.
      setSubmitting(false);
      showKorvelSnackBar(`Error: ${ApiException.messageOf(error)}`, { tone: 'errorStrong' });
      return;
    }
    // Placed after the try block, so a problem while closing is not reported as a failed claim. A
    // form already dismissed has no result left to give, and no confirmation follows.
    if (stillShown()) close(true);
  };

  // A phone that is null or only spaces leaves its line out, while a missing shop name is covered
  // by the fallback text. The spinner replaces the button inside the same coloured box instead of
  // sitting beside it.
  return (
    <View style={styles.body}>
      <View style={styles.titleRow}>
        <MaterialIcons name="shield" size={24} color={AppTheme.status.warningStrong} />
        <Text nativeID={nameId} style={[theme.text.titleLarge, styles.flex]}>
          {T.claimTitle}
        </Text>
      </View>
      <View style={[styles.shopBox, { backgroundColor: withAlpha(AppTheme.status.warning, 0.12) }]}>
        <Text style={[theme.text.bodySmall, { color: theme.colors.textSecondary }]}>
          {T.claimShopCaption}
        </Text>
        <Text style={[theme.text.titleSmall, styles.bold]} testID="claim-shop">
          {orElse(warranty.shopName, T.claimShopFallback)}
        </Text>
        {warranty.shopPhone !== null && warranty.shopPhone.trim() !== '' ? (
          <Text style={theme.text.bodySmall} testID="claim-phone">
            {T.claimPhone + warranty.shopPhone}
          </Text>
        ) : null}
        <Text style={[theme.text.bodySmall, styles.italic, { color: noteAmber(theme.dark) }]}>
          {T.claimVisitNote}
        </Text>
      </View>
      <KorvelTextField
        value={description}
        onChangeText={setDescription}
        label={T.claimDescribe}
        hint={T.claimHint}
        lines={4}
        maxLength={InputLimit.text}
        testID="claim-description"
      />
      <View style={styles.actions}>
        <KorvelTextButton label={T.cancel} onPress={() => close()} testID="claim-cancel" />
        <View
          style={[
            styles.submit,
            {
              backgroundColor: submitting
                ? withAlpha(AppTheme.status.warningStrong, 0.6)
                : AppTheme.status.warningStrong,
            },
          ]}
        >
          {submitting ? (
            <ActivityIndicator size={18} color={AppTheme.white} testID="claim-sending" />
          ) : (
            <KorvelTextButton
              label={T.submitClaim}
              color={AppTheme.white}
              onPress={() => void submit()}
              testID="claim-submit"
            />
          )}
        </View>
      </View>
    </View>
  );
}

/**
 * Repeats where to take the device. The name may be null, in which case "the shop" is handed over
 * as the fallback; with "Lab" the sentence starts "Please visit Lab with your device".
 */
function ClaimRegistered({ shopName }: { shopName: string | null }) {
  const theme = useAppTheme();
  return (
    <View style={styles.body}>
      <MaterialIcons
        name="check-circle"
        size={48}
        color={AppTheme.status.successStrong}
        style={styles.centre}
      />
      <Text style={theme.text.bodyMedium}>{T.claimRegisteredNote}</Text>
      <View style={[styles.visitBox, { backgroundColor: theme.colors.surfaceMuted }]}>
        <Text style={[theme.text.bodySmall, { color: theme.colors.textSecondary }]}>
          {`Please visit ${orElse(shopName, 'the shop')} with your device for free warranty re-repair.`}
        </Text>
      </View>
    </View>
  );
}

/**
 * The minimum size on submit keeps the coloured box at least 120 by 40 when the label gives way to
 * the 18-point spinner, so the row does not collapse during sending.
 */
const styles = StyleSheet.create({
  body: { gap: AppTheme.spacing.md },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: AppTheme.spacing.sm },
  flex: { flex: 1 },
  shopBox: { padding: AppTheme.spacing.md, borderRadius: AppTheme.radius.md, gap: 4 },
  bold: { fontFamily: AppTheme.fontFamily(700) },
  italic: { fontStyle: 'italic' },
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    gap: AppTheme.spacing.sm,
  },
  submit: {
    minWidth: 120,
    minHeight: 40,
    borderRadius: AppTheme.radius.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  centre: { alignSelf: 'center' },
  visitBox: { padding: AppTheme.spacing.md, borderRadius: AppTheme.radius.md },
});
