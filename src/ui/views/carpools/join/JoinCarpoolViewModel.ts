import { locator, type ServiceLocator } from '@/app/locator';
import { NavigationServiceKey, type NavigationService } from '@/app/navigation';
import type { Carpool } from '@/models/Carpool';
import type { LocalNotifications } from '@/platform/LocalNotifications';
import { Ports } from '@/platform/Platform';
import { EventService } from '@/services/EventService';
import { UserService } from '@/services/UserService';
import { ViewModel } from '../../../shared/ViewModel';

/** The wizard's pages, in the order they are shown. */
export enum JoinPage {
  start = 'start',
  kids = 'kids',
  complete = 'complete',
}

export interface JoinCarpoolOptions {
  carpool: Carpool;
  appUserId: number;
  /** The carpools list's reload of its carpools and the signed-in user. */
  refreshList: () => unknown;
}

/**
 * Greets a user who has just joined a carpool: what a carpool is, adding their kids, and where
 * to go next. Pages only move forward; the system back leaves without any of `done`'s work.
 */
export class JoinCarpoolViewModel extends ViewModel {
  page: JoinPage = JoinPage.start;
  /** Whether the carpool has events; unknown until the events load answers (or after it failed). */
  hasEvents: boolean | undefined = undefined;
  private carpoolValue: Carpool;
  private readonly appUserIdValue: number;
  private readonly refreshList: () => unknown;

  private readonly navigation: NavigationService;
  private readonly eventService: EventService;
  private readonly userService: UserService;
  private readonly notifications: LocalNotifications;

  constructor({ carpool, appUserId, refreshList }: JoinCarpoolOptions, registry: ServiceLocator = locator) {
    super(registry);
    this.carpoolValue = carpool;
    this.appUserIdValue = appUserId;
    this.refreshList = refreshList;
    this.navigation = registry.get(NavigationServiceKey);
    this.eventService = registry.get(EventService);
    this.userService = registry.get(UserService);
    this.notifications = registry.get(Ports.notifications);
  }

  get carpool(): Carpool {
    return this.carpoolValue;
  }

  get appUserId(): number {
    return this.appUserIdValue;
  }

  protected override load(): Promise<boolean> {
    return this.loadLatest(
      () => this.eventService.events(),
      (events) => {
        this.hasEvents = events.some((event) => event.carpool.id === this.carpoolValue.id);
      },
      // The page reads well without it; a failed load only leaves the answer unknown.
      { busyKey: false, silent: true },
    );
  }

  nextPage(page: JoinPage): void {
    this.page = page;
    this.notify();
  }

  /** The kids page's call-back: the carpool with the kids added so far. */
  readonly refreshCarpool = (carpool: Carpool): void => {
    this.carpoolValue = carpool;
  };

  done(): void {
    // The new carpool's members become friends; nobody waits for that reload.
    this.userService.users({ force: true }).catch(() => undefined);
    this.refreshList();
    this.navigation.back();
    this.notifications.requestPermission().catch(() => undefined);
  }
}
