import { SignInViewArguments } from '../../../app/arguments/argumentsRecords';
import { locator, type ServiceLocator } from '../../../app/locator';
import { NavigationServiceKey, type NavigationService } from '../../../app/navigation';
import { Routes } from '../../../app/routes/routeNames';
import { BannerService } from '../../../services/BannerService';
import { ProfileService } from '../../../services/ProfileService';
import { TextController } from '../../shared/formHandle';
import { EntryFormViewModel } from './EntryFormViewModel';
import { failureMessage } from '../../shared/failureTexts';

export const RESET_LINK_SENT = 'Check your Email for the reset link';

/** Asks the server to mail a password-reset link to the account's address. */
export class ForgotPasswordViewModel extends EntryFormViewModel {
  private readonly profileService: ProfileService;
  private readonly bannerService: BannerService;
  private readonly navigation: NavigationService;
  readonly emailController = new TextController();
  private sending = false;

  constructor(registry: ServiceLocator = locator) {
    super(registry);
    this.profileService = registry.get(ProfileService);
    this.bannerService = registry.get(BannerService);
    this.navigation = registry.get(NavigationServiceKey);
  }

  override async initialize(): Promise<void> {
    this.bannerService.showInfoBanner();
    await super.initialize();
  }

  /** The app bar's leading control: closes the dialog, back to sign-in. */
  close(): void {
    this.navigation.back();
  }

  /**
   * Sends the address as typed. "Submit" stays off afterwards, after a failure too, until the
   * address is changed and passes again.
   */
  async submitAction(): Promise<void> {
    if (this.sending) return;
    this.sending = true;
    try {
      if (!(await this.formPasses())) return;
      this.setValid(false);
      try {
        await this.profileService.forgotPassword(this.emailController.text);
      } catch (error) {
        this.bannerService.showErrorBanner('Something Went Wrong', {
          message: failureMessage(error),
          duration: 6000,
        });
        return;
      }
      void this.navigation.navigateTo(
        Routes.signInView,
        new SignInViewArguments({ bannerMessage: RESET_LINK_SENT }),
      );
    } finally {
      this.sending = false;
    }
  }
}
