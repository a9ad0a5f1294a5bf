import { locator, type ServiceLocator } from '@/app/locator';
import { NavigationServiceKey, type NavigationService } from '@/app/navigation';
import {
  AvailabilityViewArguments,
  ChangeEmailViewArguments,
  ChangePasswordViewArguments,
  KidViewArguments,
  LocationViewArguments,
} from '@/app/arguments/argumentsRecords';
import { Routes } from '@/app/routes/routeNames';
import type { Kid } from '@/models/Kid';
import type { Location } from '@/models/Location';
import type { User } from '@/models/User';
import { UserProfile } from '@/models/UserProfile';
import type { Log } from '@/platform/Log';
import type { PhotoPicker } from '@/platform/PhotoPicker';
import { Ports } from '@/platform/Platform';
import { ProfileService } from '@/services/ProfileService';
import { UserService } from '@/services/UserService';
import { ViewModel } from '../../shared/ViewModel';
import { KidSubtitles } from './peopleLists';

/** Busy keys of the profile's two sending actions. */
export const SAVE_PROFILE = 'saveProfile';
export const UPLOAD_PICTURE = 'uploadPicture';

export const EMAIL_ACCOUNT = 'credentials';

type ProfileField = 'firstName' | 'lastName' | 'phone';

/**
 * The signed-in user's own record: names, phone and seats to edit and send, the picture, and the
 * screens for kids, places, availability, e-mail and password.
 */
export class ProfileViewModel extends ViewModel {
  /** The user as last loaded or answered; the body stays empty while there is none. */
  user: User | undefined;
  seatCount = 4;
  firstName = '';
  lastName = '';
  phone = '';
  /** Grows each time the server's values come in, so the form takes them again. */
  formGeneration = 0;

  private subtitles = new KidSubtitles([]);
  /** What the server holds, so an unchanged form sends nothing. */
  private currentProfile: UserProfile | undefined;
  /** Fields typed in since the last load or save; a reload leaves their text alone. */
  private readonly edited = new Set<ProfileField>();

  private readonly profileService: ProfileService;
  private readonly userService: UserService;
  private readonly navigation: NavigationService;
  private readonly photoPicker: PhotoPicker;
  private readonly log: Log;

  constructor(registry: ServiceLocator = locator) {
    super(registry);
    this.profileService = registry.get(ProfileService);
    this.userService = registry.get(UserService);
    this.navigation = registry.get(NavigationServiceKey);
    this.photoPicker = registry.get(Ports.photoPicker);
    this.log = registry.get(Ports.log);
  }

  protected override load(): Promise<boolean> {
    this.log.print('REFRESH PROFILE');
    return this.reload(false);
  }

  /**
   * The opened screens' reload call-back: starts the reload and completes at once. Silent, as a
   * reload the app started by itself.
   */
  readonly refreshProfile = (): Promise<void> => {
    this.log.print('REFRESH PROFILE');
    void this.reload(true);
    return Promise.resolve();
  };

  private reload(silent: boolean): Promise<boolean> {
    return this.loadLatest(
      async () => {
        await Promise.all([this.userService.users(), this.profileService.profile()]);
        const [friends, user] = await Promise.all([
          this.userService.friends(),
          this.profileService.appUser(),
        ]);
        return { friends, user };
      },
      ({ friends, user }) => {
        this.subtitles = new KidSubtitles(friends);
        this.updateModel(user, { keepEdits: true });
      },
      { silent, busyKey: silent ? false : undefined },
    );
  }

  /**
   * Takes the server's values into the form. A reload keeps the text of fields being edited; a
   * save's answer replaces everything, as it holds what was just sent.
   */
  updateModel(user: User, { keepEdits = false }: { keepEdits?: boolean } = {}): void {
    this.user = user;
    if (!keepEdits) this.edited.clear();
    const stored = { firstName: user.firstName, lastName: user.lastName, phone: user.phone ?? '' };
    for (const field of ['firstName', 'lastName', 'phone'] as const) {
      if (!this.edited.has(field)) this[field] = stored[field];
    }
    this.seatCount = user.seatCount;
    this.currentProfile = new UserProfile({ ...stored, seatCount: String(user.seatCount) });
    this.formGeneration += 1;
    this.notify();
  }

  setFirstName(text: string): void {
    this.edit('firstName', text);
  }

  setLastName(text: string): void {
    this.edit('lastName', text);
  }

  setPhone(text: string): void {
    this.edit('phone', text);
  }

  private edit(field: ProfileField, text: string): void {
    this[field] = text;
    this.edited.add(field);
  }

  /** Sends the names, phone and seats when they differ from what the server holds. */
  async updateAction(): Promise<void> {
    if (this.firstName.trim() === '' || this.lastName.trim() === '') return;
    const profile = new UserProfile({
      lastName: this.lastName,
      firstName: this.firstName,
      phone: this.phone,
      seatCount: String(this.seatCount),
    });
    if (this.currentProfile?.equals(profile)) return;
    await this.updateProfile(profile);
  }

  async updateProfile(profile: UserProfile): Promise<void> {
    const saved = await this.runAction(SAVE_PROFILE, () => this.profileService.update(profile));
    if (!saved.ok) return;
    this.updateModel(saved.value);
    this.banners.showSuccessBanner('Profile Updated');
  }

  /** The number picker's choice; the stored number sends nothing. */
  async seatCountAction(count: number): Promise<void> {
    this.log.print(`seatCount: ${count}`);
    if (!this.user || count === this.user.seatCount) return;
    this.seatCount = count;
    this.notify();
    await this.updateAction();
  }

  /** A new picture from the gallery; the typed texts stay as they are. */
  async chooseImage(): Promise<void> {
    if (this.busy(UPLOAD_PICTURE)) return;
    const photo = await this.photoPicker.pickPhoto();
    if (!photo) return;
    const uploaded = await this.runAction(UPLOAD_PICTURE, () => this.profileService.uploadPicture(photo));
    if (!uploaded.ok) return;
    this.user = uploaded.value;
    this.notify();
  }

  /** The line under a kid's name: whom it is linked to, or from. */
  kidSubtitle(kid: Kid): string | null {
    return this.subtitles.subtitle(kid);
  }

  get isEmailAccount(): boolean {
    return this.user?.provider === EMAIL_ACCOUNT;
  }

  changeEmail(): void {
    const user = this.user;
    if (!user) return;
    if (!this.isEmailAccount) {
      this.showSocialAccountBanner();
      return;
    }
    void this.navigation.navigateTo(
      Routes.changeEmailView,
      new ChangeEmailViewArguments({ appUser: user, callback: this.refreshProfile }),
    );
  }

  showSocialAccountBanner(): void {
    this.banners.showAlertBanner('Social Account', {
      message: 'Email cannot be edited when signing in with Google or Facebook',
      duration: 4000,
    });
  }

  changePassword(): void {
    const user = this.user;
    if (!user) return;
    // The password screen tells of its success itself; the profile adds nothing.
    void this.navigation.navigateTo(
      Routes.changePasswordView,
      new ChangePasswordViewArguments({ appUser: user, callback: () => undefined }),
    );
  }

  kidAction(kid?: Kid): void {
    const user = this.user;
    if (!user) return;
    void this.navigation.navigateTo(
      Routes.kidView,
      new KidViewArguments({
        title: kid ? `Editing ${kid.name}` : 'New Kid',
        kid,
        appUserId: user.userId,
        showCarpools: true,
        refreshProfile: this.refreshProfile,
        addKidHandler: undefined,
      }),
    );
  }

  locationAction(location?: Location): void {
    void this.navigation.navigateTo(
      Routes.locationView,
      new LocationViewArguments({ location, refreshProfile: this.refreshProfile }),
    );
  }

  availabilityAction(): void {
    const user = this.user;
    if (!user) return;
    void this.navigation.navigateTo(
      Routes.availabilityView,
      new AvailabilityViewArguments({ appUser: user, refreshProfile: this.refreshProfile }),
    );
  }
}
