/*
 * Shows either the request form or, once a request has gone through, a confirmation in its place.
 * The button and the form's own submit both lead to `handleSubmit`, which passes the trimmed
 * address to `requestForgotPassword` on the shared auth store. That call answers with null or an
 * error text and leaves the sign-in state alone, so this screen keeps its own busy flag and shows
 * failures itself. Its order matters: captcha, then field check, then the in-flight lock, then the
 * request.
 */
import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppRouter } from '@/core/config/app-router';
import { useAppTheme } from '@/core/config/app-theme';
import { ApiException } from '@/core/network/api-exception';
import { KorvelAppBar } from '@/core/widgets/korvel-app-bar';
import { KorvelAuthScaffold } from '@/core/widgets/korvel-auth-scaffold';
import { KorvelCard } from '@/core/widgets/korvel-card';
import { KorvelEmptyState } from '@/core/widgets/korvel-empty-state';
import { KorvelForm, useKorvelFormKey } from '@/core/widgets/korvel-form';
import { KorvelPrimaryButton } from '@/core/widgets/korvel-primary-button';
import { showKorvelError } from '@/core/widgets/korvel-snack-bar';
import { KorvelTextField } from '@/core/widgets/korvel-text-field';
import { useStillShown } from '@/core/widgets/use-still-shown';
import { InputLimit } from '@/core/config/input-limits';

import { getAuthStore } from '../providers/auth-provider';
import { CaptchaCard } from '../widgets/captcha/captcha-card';
import { CaptchaVariants } from '../widgets/captcha/captcha-scene';
import { useCaptcha } from '../widgets/captcha/use-captcha';
import { validateResetEmail } from './forgot-password-validators';

/**
 * Asks for a password-reset e-mail behind the on-device captcha. The confirmation never says
 * whether an account exists for the address.
 */
export function ForgotPasswordScreen() {
  const theme = useAppTheme();
  const formKey = useKorvelFormKey();
  const captcha = useCaptcha();
  const stillShown = useStillShown();
  // Held as typed, because the validator reads it in that form; spaces around it are dropped only
  // in the call that sends it.
  const [email, setEmail] = useState('');
  const [busy, setBusy] = useState(false);
  // Two taps in one frame both see the old state; the ref lets only the first one through.
  const inFlight = useRef(false);
  // Nothing sets this back to false, so another request needs the screen opened again.
  const [sent, setSent] = useState(false);

  // Guards itself instead of relying on the button, because the form's `onSubmit` calls it
  // whatever the button's state.
  const handleSubmit = async () => {
    // An unsolved captcha returns before `validate` runs, so neither the field check nor the
    // request happens.
    if (inFlight.current || !captcha.solved) return;
    if (!formKey.validate()) return;
    // Taken only after validation, so a refused form does not block the next try, and before the
    // first `await`, so no second call can slip in between.
    inFlight.current = true;
    setBusy(true);
    // Null stands for success, as in `requestForgotPassword`; any string is the text to show.
    let failure: string | null;
    try {
      failure = await getAuthStore().getState().requestForgotPassword(email.trim());
    } catch (error) {
      // `requestForgotPassword` already turns a rejected request into text. This covers what
      // throws around it, such as creating the store; without it the lock and the spinner would
      // stay on.
      failure = ApiException.messageOf(error);
    }
    // Released on success and failure alike, before the check below can return early.
    inFlight.current = false;
    if (!stillShown()) return;
    setBusy(false);
    // A failure keeps the form, the address and the solved captcha for another try.
    if (failure === null) setSent(true);
    else showKorvelError(failure);
  };

  const backToLogin = () => AppRouter.back();

  // While busy or unsolved the button gets no press handler at all, whereas the form keeps its own
  // and depends on the guards in `handleSubmit`.
  return (
    <KorvelAuthScaffold
      center
      appBar={<KorvelAppBar title="Reset Password" />}
      testID="forgot-password-screen"
    >
      {sent ? (
        <KorvelEmptyState
          icon="mark-email-read"
          title="Reset Link Sent"
          message="If an account exists with this email address, a password reset link has been dispatched to it. Please check your inbox and spam folders."
          action={<KorvelPrimaryButton label="Back to Login" onPress={backToLogin} />}
        />
      ) : (
        <KorvelForm formKey={formKey} onSubmit={() => void handleSubmit()}>
          <KorvelCard padding={20}>
            <View style={styles.column}>
              <View style={styles.heading}>
                <Text style={theme.text.headlineMedium}>Forgot Password?</Text>
                <Text style={theme.text.bodyMedium}>
                  Enter your registered email address and solve the security check below to receive
                  password reset instructions.
                </Text>
              </View>
              <KorvelTextField
                value={email}
                onChangeText={setEmail}
                label="Email Address *"
                hint="e.g. rahul@example.com"
                prefixIcon="email"
                keyboardType="email-address"
                autoCapitalize="none"
                autoCorrect={false}
                autoComplete="email"
                validator={validateResetEmail}
                maxLength={InputLimit.email}
                testID="forgot-password-email"
              />
              <CaptchaCard
                title="Security Verification"
                captcha={captcha}
                variant={CaptchaVariants.reset}
              />
              <KorvelPrimaryButton
                label="Send Reset Link"
                onPress={busy || !captcha.solved ? undefined : () => void handleSubmit()}
                isLoading={busy}
                testID="forgot-password-submit"
              />
            </View>
          </KorvelCard>
        </KorvelForm>
      )}
    </KorvelAuthScaffold>
  );
}

const styles = StyleSheet.create({
  column: { gap: 18 },
  heading: { gap: 8 },
});
