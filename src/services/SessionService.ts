import { SignInViewArguments } from '../app/arguments/argumentsRecords';
import { locator, type ServiceLocator } from '../app/locator';
import { NavigationServiceKey, type NavigationService } from '../app/navigation';
import { Routes } from '../app/routes/routeNames';
import type { LocalNotifications } from '../platform/LocalNotifications';
import type { Log } from '../platform/Log';
import { Ports } from '../platform/Platform';
import type { TokenStore } from '../platform/TokenStore';
import type { SessionWithdrawnHandler } from './api/SessionWithdrawn';
import { StorageService } from './StorageService';

/** Screens for someone without a session; a push or link while signed out leaves them open. */
const ENTRY_ROUTES: readonly string[] = [
  Routes.signInView,
  Routes.signUpView,
  Routes.forgotPasswordView,
  Routes.passwordResetView,
];

/**
 * Whether an account is signed in on the device, and the end of its session, whether the user
 * signs out, deletes the account, or the server withdraws the token: nothing of the account
 * stays behind.
 */
export class SessionService implements SessionWithdrawnHandler {
  private readonly tokenStore: TokenStore;
  private readonly storage: StorageService;
  private readonly notifications: LocalNotifications;
  private readonly navigation: NavigationService;
  private readonly log: Log;

  constructor(registry: ServiceLocator = locator) {
    this.tokenStore = registry.get(Ports.tokenStore);
    this.storage = registry.get(StorageService);
    this.notifications = registry.get(Ports.notifications);
    this.navigation = registry.get(NavigationServiceKey);
    this.log = registry.get(Ports.log);
  }

  /**
   * Whether someone is signed in, for the paths that act for the user: an opened push message,
   * a notification tap, a link. Without a token they hand over nothing: the user is led to the
   * sign-in screen (unless an entry screen is open already) and nothing else happens.
   */
  signedInOrShowSignIn(): boolean {
    if (this.tokenStore.has()) return true;
    const current = this.navigation.currentRouteName();
    if (current === undefined || !ENTRY_ROUTES.includes(current)) {
      this.navigation
        .clearStackAndShow(Routes.signInView, new SignInViewArguments({}))
        .catch((error: unknown) => this.logFailure(`opening ${Routes.signInView}`, error));
    }
    return false;
  }

  /**
   * The account's copies and their stamps go, after the copy writes already under way (later
   * ones are dropped), and every reminder is cancelled.
   */
  async leaveNothingBehind(): Promise<void> {
    await Promise.all([this.storage.endSession(), this.notifications.cancelAll()]);
  }

  /**
   * The server answered a GET with 401. When the request carried the token stored now, that
   * session is over: the token goes at once, so no later request carries it, the sign-in screen
   * is pushed on top of what is open, and the account's copies and reminders go as on sign-out.
   * GETs of the same session refused after it only find the sign-in screen already open; one of
   * an earlier session changes nothing for the one signed in since. Nothing here is waited for
   * by the request that met the 401.
   */
  sessionWithdrawn(token: string | null): void {
    const stored = this.tokenStore.read();
    if (stored !== null && stored !== token) return;
    if (stored !== null) {
      this.tokenStore.remove().catch((error: unknown) => this.logFailure('the token removal', error));
      this.leaveNothingBehind().catch((error: unknown) =>
        this.logFailure('clearing the withdrawn session', error),
      );
    }
    if (this.navigation.currentRouteName() === Routes.signInView) return;
    this.navigation
      .navigateTo(Routes.signInView, new SignInViewArguments({}))
      .catch((error: unknown) => this.logFailure(`opening ${Routes.signInView}`, error));
  }

  private logFailure(what: string, error: unknown): void {
    this.log.print(`ERROR:${what} failed: ${String(error)}`);
  }
}
