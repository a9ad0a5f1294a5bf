import { locator, type ServiceLocator } from '../../../app/locator';
import { NavigationServiceKey, type NavigationService } from '../../../app/navigation';
import { Routes } from '../../../app/routes/routeNames';
import { AuthenticationService } from '../../../services/AuthenticationService';
import { TextController } from '../../shared/formHandle';
import { EntryFormViewModel } from './EntryFormViewModel';
import { failureMessage, failureText } from '../../shared/failureTexts';

/** The busy keys of the three sign-in buttons: each is off while its request is out. */
export const SignInBusy = {
  email: 'emailSignIn',
  google: 'googleSignIn',
  facebook: 'facebookSignIn',
} as const;

/** Signing in with e-mail and password, a Google account or a Facebook account. */
export class SignInViewModel extends EntryFormViewModel {
  private readonly navigation: NavigationService;
  private readonly authService: AuthenticationService;
  readonly emailController = new TextController();
  readonly passwordController = new TextController();
  /** The opener's message, shown in a success banner when the screen opens. */
  readonly bannerMessage: string | undefined;

  constructor({ bannerMessage }: { bannerMessage?: string } = {}, registry: ServiceLocator = locator) {
    super(registry);
    this.bannerMessage = bannerMessage;
    this.navigation = registry.get(NavigationServiceKey);
    this.authService = registry.get(AuthenticationService);
  }

  override async initialize(): Promise<void> {
    if (this.bannerMessage) this.banners.showSuccessBanner(this.bannerMessage);
    await super.initialize();
  }

  /** E-mail sign-in with the texts as typed; a tap while one runs is ignored. */
  async signIn(): Promise<void> {
    await this.runAction(
      SignInBusy.email,
      async () => {
        if (!(await this.formPasses())) return;
        await this.authService.login(this.emailController.text, this.passwordController.text);
        await this.goHome();
      },
      { report: (error) => this.banners.showErrorBanner(failureMessage(error)) },
    );
  }

  async googleSignIn(): Promise<void> {
    await this.runAction(
      SignInBusy.google,
      async () => {
        const user = await this.authService.googleSignIn();
        if (user) await this.goHome();
      },
      { report: (error) => this.banners.showErrorBanner(failureText(error)) },
    );
  }

  async facebookSignIn(): Promise<void> {
    await this.runAction(SignInBusy.facebook, async () => {
      const user = await this.authService.facebookSignIn();
      if (user) await this.goHome();
    });
  }

  /** Home with its default record: the events tab, no options. */
  goHome(): Promise<void> {
    return this.navigation.clearStackAndShow(Routes.homeView);
  }

  /** Pushed on top, so closing it comes back here; the view hides the keyboard first. */
  navigateToSignup(): void {
    void this.navigation.navigateTo(Routes.signUpView);
  }

  navigateToForgotPassword(): void {
    void this.navigation.navigateTo(Routes.forgotPasswordView);
  }
}
