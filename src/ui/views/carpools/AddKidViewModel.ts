import { KidViewArguments } from '@/app/arguments/argumentsRecords';
import { locator, type ServiceLocator } from '@/app/locator';
import { NavigationServiceKey, type NavigationService } from '@/app/navigation';
import { Routes } from '@/app/routes/routeNames';
import type { Carpool } from '@/models/Carpool';
import type { Event } from '@/models/Event';
import type { Kid } from '@/models/Kid';
import type { User } from '@/models/User';
import { FileNotFoundError } from '@/platform/DocumentsFolder';
import type { Log } from '@/platform/Log';
import { Ports } from '@/platform/Platform';
import { CarpoolService } from '@/services/CarpoolService';
import { DialogService } from '@/services/DialogService';
import { EventService } from '@/services/EventService';
import { ProfileService } from '@/services/ProfileService';
import { DialogButtonType, DialogVariant } from '@/services/shellEnumerations';
import { ViewModel } from '../../shared/ViewModel';
import { kidIdsOf, offeredKids } from './peopleLists';

export interface AddKidOptions {
  carpool: Carpool;
  appUserId: number;
  /** The opener's call-back, told at once of every kid added. */
  refreshCarpool?: (carpool: Carpool) => unknown;
}

/**
 * Adding kids to a carpool: per person whose kids the user may add, the kids not in it yet, and
 * a new kid of the user's own. Serves the add-kids screen and the kids pages of both wizards.
 */
export class AddKidViewModel extends ViewModel {
  drivers: User[] = [];
  selectedKid: Kid | null = null;
  private carpoolValue: Carpool;
  private readonly appUserIdValue: number;
  private readonly refreshCarpool: ((carpool: Carpool) => unknown) | undefined;
  private appUser: User | null = null;

  private readonly profileService: ProfileService;
  private readonly carpoolService: CarpoolService;
  private readonly eventService: EventService;
  private readonly navigation: NavigationService;
  private readonly dialogs: DialogService;
  private readonly log: Log;

  constructor({ carpool, appUserId, refreshCarpool }: AddKidOptions, registry: ServiceLocator = locator) {
    super(registry);
    this.carpoolValue = carpool;
    this.appUserIdValue = appUserId;
    this.refreshCarpool = refreshCarpool;
    this.profileService = registry.get(ProfileService);
    this.carpoolService = registry.get(CarpoolService);
    this.eventService = registry.get(EventService);
    this.navigation = registry.get(NavigationServiceKey);
    this.dialogs = registry.get(DialogService);
    this.log = registry.get(Ports.log);
  }

  get carpool(): Carpool {
    return this.carpoolValue;
  }

  get appUserId(): number {
    return this.appUserIdValue;
  }

  protected override async load(): Promise<void> {
    this.appUser = await this.profileService.appUser();
    this.makeDriversList();
  }

  /** The owner offers everybody's kids, the owner's own first; any other member only their own. */
  makeDriversList(): void {
    const user = this.appUser;
    if (!user) {
      this.drivers = [];
      return;
    }
    const owns = this.carpoolValue.owner.userId === this.appUserIdValue;
    this.drivers = owns ? [user, ...this.carpoolValue.friends] : [user];
  }

  /** Each person's kids not in the carpool yet, computed from the carpool as it now stands. */
  offeredKids(): Map<number, Kid[]> {
    const inCarpool = kidIdsOf(this.carpoolValue.kids);
    return new Map(this.drivers.map((driver) => [driver.userId, offeredKids(driver, inCarpool)]));
  }

  /** The kid screen's call-back after each save: the user's record again, with the new kid. */
  readonly updateDriversList = (): Promise<boolean> => {
    this.log.print('UPDATE DRIVERS LIST');
    return this.loadLatest(
      () => this.profileService.profile(),
      (user) => {
        this.appUser = user;
        this.makeDriversList();
      },
      { stream: 'drivers', busyKey: false, silent: true },
    );
  };

  /** "Add New Kid": the kid screen, which hands the saved kid back to be added here. */
  kidAction(): void {
    void this.navigation.navigateTo(
      Routes.kidView,
      new KidViewArguments({
        title: 'New Kid',
        appUserId: this.appUserIdValue,
        showCarpools: false,
        refreshProfile: this.updateDriversList,
        addKidHandler: this.addKidHandler,
      }),
    );
  }

  readonly addKidHandler = (kid: Kid | undefined): Promise<void> => {
    if (!kid) return Promise.resolve();
    this.selectedKid = kid;
    return this.addKidAction();
  };

  /** A tapped row: that kid is the one being added. */
  selectKid(kid: Kid): Promise<void> {
    this.selectedKid = kid;
    return this.addKidAction();
  }

  /**
   * Adds the selected kid. When the carpool has events, the user chooses whether the kid also
   * rides in its coming events; a dialog closed without a choice adds nothing.
   */
  async addKidAction(): Promise<void> {
    const kid = this.selectedKid;
    const carpool = this.carpoolValue;
    const added = await this.runAction('addKid', async () => {
      const events = await this.carpoolEvents(carpool);
      if (!kid) return null;
      let addEvents = false;
      if (events.length > 0) {
        const answer = await this.dialogs.showCustomDialog({
          title: `Add ${kid.name} to...`,
          mainButtonTitle: 'Carpool Only',
          secondaryButtonTitle: 'Carpool & Future Events',
          variant: DialogVariant.addKid,
        });
        if (!answer) return null;
        addEvents = !answer.confirmed && answer.data === DialogButtonType.secondary;
        if (!answer.confirmed && !addEvents) return null;
      }
      return { kid, carpool: await this.carpoolService.addKid(carpool, kid, addEvents) };
    });
    if (added.ok && added.value) this.showAdded(added.value.kid, added.value.carpool);
  }

  /** Adds a kid without asking; `addEvents` also puts it into the carpool's coming events. */
  async addKid(kid: Kid, addEvents: boolean): Promise<void> {
    const carpool = this.carpoolValue;
    const added = await this.runAction('addKid', () => this.carpoolService.addKid(carpool, kid, addEvents));
    if (added.ok) this.showAdded(kid, added.value);
  }

  /** The back arrow; the opener heard of every kid as it was added. */
  close(): void {
    this.navigation.back();
  }

  private showAdded(kid: Kid, carpool: Carpool): void {
    this.refreshCarpool?.(carpool);
    this.carpoolValue = carpool;
    this.notify();
    this.banners.showSuccessBanner(`${kid.name} Added`);
  }

  /** The carpool's events in the events copy, past or upcoming; no copy yet means none. */
  private async carpoolEvents(carpool: Carpool): Promise<Event[]> {
    let events: Event[];
    try {
      events = await this.eventService.cachedEvents();
    } catch (error) {
      if (error instanceof FileNotFoundError) return [];
      throw error;
    }
    return events.filter((event) => event.carpool.id === carpool.id);
  }
}
