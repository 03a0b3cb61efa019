/*
 * Collects the credentials, hands them to the shared auth store and, when the store reports
 * success, opens the home screen for the user's role. Password and Google sign-in differ only in
 * how they start; both end in a store call that resolves to true or false. A refused sign-in does
 * not throw: the store holds it as an `AuthError`, and the error listener set up here shows it.
 * The `catch` blocks are for what fails outside that path, such as the Google chooser. Navigation
 * and messages are skipped once the screen has gone.
 */
import { router } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppRouter } from '@/core/config/app-router';
import { AppTheme, useAppTheme } from '@/core/config/app-theme';
import { KorvelStagger } from '@/core/motion/korvel-stagger';
import { ApiException } from '@/core/network/api-exception';
import { useNewActionError } from '@/core/state/use-new-action-error';
import { KorvelAuthScaffold } from '@/core/widgets/korvel-auth-scaffold';
import { KorvelBrandMark } from '@/core/widgets/korvel-brand-mark';
import { KorvelCard } from '@/core/widgets/korvel-card';
import { KorvelForm, useKorvelFormKey } from '@/core/widgets/korvel-form';
import { KorvelPrimaryButton } from '@/core/widgets/korvel-primary-button';
import { showKorvelError } from '@/core/widgets/korvel-snack-bar';
import { KorvelTextButton } from '@/core/widgets/korvel-text-button';
import { KorvelTextField } from '@/core/widgets/korvel-text-field';
import { InputLimit } from '@/core/config/input-limits';

import { pickGoogleAccount } from '../../data/pick-google-account';
import { getAuthStore, useAuthState } from '../providers/auth-provider';
import { AuthLoading, Authenticated } from '../providers/auth-state';
import { GoogleSignInButton } from '../widgets/google-sign-in-button';
import { PasswordField } from '../widgets/password-field';
import { showRoleSheet } from '../widgets/role-sheet';
import { validateIdentifier, validatePassword } from './login-validators';

/** Sign-in with an e-mail address or phone number and a password, or with Google. */
export function LoginScreen() {
  const theme = useAppTheme();
  const formKey = useKorvelFormKey();
  // Comes from the shared store and not from local state, so it is also true while a stored
  // session is being restored or a sign-out is finishing.
  const busy = useAuthState() === AuthLoading;
  const [identifier, setIdentifier] = useState('');
  const [password, setPassword] = useState('');
  // A ref and not state, because the async handlers must read the current value after their
  // `await`, and changing it needs no render.
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here and not only by the initial value: React may run an effect's cleanup and then
    // the effect again on the same component, as Strict Mode does in development, and the ref
    // would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Shared by the error listener and both `catch` blocks, so an answer that arrives after the user
  // has left shows nothing on the next screen.
  const showError = (message: string) => {
    if (mounted.current) showKorvelError(message);
  };

  // Failed sign-ins (password and Google) are reported as they happen, never on opening.
  useNewActionError(getAuthStore(), showError);

  // Reads the store directly, because the handler that calls it was created in an earlier render
  // and any state captured there would predate the sign-in. A shop account, for example, goes to
  // '/shop/home'.
  const routeAuthenticated = () => {
    const { state } = getAuthStore().getState();
    if (state instanceof Authenticated) AppRouter.go(AppRouter.homeOf(state.user.role));
  };

  // Checks the store's current state and not `busy`, which is fixed for the render that created
  // this handler: two submits before the next render would both see it as false.
  const handleLogin = async () => {
    // Enter on the password field reaches here too, also while a sign-in is already running.
    if (getAuthStore().getState().state === AuthLoading) return;
    // Runs before the store is touched, so an invalid form never sets the loading state or sends a
    // request.
    if (!formKey.validate()) return;
    try {
      // Only the identifier is trimmed. Spaces can be part of a password, so it goes out exactly
      // as it was checked.
      const ok = await getAuthStore().getState().login(identifier.trim(), password);
      // There is no branch for false: the store has already set an `AuthError` by then, and
      // showing a message here as well would report the failure twice.
      if (ok && mounted.current) routeAuthenticated();
    } catch (error) {
      showError(ApiException.messageOf(error));
    }
  };

  // Runs in two stages, first the chooser on the device and then the backend through the store.
  // `AuthLoading` starts only with the second.
  const handleGoogleSignIn = async () => {
    try {
      const account = await pickGoogleAccount();
      // Null means the chooser was closed without a choice, which is no error and shows nothing.
      // If the screen has gone meanwhile, the chosen account is not used to sign in.
      if (account === null || !mounted.current) return;
      const ok = await getAuthStore().getState().loginWithGoogle(account);
      if (ok && mounted.current) routeAuthenticated();
    } catch (error) {
      // Reached by chooser failures, such as an account without an ID token. A refusal by the
      // backend arrives through the listener instead, without this prefix.
      showError(`Google Sign-in failed: ${ApiException.messageOf(error)}`);
    }
  };

  // The form's `onSubmit` serves the keyboard and the button calls the same handler, so both pass
  // the same checks. The Google button is disabled by the shared `busy`, which keeps it from
  // starting while a password sign-in runs.
  return (
    <KorvelAuthScaffold center testID="login-screen">
      <KorvelForm formKey={formKey} onSubmit={() => void handleLogin()}>
        <KorvelStagger>
          <KorvelBrandMark size={68} />
          <View style={styles.heading}>
            <Text style={[theme.text.headlineLarge, styles.centered]}>Welcome back</Text>
            <Text style={[theme.text.bodyMedium, styles.centered]}>
              Sign in to continue your device repair updates.
            </Text>
          </View>
          <KorvelCard padding={20}>
            <View style={styles.fields}>
              <KorvelTextField
                value={identifier}
                onChangeText={setIdentifier}
                label="Email or phone"
                hint="you@example.com"
                keyboardType="email-address"
                autoCapitalize="none"
                autoCorrect={false}
                autoComplete="username"
                prefixIcon="person"
                validator={validateIdentifier}
                returnKeyType="next"
                maxLength={InputLimit.email}
                testID="login-identifier"
              />
              <PasswordField
                value={password}
                onChangeText={setPassword}
                label="Password"
                autoComplete="current-password"
                validator={validatePassword}
                returnKeyType="go"
                testID="login-password"
              />
            </View>
            <KorvelTextButton
              label="Forgot password?"
              onPress={() => router.push('/forgot-password')}
              style={styles.forgot}
            />
            <KorvelPrimaryButton
              label="Sign In"
              onPress={() => void handleLogin()}
              isLoading={busy}
              testID="login-submit"
            />
          </KorvelCard>
          <View style={styles.divider}>
            <View style={[styles.line, { backgroundColor: theme.colors.border }]} />
            <Text style={[theme.text.labelMedium, styles.or]}>OR</Text>
            <View style={[styles.line, { backgroundColor: theme.colors.border }]} />
          </View>
          <GoogleSignInButton onPress={() => void handleGoogleSignIn()} disabled={busy} />
          <View style={styles.signUp}>
            <Text style={theme.text.bodyMedium}>{"Don't have an account? "}</Text>
            <Pressable
              onPress={() => void showRoleSheet()}
              accessibilityRole="button"
              style={styles.linkTarget}
              testID="create-account"
            >
              <Text style={[theme.text.bodyMedium, styles.link]}>Create account</Text>
            </Pressable>
          </View>
        </KorvelStagger>
      </KorvelForm>
    </KorvelAuthScaffold>
  );
}

/**
 * In `forgot`, the more specific `marginBottom` wins over `marginVertical`, giving 2 above and 4
 * below. The two `line` views each take an equal share of the width that OR and its margins leave.
 * In `linkTarget`, 12 of padding and -12 of margin cancel out, so the row keeps the height of its
 * text.
 */
const styles = StyleSheet.create({
  heading: { marginTop: 28, marginBottom: 24, gap: 8 },
  centered: { textAlign: 'center' },
  fields: { gap: 16 },
  forgot: { alignSelf: 'flex-end', marginRight: -8, marginVertical: 2, marginBottom: 4 },
  divider: { flexDirection: 'row', alignItems: 'center', marginVertical: 24 },
  line: { flex: 1, height: 1 },
  or: { marginHorizontal: 12 },
  signUp: {
    flexDirection: 'row',
    justifyContent: 'center',
    flexWrap: 'wrap',
    marginTop: 24,
  },
  // A finger-sized touch area around the one-line link, without moving it.
  linkTarget: { paddingVertical: 12, marginVertical: -12 },
  link: {
    color: AppTheme.accent,
    fontFamily: AppTheme.fontFamily(600),
    textDecorationLine: 'underline',
  },
});
