/*
 * Loads and changes what the settings tab shows, and carries out its actions through the
 * navigation, dialog, review, profile and authentication services. Loading runs from load through
 * loadOnBind to loadSettings, which fills the user and the long-press flag. The user is needed
 * just for the subject of the support mail, so the tab works without one. Signing out and deleting
 * run through runAction under the exported names, by which the view asks whether they are busy.
 */
import { BuildSettingsKey } from '@/app/buildSettings';
import { locator, type ServiceLocator } from '@/app/locator';
import { NavigationServiceKey, type NavigationService } from '@/app/navigation';
import { Routes } from '@/app/routes/routeNames';
import type { User } from '@/models/User';
import type { Log } from '@/platform/Log';
import { Ports } from '@/platform/Platform';
import type { Preferences } from '@/platform/Preferences';
import type { UrlLauncher } from '@/platform/UrlLauncher';
import { AuthenticationService } from '@/services/AuthenticationService';
import { DialogService } from '@/services/DialogService';
import { ProfileService } from '@/services/ProfileService';
import { ReviewService } from '@/services/ReviewService';
import { DialogAction, DialogVariant } from '@/services/shellEnumerations';
import { USE_LONG_PRESS_KEY } from '@/ui/views/events/EventsListViewModel';

import { ViewModel } from '../../shared/ViewModel';

export const SIGN_OUT = 'signOut';
/**
 * The view imports this name to disable its delete row while the action runs.
 */
export const DELETE_ACCOUNT = 'deleteAccount';

/** The mail link to the support address, its subject naming the user. */
export function supportMailLink(address: string, user: Pick<User, 'firstName' | 'lastName'> | null): string {
  // Each name is escaped on its own and joined by an escaped blank: "A&B" and "C?D#E" give
  // A%26B%20C%3FD%23E. Unescaped, the & or # would end the subject early. Without a user the
  // subject simply stops after "for".
  const names = user ? `${encodeURIComponent(user.firstName)}%20${encodeURIComponent(user.lastName)}` : '';
  return `mailto:${address}?subject=Android%20App%20Support%20for%20${names}`;
}

/** The settings tab: how events open, the settings screens, the store page, support and the account. */
export class SettingsViewModel extends ViewModel {
  _useLongPress = false;
  /** The signed-in user from the profile copy; absent when there is none, and the tiles still work. */
  _appUser: User | null = null;

  private readonly navigation: NavigationService;
  private readonly dialogs: DialogService;
  private readonly auth: AuthenticationService;
  private readonly profileService: ProfileService;
  private readonly review: ReviewService;
  private readonly preferences: Preferences;
  private readonly urlLauncher: UrlLauncher;
  private readonly log: Log;
  private readonly supportEmail: string;

  constructor(registry: ServiceLocator = locator) {
    super(registry);
    this.navigation = registry.get(NavigationServiceKey);
    this.dialogs = registry.get(DialogService);
    this.auth = registry.get(AuthenticationService);
    this.profileService = registry.get(ProfileService);
    this.review = registry.get(ReviewService);
    this.preferences = registry.get(Ports.preferences);
    this.urlLauncher = registry.get(Ports.urlLauncher);
    this.log = registry.get(Ports.log);
    this.supportEmail = registry.get(BuildSettingsKey).supportEmail;
  }

  protected override load(): Promise<void> {
    return this.loadOnBind();
  }

  loadOnBind(): Promise<void> {
    return this.loadSettings();
  }

  async loadSettings(): Promise<void> {
    // Sign-out must stay reachable without a profile copy.
    this._appUser = await this.profileService.appUser().catch(() => null);
    // Reached even when the profile could not be read, because that failure has already become
    // null. A preference never stored counts as off.
    this._useLongPress = this.preferences.getBool(USE_LONG_PRESS_KEY) ?? false;
  }

  updateLongPressPref(value: boolean): void {
    // The write is not awaited; the field changes and listeners are told at once, so the switch
    // does not wait for storage.
    void this.preferences.setBool(USE_LONG_PRESS_KEY, value);
    this._useLongPress = value;
    this.notify();
  }

  showNotifications(): void {
    void this.navigation.navigateTo(Routes.notificationsView);
  }

  showReminders(): void {
    void this.navigation.navigateTo(Routes.remindersView);
  }

  showCalendars(): void {
    void this.navigation.navigateTo(Routes.calendarsView);
  }

  playStoreLink(): void {
    void this.review.openStorePage();
  }

  emailSupport(): void {
    // A failed launch, for example with no mail app to take the link, is swallowed, so it leaves
    // no unhandled rejection and shows no message.
    this.urlLauncher.launch(supportMailLink(this.supportEmail, this._appUser)).catch(() => false);
  }

  signOut(): Promise<unknown> {
    return this.runAction(SIGN_OUT, () => this.auth.signOut());
  }

  async confirmDelete(): Promise<void> {
    const answer = await this.dialogs.showCustomDialog({
      title: 'Confirm Account Delete',
      description:
        'Deleting your account will also delete all of your kids, all carpools you own and all events for those carpools. THIS CANNOT BE REVERSED. Really delete?',
      mainButtonTitle: 'Yes, Delete Account',
      variant: DialogVariant.basic,
      data: DialogAction.DESTRUCTIVE,
    });
    // Anything but an explicit yes ends here: a missing answer is treated like confirmed: false,
    // and nothing is deleted.
    if (answer?.confirmed !== true) return;
    this.log.print('DELETE ACCOUNT');
    await this.runAction(DELETE_ACCOUNT, () => this.auth.deleteAccount());
  }
}
