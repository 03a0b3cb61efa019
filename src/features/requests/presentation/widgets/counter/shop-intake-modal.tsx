/*
 * Leads the shop through two steps in one sheet, with `codeShown` switching title, body and footer
 * together. Saving is the only way forward: once each check has an outcome the inspection is sent,
 * and a confirmed save shows the code and starts the poll. The poll reads the request's status
 * until the handover is reported, which sets `verified` and reloads the data behind the sheet. The
 * outcomes are held here and not in the checklist step, so they survive the switch to the code and
 * back.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppTheme } from '@/core/config/app-theme';
import { queryClient } from '@/core/state/query-client';
import { setClipboardText } from '@/core/platform/clipboard/clipboard';
import { KorvelOutlinedButton } from '@/core/widgets/korvel-outlined-button';
import { KorvelPrimaryButton } from '@/core/widgets/korvel-primary-button';
import { type KorvelSheetClose, showKorvelSheet } from '@/core/widgets/korvel-sheet';
import { showKorvelError, showKorvelSnackBar } from '@/core/widgets/korvel-snack-bar';
import { useStillShown } from '@/core/widgets/use-still-shown';
import { useSignedInUser } from '@/features/auth/presentation/providers/use-signed-in-user';

import { requestActionsProvider } from '../../providers/request-actions-provider';
import { reloadAfterHandover, requestRepositoryProvider } from '../../providers/request-providers';
import { showActionFailure } from '../action-failure';
import { HandoverPoll } from './handover-poll';
import {
  allChecked,
  emptyOutcomes,
  intakeChecklistItems,
  type IntakeOutcomes,
} from './intake-checklist';
import { IntakeChecklistStep } from './intake-checklist-step';
import { IntakeCodeStep } from './intake-code-step';
import { RequestDetailsTexts as T } from '../request-details/request-details-texts';
import { SheetTopBar } from '../sheet-top-bar';

/** The sheet's share of the screen; the host's drag handle takes the rest of its top. */
const HEIGHT_SHARE = 0.9;
/**
 * Subtracted after the share is taken: a window 800 high gives 720 - 26 = 694 for the sheet.
 */
const HANDLE_ZONE = 26;

/**
 * The shop's counter sheet for taking a device in: the eight-point intake check, then the
 * shop's hand-over code, shown until the customer has verified it in their app. Completes when
 * the sheet closes.
 */
async function show(requestId: number): Promise<void> {
  await showKorvelSheet<void>((close) => <ShopIntakeSheet requestId={requestId} close={close} />);
}

export const ShopIntakeModal = { show };

function ShopIntakeSheet({
  requestId,
  close,
}: {
  requestId: number;
  close: KorvelSheetClose<void>;
}) {
  const { height } = useWindowDimensions();
  const stillShown = useStillShown();
  const user = useSignedInUser();
  // The function itself is passed, so React builds the starting outcomes once and not on each
  // render.
  const [outcomes, setOutcomes] = useState<IntakeOutcomes>(emptyOutcomes);
  const [codeShown, setCodeShown] = useState(false);
  const [verified, setVerified] = useState(false);
  const [saving, setSaving] = useState(false);
  const poll = useRef<HandoverPoll | null>(null);

  // The code is the signed-in shop's own, read again on every render.
  const storedCode = user?.shopHandoverOtp ?? null;
  // A missing user, a null code and an empty one all fall back to the placeholder text, which is
  // then both shown and copied.
  const code = storedCode !== null && storedCode !== '' ? storedCode : T.intakeNoCode;

  // Creates the poll on first use and returns the same one afterwards, so that going back and the
  // unmount cleanup stop the very poll that was started.
  const handoverPoll = (): HandoverPoll => {
    poll.current ??= new HandoverPoll({
      readStatus: async () =>
        (await requestRepositoryProvider().getRequestDetails(requestId)).status,
      isWanted: stillShown,
      onHandedOver: () => {
        // A read may still be out when the sheet closes, so its answer is checked again before it
        // changes anything.
        if (!stillShown()) return;
        setVerified(true);
        reloadAfterHandover(queryClient, requestId);
      },
    });
    return poll.current;
  };

  // The ref is read at unmount, not at mount, when no poll exists yet; `?.` covers a sheet closed
  // before its first successful save.
  useEffect(() => () => poll.current?.stop(), []);

  const save = async () => {
    // Answered here without a request: with seven of the eight checks recorded, the shop gets the
    // hint and nothing is sent.
    if (!allChecked(outcomes)) {
      showKorvelSnackBar(T.intakeIncomplete, { tone: 'info' });
      return;
    }
    setSaving(true);
    const actions = requestActionsProvider();
    const saved = await actions.getState().saveInspection({
      checklist: intakeChecklistItems(outcomes),
      notes: T.intakeNotes,
      requestId,
      stage: 'intake',
    });
    // If the sheet closed during the save, its cleanup has already run; going on would start a
    // poll that nothing stops.
    if (!stillShown()) return;
    setSaving(false);
    // Without the saved record the device's condition at hand-over would be lost: the code
    // stays hidden until the check is on file.
    if (!saved) {
      showActionFailure(actions);
      return;
    }
    setCodeShown(true);
    // Starts the poll anew after a return to the checklist as well, since each later save comes
    // through here.
    handoverPoll().start();
  };

  // Stops the poll and clears `verified`, so the next save opens on the waiting panel. The
  // outcomes stay as they are.
  const backToChecklist = () => {
    poll.current?.stop();
    setVerified(false);
    setCodeShown(false);
  };

  const copyCode = async () => {
    try {
      await setClipboardText(code);
    } catch (error) {
      if (stillShown()) showKorvelError(error);
      // Leaves before the confirmation, so a failed copy is never reported as done.
      return;
    }
    if (stillShown()) showKorvelSnackBar(T.intakeCodeCopied, { tone: 'info' });
  };

  // A new outcome is merged into the latest state by a function, so two picks in quick succession
  // both stay.
  return (
    <View
      style={[styles.sheet, { height: Math.round(height * HEIGHT_SHARE) - HANDLE_ZONE }]}
      testID="shop-intake-sheet"
    >
      <SheetTopBar title={codeShown ? T.intakeCodeTitle : T.intakeTitle} onClose={() => close()} />
      <View style={styles.body}>
        {codeShown ? (
          <IntakeCodeStep code={code} verified={verified} onCopy={() => void copyCode()} />
        ) : (
          <IntakeChecklistStep
            outcomes={outcomes}
            onOutcome={(id, outcome) => setOutcomes((current) => ({ ...current, [id]: outcome }))}
          />
        )}
      </View>
      <View style={styles.footer}>
        {codeShown ? (
          <>
            <KorvelOutlinedButton
              label={T.intakeBack}
              onPress={backToChecklist}
              style={styles.one}
              testID="intake-back"
            />
            <View style={styles.one}>
              <KorvelPrimaryButton
                label={T.intakeDone}
                onPress={() => close()}
                testID="intake-done"
              />
            </View>
          </>
        ) : (
          <>
            <KorvelOutlinedButton
              label={T.cancel}
              onPress={() => close()}
              style={styles.one}
              testID="intake-cancel"
            />
            <View style={styles.two}>
              <KorvelPrimaryButton
                label={T.intakeSave}
                onPress={() => void save()}
                isLoading={saving}
                testID="intake-save"
              />
            </View>
          </>
        )}
      </View>
    </View>
  );
}

/**
 * `minHeight: 0` lets the body shrink within the fixed height, which keeps the footer in view.
 * `one` and `two` set the footer's shares: save gets twice the width of cancel, while the code
 * step's buttons are equal.
 */
const styles = StyleSheet.create({
  sheet: { flexShrink: 1 },
  body: { flex: 1, minHeight: 0 },
  footer: {
    flexDirection: 'row',
    gap: AppTheme.spacing.md,
    paddingHorizontal: AppTheme.spacing.xl,
    paddingTop: AppTheme.spacing.md,
    paddingBottom: AppTheme.spacing.lg,
  },
  one: { flex: 1 },
  two: { flex: 2 },
});
