/** Sign-in with a Google or Facebook account, whose access token the server exchanges for its own. */

export interface GoogleSignInOptions {
  /** OAuth scopes asked for, in order. */
  scopes: readonly string[];
  /** Whether the server authorisation code is forced for refresh tokens. */
  forceCodeForRefreshToken: boolean;
}

export interface GoogleAccount {
  email: string;
}

export interface GoogleSignInClient {
  /** The interactive sign-in; null when the user cancelled it. */
  signIn(): Promise<GoogleAccount | null>;
  /** The tokens of the signed-in account. */
  getTokens(): Promise<{ accessToken: string }>;
  signOut(): Promise<void>;
}

export type FacebookLoginResult =
  { status: 'success'; accessToken: string } | { status: 'cancelled' | 'failed' };

export interface FacebookLogin {
  /** The native login, falling back to the web login, asking for these permissions. */
  logIn(permissions: readonly string[]): Promise<FacebookLoginResult>;
  logOut(): Promise<void>;
}

export interface SocialSignIn {
  createGoogleClient(options: GoogleSignInOptions): GoogleSignInClient;
  facebook: FacebookLogin;
}

/** Where a provider has no client (the browser build). */
export class SignInProviderUnavailableError extends Error {
  constructor(provider: string) {
    super(`${provider} sign-in is not available in the browser`);
    this.name = 'SignInProviderUnavailableError';
    Object.setPrototypeOf(this, new.target.prototype);
  }
}
