import type { GoogleSignInAdapter } from './google-sign-in.types';

/** The browser preview has no Google account chooser; signing in says so. */
export const googleSignIn: GoogleSignInAdapter = {
  configure() {},
  async signOut() {},
  async signIn() {
    throw new Error('Google sign-in is not available in the browser preview');
  },
};
