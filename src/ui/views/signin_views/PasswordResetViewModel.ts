import { SignInViewArguments } from '../../../app/arguments/argumentsRecords';
import { locator, type ServiceLocator } from '../../../app/locator';
import { NavigationServiceKey, type NavigationService } from '../../../app/navigation';
import { Routes } from '../../../app/routes/routeNames';
import { ProfileService } from '../../../services/ProfileService';
import { TextController } from '../../shared/formHandle';
import { EntryFormViewModel } from './EntryFormViewModel';
import { failureText } from '../../shared/failureTexts';

export const PASSWORD_RESET_DONE = 'Password Reset Successful';
/** The busy key of "Reset Password". */
export const RESET_PASSWORD = 'resetPassword';

/** Sets a new password with the code of a reset link. The code is never shown or logged. */
export class PasswordResetViewModel extends EntryFormViewModel {
  private readonly profileService: ProfileService;
  private readonly navigation: NavigationService;
  readonly passwordController = new TextController();
  readonly confirmController = new TextController();

  constructor(registry: ServiceLocator = locator) {
    super(registry);
    this.profileService = registry.get(ProfileService);
    this.navigation = registry.get(NavigationServiceKey);
  }

  /** Whether the new password is being sent; the button is off meanwhile. */
  get sending(): boolean {
    return this.busy(RESET_PASSWORD);
  }

  /**
   * The app bar's back arrow: back to the screen under this one, or to sign-in when the link
   * opened this screen with nothing under it.
   */
  close(): void {
    if (!this.navigation.back()) {
      void this.navigation.clearStackAndShow(Routes.signInView, new SignInViewArguments({}));
    }
  }

  async submitAction(token: string): Promise<void> {
    await this.runAction(
      RESET_PASSWORD,
      async () => {
        if (!(await this.formPasses())) return;
        await this.profileService.resetPassword(this.passwordController.text, token);
        void this.navigation.navigateTo(
          Routes.signInView,
          new SignInViewArguments({ bannerMessage: PASSWORD_RESET_DONE }),
        );
      },
      { report: (error) => this.banners.showErrorBanner(failureText(error)) },
    );
  }
}
