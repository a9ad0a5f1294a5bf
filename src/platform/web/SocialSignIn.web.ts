import { SignInProviderUnavailableError, type SocialSignIn } from '../SocialSignIn';

/** The browser build has neither provider's client: signing in says so, signing out does nothing. */
export const webSocialSignIn: SocialSignIn = {
  createGoogleClient: () => ({
    signIn: async () => {
      throw new SignInProviderUnavailableError('Google');
    },
    getTokens: async () => {
      throw new SignInProviderUnavailableError('Google');
    },
    signOut: async () => undefined,
  }),
  facebook: {
    logIn: async () => {
      throw new SignInProviderUnavailableError('Facebook');
    },
    logOut: async () => undefined,
  },
};
