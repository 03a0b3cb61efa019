/*
 * Shows a request's warranty in a bottom sheet and offers to copy it or claim on it. The query's
 * result passes through a shared outcome wrapper, which calls body with the loaded value. Body
 * turns that value into a warranty model or null, and so picks the certificate or the not-found
 * message. Copying stays in this sheet, while a claim opens its own dialog on top with the same
 * warranty and request id.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useQuery } from '@tanstack/react-query';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { AppTheme, useAppTheme, withAlpha } from '@/core/config/app-theme';
import { setClipboardText } from '@/core/platform/clipboard/clipboard';
import { KorvelPrimaryButton } from '@/core/widgets/korvel-primary-button';
import { type KorvelSheetClose, showKorvelSheet } from '@/core/widgets/korvel-sheet';
import { showKorvelError, showKorvelSnackBar } from '@/core/widgets/korvel-snack-bar';
import { useStillShown } from '@/core/widgets/use-still-shown';

import { WarrantyModel } from '../../../data/warranty-model';
import { requestWarrantyProvider } from '../../providers/extra-providers';
import { AFTER_REPAIR_RED, AfterRepairTexts as T } from '../after-repair/after-repair-texts';
import { CentredQueryOutcome } from '../centred-state';
import { certificateText } from './certificate-text';
import { SheetTopBar } from '../sheet-top-bar';
import { WarrantyCertificateView } from './warranty-certificate-view';
import { showWarrantyClaimDialog } from './warranty-claim-dialog';

/**
 * The share of the window's height given to the sheet, before the handle zone is taken off.
 */
const HEIGHT_SHARE = 0.9;
/**
 * Subtracted from the content's height: in a window 800 high, 720 less 26 leaves 694.
 */
const HANDLE_ZONE = 26;

/**
 * The warranty certificate of a completed repair: copied as text, or claimed for a fault that
 * came back. Completes when the sheet closes.
 */
async function showAsModal(requestId: number): Promise<void> {
  // The awaited promise carries no value, so callers learn that the sheet has closed but not what
  // was done in it.
  await showKorvelSheet<void>((close) => <WarrantySheet requestId={requestId} close={close} />);
}

export const WarrantyScreen = { showAsModal };

function WarrantySheet({ requestId, close }: { requestId: number; close: KorvelSheetClose<void> }) {
  const theme = useAppTheme();
  // Taken from a hook, so the height is worked out again when the window changes, as on rotation.
  const { height } = useWindowDimensions();
  const stillShown = useStillShown();
  const warrantyQuery = useQuery(requestWarrantyProvider(requestId));

  // Reports its own outcome and catches a clipboard failure, so onCopy can start it without
  // awaiting. Both messages are held back if the sheet closed in the meantime.
  const copy = async (warranty: WarrantyModel) => {
    try {
      // Inside the try together with the clipboard call, so an error while building the text is
      // reported the same way.
      await setClipboardText(certificateText(warranty));
    } catch (error) {
      if (stillShown()) showKorvelError(error);
      return;
    }
    if (stillShown()) showKorvelSnackBar(T.copied, { tone: 'accent' });
  };

  // Accepts unknown because the value may be a ready model, a plain object or nothing. A plain
  // object is rebuilt through fromJson, so the certificate view receives a real instance. The null
  // check is needed because typeof null is also "object".
  const body = (value: unknown) => {
    const warranty =
      value instanceof WarrantyModel
        ? value
        : value !== null && typeof value === 'object'
          ? WarrantyModel.fromJson(value)
          : null;
    // Not an error: the query succeeded, but without a warranty. A failed query is left to the
    // outcome wrapper.
    if (warranty === null) {
      return (
        <View style={[styles.centred, styles.gap]} testID="warranty-not-found">
          <View
            style={[
              styles.shieldCircle,
              { backgroundColor: withAlpha(AppTheme.status.warning, 0.15) },
            ]}
          >
            <MaterialIcons name="shield" size={40} color={AppTheme.status.warningStrong} />
          </View>
          <Text style={[theme.text.titleLarge, styles.centre]}>{T.warrantyNotFound}</Text>
          <Text
            style={[theme.text.bodyMedium, styles.centre, { color: theme.colors.textSecondary }]}
          >
            {T.warrantyNotFoundNote}
          </Text>
          <View style={styles.goBack}>
            <KorvelPrimaryButton label={T.goBack} onPress={() => close()} testID="warranty-back" />
          </View>
        </View>
      );
    }
    // The request id goes along with the warranty because the record's own may read as 0. The
    // claim dialog opens over this sheet, which stays open beneath it.
    return (
      <WarrantyCertificateView
        warranty={warranty}
        onClaim={() => void showWarrantyClaimDialog(warranty, requestId)}
        onCopy={() => void copy(warranty)}
        onClose={() => close()}
      />
    );
  };

  // The top bar sits outside the query's outcome, so the sheet can be closed while the warranty is
  // loading or has failed.
  return (
    <View
      style={[
        styles.sheet,
        {
          height: Math.round(height * HEIGHT_SHARE) - HANDLE_ZONE,
          backgroundColor: theme.colors.bg,
        },
      ]}
      testID="warranty-sheet"
    >
      <SheetTopBar title={T.warrantyBar} onClose={() => close()} />
      <View style={styles.body}>
        <CentredQueryOutcome
          query={warrantyQuery}
          errorPrefix={T.warrantyError}
          errorColor={AFTER_REPAIR_RED}
        >
          {body}
        </CentredQueryOutcome>
      </View>
    </View>
  );
}

/**
 * The zero minimum height lets the body shrink below its content inside the fixed sheet. The
 * shield's radius of 40 is half its 80-point side, which makes it a circle.
 */
const styles = StyleSheet.create({
  sheet: { flexShrink: 1 },
  body: { flex: 1, minHeight: 0 },
  centred: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: AppTheme.spacing.xxl,
  },
  gap: { gap: AppTheme.spacing.md },
  centre: { textAlign: 'center' },
  shieldCircle: {
    width: 80,
    height: 80,
    borderRadius: 40,
    alignItems: 'center',
    justifyContent: 'center',
  },
  goBack: { alignSelf: 'stretch', marginTop: AppTheme.spacing.md },
});
