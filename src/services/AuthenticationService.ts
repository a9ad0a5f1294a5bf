import { SignInViewArguments } from '../app/arguments/argumentsRecords';
import { locator, type ServiceLocator } from '../app/locator';
import { NavigationServiceKey, type NavigationService } from '../app/navigation';
import { Routes } from '../app/routes/routeNames';
import { encodeJson } from '../models/json/encodeJson';
import type { NewUser } from '../models/NewUser';
import type { User } from '../models/User';
import type { Log } from '../platform/Log';
import { Ports } from '../platform/Platform';
import type { FacebookLogin, GoogleSignInClient } from '../platform/SocialSignIn';
import { AuthApi, type SignInProvider } from './api/AuthApi';
import { CarpoolService } from './CarpoolService';
import { EntityType } from './EntityType';
import { EventService } from './EventService';
import { ProfileService } from './ProfileService';
import { SessionService } from './SessionService';
import { StorageService } from './StorageService';
import { UserService } from './UserService';

export const GOOGLE_SCOPES: readonly string[] = [
  'https://www.googleapis.com/auth/userinfo.email',
  'https://www.googleapis.com/auth/userinfo.profile',
];
export const FACEBOOK_PERMISSIONS: readonly string[] = ['email', 'public_profile'];

/** Signing in by e-mail, Google or Facebook, creating an account, signing out and deleting it. */
export class AuthenticationService {
  private readonly authApi: AuthApi;
  private readonly profileService: ProfileService;
  private readonly carpoolService: CarpoolService;
  private readonly userService: UserService;
  private readonly eventService: EventService;
  private readonly navigation: NavigationService;
  private readonly storage: StorageService;
  private readonly session: SessionService;
  private readonly log: Log;
  private readonly google: GoogleSignInClient;
  private readonly facebook: FacebookLogin;

  constructor(registry: ServiceLocator = locator) {
    this.authApi = registry.get(AuthApi);
    this.profileService = registry.get(ProfileService);
    this.carpoolService = registry.get(CarpoolService);
    this.userService = registry.get(UserService);
    this.eventService = registry.get(EventService);
    this.navigation = registry.get(NavigationServiceKey);
    this.storage = registry.get(StorageService);
    this.session = registry.get(SessionService);
    this.log = registry.get(Ports.log);
    const socialSignIn = registry.get(Ports.socialSignIn);
    this.google = socialSignIn.createGoogleClient({ scopes: GOOGLE_SCOPES, forceCodeForRefreshToken: false });
    this.facebook = socialSignIn.facebook;
  }

  /** The address is trimmed; the password goes as typed, so what sign-up stored signs in. */
  async login(email: string, password: string): Promise<User> {
    await this.authApi.login(encodeJson({ email: email.trim(), password }));
    await this.forgetCopyStamps();
    return this.loadCaches();
  }

  async createAccount(newUser: NewUser): Promise<User> {
    await this.authApi.createAccount(encodeJson(newUser.toJson()));
    await this.forgetCopyStamps();
    return this.loadCaches();
  }

  /** No value when the user cancelled the account chooser; nothing is sent then. */
  async googleSignIn(): Promise<User | undefined> {
    const account = await this.google.signIn();
    if (account === null) return undefined;
    const { accessToken } = await this.google.getTokens();
    return this.authenticateWithProvider(encodeJson({ accessToken }), 'google');
  }

  /** No value when the Facebook login did not succeed; nothing is sent then. */
  async facebookSignIn(): Promise<User | undefined> {
    const result = await this.facebook.logIn(FACEBOOK_PERMISSIONS);
    if (result.status !== 'success') return undefined;
    return this.authenticateWithProvider(encodeJson({ accessToken: result.accessToken }), 'facebook');
  }

  async authenticateWithProvider(body: string, service: SignInProvider): Promise<User> {
    try {
      await this.authApi.authenticateWithProvider(body, service);
    } catch (error) {
      // A refused provider token signs both providers out, so the next try starts afresh.
      this.google.signOut().catch((reason: unknown) => this.logFailure('Google sign-out', reason));
      this.facebook.logOut().catch((reason: unknown) => this.logFailure('Facebook log-out', reason));
      throw error;
    }
    await this.forgetCopyStamps();
    // The other copies are loaded by their screens.
    return this.profileService.profile();
  }

  /** The profile, carpools, users and upcoming events, loaded together; the first failure wins. */
  async loadCaches(): Promise<User> {
    const [profile, ...others] = await Promise.allSettled([
      this.profileService.profile(),
      this.carpoolService.carpools(),
      this.userService.users(),
      this.eventService.events(),
    ]);
    for (const result of [profile, ...others]) if (result.status === 'rejected') throw result.reason;
    return (profile as PromiseFulfilledResult<User>).value;
  }

  /** Ends the session on the device also when the server cannot be told, then shows sign-in. */
  async signOut(): Promise<void> {
    await this.authApi.signOut();
    await this.leaveNothingBehind();
    // The account is gone from the device by now; a Google client that cannot sign out (no Play
    // services) must not keep the user on a screen of an account that is no longer there.
    await this.google.signOut().catch((reason: unknown) => this.logFailure('Google sign-out', reason));
    await this.navigation.clearStackAndShow(Routes.signInView, new SignInViewArguments({}));
  }

  /** Clears the device only once the server has confirmed the deletion. */
  async deleteAccount(): Promise<void> {
    await this.authApi.deleteAccount();
    await this.authApi.clearPrefs();
    await this.leaveNothingBehind();
    this.navigation
      .clearStackAndShow(Routes.signInView, new SignInViewArguments({}))
      .catch((error: unknown) => this.logFailure(Routes.signInView, error));
  }

  /**
   * Another account may sign in on this device next: its copies must come from the server, so a
   * new sign-in forgets every copy's stamp before anything is loaded.
   */
  private forgetCopyStamps(): Promise<void> {
    return this.storage.clearPrefs(EntityType.values.map((kind) => kind.lastUpdated));
  }

  /** The account's copies and its reminders go with it. */
  private leaveNothingBehind(): Promise<void> {
    return this.session.leaveNothingBehind();
  }

  private logFailure(what: string, error: unknown): void {
    this.log.print(`ERROR:${what} failed: ${String(error)}`);
  }
}
