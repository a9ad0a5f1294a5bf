import {
  CreateCarpoolViewArguments,
  JoinCarpoolViewArguments,
  OnboardingViewArguments,
  type ScreenOptions,
} from '@/app/arguments/argumentsRecords';
import { locator, type ServiceLocator } from '@/app/locator';
import { NavigationServiceKey, type NavigationService } from '@/app/navigation';
import { Routes } from '@/app/routes/routeNames';
import type { Carpool } from '@/models/Carpool';
import type { User } from '@/models/User';
import { CarpoolService } from '@/services/CarpoolService';
import { DialogService } from '@/services/DialogService';
import { ProfileService } from '@/services/ProfileService';
import { DialogVariant } from '@/services/shellEnumerations';
import { ViewModel } from '../../shared/ViewModel';

/** How long after a load that found nothing the onboarding opens, so the empty tab shows first. */
export const ONBOARDING_DELAY_MS = 10;

/** The invitation key and the marker that the link just joined it, handed over by the home screen. */
export const UUID_OPTION = 'uuid';
export const JOINED_OPTION = 'joined';

/**
 * The carpools tab: the user's carpools, the invitation options of a followed link, the
 * onboarding of a user with neither carpools nor kids, and joining by invite code. It owns the
 * two call-backs through which the cards and the wizards bring changes back to the list.
 */
export class CarpoolsViewModel extends ViewModel {
  carpools: Carpool[] = [];
  appUser: User | null = null;
  private appUserIdValue = 0;
  private options: ScreenOptions | undefined;
  private onboardingTimer: ReturnType<typeof setTimeout> | undefined;

  private readonly carpoolService: CarpoolService;
  private readonly profileService: ProfileService;
  private readonly navigation: NavigationService;
  private readonly dialogs: DialogService;

  constructor(options?: ScreenOptions, registry: ServiceLocator = locator) {
    super(registry);
    this.options = options;
    this.carpoolService = registry.get(CarpoolService);
    this.profileService = registry.get(ProfileService);
    this.navigation = registry.get(NavigationServiceKey);
    this.dialogs = registry.get(DialogService);
  }

  /** The signed-in user's id, handed to every card and wizard. */
  get appUserId(): number {
    return this.appUserIdValue;
  }

  protected override async load(): Promise<void> {
    const user = await this.profileService.appUser();
    this.appUser = user;
    this.appUserIdValue = user.userId;
    await this.loadData();
  }

  /**
   * Loads the carpools (from the copy while it is fresh, unless forced), then acts on the
   * invitation options and the onboarding rule. A failed load looks at neither.
   */
  async loadData({ force = false, busyKey }: { force?: boolean; busyKey?: string } = {}): Promise<void> {
    const shown = await this.loadLatest(
      () => this.carpoolService.carpools({ force }),
      (carpools) => {
        this.carpools = carpools;
      },
      { busyKey },
    );
    if (!shown || this.disposed) return;
    this.handleOptions();
    this.onboardWhenEmpty();
  }

  /** Opens the join wizard once for the carpool a followed invitation link has just joined. */
  handleOptions(): void {
    const options = this.options;
    if (!options) return;
    this.options = undefined;
    if (options[UUID_OPTION] === undefined || options[JOINED_OPTION] === undefined) return;
    const carpool = this.carpools.find((candidate) => candidate.uuid === options[UUID_OPTION]);
    if (carpool) this.openJoinWizard(carpool);
  }

  /** Pull to refresh: a forced load; the list stays while it runs. */
  refresh(): Promise<void> {
    return this.loadData({ force: true, busyKey: 'refresh' });
  }

  /**
   * The cards' and wizards' reload of the whole list and the signed-in user. It runs by itself
   * after a change that was already confirmed, so a failure keeps the list as it is, quietly.
   */
  readonly refreshCarpools = (): Promise<void> => {
    if (this.disposed) return Promise.resolve();
    return this.loadLatest(
      async () => {
        const [carpools] = await Promise.all([
          this.carpoolService.carpools({ force: true }),
          this.profileService.profile(),
        ]);
        return { carpools, user: await this.profileService.appUser() };
      },
      ({ carpools, user }) => {
        this.carpools = carpools;
        this.appUser = user;
      },
      { busyKey: false, silent: true },
    ).then(() => undefined);
  };

  /** One carpool changed: it takes its place in the list, or the list reloads when it is new. */
  readonly updateList = async (carpool: Carpool): Promise<void> => {
    if (this.disposed) return;
    const index = this.carpools.findIndex((candidate) => candidate.id === carpool.id);
    if (index === -1) {
      void this.refreshCarpools();
      return;
    }
    this.carpools = this.carpools.map((candidate, at) => (at === index ? carpool : candidate));
    this.notify();
  };

  /** The plus button, "Start a Carpool" and the onboarding's start: the create-carpool wizard. */
  readonly createCarpool = (): void => {
    void this.navigation.navigateTo(
      Routes.createCarpoolView,
      new CreateCarpoolViewArguments({
        appUserId: this.appUserIdValue,
        refreshCarpool: this.updateList,
        refreshList: this.refreshCarpools,
      }),
    );
  };

  /** "Join with Invite Code": asks for the code and joins with it. */
  async showJoinCarpoolDialog(): Promise<void> {
    const answer = await this.dialogs.showCustomDialog<string>({
      title: 'Join with Invite Code',
      variant: DialogVariant.joinCarpool,
    });
    if (!answer?.confirmed || typeof answer.data !== 'string') return;
    await this.joinCarpool(answer.data);
  }

  /**
   * Joins the carpool of an invite code and opens its join wizard. Codes are pasted, so blanks
   * and line breaks around them are dropped; a carpool the user belongs to already is left alone.
   */
  async joinCarpool(code: string): Promise<void> {
    const uuid = code.trim();
    if (uuid === '' || this.carpools.some((carpool) => carpool.uuid === uuid)) return;
    const joined = await this.runAction('join', () => this.carpoolService.joinCarpool(uuid));
    if (!joined.ok || this.disposed) return;
    this.carpools = joined.value;
    this.notify();
    const carpool = joined.value.find((candidate) => candidate.uuid === uuid);
    if (carpool) this.openJoinWizard(carpool);
  }

  override dispose(): void {
    if (this.onboardingTimer !== undefined) clearTimeout(this.onboardingTimer);
    this.onboardingTimer = undefined;
    super.dispose();
  }

  private openJoinWizard(carpool: Carpool): void {
    void this.navigation.navigateTo(
      Routes.joinCarpoolView,
      new JoinCarpoolViewArguments({
        carpool,
        appUserId: this.appUserIdValue,
        refreshList: this.refreshCarpools,
      }),
    );
  }

  /** A user with neither carpools nor kids is welcomed by the onboarding, just after the list shows. */
  private onboardWhenEmpty(): void {
    const user = this.appUser;
    if (this.carpools.length > 0 || !user || user.kids.length > 0) return;
    if (this.onboardingTimer !== undefined) clearTimeout(this.onboardingTimer);
    this.onboardingTimer = setTimeout(() => {
      this.onboardingTimer = undefined;
      if (this.disposed) return;
      void this.navigation.navigateTo(
        Routes.onboardingView,
        new OnboardingViewArguments({ startCarpool: this.createCarpool }),
      );
    }, ONBOARDING_DELAY_MS);
  }
}
