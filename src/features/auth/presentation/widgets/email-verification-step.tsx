/*
 * Shows the address under registration with a link back to the details, and below it one of two
 * halves chosen by `verification.codeSent`. Before a send, that is the captcha and a send button
 * which has no action until the captcha is solved; afterwards, the code boxes, the timers, and the
 * resend and verify buttons. Captcha, typed code and timers all belong to the caller's `captcha`
 * and `verification` objects. The component itself holds only a handle to the code boxes, used to
 * move the focus after a send.
 */
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppTheme, useAppTheme } from '@/core/config/app-theme';
import { countdownLabel } from '@/core/utils/use-countdown';
import { KorvelPrimaryButton } from '@/core/widgets/korvel-primary-button';
import { KorvelTextButton } from '@/core/widgets/korvel-text-button';

import { CaptchaCard } from './captcha/captcha-card';
import { CaptchaVariants } from './captcha/captcha-scene';
import type { Captcha } from './captcha/use-captcha';
import { CodeBoxes, type CodeBoxesHandle } from './code-boxes';
import type { EmailVerification } from './use-email-verification';

/**
 * Wording that the caller supplies; the other labels of this step are fixed in the component.
 */
export interface VerificationStepTexts {
  heading: string;
  enterCode: string;
  verifyLabel: string;
}

interface Props {
  /** The trimmed address the code goes to. */
  email: string;
  /**
   * Used only while no code has been sent; a resend does not ask for the captcha again.
   */
  captcha: Captcha;
  /**
   * Holds the typed boxes, so they outlast a new render of this step, along with the two
   * countdowns and the send and resend calls.
   */
  verification: EmailVerification;
  /** A call runs (the registration's own guard, or the sign-in state loading). */
  busy: boolean;
  texts: VerificationStepTexts;
  /**
   * Left out, it reaches `CodeBoxes` as undefined and that component's default of 44 applies.
   */
  boxWidth?: number;
  /** The space on each side of a code box. */
  boxSpacing: number;
  onEditDetails: () => void;
  /**
   * Receives no code: the caller takes it from `verification.boxes`. Nothing here checks that all
   * six are filled, so the caller must expect a partial code.
   */
  onVerify: () => void;
}

/** A registration's last step: the captcha and the send, then the code boxes and timers. */
export function EmailVerificationStep({
  email,
  captcha,
  verification,
  busy,
  texts,
  boxWidth,
  boxSpacing,
  onEditDetails,
  onVerify,
}: Props) {
  const theme = useAppTheme();
  const dark = theme.dark;
  const boxesRef = useRef<CodeBoxesHandle>(null);
  // Taken out on its own so that the effect below depends on a number and not on the identity of
  // the whole object.
  const { focusRequests } = verification;

  // After each send the first box takes the focus, once the boxes are drawn.
  useEffect(() => {
    // Zero means that no focus has been asked for, so opening the step leaves the focus alone. A
    // counter is needed because a resend keeps `codeSent` true: going from 1 to 2 still runs the
    // effect again. If the boxes are not mounted at that moment, the call does nothing and is not
    // repeated until the count changes.
    if (focusRequests > 0) boxesRef.current?.focusFirst();
  }, [focusRequests]);

  // While the cool-down runs, the resend button keeps its place but shows the remaining time and
  // gets no `onPress`. Once it reaches zero the button works, except while `busy` is set. Both
  // sends take the `email` of the current render, and `void` drops their result, so the outcome
  // shows only through `verification` and `busy`.
  return (
    <View style={styles.column}>
      <View style={styles.summary}>
        <Text style={[theme.text.labelMedium, styles.summaryHeading]}>{texts.heading}</Text>
        <Text style={[theme.text.titleMedium, styles.summaryEmail]}>{email}</Text>
        <Pressable
          onPress={onEditDetails}
          accessibilityRole="button"
          style={styles.linkTarget}
          testID="edit-details"
        >
          <Text style={[theme.text.labelLarge, styles.link]}>Edit Email or Details</Text>
        </Pressable>
      </View>
      {verification.codeSent ? (
        <>
          <Text style={theme.text.titleSmall}>{texts.enterCode}</Text>
          <CodeBoxes
            ref={boxesRef}
            boxes={verification.boxes}
            onChange={verification.setBoxes}
            boxWidth={boxWidth}
            radius={10}
            spacing={boxSpacing}
            lastBox="dropFocus"
            testID="code-box"
          />
          <View style={styles.timerRow}>
            <Text style={theme.text.labelMedium}>
              {'⏱️ Valid for '}
              <Text style={styles.teal}>{countdownLabel(verification.validity)}</Text>
            </Text>
            {verification.coolDown <= 0 ? (
              <KorvelTextButton
                label="Resend Code"
                color={AppTheme.primary}
                onPress={busy ? undefined : () => void verification.resend(email)}
                testID="resend-code"
              />
            ) : (
              <KorvelTextButton
                label={`Resend in ${countdownLabel(verification.coolDown)}`}
                color={theme.colors.textMuted}
                testID="resend-code"
              />
            )}
          </View>
          <KorvelPrimaryButton
            label={texts.verifyLabel}
            icon="verified"
            onPress={onVerify}
            isLoading={busy}
            testID="verify-and-register"
          />
        </>
      ) : (
        <>
          <CaptchaCard
            title="🛡️ Security Verification (Captcha)"
            captcha={captcha}
            variant={CaptchaVariants.register}
            style={{
              backgroundColor: dark ? AppTheme.palette.dark.surface : AppTheme.palette.light.bg,
              borderColor: dark ? AppTheme.palette.dark.border : AppTheme.palette.light.border,
            }}
          />
          <KorvelPrimaryButton
            label="Send 6-Digit Verification Code"
            icon="email"
            onPress={captcha.solved ? () => void verification.send(email) : undefined}
            isLoading={busy}
            testID="send-code"
          />
        </>
      )}
    </View>
  );
}

/**
 * The summary box has the same pale fill in both themes, so the address takes the light palette's
 * text colour instead of the current theme's, which could be unreadable on it in dark mode.
 */
const styles = StyleSheet.create({
  column: { gap: 16 },
  summary: {
    backgroundColor: AppTheme.primaryWash,
    borderWidth: 1.5,
    borderColor: AppTheme.primaryPale,
    borderRadius: 12,
    padding: 14,
    gap: 6,
  },
  summaryHeading: { color: AppTheme.accent, letterSpacing: 0.8 },
  summaryEmail: { color: AppTheme.palette.light.textPrimary },
  // A finger-sized touch area around the one-line link, without moving it.
  linkTarget: { paddingVertical: 12, marginVertical: -12 },
  link: { color: AppTheme.primary, textDecorationLine: 'underline' },
  timerRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  teal: { color: AppTheme.primary },
});
