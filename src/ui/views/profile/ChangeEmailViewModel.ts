import { locator, type ServiceLocator } from '@/app/locator';
import type { User } from '@/models/User';
import { ProfileService } from '@/services/ProfileService';
import { failureTexts } from '../../shared/failureTexts';
import { TextController } from '../../shared/formHandle';
import { EntryFormViewModel } from '../signin_views/EntryFormViewModel';

export const INVALID_EMAIL_TITLE = 'Invalid Email Address';
export const EMAIL_CHANGED = 'Email Change Successful';
/** The busy key of "Change Email". */
export const CHANGE_EMAIL = 'changeEmail';

/** Changes the account's e-mail address; the opener's call-back runs once it is stored. */
export class ChangeEmailViewModel extends EntryFormViewModel {
  private readonly profileService: ProfileService;
  private readonly appUser: User;
  private readonly callback: () => unknown;
  readonly emailController = new TextController();
  readonly confirmController = new TextController();

  constructor(appUser: User, callback: () => unknown, registry: ServiceLocator = locator) {
    super(registry);
    this.profileService = registry.get(ProfileService);
    this.appUser = appUser;
    this.callback = callback;
  }

  get sending(): boolean {
    return this.busy(CHANGE_EMAIL);
  }

  /** Closes this screen; once it is gone, nothing. */
  close(): void {
    this.closeScreen();
  }

  async submitAction(): Promise<void> {
    await this.runAction(
      CHANGE_EMAIL,
      async () => {
        if (!(await this.formPasses())) return;
        const email = this.emailController.text;
        if (email === this.appUser.email) {
          this.banners.showErrorBanner(INVALID_EMAIL_TITLE, {
            message: 'This is your current Email address',
          });
          return;
        }
        await this.profileService.changeEmail(email);
        // The address is changed even when the user closed the screen meanwhile: the opener
        // still reloads and the banner still says so.
        this.callback();
        this.close();
        this.banners.showSuccessBanner(EMAIL_CHANGED);
      },
      {
        report: (error) =>
          this.banners.showErrorBanner(INVALID_EMAIL_TITLE, { message: failureTexts(error).message }),
      },
    );
  }
}
