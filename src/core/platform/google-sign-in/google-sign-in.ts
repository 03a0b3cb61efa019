/*
 * Maps the Google sign-in library's calls onto the app's adapter, folding both ways a closed
 * chooser is reported into one 'cancelled' result.
 */
import {
  GoogleSignin,
  isErrorWithCode,
  statusCodes,
} from '@react-native-google-signin/google-signin';

import type { GoogleSignInAdapter } from './google-sign-in.types';

export const googleSignIn: GoogleSignInAdapter = {
  configure(options) {
    GoogleSignin.configure({ webClientId: options.webClientId, scopes: options.scopes });
  },

  async signOut() {
    await GoogleSignin.signOut();
  },

  async signIn() {
    try {
      const response = await GoogleSignin.signIn();
      if (response.type !== 'success') return { type: 'cancelled' };
      const { user, idToken } = response.data;
      // An empty or absent ID token becomes null, the one value callers must check for.
      return {
        type: 'success',
        account: { email: user.email, displayName: user.name, idToken: idToken || null },
      };
    } catch (error) {
      // Older Play services report a closed chooser as an error rather than an answer.
      if (isErrorWithCode(error) && error.code === statusCodes.SIGN_IN_CANCELLED) {
        return { type: 'cancelled' };
      }
      // Other failures reach the caller unchanged, so they aren't mistaken for a cancel.
      throw error;
    }
  },
};
