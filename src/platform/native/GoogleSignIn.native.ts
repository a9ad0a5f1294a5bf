/*
 * Configures Google sign-in when a client is created and wraps it so that callers see an e-mail
 * address, null for a cancel, or an error. The configuration belongs to the library's shared
 * GoogleSignin object, so the options of a later client replace those of an earlier one.
 */
import { GoogleSignin, isErrorWithCode, statusCodes } from '@react-native-google-signin/google-signin';

import type { GoogleSignInClient, GoogleSignInOptions } from '../SocialSignIn';

export function createGoogleSignInClient(options: GoogleSignInOptions): GoogleSignInClient {
  GoogleSignin.configure({
    scopes: [...options.scopes],
    offlineAccess: false,
    forceCodeForRefreshToken: options.forceCodeForRefreshToken,
  });
  return {
    async signIn() {
      try {
        const response = await GoogleSignin.signIn();
        // A cancel that comes as an answer has a type other than 'success' and becomes null.
        return response.type === 'success' ? { email: response.data.user.email } : null;
      } catch (error) {
        // Older Play services report a cancelled sign-in as an error rather than an answer.
        if (isErrorWithCode(error) && error.code === statusCodes.SIGN_IN_CANCELLED) return null;
        throw error;
      }
    },
    async getTokens() {
      const { accessToken } = await GoogleSignin.getTokens();
      return { accessToken };
    },
    async signOut() {
      await GoogleSignin.signOut();
    },
  };
}
