/*
 * Holds the state of a screen for one kid and turns user actions into dialogs, service calls and
 * redraws. The constructor takes the first state from the arguments, load fills in the friends and
 * carpools, and getters split those lists against the current kid whenever they are read. Methods
 * that change something keep a local copy of the kid across their awaits, run the service call
 * under a busy key, and replace the kid or the carpools only when the result is ok. Two flags,
 * left and closedByModel, keep the different ways of leaving the screen from overlapping.
 */
import { locator, type ServiceLocator } from '@/app/locator';
import { NavigationServiceKey, type NavigationService } from '@/app/navigation';
import { Routes } from '@/app/routes/routeNames';
import type { Carpool } from '@/models/Carpool';
import type { Kid } from '@/models/Kid';
import type { User } from '@/models/User';
import { FileNotFoundError } from '@/platform/DocumentsFolder';
import type { Log } from '@/platform/Log';
import type { PhotoPicker } from '@/platform/PhotoPicker';
import { Ports } from '@/platform/Platform';
import type { Preferences } from '@/platform/Preferences';
import { CarpoolService } from '@/services/CarpoolService';
import { DialogService, type DialogRequest } from '@/services/DialogService';
import { EntityType } from '@/services/EntityType';
import { KidService } from '@/services/KidService';
import { UserService } from '@/services/UserService';
import { DialogAction, DialogButtonType, DialogVariant } from '@/services/shellEnumerations';
import { ViewModel } from '../../shared/ViewModel';
import { splitCarpools, splitFriends } from './peopleLists';

/** Busy keys: the name's Save and the picture (its overlay) run one at a time, as do the rest. */
export const SAVE_KID = 'saveKid';
/**
 * chooseImage also checks this key before it opens the picker, so no new picture can be picked
 * while an upload is running.
 */
export const UPLOAD_KID_PICTURE = 'uploadKidPicture';
/**
 * Adding and removing share this key, since both end by replacing the whole carpools list.
 */
export const CHANGE_CARPOOL = 'changeCarpool';
export const CHANGE_LINK = 'changeLink';
/**
 * Shared by deleting the kid and by dropping the user's own link to it; success in either ends
 * with this screen closing.
 */
export const REMOVE_KID = 'removeKid';

/** Pictures above this many kilobytes (of 1000 bytes) are refused before anything is sent. */
export const MAX_PICTURE_KB = 4000;
/**
 * Goes to the photo picker along with the request; the size in bytes is checked separately once a
 * photo comes back.
 */
export const PICTURE_BOUND = { width: 200, height: 200 } as const;

export type KidMenu = 'carpools' | 'friends';

/**
 * Without a kid the screen starts as a new one. With an addKidHandler the linked friends stay
 * hidden, and the kid goes to that callback when the user leaves.
 */
export interface KidScreenArguments {
  kid?: Kid;
  appUserId: number;
  showCarpools: boolean;
  /**
   * May return a promise. Saves, uploads and friend links call it without waiting, while
   * confirmUnlinkKid and deleteKid await it before the screen goes away.
   */
  refreshProfile: () => unknown;
  addKidHandler?: (kid: Kid) => unknown;
}

/**
 * One kid of the signed-in user, or a new one: its name and picture, the user's carpools it
 * rides in, the friends its parent linked it to, and deleting or dropping it.
 */
export class KidViewModel extends ViewModel {
  /**
   * Undefined until the first successful save of a new kid. Later changes swap in the copy a
   * service call returns instead of editing this one.
   */
  kid: Kid | undefined;
  readonly appUserId: number;
  readonly showCarpools: boolean;
  /**
   * Both lists are empty until load finishes, which keeps their sections hidden at first.
   */
  friends: User[] = [];
  carpools: Carpool[] = [];
  title: string;
  name: string;
  saveEnabled = false;
  /** The add menu showing; the model closes it itself once its dialog has been answered. */
  openMenu: KidMenu | null = null;

  private readonly refreshProfile: () => unknown;
  readonly addKidHandler: ((kid: Kid) => unknown) | undefined;
  /** Set when the model closes the screen itself, so leaving does not hand the kid on. */
  private closedByModel = false;
  /**
   * Set by the first leaving call; after that neither the handler nor closeScreen acts again.
   */
  private left = false;

  private readonly kidService: KidService;
  private readonly carpoolService: CarpoolService;
  private readonly userService: UserService;
  private readonly dialogs: DialogService;
  private readonly navigation: NavigationService;
  private readonly preferences: Preferences;
  private readonly photoPicker: PhotoPicker;
  private readonly log: Log;

  constructor(args: KidScreenArguments, registry: ServiceLocator = locator) {
    super(registry);
    this.kidService = registry.get(KidService);
    this.carpoolService = registry.get(CarpoolService);
    this.userService = registry.get(UserService);
    this.dialogs = registry.get(DialogService);
    this.navigation = registry.get(NavigationServiceKey);
    this.preferences = registry.get(Ports.preferences);
    this.photoPicker = registry.get(Ports.photoPicker);
    this.log = registry.get(Ports.log);

    this.log.print('initialize!');
    this.log.print(`addKidHandler: ${args.addKidHandler ? 'present' : 'none'}`);
    this.kid = args.kid;
    this.appUserId = args.appUserId;
    this.showCarpools = args.showCarpools;
    this.refreshProfile = args.refreshProfile;
    this.addKidHandler = args.addKidHandler;
    this.name = args.kid?.name ?? '';
    // titleFor compares against appUserId, so this has to come after that field is assigned.
    this.title = args.kid ? this.titleFor(args.kid) : 'New Kid';
  }

  /**
   * Reads both lists at the same time and assigns them together with a single notify. An error
   * other than a missing copy rejects the whole load and leaves both lists as they were.
   */
  protected override load(): Promise<void> {
    // A copy that is not there yet means nothing to list, not a broken screen.
    const orEmpty = <T>(read: Promise<T[]>) =>
      read.catch((error: unknown) => {
        if (error instanceof FileNotFoundError) return [] as T[];
        throw error;
      });
    return Promise.all([
      orEmpty(this.userService.friends()),
      orEmpty(this.carpoolService.cachedCarpools()),
    ]).then(([friends, carpools]) => {
      this.friends = friends;
      this.carpools = carpools;
      this.notify();
    });
  }

  /**
   * With appUserId 5, a kid named Ann gives "Editing Ann" when parentId is 5 and "Viewing Ann"
   * when it is 8.
   */
  private titleFor(kid: Kid): string {
    return `${kid.parentId === this.appUserId ? 'Editing' : 'Viewing'} ${kid.name}`;
  }

  /**
   * False for a kid that has not been created yet, which also keeps the linked friends hidden
   * until the first save.
   */
  get isParent(): boolean {
    return this.kid !== undefined && this.kid.parentId === this.appUserId;
  }

  /**
   * Like the three getters after it, this is worked out on every read and stores nothing, so
   * replacing the kid or a list and calling notify is enough to keep the screen in step.
   */
  get kidCarpools(): Carpool[] {
    return splitCarpools(this.kid, this.carpools).kidCarpools;
  }

  get availableCarpools(): Carpool[] {
    return splitCarpools(this.kid, this.carpools).availableCarpools;
  }

  get linkedFriends(): User[] {
    return splitFriends(this.kid, this.friends).linkedFriends;
  }

  get availableFriends(): User[] {
    return splitFriends(this.kid, this.friends).availableFriends;
  }

  /** The CARPOOLS section shows. */
  get showsCarpools(): boolean {
    return this.kid !== undefined && this.carpools.length > 0 && this.showCarpools;
  }

  /** The LINKED FRIENDS section shows: only the parent links, and not while adding to a carpool. */
  get showsLinkedFriends(): boolean {
    return !this.addKidHandler && this.isParent && this.friends.length > 0;
  }

  setName(text: string): void {
    this.name = text;
    this.checkSave();
  }

  /**
   * Blankness is judged on the trimmed text, the change on the text as typed. For a stored "Ann",
   * typing "Anna" turns Save on, going back to "Ann" turns it off, and spaces alone keep it off. A
   * new kid needs only a name that is not blank.
   */
  checkSave(): void {
    const name = this.name.trim();
    this.saveEnabled = name !== '' && (!this.kid || this.name !== this.kid.name);
    this.notify();
  }

  /** Saves the name: creates the kid the first time, renames it after. */
  async updateKid(): Promise<void> {
    if (this.name.trim() === '') return;
    this.log.print('updating kid!');
    // Name and id are fixed before the call, so typing while the save runs does not alter what is
    // sent. A null id stands for a kid that does not exist yet.
    const name = this.name;
    const kidId = this.kid?.id ?? null;
    const saved = await this.runAction(SAVE_KID, () => this.kidService.update(name, kidId));
    if (!saved.ok) return;
    const kid = saved.value;
    this.kid = kid;
    this.title = `Editing ${kid.name}`;
    this.notify();
    this.refreshProfile();
    if (kid.avatarUrl) this.banners.showSuccessBanner(`${kid.name} Saved`);
    else
      this.banners.showSuccessBanner(`${kid.name} Saved`, {
        message: 'Tap the placeholder image to upload a picture',
        duration: 5000,
      });
    // Runs after the kid is replaced, because it compares with the new name. Save goes off if the
    // field still matches, and stays on if the user has typed something else meanwhile.
    this.checkSave();
  }

  /**
   * Needs a stored kid, because the upload is addressed by its id.
   */
  async chooseImage(): Promise<void> {
    const kid = this.kid;
    if (!kid) {
      this.banners.showAlertBanner('Add Name First');
      return;
    }
    if (this.busy(UPLOAD_KID_PICTURE)) return;
    // A picker that fails is reported and then treated like one that returned no photo: both end
    // at the null check below.
    const photo = await this.photoPicker.pickPhoto({ bound: PICTURE_BOUND }).catch((error: unknown) => {
      this.reportFailure(error);
      return null;
    });
    if (!photo) return;
    // 4,000,000 bytes gives 4000 and passes; 4,000,100 bytes gives 4000.1 and is refused.
    const kilobytes = photo.sizeBytes / 1000;
    this.log.print(`File size is ${kilobytes}`);
    if (kilobytes > MAX_PICTURE_KB) {
      await this.dialogs.showDialog({
        title: 'Image Size Too Large',
        description: 'Limit image to 4MB or less',
        buttonTitle: 'Ok',
      });
      return;
    }
    const uploaded = await this.runAction(UPLOAD_KID_PICTURE, () =>
      this.kidService.uploadPicture(kid.id, photo),
    );
    if (!uploaded.ok) return;
    this.kid = uploaded.value;
    this.notify();
    this.refreshProfile();
  }

  showMenu(menu: KidMenu): void {
    this.openMenu = menu;
    this.notify();
  }

  /** Closes the given menu, and nothing else when it is already gone. */
  closeMenu(menu: KidMenu): void {
    // With 'friends' open, a call for 'carpools' returns here, so a dialog answered late cannot
    // close a different menu.
    if (this.openMenu !== menu) return;
    this.openMenu = null;
    this.notify();
  }

  async confirmAddToCarpool(carpool: Carpool): Promise<void> {
    const kid = this.kid;
    if (!kid) return;
    const answer = await this.dialogs.showCustomDialog({
      variant: DialogVariant.twoOptions,
      title: `Add ${kid.name} to ${carpool.name}`,
      description: `Add ${kid.name} to...`,
      mainButtonTitle: 'Carpool Only',
      secondaryButtonTitle: 'Carpool and All Future Events',
    });
    if (!answer) return; // dismissed: the menu stays open
    // Closes before the service call, so a failed add leaves the menu closed, unlike linking a
    // friend.
    this.closeMenu('carpools');
    // The main button adds the kid to the carpool only (false), the secondary one to its future
    // events as well (true). Any other answer is just logged.
    if (answer.confirmed) await this.addKidTo(carpool, false);
    else if (answer.data === DialogButtonType.secondary) await this.addKidTo(carpool, true);
    else this.log.print('Canceled Add');
  }

  async addKidTo(carpool: Carpool, addEvents: boolean): Promise<void> {
    const kid = this.kid;
    if (!kid) return;
    const added = await this.runAction(CHANGE_CARPOOL, async () => {
      // The add and the fresh read form one action, so the list on screen changes only when both
      // succeed.
      await this.carpoolService.addKid(carpool, kid, addEvents);
      return this.carpoolService.carpools();
    });
    if (!added.ok) return;
    this.carpools = added.value;
    // Needed only when events were changed too. It is not awaited, so the redraw does not wait for
    // the stored entry to go.
    if (addEvents) void this.preferences.remove(EntityType.events.lastUpdated);
    this.notify();
  }

  async confirmRemoveCarpool(carpool: Carpool): Promise<void> {
    const kid = this.kid;
    if (!kid) return;
    const answer = await this.ask({
      title: `Remove ${kid.name} from ${carpool.name}`,
      description: `${kid.name} will be removed from the carpool and all events. Really remove?`,
      mainButtonTitle: `Yes, Remove ${kid.name}`,
      destructive: true,
    });
    if (answer === 'dismissed') return;
    if (answer === 'cancelled') {
      this.log.print('Canceled Remove');
      return;
    }
    this.log.print(`Remove ${kid.name}`);
    // Pairs the change with a fresh read, as addKidTo does; a failure of either keeps the old
    // list.
    const removed = await this.runAction(CHANGE_CARPOOL, async () => {
      await this.carpoolService.removeKid(carpool, kid);
      return this.carpoolService.carpools();
    });
    if (!removed.ok) return;
    this.carpools = removed.value;
    this.notify();
  }

  /**
   * Cancelling closes the friends menu, while dismissing the dialog leaves it open.
   */
  async confirmLinkFriend(friend: User): Promise<void> {
    const kid = this.kid;
    if (!kid) return;
    const answer = await this.ask({
      title: `Link to ${friend.firstName} ${friend.lastName}`,
      description: `Linking will allow ${kid.name} to show up in ${friend.firstName} ${friend.lastName}'s Profile`,
      mainButtonTitle: `Yes, Link ${kid.name} to ${friend.shortName}`,
      destructive: false,
    });
    if (answer === 'dismissed') return;
    if (answer === 'cancelled') {
      this.log.print('Canceled Linking');
      this.closeMenu('friends');
      return;
    }
    this.log.print('Link!');
    const linked = await this.runAction(CHANGE_LINK, () => this.kidService.linkFriend(kid.id, friend.userId));
    if (!linked.ok) return; // the menu stays open to try again
    // The friends list itself stays the same; the getters move the friend between available and
    // linked by reading the returned kid.
    this.kid = linked.value;
    this.notify();
    this.refreshProfile();
    this.closeMenu('friends');
  }

  async confirmUnlinkFriend(friend: User): Promise<void> {
    const kid = this.kid;
    if (!kid) return;
    const answer = await this.ask({
      title: `Unlink from ${friend.firstName} ${friend.lastName}`,
      description: `Unlinking will remove ${kid.name} from any carpools you don't share with ${friend.firstName} ${friend.lastName}`,
      mainButtonTitle: `Yes, Unlink ${kid.name} from ${friend.shortName}`,
      destructive: true,
    });
    if (answer === 'dismissed') return;
    if (answer === 'cancelled') {
      this.log.print('Canceled Unlinking');
      return;
    }
    this.log.print('Unlink!');
    // Sends the friend's id, whereas confirmUnlinkKid makes the same service call with the user's
    // own id.
    const unlinked = await this.runAction(CHANGE_LINK, () =>
      this.kidService.unlinkFriend(kid.id, friend.userId),
    );
    if (!unlinked.ok) return;
    this.kid = unlinked.value;
    this.notify();
    this.refreshProfile();
  }

  /** Drops the user's own link to a friend's kid; the profile then takes this screen's place. */
  async confirmUnlinkKid(): Promise<void> {
    const kid = this.kid;
    if (!kid) return;
    const answer = await this.ask({
      title: `Unlink ${kid.name}`,
      description: `Unlinking will remove ${kid.name} from all carpools you don't share with ${kid.name}'s parent`,
      mainButtonTitle: `Yes, unlink me from ${kid.name}`,
      destructive: true,
    });
    if (answer === 'dismissed') return;
    if (answer === 'cancelled') {
      this.log.print('Canceled Unlinking');
      // Cancelling closes the screen here, while in the other confirmations the screen stays.
      // Dismissing the dialog keeps it open.
      this.closeScreen();
      return;
    }
    this.log.print('Unlink!');
    const unlinked = await this.runAction(REMOVE_KID, async () => {
      await this.kidService.unlinkFriend(kid.id, this.appUserId);
      // Awaited inside the action, so the profile is refreshed before it is shown and a rejected
      // refresh stops the navigation.
      await this.refreshProfile();
    });
    // The user may have left during the awaits; navigating then would replace whatever screen they
    // have moved on to.
    if (!unlinked.ok || this.disposed) return;
    // Must be set before navigating, so that a leaving call set off by the replacement returns at
    // once.
    this.closedByModel = true;
    await this.navigation.replaceWith(Routes.profileView);
  }

  async deleteKid(): Promise<void> {
    const kid = this.kid;
    if (!kid) return;
    const answer = await this.ask({
      title: `Delete ${kid.name}`,
      description: `Deleting will remove ${kid.name} from all Carpools and Events. Really Delete?`,
      mainButtonTitle: `Yes, Delete ${kid.name}`,
      destructive: true,
    });
    if (answer === 'dismissed') return;
    if (answer === 'cancelled') {
      this.log.print('Canceled the Delete');
      return;
    }
    const deleted = await this.runAction(REMOVE_KID, async () => {
      await this.kidService.delete(kid);
      await this.refreshProfile();
    });
    if (!deleted.ok) return;
    // closeScreen checks for itself whether the screen is already gone, so no test of disposed is
    // needed here.
    this.closeScreen();
  }

  /** The back arrow: hands the kid on, then closes the screen. */
  back(): void {
    // Comes before the navigation so the handler has the kid first; if going back triggers leaving
    // again, the flag stops a second hand-over.
    this.leaving();
    this.navigation.back();
  }

  /**
   * The screen is going away by the user's back (arrow, phone or browser): a kid made for a
   * carpool's list is handed to it. Not when the model closed the screen itself.
   */
  leaving(): void {
    if (this.left || this.closedByModel) return;
    this.left = true;
    if (this.addKidHandler && this.kid) this.addKidHandler(this.kid);
  }

  /** Closes this screen, and nothing else once the user has left it. */
  protected override closeScreen(): void {
    if (this.disposed || this.left) return;
    // Set ahead of the actual close, for a leaving call that may come during it.
    this.closedByModel = true;
    super.closeScreen();
  }

  /**
   * Shows a dialog with a main button and Cancel. Dismissal is kept apart from Cancel because
   * callers react differently: dismissing changes nothing, while cancelling is logged and may
   * close a menu or the screen.
   */
  private async ask(texts: {
    title: string;
    description: string;
    mainButtonTitle: string;
    destructive: boolean;
  }): Promise<'confirmed' | 'cancelled' | 'dismissed'> {
    const request: DialogRequest = {
      variant: DialogVariant.basic,
      title: texts.title,
      description: texts.description,
      mainButtonTitle: texts.mainButtonTitle,
      secondaryButtonTitle: 'Cancel',
      data: texts.destructive ? DialogAction.DESTRUCTIVE : undefined,
    };
    const answer = await this.dialogs.showCustomDialog(request);
    if (!answer) return 'dismissed';
    return answer.confirmed ? 'confirmed' : 'cancelled';
  }
}
