import { AppException } from '../../../app/appExceptions';
import { HomeViewArguments, SignInViewArguments } from '../../../app/arguments/argumentsRecords';
import { locator, type ServiceLocator } from '../../../app/locator';
import { NavigationServiceKey, type NavigationService } from '../../../app/navigation';
import type { RouteArgs } from '../../../app/routes/routeArguments';
import { Routes, type RouteName } from '../../../app/routes/routeNames';
import type { Log } from '../../../platform/Log';
import { Ports } from '../../../platform/Platform';
import type { SplashScreen } from '../../../platform/SplashScreen';
import { BaseApi } from '../../../services/api/BaseApi';
import { CarpoolService } from '../../../services/CarpoolService';
import { ProfileService } from '../../../services/ProfileService';
import { UserService } from '../../../services/UserService';
import { ViewModel } from '../../shared/ViewModel';

export const STARTUP_FAILURE_TITLE = 'Unable to Load Your Carpools';
export const STARTUP_FAILURE_FALLBACK = 'Please check your connection and try again.';
/** The busy key of the decision where the run begins. */
export const DECIDING = 'deciding';

/** What the start screen shows when its loads failed. */
export interface StartupFailure {
  title: string;
  message: string;
}

/**
 * Decides where a run begins: sign-in without a token; with one, the device record, profile,
 * carpools and friends are brought up to date and the home screen opens on the events tab, or
 * on the carpools tab for a user without carpools. The splash screen goes in every case.
 */
export class StartupViewModel extends ViewModel {
  private readonly navigation: NavigationService;
  private readonly baseApi: BaseApi;
  private readonly profileService: ProfileService;
  private readonly carpoolService: CarpoolService;
  private readonly userService: UserService;
  private readonly splash: SplashScreen;
  private readonly log: Log;
  private failed: StartupFailure | null = null;

  constructor(registry: ServiceLocator = locator) {
    super(registry);
    this.navigation = registry.get(NavigationServiceKey);
    this.baseApi = registry.get(BaseApi);
    this.profileService = registry.get(ProfileService);
    this.carpoolService = registry.get(CarpoolService);
    this.userService = registry.get(UserService);
    this.splash = registry.get(Ports.splash);
    this.log = registry.get(Ports.log);
  }

  /** Set when the loads failed; the screen then offers to try again or to sign in. */
  get failure(): StartupFailure | null {
    return this.failed;
  }

  /** Starts the decision and returns at once; a decision already under way is not started twice. */
  navigateToHome(): void {
    if (this.busy(DECIDING) || this.failed) return;
    void this.runBusy(() => this.decide(), { busyKey: DECIDING });
  }

  retry(): void {
    if (this.busy(DECIDING)) return;
    this.failed = null;
    this.notify();
    void this.runBusy(() => this.decide(), { busyKey: DECIDING });
  }

  signInAgain(): void {
    void this.navigation.clearStackAndShow(Routes.signInView, new SignInViewArguments({}));
  }

  /** Reports its own failure on the screen, so it never rejects. */
  private async decide(): Promise<void> {
    try {
      if (!(await this.baseApi.hasToken())) {
        await this.leaveFor(Routes.signInView, new SignInViewArguments({}));
        return;
      }
      const [, , carpools] = await Promise.all([
        this.profileService.updateDevice(),
        this.profileService.profile(),
        this.carpoolService.carpools({ force: true }),
        this.userService.users({ force: true }),
      ]);
      await this.leaveFor(Routes.homeView, new HomeViewArguments({ index: carpools.length === 0 ? 1 : 0 }));
    } catch (error) {
      this.log.print(`start-up loads failed: ${describe(error)}`);
      this.failed = {
        title: STARTUP_FAILURE_TITLE,
        message: error instanceof AppException ? error.message : STARTUP_FAILURE_FALLBACK,
      };
      this.notify();
    } finally {
      await this.hideSplash();
    }
  }

  /**
   * Replaces the stack, unless the start screen is no longer on top: a notification or link
   * that launched the app has opened its own screen by then, and that screen wins.
   */
  private async leaveFor<N extends RouteName>(
    ...request: [routeName: N, ...args: RouteArgs<N>]
  ): Promise<void> {
    if (this.disposed) return;
    const current = this.navigation.currentRouteName();
    if (current !== undefined && current !== Routes.startupView) return;
    await this.navigation.clearStackAndShow(...request);
  }

  private async hideSplash(): Promise<void> {
    try {
      await this.splash.hide();
    } catch (error) {
      this.log.print(`the splash screen could not be hidden: ${describe(error)}`);
    }
  }
}

function describe(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}
