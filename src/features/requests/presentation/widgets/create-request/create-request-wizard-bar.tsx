/*
 * Renders the wizard's navigation from its props alone: the parent owns the step and the busy
 * flag, and each press goes back to it through a callback. The primary button changes its label,
 * handler and test id together on the last step, so continuing and submitting are never offered at
 * once.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppTheme, useAppTheme } from '@/core/config/app-theme';
import { KorvelOutlinedButton } from '@/core/widgets/korvel-outlined-button';
import { KorvelPrimaryButton } from '@/core/widgets/korvel-primary-button';

interface Props {
  /**
   * Counted from zero, like lastStep, which is the index of the final step and not the number of
   * steps.
   */
  step: number;
  lastStep: number;
  /** A submission is running: both buttons do nothing, the primary one shows its spinner. */
  busy: boolean;
  onBack: () => void;
  onNext: () => void;
  onSubmit: () => void;
}

/** The wizard's bottom bar: "Back" from the second step on, then "Continue" or "Submit Request". */
export function CreateRequestWizardBar({ step, lastStep, busy, onBack, onNext, onSubmit }: Props) {
  const theme = useAppTheme();
  // The bottom inset is added to the bar's own padding, which keeps the buttons above the system's
  // gesture area.
  const insets = useSafeAreaInsets();
  const last = step === lastStep;
  return (
    <View
      style={[
        styles.bar,
        {
          paddingBottom: AppTheme.spacing.md + insets.bottom,
          backgroundColor: theme.colors.surface,
          borderTopColor: theme.colors.border,
        },
      ]}
    >
      {step > 0 ? (
        <KorvelOutlinedButton
          label="Back"
          onPress={busy ? undefined : onBack}
          style={styles.back}
          testID="create-request-back"
        />
      ) : null}
      <View style={styles.primary}>
        <KorvelPrimaryButton
          label={last ? 'Submit Request' : 'Continue'}
          onPress={last ? onSubmit : onNext}
          isLoading={busy}
          testID={last ? 'create-request-submit' : 'create-request-continue'}
        />
      </View>
    </View>
  );
}

/**
 * Back and the primary button share the width 1 to 2; on the first step, without Back, the primary
 * one fills the row.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    gap: AppTheme.spacing.md,
    paddingHorizontal: AppTheme.spacing.lg,
    paddingTop: AppTheme.spacing.md,
    borderTopWidth: 1,
  },
  back: { flex: 1 },
  primary: { flex: 2 },
});
