import type { ScreenOptions } from '../../../app/arguments/argumentsRecords';
import { locator, type ServiceLocator } from '../../../app/locator';
import type { Carpool } from '../../../models/Carpool';
import type { User } from '../../../models/User';
import { CarpoolService } from '../../../services/CarpoolService';
import { ProfileService } from '../../../services/ProfileService';
import { ViewModel } from '../../shared/ViewModel';

/** The five tabs, by index. */
export const HomeTab = { events: 0, carpools: 1, profile: 2, friends: 3, settings: 4 } as const;
export type HomeTabIndex = (typeof HomeTab)[keyof typeof HomeTab];

/** The tab screen to draw: which tab, the options it is handed, and a key that is new per tab change. */
export interface HomeTabScreen {
  tab: HomeTabIndex;
  options: ScreenOptions | undefined;
  /** Changes with every tab setting, also to the same tab, so the tab screen is built anew. */
  key: number;
}

function tabFor(index: number): HomeTabIndex {
  return Number.isInteger(index) && index >= 0 && index <= 4 ? (index as HomeTabIndex) : HomeTab.events;
}

/**
 * The signed-in frame: which of the five tabs shows, which way the switch animates, what the
 * back action does, and the launch options (an event to open, a carpool joined) that reach the
 * first tab screen drawn, once.
 */
export class HomeViewModel extends ViewModel {
  private readonly carpoolService: CarpoolService;
  private readonly profileService: ProfileService;
  private currentIndex = 0;
  private reverseFlag = false;
  private tabChanges = 0;
  private drawn: HomeTabScreen | null = null;
  private initialized = false;
  cachedCarpools: Carpool[] = [];
  user: User | undefined;
  pendingOptions: ScreenOptions | undefined;

  constructor(
    index: number | undefined,
    options: ScreenOptions | undefined,
    registry: ServiceLocator = locator,
  ) {
    super(registry);
    this.carpoolService = registry.get(CarpoolService);
    this.profileService = registry.get(ProfileService);
    this.setTab(index ?? 0);
    this.pendingOptions = options;
  }

  get index(): number {
    return this.currentIndex;
  }

  /** True when the last tab change went to a lower index; the switch then runs backwards. */
  get reverse(): boolean {
    return this.reverseFlag;
  }

  setTab(index: number): void {
    this.reverseFlag = index < this.currentIndex;
    this.currentIndex = index;
    this.tabChanges += 1;
    this.notify();
  }

  /** Clears the pending options, without notifying. */
  setOptions(): void {
    this.pendingOptions = undefined;
  }

  /**
   * The current tab's screen. The pending options go to the first one drawn and are cleared;
   * drawing again without a tab change answers the same screen, so a repeated draw loses nothing.
   */
  getHomeView(): HomeTabScreen {
    if (this.drawn?.key === this.tabChanges) return this.drawn;
    const options = this.pendingOptions ? { ...this.pendingOptions } : undefined;
    this.setOptions();
    const tab = tabFor(this.currentIndex);
    // Options belong to the tab the home screen was opened on, and only the two lists take them.
    const handsOptions =
      this.tabChanges === 1 &&
      tab === this.currentIndex &&
      (tab === HomeTab.events || tab === HomeTab.carpools);
    this.drawn = { tab, options: handsOptions ? options : undefined, key: this.tabChanges };
    return this.drawn;
  }

  /**
   * The start rule: a user with neither carpools nor kids starts on the carpools tab. Reads only
   * the copies on the device; when one is missing the tab stays as opened.
   */
  protected override async load(): Promise<void> {
    if (this.initialized) return;
    this.initialized = true;
    try {
      this.cachedCarpools = await this.carpoolService.cachedCarpools();
      this.user = await this.profileService.appUser();
    } catch {
      return;
    }
    if (this.cachedCarpools.length === 0 && this.user.kids.length === 0) this.setTab(HomeTab.carpools);
  }

  /** The back action: answers true when it was used here (off tab 0, it goes back to tab 0). */
  handleBack(): boolean {
    if (this.currentIndex === HomeTab.events) return false;
    this.setTab(HomeTab.events);
    return true;
  }
}
