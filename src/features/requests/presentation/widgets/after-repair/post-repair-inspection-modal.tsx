import { useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppTheme } from '@/core/config/app-theme';
import { useCountdown } from '@/core/utils/use-countdown';
import { KorvelPrimaryButton } from '@/core/widgets/korvel-primary-button';
import { type KorvelSheetClose, showKorvelSheet } from '@/core/widgets/korvel-sheet';
import { showKorvelSnackBar } from '@/core/widgets/korvel-snack-bar';
import { useStillShown } from '@/core/widgets/use-still-shown';

import { requestActionsProvider } from '../../providers/request-actions-provider';
import { showActionFailure } from '../action-failure';
import { AfterRepairTexts as T } from './after-repair-texts';
import { deliveryCodeOf } from './delivery-code';
import { DeliveryCodeStep } from './delivery-code-step';
import { PostRepairCheckStep } from './post-repair-check-step';
import { SheetTopBar } from '../sheet-top-bar';

/** The sheet's share of the screen; the host's drag handle takes the rest of its top. */
const HEIGHT_SHARE = 0.9;
const HANDLE_ZONE = 26;
/** How long a revealed delivery code is shown as valid. */
const CODE_VALID_MS = 300_000;

/**
 * The customer's eight-point check at the counter after the repair: confirming it saves the
 * check, confirms the customer's satisfaction and reveals the delivery code the shop completes
 * with. `onCompleted` runs once the code shows; what the check makes stale is reloaded by the
 * action holder, not here. Completes when the sheet closes.
 */
async function show(requestId: number, onCompleted: () => void = () => {}): Promise<void> {
  await showKorvelSheet<void>((close) => (
    <PostRepairSheet requestId={requestId} onCompleted={onCompleted} close={close} />
  ));
}

export const PostRepairInspectionModal = { show };

function PostRepairSheet({
  requestId,
  onCompleted,
  close,
}: {
  requestId: number;
  onCompleted: () => void;
  close: KorvelSheetClose<void>;
}) {
  const { height } = useWindowDimensions();
  const stillShown = useStillShown();
  const [ticked, setTicked] = useState<boolean[]>(() => T.checkItems.map(() => false));
  const [submitting, setSubmitting] = useState(false);
  const [revealed, setRevealed] = useState<{ code: string; deadline: number } | null>(null);
  // From a deadline, so the time left is right again when the app comes back to the front.
  const secondsLeft = useCountdown(revealed?.deadline ?? null);

  const flip = (index: number) =>
    setTicked((current) => current.map((on, i) => (i === index ? !on : on)));

  const confirm = async () => {
    if (submitting) return;
    if (!ticked.every((on) => on)) {
      showKorvelSnackBar(T.checkIncomplete, { tone: 'warning' });
      return;
    }
    setSubmitting(true);
    const actions = requestActionsProvider();
    const saved = await actions.getState().saveInspection({
      checklist: T.checkItems.map((title) => ({
        title,
        checked: true,
        status: T.checkItemStatus,
      })),
      notes: T.checkNotes,
      requestId,
      stage: 'post',
    });
    // Closed while saving: the satisfaction is not confirmed at all.
    if (!stillShown()) return;
    if (!saved) {
      setSubmitting(false);
      showActionFailure(actions);
      return;
    }
    const answer = await actions.getState().confirmCustomerSatisfaction(requestId);
    if (!stillShown()) return;
    setSubmitting(false);
    const code = deliveryCodeOf(answer);
    if (code === null) {
      showKorvelSnackBar(T.confirmFailed, { tone: 'errorStrong' });
      return;
    }
    setRevealed({ code, deadline: Date.now() + CODE_VALID_MS });
    onCompleted();
  };

  return (
    <View
      style={[styles.sheet, { height: Math.round(height * HEIGHT_SHARE) - HANDLE_ZONE }]}
      testID="post-repair-sheet"
    >
      <SheetTopBar title={revealed ? T.codeTitle : T.checkTitle} onClose={() => close()} />
      <View style={styles.body}>
        {revealed ? (
          <DeliveryCodeStep code={revealed.code} secondsLeft={secondsLeft} />
        ) : (
          <PostRepairCheckStep ticked={ticked} onFlip={flip} />
        )}
      </View>
      <View style={styles.footer}>
        {revealed ? (
          <KorvelPrimaryButton label={T.doneClose} onPress={() => close()} testID="code-done" />
        ) : (
          <KorvelPrimaryButton
            label={T.checkConfirm}
            icon="arrow-forward"
            onPress={() => void confirm()}
            isLoading={submitting}
            testID="post-check-confirm"
          />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { flexShrink: 1 },
  body: { flex: 1, minHeight: 0 },
  footer: {
    paddingHorizontal: AppTheme.spacing.xl,
    paddingTop: AppTheme.spacing.md,
    paddingBottom: AppTheme.spacing.lg,
  },
});
