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

/**
 * The end of an account's session on the device, whether the user signs out, deletes the
 * account, or the server withdraws the token: nothing of the account stays behind.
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
