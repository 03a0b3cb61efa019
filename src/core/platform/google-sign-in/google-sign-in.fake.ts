import type {
  GoogleSignInAdapter,
  GoogleSignInOptions,
  GoogleSignInResult,
} from './google-sign-in.types';

/** What the tests choose in the account chooser, and what the app asked of it. */
export const fakeGoogle = {
  /** The chooser's next outcome; an Error makes signing in fail with it. */
  next: {
    type: 'success',
    account: { email: 'ravi@gmail.test', displayName: 'Ravi Kumar', idToken: 'google-id-token' },
  } as GoogleSignInResult | Error,
  signOutFailure: null as Error | null,
  options: null as GoogleSignInOptions | null,
  /** The calls in order: "configure", "signOut", "signIn". */
  calls: [] as string[],

  reset(): void {
    fakeGoogle.next = {
      type: 'success',
      account: { email: 'ravi@gmail.test', displayName: 'Ravi Kumar', idToken: 'google-id-token' },
    };
    fakeGoogle.signOutFailure = null;
    fakeGoogle.options = null;
    fakeGoogle.calls = [];
  },
};

export const googleSignIn: GoogleSignInAdapter = {
  configure(options) {
    fakeGoogle.calls.push('configure');
    fakeGoogle.options = options;
  },
  async signOut() {
    fakeGoogle.calls.push('signOut');
    if (fakeGoogle.signOutFailure) throw fakeGoogle.signOutFailure;
  },
  async signIn() {
    fakeGoogle.calls.push('signIn');
    if (fakeGoogle.next instanceof Error) throw fakeGoogle.next;
    return fakeGoogle.next;
  },
};
