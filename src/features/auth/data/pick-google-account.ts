import { appSettings } from '@/core/config/settings';
import { googleSignIn } from '@/core/platform/google-sign-in/google-sign-in';

/** A Google account chosen to sign in or up with. */
export interface PickedGoogleAccount {
  email: string;
  /** The account's display name, else the part of the e-mail before "@". */
  name: string;
  idToken: string;
}

/**
 * Opens Google's account chooser, always afresh: the account chosen last is signed out first,
 * so a person can pick another one. Null when the chooser is closed without an account; an
 * account without an ID token is a failure, as the backend could not check it.
 */
export async function pickGoogleAccount(): Promise<PickedGoogleAccount | null> {
  googleSignIn.configure({
    webClientId: appSettings().googleWebClientId,
    scopes: ['email', 'profile'],
  });
  try {
    await googleSignIn.signOut();
  } catch {
    // Nobody was signed in to Google here; the chooser opens anyway.
  }
  const result = await googleSignIn.signIn();
  if (result.type === 'cancelled') return null;
  const { email, displayName, idToken } = result.account;
  if (!idToken) throw new Error('Google did not return an ID token');
  const name = displayName?.trim() ? displayName : email.split('@')[0];
  return { email, name, idToken };
}
