import { locator, type ServiceLocator } from '@/app/locator';
import type { Carpool } from '@/models/Carpool';
import type { LocalNotifications } from '@/platform/LocalNotifications';
import { Ports } from '@/platform/Platform';
import { CarpoolEditViewModel, SAVE } from '../CarpoolEditViewModel';

/** The wizard's pages. They are shown start, name, kids, invite, eventName, location, options, permissions, complete. */
export enum CreatePage {
  start = 'start',
  name = 'name',
  location = 'location',
  eventName = 'eventName',
  invite = 'invite',
  kids = 'kids',
  permissions = 'permissions',
  options = 'options',
  complete = 'complete',
}

/** The order in which the pages follow one another. */
export const PAGE_ORDER: readonly CreatePage[] = [
  CreatePage.start,
  CreatePage.name,
  CreatePage.kids,
  CreatePage.invite,
  CreatePage.eventName,
  CreatePage.location,
  CreatePage.options,
  CreatePage.permissions,
  CreatePage.complete,
];

export interface CreateCarpoolOptions {
  appUserId: number;
  /** The carpools list's: replaces one carpool, or reloads them all when it does not hold it. */
  refreshCarpool: (carpool: Carpool) => unknown;
  /** The carpools list's reload of its carpools and the signed-in user. */
  refreshList: () => unknown;
}

/**
 * Makes a new carpool one page at a time. The carpool is created when the name page is left and
 * updated with everything else on the permissions page; pages only move forward.
 */
export class CreateCarpoolViewModel extends CarpoolEditViewModel {
  page: CreatePage = CreatePage.start;
  /** Whether the name page's Next may be used: off while the create request runs. */
  enableNext = true;

  private readonly notifications: LocalNotifications;

  constructor(
    { appUserId, refreshCarpool, refreshList }: CreateCarpoolOptions,
    registry: ServiceLocator = locator,
  ) {
    super(undefined, appUserId, refreshCarpool, refreshList, registry);
    this.notifications = registry.get(Ports.notifications);
  }

  /** Whether the carpool has a kid yet; the pages after the kids page go on only then. */
  get hasKids(): boolean {
    return (this.carpool?.kids.length ?? 0) > 0;
  }

  /** Whether a default location name has been typed. */
  get hasLocationName(): boolean {
    return (this.locationDefault ?? '') !== '';
  }

  nextPage(page: CreatePage): void {
    this.page = page;
    this.notify();
  }

  /** Draws the name page's Next disabled at once, before the create request goes out. */
  setEnableNext(): void {
    this.enableNext = false;
    this.notify();
  }

  /**
   * The name page creates the carpool; the permissions page sends the rest. A failure leaves the
   * wizard on its page with its button ready for another try.
   */
  override async saveAction(): Promise<void> {
    const carpool = this.carpool;
    if (!carpool) {
      const created = this.saveEnabled
        ? await this.runAction(SAVE, () => this.carpoolService.create(this.currentValues))
        : null;
      if (!created?.ok) {
        // A second tap while the first runs changes nothing; anything else may be tried again.
        if (created?.reason !== 'busy') {
          this.enableNext = true;
          this.notify();
        }
        return;
      }
      this.setCarpool(created.value);
      this.updateSavedValues(created.value);
      this.nextPage(CreatePage.kids);
      return;
    }
    const values = this.currentValues;
    const updated = await this.runAction(SAVE, () => this.carpoolService.update(carpool.id, values));
    if (!updated.ok) return;
    this.refreshOpenerCarpool(updated.value);
    this.nextPage(CreatePage.complete);
  }

  /** The kids page's call-back: the carpool with the kids added so far. */
  readonly refreshCarpool = (carpool: Carpool): void => {
    this.setCarpool(carpool);
    this.notify();
  };

  /**
   * "Cancel", offered only until the carpool exists. Not while the create is out: the carpool
   * would be made all the same, and the wizard that could show it would be gone.
   */
  get canCancel(): boolean {
    return this.carpool === undefined && !this.busy(SAVE);
  }

  cancel(): void {
    if (!this.canCancel) return;
    this.closeScreen();
  }

  /** "Done": the list reloads, the wizard closes, and the app asks to show notifications. */
  done(): void {
    void this.refreshList();
    this.closeScreen();
    this.notifications.requestPermission().catch(() => undefined);
  }
}
