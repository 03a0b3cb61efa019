/*
 * Runs two separate actions from one sheet: the notice to the customer, sent on mount and
 * repeatable after a failure, and the code check behind the submit button. Both go through the
 * request actions store and drop their result once `stillShown` says the sheet is gone. `notice`
 * drives the line under the title while `busy` covers only the submit, so a code can be typed and
 * sent even if the notice is pending or has failed. An accepted code closes the sheet, which
 * completes the promise from `show`.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppTheme, useAppTheme } from '@/core/config/app-theme';
import { KorvelCodeField } from '@/core/widgets/korvel-code-field';
import { KorvelPrimaryButton } from '@/core/widgets/korvel-primary-button';
import { type KorvelSheetClose, showKorvelSheet } from '@/core/widgets/korvel-sheet';
import { showKorvelSnackBar } from '@/core/widgets/korvel-snack-bar';
import { KorvelTextButton } from '@/core/widgets/korvel-text-button';
import { useOverlayNameId } from '@/core/widgets/overlay-layers';
import { useStillShown } from '@/core/widgets/use-still-shown';

import { requestActionsProvider } from '../../providers/request-actions-provider';
import { showActionFailure } from '../action-failure';
import { RequestDetailsTexts as T } from '../request-details/request-details-texts';

/**
 * The shop's counter sheet for handing a repaired device back: opening it tells the customer
 * the repair is done, and the delivery code the customer then reveals completes the repair.
 * Completes when the sheet closes.
 */
async function show(requestId: number): Promise<void> {
  await showKorvelSheet<void>((close) => (
    <ShopCompleteOtpSheet requestId={requestId} close={close} />
  ));
}

export const ShopCompleteOtpModal = { show };

/**
 * Only a failure carries a message. It may be empty, and the line then shows the prefix alone.
 */
type Notice = { kind: 'sending' } | { kind: 'sent' } | { kind: 'failed'; message: string };

function ShopCompleteOtpSheet({
  requestId,
  close,
}: {
  requestId: number;
  close: KorvelSheetClose<void>;
}) {
  const theme = useAppTheme();
  const nameId = useOverlayNameId();
  const stillShown = useStillShown();
  const [code, setCode] = useState('');
  // Starts as "sending" so that the first frame, drawn before the effect runs, already shows the
  // right line.
  const [notice, setNotice] = useState<Notice>({ kind: 'sending' });
  const [busy, setBusy] = useState(false);
  const noticeSent = useRef(false);

  // Shared by the mount effect and the retry button. Going back to "sending" first removes the
  // failed line together with its button, so the retry cannot be pressed again while a notice is
  // out.
  const notifyCustomer = async () => {
    const actions = requestActionsProvider();
    setNotice({ kind: 'sending' });
    const ok = await actions.getState().initiateRepairDone(requestId);
    // The sheet may have closed during the call; its state and the snack bar are then left alone.
    if (!stillShown()) return;
    if (ok) {
      setNotice({ kind: 'sent' });
      showKorvelSnackBar(T.repairMarkedDone, { tone: 'success' });
    } else {
      // Read again after the await, because the failure's reason is in the store's state by now.
      const { state } = actions.getState();
      setNotice({ kind: 'failed', message: state.kind === 'error' ? state.message : '' });
    }
  };

  // Once per opening, after the first frame; the ref keeps a second run of the effect (strict
  // mode) from telling the customer twice.
  useEffect(() => {
    if (noticeSent.current) return;
    noticeSent.current = true;
    void notifyCustomer();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const submit = async () => {
    // Only outer spaces go: " 482913 " becomes six characters and passes, while "482 913" counts
    // seven and is refused. The test is on length alone, not on digits.
    const typed = code.trim();
    if (typed.length !== 6) {
      showKorvelSnackBar(T.completeSheetLength, { tone: 'info' });
      return;
    }
    setBusy(true);
    const actions = requestActionsProvider();
    const ok = await actions.getState().verifyCompleteOtp(typed, requestId);
    if (!stillShown()) return;
    setBusy(false);
    if (ok) {
      showKorvelSnackBar(T.completeSheetDone, { tone: 'success' });
      close();
    } else {
      // `code` is not cleared, so the shop can correct what it typed and submit again.
      showActionFailure(actions);
    }
  };

  return (
    <View style={styles.body} testID="shop-complete-sheet">
      <Text nativeID={nameId} style={[theme.text.titleLarge, styles.centred]}>
        {T.completeSheetTitle}
      </Text>
      <NoticeLine notice={notice} onRetry={() => void notifyCustomer()} />
      <KorvelCodeField
        value={code}
        onChangeText={setCode}
        hint={T.completeSheetHint}
        fontSize={28}
        letterSpacing={8}
        testID="complete-sheet-code"
      />
      <KorvelPrimaryButton
        label={T.completeSheetButton}
        icon="verified"
        onPress={() => void submit()}
        isLoading={busy}
        testID="complete-sheet-submit"
      />
    </View>
  );
}

/**
 * Both branches carry the same test id, so the line is found in each state; only the failed one
 * adds the retry button.
 */
function NoticeLine({ notice, onRetry }: { notice: Notice; onRetry: () => void }) {
  const theme = useAppTheme();
  if (notice.kind === 'failed') {
    return (
      <View style={styles.failed}>
        <Text
          style={[theme.text.bodyMedium, styles.centred, { color: AppTheme.error }]}
          testID="complete-sheet-notice"
        >
          {T.notifyFailedPrefix + notice.message}
        </Text>
        <KorvelTextButton
          label={T.notifyAgain}
          icon="refresh"
          onPress={onRetry}
          testID="complete-sheet-notify-again"
        />
      </View>
    );
  }
  return (
    <Text style={[theme.text.bodyMedium, styles.centred]} testID="complete-sheet-notice">
      {notice.kind === 'sending' ? T.notifying : T.notified}
    </Text>
  );
}

const styles = StyleSheet.create({
  body: {
    paddingHorizontal: AppTheme.spacing.xl,
    paddingBottom: AppTheme.spacing.xl,
    gap: AppTheme.spacing.lg,
  },
  centred: { textAlign: 'center' },
  failed: { alignItems: 'center', gap: AppTheme.spacing.xs },
});
