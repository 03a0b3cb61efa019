/*
 * Signs up a customer in two steps: the details, then a code sent by e-mail. Continue validates
 * the form and asks for duplicates, and its callback resets captcha and verification before the
 * code step opens. There the hook turns the code into a token, and the registration sends it with
 * the details kept in this component's state. The session it creates changes the shared auth
 * state, which can remove the screen before the handler ends, so navigation and error messages
 * first ask stillShown. Google sign-up skips both steps.
 */
import { useEffect, useState } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

import { showKorvelError } from '@/core/widgets/korvel-snack-bar';
import { AppRouter } from '@/core/config/app-router';
import { KorvelCard } from '@/core/widgets/korvel-card';
import { KorvelForm, useKorvelFormKey } from '@/core/widgets/korvel-form';
import { KorvelPrimaryButton } from '@/core/widgets/korvel-primary-button';
import { KorvelTextField } from '@/core/widgets/korvel-text-field';
import { useStillShown } from '@/core/widgets/use-still-shown';
import { InputLimit } from '@/core/config/input-limits';

import { authFailureText } from '../providers/auth-failure-text';
import { getAuthStore, useAuthState } from '../providers/auth-provider';
import { AuthLoading } from '../providers/auth-state';
import { useCaptcha } from '../widgets/captcha/use-captcha';
import { EmailVerificationStep } from '../widgets/email-verification-step';
import { GoogleSignInButton } from '../widgets/google-sign-in-button';
import { OrDivider } from '../widgets/or-divider';
import { PasswordField } from '../widgets/password-field';
import { RegistrationFrame, RegistrationProgress } from '../widgets/registration-frame';
import {
  checkDetailsFree,
  registrationCodeTexts,
  signUpWithGoogle,
} from '../widgets/sign-up-actions';
import { showSignUpStep, useEmailVerification } from '../widgets/use-email-verification';
import {
  digitsOnly,
  validateConfirmation,
  validateFullName,
  validateMobile,
  validateNewPassword,
  validateSignUpEmail,
} from '../widgets/registration-validators';

/**
 * Created outside the component, so the hook receives the same object on each render.
 */
const VERIFICATION_TEXTS = registrationCodeTexts(
  'Failed to send verification code. Please try again.',
);

const STEP_TEXTS = {
  heading: 'STEP 2: VERIFY YOUR EMAIL',
  enterCode: 'Enter 6-Digit Code sent to your inbox:',
  verifyLabel: 'Verify & Complete Signup',
};

/** A customer's sign-up: the details with a duplicate check, then the e-mail code. */
export function UserRegisterScreen() {
  const formKey = useKorvelFormKey();
  const stillShown = useStillShown();
  const authBusy = useAuthState() === AuthLoading;
  const captcha = useCaptcha();
  const verification = useEmailVerification(VERIFICATION_TEXTS);
  // Covers the shared auth state as well as the verification's own requests. It disables the
  // Google button, puts Continue into its loading state and is handed to the code step.
  const busy = authBusy || verification.busy;
  // 0 is the form and 1 the code step. The form is unmounted in step 1, so the fields below live
  // here and reappear unchanged on return.
  const [step, setStep] = useState<0 | 1>(0);
  const [name, setName] = useState('');
  // Holds digits only, ten at most, because the field filters on each change: '98a7' is stored as
  // '987'.
  const [phone, setPhone] = useState('');
  const [email, setEmail] = useState('');
  // Kept and sent exactly as typed: ' pass word ' keeps its outer spaces, unlike name, phone and
  // e-mail.
  const [password, setPassword] = useState('');
  // Compared with the password by the validator and never sent.
  const [confirm, setConfirm] = useState('');

  // For the arrow in the frame. Unlike "Edit details" it leaves the verification alone; the reset
  // then happens on the next Continue.
  const back = () => {
    if (step === 1) setStep(0);
    else AppRouter.back();
  };

  // Android's Back returns from the code step to the details, as the arrow does.
  useEffect(() => {
    // On the details no listener is set, so Back leaves the screen in the system's way.
    if (step !== 1) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      setStep(0);
      // Marks the press as handled; without it the whole screen would close too.
      return true;
    });
    // Also runs when the step changes, so no listener stays behind on the details.
    return () => subscription.remove();
  }, [step]);

  const handleContinue = () => {
    // The form's own submit calls this handler too, past the button's loading state, so the busy
    // test has to be here. It also spares a validation while a request runs.
    if (busy || !formKey.validate()) return;
    // The callback runs for free details and also when the check itself fails; a duplicate keeps
    // the person on the form with a message.
    checkDetailsFree(verification, stillShown, email.trim(), phone.trim(), () => {
      // The details may have changed since the last visit, so an old captcha answer or a code sent
      // to another address must not carry over into the code step.
      captcha.refresh();
      verification.editDetails();
      setStep(1);
    });
  };

  const handleVerify = () => {
    // One trimmed value for both the verification and the registration, so the token is used with
    // the address it was issued for.
    const address = email.trim();
    // The hook calls back with a token. After a refused registration it keeps that token, and
    // another press registers again without a second verification.
    void verification.verifyAndRegister(address, async (token) => {
      const ok = await getAuthStore().getState().register({
        email: address,
        name: name.trim(),
        password,
        phone: phone.trim(),
        role: 'user',
        verificationToken: token,
      });
      // Storing the session may already have taken this page away: the message shows anyway.
      if (ok) {
        showSignUpStep('🎉 Account created successfully! Welcome to KorVel.');
        // If the screen is already gone, something else has navigated, and a second move would
        // replace that page.
        if (stillShown()) AppRouter.go('/user/home');
      } else if (stillShown()) {
        // The step stays as it is, so the person can press the button again.
        showKorvelError(authFailureText('Registration failed'));
      }
    });
  };

  // Passes the Google account on unchanged: nothing typed into the form goes along, and no role is
  // set here. An existing shop account can therefore end up in its own home.
  const handleGoogle = () => signUpWithGoogle(stillShown, (account) => account);

  return (
    <RegistrationFrame
      title="Create User Account"
      subtitle="Create a free user account"
      progress={<RegistrationProgress fraction={step === 0 ? 0.5 : 1} />}
      onBack={back}
      testID="user-register-screen"
    >
      <KorvelCard padding={20}>
        {step === 0 ? (
          <View style={styles.column}>
            <GoogleSignInButton
              label="Sign up with Google"
              height={48}
              fallbackIconSize={24}
              onPress={() => void handleGoogle()}
              disabled={busy}
            />
            <OrDivider label="or manual signup" />
            <KorvelForm formKey={formKey} onSubmit={handleContinue}>
              <View style={styles.column}>
                <KorvelTextField
                  value={name}
                  onChangeText={setName}
                  label="Full Name *"
                  hint="e.g. Rahul Sharma"
                  autoCapitalize="words"
                  prefixIcon="person"
                  validator={validateFullName}
                  returnKeyType="next"
                  maxLength={InputLimit.name}
                  testID="register-name"
                />
                <KorvelTextField
                  value={phone}
                  onChangeText={(text) => setPhone(digitsOnly(text, 10))}
                  label="Phone Number (10-Digit) *"
                  hint="e.g. 9876543210"
                  keyboardType="phone-pad"
                  maxLength={10}
                  prefixIcon="phone"
                  validator={validateMobile}
                  returnKeyType="next"
                  testID="register-phone"
                />
                <KorvelTextField
                  value={email}
                  onChangeText={setEmail}
                  label="Email Address *"
                  hint="e.g. rahul@example.com"
                  keyboardType="email-address"
                  autoCapitalize="none"
                  autoCorrect={false}
                  prefixIcon="email"
                  validator={validateSignUpEmail}
                  returnKeyType="next"
                  maxLength={InputLimit.email}
                  testID="register-email"
                />
                <PasswordField
                  value={password}
                  onChangeText={setPassword}
                  label="Create Password (Min 6 chars) *"
                  autoComplete="new-password"
                  validator={validateNewPassword}
                  returnKeyType="next"
                  testID="register-password"
                />
                <PasswordField
                  value={confirm}
                  onChangeText={setConfirm}
                  label="Confirm Password *"
                  autoComplete="new-password"
                  validator={validateConfirmation(password)}
                  testID="register-confirm"
                />
                <KorvelPrimaryButton
                  label="Continue to Verification"
                  onPress={handleContinue}
                  isLoading={busy}
                  testID="register-continue"
                />
              </View>
            </KorvelForm>
          </View>
        ) : (
          <EmailVerificationStep
            email={email.trim()}
            captcha={captcha}
            verification={verification}
            busy={busy}
            texts={STEP_TEXTS}
            boxSpacing={4}
            onEditDetails={() => {
              // Reset first, then back to the form. The reset is repeated on the next Continue,
              // which also covers a return by the arrow or by Android's Back.
              verification.editDetails();
              setStep(0);
            }}
            onVerify={handleVerify}
          />
        )}
      </KorvelCard>
    </RegistrationFrame>
  );
}

/**
 * The same gap separates the Google button, the divider and the form, and the fields within the
 * form.
 */
const styles = StyleSheet.create({
  column: { gap: 16 },
});
