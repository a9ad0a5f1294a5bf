import { HomeViewArguments } from '../../../app/arguments/argumentsRecords';
import { BuildSettingsKey } from '../../../app/buildSettings';
import { locator, type ServiceLocator } from '../../../app/locator';
import { NavigationServiceKey, type NavigationService } from '../../../app/navigation';
import { Routes } from '../../../app/routes/routeNames';
import { NewUser } from '../../../models/NewUser';
import { AuthenticationService } from '../../../services/AuthenticationService';
import { TextController } from '../../shared/formHandle';
import { EntryFormViewModel } from './EntryFormViewModel';

/** The busy key of "Create Account". */
export const CREATE_ACCOUNT = 'createAccount';

/** Creating an e-mail account; the new user lands on the carpools tab. */
export class SignUpViewModel extends EntryFormViewModel {
  private readonly navigation: NavigationService;
  private readonly authService: AuthenticationService;
  private readonly signupKey: string;
  readonly firstNameController = new TextController();
  readonly lastNameController = new TextController();
  readonly emailController = new TextController();
  readonly passwordController = new TextController();

  constructor(registry: ServiceLocator = locator) {
    super(registry);
    this.navigation = registry.get(NavigationServiceKey);
    this.authService = registry.get(AuthenticationService);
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
    await this.runAction(
      CREATE_ACCOUNT,
      async () => {
        if (!(await this.formPasses())) return;
        this.setValid(false);
        await this.authService.createAccount(
          new NewUser({
            firstName: this.firstNameController.text,
            lastName: this.lastNameController.text,
            email: this.emailController.text,
            password: this.passwordController.text,
            key: this.signupKey,
          }),
        );
        await this.goHome();
      },
      {
        report: (error) => {
          this.reportFailure(error);
          // The user may send the same texts again.
          this.setValid(true);
        },
      },
    );
  }

  /** Home on the carpools tab, where a new user starts. */
  goHome(): Promise<void> {
    return this.navigation.clearStackAndShow(Routes.homeView, new HomeViewArguments({ index: 1 }));
  }
}
