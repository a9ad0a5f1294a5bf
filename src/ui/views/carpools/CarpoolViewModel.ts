/*
 * Drives one carpool card: it removes friends and kids, lets the user leave, and opens the screens
 * that add or edit. A removal runs as dialog, service call and popover close; then the returned
 * carpool replaces the held one and goes to the list through `updateList`. Leaving hands no
 * carpool on, so it asks for a whole reload through `refreshCarpools`. The opened screens report
 * back through `refreshCarpool`, which updates the card and list as a removal does. The held
 * carpool is the shared state, and a replacement after construction is followed by `notify`.
 */
import {
  AddFriendViewArguments,
  AddKidViewArguments,
  CarpoolEditViewArguments,
} from '@/app/arguments/argumentsRecords';
import { ViewKey } from '@/app/arguments/ViewKey';
import { locator, type ServiceLocator } from '@/app/locator';
import { NavigationServiceKey, type NavigationService } from '@/app/navigation';
import { Routes } from '@/app/routes/routeNames';
import type { Carpool } from '@/models/Carpool';
import type { Kid } from '@/models/Kid';
import type { User } from '@/models/User';
import type { Log } from '@/platform/Log';
import { Ports } from '@/platform/Platform';
import { CarpoolService } from '@/services/CarpoolService';
import { DialogService, type DialogRequest } from '@/services/DialogService';
import { DialogAction, DialogVariant } from '@/services/shellEnumerations';
import { ViewModel } from '../../shared/ViewModel';
import { cardRights, mayRemoveKid, type CardRights } from './carpoolCard';

/** The handle of the popover a removal was chosen in, so the answer closes that popover only. */
export interface PopoverHandle {
  close(): void;
}

/**
 * One card of the carpools list: removing friends and kids and leaving, each confirmed first,
 * and the screens that add friends and kids or edit the carpool, which bring a changed carpool
 * back through `refreshCarpool`.
 */
export class CarpoolViewModel extends ViewModel {
  /**
   * Replaced whole, never edited in place here: by the list, by a finished removal or by a
   * screen's call-back.
   */
  private carpoolValue: Carpool;
  private readonly appUserId: number;
  /**
   * Used after leaving, and handed to the edit screen as its `refreshList`.
   */
  private readonly refreshCarpools: () => unknown;
  private readonly updateList: (carpool: Carpool) => unknown;

  private readonly carpoolService: CarpoolService;
  private readonly navigation: NavigationService;
  private readonly dialogs: DialogService;
  private readonly log: Log;

  constructor(
    carpool: Carpool,
    appUserId: number,
    refreshCarpools: () => unknown,
    updateList: (carpool: Carpool) => unknown,
    registry: ServiceLocator = locator,
  ) {
    super(registry);
    this.carpoolValue = carpool;
    this.appUserId = appUserId;
    this.refreshCarpools = refreshCarpools;
    this.updateList = updateList;
    this.carpoolService = registry.get(CarpoolService);
    this.navigation = registry.get(NavigationServiceKey);
    this.dialogs = registry.get(DialogService);
    this.log = registry.get(Ports.log);
  }

  get carpool(): Carpool {
    return this.carpoolValue;
  }

  get rights(): CardRights {
    // Worked out on each read from the held carpool, so the rights follow a replaced carpool
    // without being stored.
    return cardRights(this.carpoolValue, this.appUserId);
  }

  mayRemoveKid(kid: Kid): boolean {
    return mayRemoveKid(this.carpoolValue, this.appUserId, kid);
  }

  /** The list's current record of this carpool, after the list was updated or reloaded. */
  setCarpool(carpool: Carpool): void {
    // Identity decides, not content: when the list hands back the very object this card gave to
    // `updateList`, a second redraw is spared.
    if (carpool === this.carpoolValue) return;
    this.carpoolValue = carpool;
    this.notify();
  }

  confirmRemoveFriend(friend: User, popover: PopoverHandle): Promise<void> {
    const first = friend.firstName;
    // The texts are fixed now, but the arrow reads `this.carpoolValue` after the answer, so a
    // carpool that arrived while the dialog was open is the one sent to the service.
    return this.confirmRemoval(
      {
        title: `Remove ${first} ${friend.lastName}`,
        description: `Removing ${first} will also remove ${first}'s kids from the carpool and all events. Really remove?`,
        mainButtonTitle: `Yes, Remove ${first}`,
      },
      `Remove ${friend.shortName}`,
      () => this.carpoolService.removeFriend(this.carpoolValue, friend),
      `${first} ${friend.lastName} removed`,
      popover,
    );
  }

  confirmRemoveKid(kid: Kid, popover: PopoverHandle): Promise<void> {
    // For a kid named Pip the title is "Remove Pip", the button "Yes, Remove Pip" and the success
    // message "Pip removed".
    return this.confirmRemoval(
      {
        title: `Remove ${kid.name}`,
        description: `${kid.name} will be removed from the carpool and all events. Really remove?`,
        mainButtonTitle: `Yes, Remove ${kid.name}`,
      },
      `Remove ${kid.name}`,
      () => this.carpoolService.removeKid(this.carpoolValue, kid),
      `${kid.name} removed`,
      popover,
    );
  }

  /** Leaving is announced once the server has let the user go; then the list reloads without it. */
  async confirmLeaveCarpool(): Promise<void> {
    // Held for the whole flow, so dialog, request and banner concern the same carpool even if
    // `setCarpool` swaps the field meanwhile.
    const carpool = this.carpoolValue;
    const answer = await this.dialogs.showCustomDialog({
      title: `Leave "${carpool.name}"`,
      description: `Leaving "${carpool.name}" will remove you and your kids from the carpool and all events. Really Leave?`,
      mainButtonTitle: `Yes, Leave "${carpool.name}"`,
      secondaryButtonTitle: 'Cancel',
      variant: DialogVariant.basic,
      data: DialogAction.DESTRUCTIVE,
    });
    // No answer means the dialog was closed without a button; that ends silently, while a cancel
    // leaves a log line.
    if (!answer) return;
    if (!answer.confirmed) {
      this.log.print('Canceled Leaving');
      return;
    }
    this.log.print(`Leaving ${carpool.name}`);
    const left = await this.runAction('leave', () =>
      this.carpoolService.leaveCarpool(carpool, this.appUserId),
    );
    // A failed leave stops here, so neither the success banner nor the reload runs.
    if (!left.ok) return;
    this.banners.showSuccessBanner(`You Left ${carpool.name}`);
    this.refreshCarpools();
  }

  addFriendAction(): void {
    this.log.print('Navigate to addFriend');
    // Not awaited: the result comes back through `refreshCarpool`, an arrow field that keeps its
    // `this` when the screen calls it on its own.
    void this.navigation.navigateTo(
      Routes.addFriendView,
      new AddFriendViewArguments({ carpool: this.carpoolValue, refreshCarpool: this.refreshCarpool }),
    );
  }

  addKidAction(): void {
    this.log.print('Navigate to addKid');
    void this.navigation.navigateTo(
      Routes.addKidView,
      new AddKidViewArguments({
        carpool: this.carpoolValue,
        appUserId: this.appUserId,
        refreshCarpool: this.refreshCarpool,
      }),
    );
  }

  editCarpool(): void {
    // This screen gets both ways back: one changed carpool through `refreshCarpool`, or a reload
    // of everything through `refreshList`.
    void this.navigation.navigateTo(
      Routes.carpoolEditView,
      new CarpoolEditViewArguments({
        carpool: this.carpoolValue,
        appUserId: this.appUserId,
        refreshCarpool: this.refreshCarpool,
        refreshList: this.refreshCarpools,
        key: ViewKey.unique(),
      }),
    );
  }

  /**
   * The call-back of the screens this card opens. The list hears of the change even when this
   * card has gone meanwhile (the list redrew), so nothing a screen changed is lost.
   */
  readonly refreshCarpool = (carpool: Carpool): void => {
    // Set before the list is told, so if the list answers with `setCarpool` on the same object,
    // that call returns early.
    this.carpoolValue = carpool;
    this.updateList(carpool);
    this.notify();
  };

  /**
   * Shared flow of both removals. `remove` runs only after a confirmed answer and must resolve to
   * the carpool as it stands afterwards, since that value becomes the card's and the list's.
   */
  private async confirmRemoval(
    texts: Pick<DialogRequest, 'title' | 'description' | 'mainButtonTitle'>,
    logLine: string,
    remove: () => Promise<Carpool>,
    successMessage: string,
    popover: PopoverHandle,
  ): Promise<void> {
    const answer = await this.dialogs.showCustomDialog({
      ...texts,
      secondaryButtonTitle: 'Cancel',
      variant: DialogVariant.basic,
      data: DialogAction.DESTRUCTIVE,
    });
    // Closed without a button: the popover stays open for another choice.
    if (!answer) return;
    if (!answer.confirmed) {
      this.log.print('Canceled Remove');
      popover.close();
      return;
    }
    this.log.print(logLine);
    const removed = await this.runAction('remove', remove);
    // On failure the popover stays open, and card and list keep the carpool they had.
    if (!removed.ok) return;
    popover.close();
    this.carpoolValue = removed.value;
    this.updateList(removed.value);
    this.notify();
    this.banners.showSuccessBanner(`${removed.value.name} Saved`, { message: successMessage });
  }
}
