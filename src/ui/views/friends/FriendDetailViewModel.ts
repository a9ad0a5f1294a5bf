import { locator, type ServiceLocator } from '@/app/locator';
import type { Carpool } from '@/models/Carpool';
import type { User } from '@/models/User';
import type { UrlLauncher } from '@/platform/UrlLauncher';
import { Ports } from '@/platform/Platform';
import { CarpoolService } from '@/services/CarpoolService';
import { DialogService } from '@/services/DialogService';
import { UserService } from '@/services/UserService';
import { DialogAction, DialogVariant } from '@/services/shellEnumerations';
import { ViewModel } from '../../shared/ViewModel';
import { contactLink } from './contactLink';

/** The two phone buttons, in the order they are shown. */
export enum PhoneAction {
  CALL = 'CALL',
  SMS = 'SMS',
}

/** The busy flag of the unfriend request, bound to its button. */
export const UNFRIEND_KEY = 'unfriend';

/** One friend's contact details, availability, kids and places, and unfriending them. */
export class FriendDetailViewModel extends ViewModel {
  private userValue: User | undefined;
  private refreshList: (friends: User[]) => unknown = () => undefined;
  carpools: Carpool[] | undefined;
  canUnfriend = false;

  private readonly carpoolService: CarpoolService;
  private readonly userService: UserService;
  private readonly dialogs: DialogService;
  private readonly urlLauncher: UrlLauncher;

  constructor(user?: User, refreshList?: (friends: User[]) => unknown, registry: ServiceLocator = locator) {
    super(registry);
    this.carpoolService = registry.get(CarpoolService);
    this.userService = registry.get(UserService);
    this.dialogs = registry.get(DialogService);
    this.urlLauncher = registry.get(Ports.urlLauncher);
    if (user && refreshList) this.setArguments(user, refreshList);
  }

  setArguments(user: User, refreshList: (friends: User[]) => unknown): void {
    this.userValue = user;
    this.refreshList = refreshList;
  }

  get user(): User {
    if (!this.userValue) throw new Error('FriendDetailViewModel has no friend');
    return this.userValue;
  }

  /** The carpools from the copy while it is fresh; a failure leaves "Unfriend" disabled. */
  protected override async load(): Promise<void> {
    const carpools = await this.carpoolService.carpools();
    this.carpools = carpools;
    this.updateCanUnfriend();
  }

  /** A friend who owns or rides in any of the user's carpools cannot be unfriended. */
  updateCanUnfriend(): void {
    const members = new Set<number>();
    for (const carpool of this.carpools ?? []) {
      for (const member of carpool.allUsers()) members.add(member.userId);
    }
    this.canUnfriend = this.carpools !== undefined && !members.has(this.user.userId);
    this.notify();
  }

  call(): void {
    this.launch(contactLink('tel', this.user.phone ?? ''));
  }

  sms(): void {
    this.launch(contactLink('sms', this.user.phone ?? ''));
  }

  sendEmail(): void {
    this.launch(contactLink('mailto', this.user.email));
  }

  phoneAction(action: PhoneAction): void {
    if (action === PhoneAction.CALL) this.call();
    else this.sms();
  }

  /** Asks first; once the server has dropped the friend, hands the list back and closes. */
  async unfriend(): Promise<void> {
    if (!this.canUnfriend || this.busy(UNFRIEND_KEY)) return;
    const user = this.user;
    const answer = await this.dialogs.showCustomDialog({
      variant: DialogVariant.basic,
      title: `Unfriend ${user.fullName}`,
      description: `Unfriending will make ${user.firstName} unavailable for addition to any of your carpools. Really Unfriend?`,
      mainButtonTitle: `Yes, Unfriend ${user.firstName}`,
      secondaryButtonTitle: 'Cancel',
      data: DialogAction.DESTRUCTIVE,
    });
    if (!answer?.confirmed || this.disposed) return;
    const done = await this.runAction(UNFRIEND_KEY, async () => {
      await this.userService.unfriend(user);
      return this.userService.friends();
    });
    if (!done.ok) return;
    this.refreshList(done.value);
    this.closeScreen();
  }

  private launch(url: string): void {
    // A link no app takes has no visible effect.
    this.urlLauncher.launch(url).catch(() => undefined);
  }
}
