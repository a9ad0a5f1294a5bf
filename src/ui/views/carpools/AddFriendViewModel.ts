import { BuildSettingsKey, type BuildSettings } from '@/app/buildSettings';
import { locator, type ServiceLocator } from '@/app/locator';
import { NavigationServiceKey, type NavigationService } from '@/app/navigation';
import type { Carpool } from '@/models/Carpool';
import type { User } from '@/models/User';
import type { Log } from '@/platform/Log';
import { Ports } from '@/platform/Platform';
import type { ShareSheet } from '@/platform/ShareSheet';
import { CarpoolService } from '@/services/CarpoolService';
import { DialogService } from '@/services/DialogService';
import { DialogAction, DialogVariant } from '@/services/shellEnumerations';
import { UserService } from '@/services/UserService';
import { ViewModel } from '../../shared/ViewModel';
import { INVITATION_SUBJECT, invitationText } from './invitationLink';
import { unassignedFriends } from './peopleLists';

export interface AddFriendOptions {
  carpool: Carpool;
  /** The opener's call-back, told of the carpool as it stands when the screen is left. */
  refreshCarpool?: (carpool: Carpool) => unknown;
}

/**
 * Adding the user's friends to a carpool, and sharing an invitation for everybody else. Serves
 * the add-friends screen and the friends page of the create-carpool wizard.
 */
export class AddFriendViewModel extends ViewModel {
  friends: User[] = [];
  private carpoolValue: Carpool;
  private refreshCarpool: ((carpool: Carpool) => unknown) | undefined;

  private readonly userService: UserService;
  private readonly carpoolService: CarpoolService;
  private readonly dialogs: DialogService;
  private readonly navigation: NavigationService;
  private readonly shareSheet: ShareSheet;
  private readonly settings: BuildSettings;
  private readonly log: Log;

  constructor({ carpool, refreshCarpool }: AddFriendOptions, registry: ServiceLocator = locator) {
    super(registry);
    this.carpoolValue = carpool;
    this.refreshCarpool = refreshCarpool;
    this.userService = registry.get(UserService);
    this.carpoolService = registry.get(CarpoolService);
    this.dialogs = registry.get(DialogService);
    this.navigation = registry.get(NavigationServiceKey);
    this.shareSheet = registry.get(Ports.shareSheet);
    this.settings = registry.get(BuildSettingsKey);
    this.log = registry.get(Ports.log);
  }

  get carpool(): Carpool {
    return this.carpoolValue;
  }

  protected override async load(): Promise<void> {
    this.friends = await this.userService.friends();
  }

  /** The friends who are not in the carpool yet; shrinks as friends are added. */
  get unassignedFriends(): User[] {
    return unassignedFriends(this.friends, this.carpoolValue.friends);
  }

  async confirmAddFriend(friend: User): Promise<void> {
    const first = friend.firstName;
    const name = this.carpoolValue.name;
    const answer = await this.dialogs.showCustomDialog({
      title: `Add ${friend.shortName} to ${name}`,
      description: `Adding ${first} will also allow ${first}'s kids to be added to the carpool`,
      mainButtonTitle: `Yes, Add ${first}`,
      secondaryButtonTitle: 'Cancel',
      variant: DialogVariant.basic,
      data: DialogAction.CONFIRM,
    });
    if (!answer) return;
    if (!answer.confirmed) {
      this.log.print('Canceled add');
      return;
    }
    this.log.print(`Adding ${friend.shortName}`);
    const added = await this.runAction('addFriend', () =>
      this.carpoolService.addFriend(this.carpoolValue, friend),
    );
    if (!added.ok) return;
    this.carpoolValue = added.value;
    this.notify();
    this.banners.showSuccessBanner(`${first} ${friend.lastName} added`);
  }

  /** Hands the invitation's text and link to the phone's share targets; nothing goes to the server. */
  async shareInvite(): Promise<void> {
    const text = invitationText(this.settings.invitationOrigin, this.carpoolValue);
    await this.runAction('share', () => this.shareSheet.share({ text, subject: INVITATION_SUBJECT }));
  }

  /** The back arrow: the opener hears of the carpool as it stands, then the screen closes. */
  close(): void {
    this.handBack();
    this.navigation.back();
  }

  /** Leaving by the system's back ends the screen too, and the opener still hears of the carpool. */
  override dispose(): void {
    this.handBack();
    super.dispose();
  }

  private handBack(): void {
    const refreshCarpool = this.refreshCarpool;
    this.refreshCarpool = undefined;
    refreshCarpool?.(this.carpoolValue);
  }
}
