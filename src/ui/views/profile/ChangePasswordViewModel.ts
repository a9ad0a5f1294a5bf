import { BadRequestException } from '@/app/appExceptions';
import { locator, type ServiceLocator } from '@/app/locator';
import { ProfileService } from '@/services/ProfileService';
import { failureTexts } from '../../shared/failureTexts';
import { TextController } from '../../shared/formHandle';
import { EntryFormViewModel } from '../signin_views/EntryFormViewModel';

export const WRONG_PASSWORD_TITLE = 'Current Password is Incorrect';
export const PASSWORD_CHANGED = 'Password Reset Successful';
/** The busy key of "Change Password". */
export const CHANGE_PASSWORD = 'changePassword';

/** Changes the account's password; both passwords are sent exactly as typed. */
export class ChangePasswordViewModel extends EntryFormViewModel {
  private readonly profileService: ProfileService;
  readonly currentController = new TextController();
  readonly newController = new TextController();
  readonly confirmController = new TextController();

  constructor(registry: ServiceLocator = locator) {
    super(registry);
    this.profileService = registry.get(ProfileService);
  }

  get sending(): boolean {
    return this.busy(CHANGE_PASSWORD);
  }

  /** Closes this screen; once it is gone, nothing. */
  close(): void {
    this.closeScreen();
  }

  async submitAction(): Promise<void> {
    await this.runAction(
      CHANGE_PASSWORD,
      async () => {
        if (!(await this.formPasses())) return;
        await this.profileService.changePassword(this.currentController.text, this.newController.text);
        // Changed even when the user closed the screen meanwhile, so the banner still says so.
        this.close();
        this.banners.showSuccessBanner(PASSWORD_CHANGED);
      },
      {
        // Only the server's refusal means the current password was wrong; a lost connection or a
        // server failure says what it is.
        report: (error) => {
          if (error instanceof BadRequestException) {
            this.banners.showErrorBanner(WRONG_PASSWORD_TITLE);
            return;
          }
          const { title, message } = failureTexts(error);
          this.banners.showErrorBanner(title, { message });
        },
      },
    );
  }
}
