import { showKorvelError } from '@/core/widgets/korvel-snack-bar';
import { AppRouter } from '@/core/config/app-router';
import { ApiException } from '@/core/network/api-exception';

import { pickGoogleAccount, type PickedGoogleAccount } from '../../data/pick-google-account';
import type { SocialLoginInput } from '../../domain/repositories/auth-repository';
import { duplicateMessage, thrownText } from './registration-validators';
import { authFailureText } from '../providers/auth-failure-text';
import { getAuthStore } from '../providers/auth-provider';
import { Authenticated } from '../providers/auth-state';
import { type EmailVerification } from './use-email-verification';

/** The code texts both registrations share; only the send failure differs. */
export function registrationCodeTexts(sendFailed: string) {
  return {
    sendFailed,
    sent: (email: string) => `✓ 6-Digit verification code sent to ${email}`,
    resent: '✓ New verification code sent to your email',
    incomplete: 'Please enter the complete 6-digit verification code',
    refused: 'Invalid or expired OTP code',
  };
}

/**
 * The duplicate check of a registration's details, under its one-call guard: `onFree` runs
 * when they are free, or when the check failed (a failed check never blocks the way on).
 */
export function checkDetailsFree(
  verification: EmailVerification,
  stillShown: () => boolean,
  email: string,
  phone: string,
  onFree: () => void,
): void {
  void verification.exclusively(
    async () => {
      const answer = await getAuthStore().getState().checkDuplicate(email, phone);
      if (!stillShown()) return;
      const taken = duplicateMessage(answer);
      if (taken !== null) showKorvelError(taken);
      else onFree();
    },
    (message) => showKorvelError(thrownText(message)),
  );
}

/**
 * A Google sign-up: the account chooser, then the sign-in with what `input` adds; a success
 * opens the signed-in account's own home, whichever role it already had.
 */
export async function signUpWithGoogle(
  stillShown: () => boolean,
  input: (account: PickedGoogleAccount) => SocialLoginInput,
): Promise<void> {
  try {
    const account = await pickGoogleAccount();
    if (account === null || !stillShown()) return;
    const ok = await getAuthStore().getState().loginWithGoogle(input(account));
    if (!stillShown()) return;
    const { state } = getAuthStore().getState();
    if (ok && state instanceof Authenticated) AppRouter.go(AppRouter.homeOf(state.user.role));
    else if (!ok) showKorvelError(authFailureText('Google Sign-in failed'));
  } catch (error) {
    if (stillShown()) showKorvelError(`Google Sign-in failed: ${ApiException.messageOf(error)}`);
  }
}
