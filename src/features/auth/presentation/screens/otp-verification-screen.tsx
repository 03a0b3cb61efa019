/*
 * Takes the digits typed into the boxes, has the auth store verify them for `destination`, and
 * after success opens a dialog that leads on to a home chosen by role. A resend asks the same
 * store for a new code and restarts both countdowns. Both calls go through `exclusively` and share
 * its `busy` flag, so a press during a running call does not start a second one. After each wait
 * the code asks `stillShown` before it touches the screen, since the user may have left meanwhile.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppRouter } from '@/core/config/app-router';
import { AppTheme, useAppTheme, withAlpha } from '@/core/config/app-theme';
import { countdownLabel, useCountdown } from '@/core/utils/use-countdown';
import { KorvelAppBar } from '@/core/widgets/korvel-app-bar';
import { KorvelAuthScaffold } from '@/core/widgets/korvel-auth-scaffold';
import { KorvelCard } from '@/core/widgets/korvel-card';
import { KorvelPrimaryButton } from '@/core/widgets/korvel-primary-button';
import { showKorvelSnackBar, showKorvelError } from '@/core/widgets/korvel-snack-bar';
import { KorvelTextButton } from '@/core/widgets/korvel-text-button';
import { useStillShown } from '@/core/widgets/use-still-shown';

import { getAuthStore } from '../providers/auth-provider';
import { authFailureText } from '../providers/auth-failure-text';
import { CODE_LENGTH, CodeBoxes, emptyCode, joinCode } from '../widgets/code-boxes';
import { showEmailVerifiedDialog } from '../widgets/email-verified-dialog';
import { CODE_COOL_DOWN_MS, CODE_VALID_MS } from '../widgets/code-timers';
import { useOneCall } from '../widgets/use-one-call';

interface Props {
  /** The address the code went to; empty when the link named none. */
  destination: string;
  /** Whose home the dashboard button opens: "shop", else the customer's. */
  role: string;
}

/** Checks an e-mailed sign-up code; it creates no account and signs nobody in. */
export function OtpVerificationScreen({ destination, role }: Props) {
  const theme = useAppTheme();
  const stillShown = useStillShown();
  const [boxes, setBoxes] = useState(emptyCode);
  // Keeps points in time, not seconds left, so time spent in the background counts too. The
  // initialiser is a function, so the clock is read once, at mounting: the code then counts as
  // valid for 600 s and can be sent again after 300 s.
  const [deadlines, setDeadlines] = useState(() => ({
    valid: Date.now() + CODE_VALID_MS,
    resend: Date.now() + CODE_COOL_DOWN_MS,
  }));
  const validity = useCountdown(deadlines.valid);
  const coolDown = useCountdown(deadlines.resend);
  const { busy, exclusively } = useOneCall(stillShown, showKorvelError);

  const handleVerify = () => {
    const code = joinCode(boxes);
    // A blank box adds nothing to the joined code, so five digits and a gap stop here, before any
    // request.
    if (code.length < CODE_LENGTH) {
      showKorvelError('Please enter all 6 digits of the verification code');
      return;
    }
    // An expired code is still sent: the backend decides.
    void (async () => {
      // Carried out of the callback so that the dialog opens after `exclusively` has ended.
      // Awaited inside, the dialog would keep the call open, and the buttons busy, until it was
      // closed.
      let verified = false;
      await exclusively(async () => {
        const token = await getAuthStore().getState().verifyEmailOtp(destination, code);
        // If the user has left, `verified` stays false, so neither an error nor the dialog appears
        // over the next screen.
        if (!stillShown()) return;
        // Any token, even an empty one, means the backend took the code.
        if (token === null) showKorvelError(authFailureText('Invalid code entered'));
        else verified = true;
      });
      // The dialog's answer has the last word: if it resolves to something falsy, the user stays
      // on this screen.
      if (verified && stillShown() && (await showEmailVerifiedDialog())) {
        AppRouter.go(role === 'shop' ? '/shop/home' : '/user/home');
      }
    })();
  };

  const handleResend = () => {
    // Holds the cool-down rule in the handler too; the button below has no `onPress` until the
    // count reaches 0 and no call is running.
    if (coolDown > 0) return;
    void exclusively(async () => {
      const sent = await getAuthStore().getState().sendEmailOtp(destination);
      if (!stillShown()) return;
      // Null means failure. Returning here leaves both deadlines as they were, so the user can try
      // again at once instead of waiting out a new cool-down.
      if (sent === null) {
        showKorvelError(authFailureText('Failed to resend code'));
        return;
      }
      // The boxes keep what was typed.
      setDeadlines({ valid: Date.now() + CODE_VALID_MS, resend: Date.now() + CODE_COOL_DOWN_MS });
      showKorvelSnackBar(`✓ New code sent to ${destination}`, { tone: 'success' });
    });
  };

  // Expiry changes only the label: the verify button keeps its handler, in line with the rule that
  // the backend decides.
  return (
    <KorvelAuthScaffold
      appBar={<KorvelAppBar title="Email verification" centerTitle />}
      testID="otp-verification-screen"
    >
      <KorvelCard padding={20}>
        <View style={styles.column}>
          <View style={styles.badge}>
            <MaterialIcons name="mark-email-read" size={32} color={AppTheme.primary} />
          </View>
          <Text style={[theme.text.headlineMedium, styles.centered]}>Enter 6-digit code</Text>
          <Text style={[theme.text.bodyMedium, styles.centered]}>
            We sent a verification code to
          </Text>
          <Text style={[theme.text.titleSmall, styles.centered, styles.destination]}>
            {destination}
          </Text>
          <CodeBoxes boxes={boxes} onChange={setBoxes} lastBox="keepFocus" testID="otp-box" />
          <View style={styles.status}>
            {validity < 1 ? (
              <Text style={[theme.text.labelMedium, styles.expired]}>Code expired</Text>
            ) : (
              <Text style={theme.text.labelMedium}>
                {'Valid for '}
                <Text style={styles.destination}>{countdownLabel(validity)}</Text>
              </Text>
            )}
            <Text style={theme.text.labelMedium}>
              {coolDown < 1 ? 'Ready to resend' : `Resend in ${countdownLabel(coolDown)}`}
            </Text>
          </View>
          <KorvelPrimaryButton
            label="Verify & continue"
            onPress={handleVerify}
            isLoading={busy}
            testID="otp-verify"
          />
          <KorvelTextButton
            label={
              coolDown < 1
                ? 'Resend verification code'
                : `Resend code (${countdownLabel(coolDown)})`
            }
            icon="refresh"
            onPress={coolDown <= 0 && !busy ? handleResend : undefined}
            testID="otp-resend"
          />
        </View>
      </KorvelCard>
    </KorvelAuthScaffold>
  );
}

/**
 * A radius far beyond half the badge's size is cut down to that half, which makes the badge round.
 */
const styles = StyleSheet.create({
  column: { gap: 14, alignItems: 'stretch' },
  badge: {
    alignSelf: 'center',
    padding: 16,
    borderRadius: 999,
    backgroundColor: withAlpha(AppTheme.primary, 0.12),
  },
  centered: { textAlign: 'center' },
  destination: { color: AppTheme.accent },
  status: { flexDirection: 'row', justifyContent: 'space-between' },
  expired: { color: AppTheme.status.danger },
});
