import { HomeViewArguments } from '../../../app/arguments/argumentsRecords';
import { BuildSettingsKey } from '../../../app/buildSettings';
import { locator, type ServiceLocator } from '../../../app/locator';
import { NavigationServiceKey, type NavigationService } from '../../../app/navigation';
import { Routes } from '../../../app/routes/routeNames';
import { NewUser } from '../../../models/NewUser';
import { AuthenticationService } from '../../../services/AuthenticationService';
import { BannerService } from '../../../services/BannerService';
import { TextController } from '../../shared/formHandle';
import { EntryFormViewModel } from './EntryFormViewModel';
import { failureTexts } from '../../shared/failureTexts';

/** Creating an e-mail account; the new user lands on the carpools tab. */
export class SignUpViewModel extends EntryFormViewModel {
  private readonly navigation: NavigationService;
  private readonly authService: AuthenticationService;
  private readonly bannerService: BannerService;
  private readonly signupKey: string;
  readonly firstNameController = new TextController();
  readonly lastNameController = new TextController();
  readonly emailController = new TextController();
  readonly passwordController = new TextController();
  private saving = false;

  constructor(registry: ServiceLocator = locator) {
    super(registry);
    this.navigation = registry.get(NavigationServiceKey);
    this.authService = registry.get(AuthenticationService);
    this.bannerService = registry.get(BannerService);
    this.signupKey = registry.get(BuildSettingsKey).signupKey;
  }

  /** The app bar's leading control: closes the dialog, back to sign-in. */
  close(): void {
    this.navigation.back();
  }

  /**
   * Creates the account from the texts as typed, after checking the whole form once more (an
   * earlier field may have changed since the last check). The button is off while it runs.
   */
  async saveAction(): Promise<void> {
    if (this.saving) return;
    this.saving = true;
    try {
      if (!(await this.formPasses())) return;
      this.setValid(false);
      try {
        await this.authService.createAccount(
          new NewUser({
            firstName: this.firstNameController.text,
            lastName: this.lastNameController.text,
            email: this.emailController.text,
            password: this.passwordController.text,
            key: this.signupKey,
          }),
        );
      } catch (error) {
        const { title, message } = failureTexts(error);
        this.bannerService.showErrorBanner(title, { message });
        this.setValid(true);
        return;
      }
      await this.goHome();
    } finally {
      this.saving = false;
    }
  }

  /** Home on the carpools tab, where a new user starts. */
  goHome(): Promise<void> {
    return this.navigation.clearStackAndShow(Routes.homeView, new HomeViewArguments({ index: 1 }));
  }
}
