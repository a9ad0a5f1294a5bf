import { SignInViewArguments } from '../../../app/arguments/argumentsRecords';
import { locator, type ServiceLocator } from '../../../app/locator';
import { NavigationServiceKey, type NavigationService } from '../../../app/navigation';
import { Routes } from '../../../app/routes/routeNames';
import { ProfileService } from '../../../services/ProfileService';
import { TextController } from '../../shared/formHandle';
import { EntryFormViewModel } from './EntryFormViewModel';
import { failureMessage } from '../../shared/failureTexts';

export const RESET_LINK_SENT = 'Check your Email for the reset link';
/** The busy key of "Submit". */
export const SEND_RESET_LINK = 'sendResetLink';

/** Asks the server to mail a password-reset link to the account's address. */
export class ForgotPasswordViewModel extends EntryFormViewModel {
  private readonly profileService: ProfileService;
  private readonly navigation: NavigationService;
  readonly emailController = new TextController();

  constructor(registry: ServiceLocator = locator) {
    super(registry);
    this.profileService = registry.get(ProfileService);
    this.navigation = registry.get(NavigationServiceKey);
  }

  override async initialize(): Promise<void> {
    this.banners.showInfoBanner();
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
    await this.runAction(
      SEND_RESET_LINK,
      async () => {
        if (!(await this.formPasses())) return;
        this.setValid(false);
        await this.profileService.forgotPassword(this.emailController.text);
        void this.navigation.navigateTo(
          Routes.signInView,
          new SignInViewArguments({ bannerMessage: RESET_LINK_SENT }),
        );
      },
      {
        report: (error) =>
          this.banners.showErrorBanner('Something Went Wrong', {
            message: failureMessage(error),
            duration: 6000,
          }),
      },
    );
  }
}
