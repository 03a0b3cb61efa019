/** The chosen Google account as the app reads it. */
export interface GoogleAccount {
  email: string;
  displayName: string | null;
  /** The ID token for the backend to verify; null when Google issued none. */
  idToken: string | null;
}

/** The account chooser's outcome: an account, or closed without one. */
export type GoogleSignInResult =
  { type: 'success'; account: GoogleAccount } | { type: 'cancelled' };

export interface GoogleSignInOptions {
  /** The backend's server client id, which the ID token is issued for. */
  webClientId: string;
  scopes: string[];
}

/** Google Sign-In as the app uses it. */
export interface GoogleSignInAdapter {
  configure(options: GoogleSignInOptions): void;
  /** Forgets the account chosen last, so the chooser shows again. */
  signOut(): Promise<void>;
  /** Shows the account chooser; fails on any trouble other than the person closing it. */
  signIn(): Promise<GoogleSignInResult>;
}
