import { locator, type ServiceLocator } from '../../../app/locator';
import { NavigationServiceKey, type NavigationService } from '../../../app/navigation';
import { Routes } from '../../../app/routes/routeNames';
import { AuthenticationService } from '../../../services/AuthenticationService';
import { BannerService } from '../../../services/BannerService';
import { TextController } from '../../shared/formHandle';
import { EntryFormViewModel } from './EntryFormViewModel';
import { failureMessage, failureText, failureTexts } from '../../shared/failureTexts';

/** Signing in with e-mail and password, a Google account or a Facebook account. */
export class SignInViewModel extends EntryFormViewModel {
  private readonly navigation: NavigationService;
  private readonly authService: AuthenticationService;
  private readonly bannerService: BannerService;
  readonly emailController = new TextController();
  readonly passwordController = new TextController();
  /** The opener's message, shown in a success banner when the screen opens. */
  readonly bannerMessage: string | undefined;
  private signingIn = false;

  constructor({ bannerMessage }: { bannerMessage?: string } = {}, registry: ServiceLocator = locator) {
    super(registry);
    this.bannerMessage = bannerMessage;
    this.navigation = registry.get(NavigationServiceKey);
    this.authService = registry.get(AuthenticationService);
    this.bannerService = registry.get(BannerService);
  }

  override async initialize(): Promise<void> {
    if (this.bannerMessage) this.bannerService.showSuccessBanner(this.bannerMessage);
    await super.initialize();
  }

  /** E-mail sign-in with the texts as typed; a tap while one runs is ignored. */
  async signIn(): Promise<void> {
    if (this.signingIn) return;
    this.signingIn = true;
    try {
      if (!(await this.formPasses())) return;
      await this.authService.login(this.emailController.text, this.passwordController.text);
      await this.goHome();
    } catch (error) {
      this.bannerService.showErrorBanner(failureMessage(error));
    } finally {
      this.signingIn = false;
    }
  }

  async googleSignIn(): Promise<void> {
    try {
      const user = await this.authService.googleSignIn();
      if (user) await this.goHome();
    } catch (error) {
      this.bannerService.showErrorBanner(failureText(error));
      this.notify();
    }
  }

  async facebookSignIn(): Promise<void> {
    try {
      const user = await this.authService.facebookSignIn();
      if (user) await this.goHome();
    } catch (error) {
      const { title, message } = failureTexts(error);
      this.bannerService.showErrorBanner(title, { message });
    }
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
