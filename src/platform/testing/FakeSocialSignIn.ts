/*
 * Replaces Google and Facebook sign-in with answers that a test sets as fields. FakeSocialSignIn
 * makes a new Google client for each request and keeps them all, while Facebook has a single fake
 * that exists from the start. A test can therefore prepare facebook at once, but google only after
 * the app has made its client.
 */
import type {
  FacebookLogin,
  FacebookLoginResult,
  GoogleAccount,
  GoogleSignInClient,
  GoogleSignInOptions,
  SocialSignIn,
} from '../SocialSignIn';

/** A Google account chooser: answers `account` (null is a cancel) and counts what was asked. */
export class FakeGoogleSignInClient implements GoogleSignInClient {
  account: GoogleAccount | null = { email: 'google.user@velobrix.test' };
  accessToken = 'google-access-token';
  /**
   * Stays in force until a test clears it, so repeated sign-ins fail alike.
   */
  signInError: Error | null = null;
  signOutError: Error | null = null;
  signIns = 0;
  signOuts = 0;

  constructor(readonly options: GoogleSignInOptions) {}

  async signIn() {
    this.signIns += 1;
    // The error wins over account, and the attempt has been counted by then.
    if (this.signInError) throw this.signInError;
    return this.account;
  }
  async getTokens() {
    return { accessToken: this.accessToken };
  }
  async signOut() {
    // Counted before the failure, so a test can tell a failed sign-out from one never tried.
    this.signOuts += 1;
    if (this.signOutError) throw this.signOutError;
  }
}

export class FakeFacebookLogin implements FacebookLogin {
  result: FacebookLoginResult = { status: 'success', accessToken: 'facebook-access-token' };
  readonly permissionRequests: Array<readonly string[]> = [];
  logOuts = 0;

  async logIn(permissions: readonly string[]) {
    // The copy keeps the record unchanged if the caller alters its array later.
    this.permissionRequests.push([...permissions]);
    return this.result;
  }
  async logOut() {
    this.logOuts += 1;
  }
}

export class FakeSocialSignIn implements SocialSignIn {
  readonly googleClients: FakeGoogleSignInClient[] = [];
  readonly facebook = new FakeFacebookLogin();

  createGoogleClient(options: GoogleSignInOptions) {
    const client = new FakeGoogleSignInClient(options);
    this.googleClients.push(client);
    return client;
  }

  /** The client the app made last (one per run). */
  get google(): FakeGoogleSignInClient {
    // With no clients the index is -1, which gives undefined and leads to the error below.
    const client = this.googleClients[this.googleClients.length - 1];
    if (!client) throw new Error('no Google sign-in client was made');
    return client;
  }
}
