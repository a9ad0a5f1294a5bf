import { FriendDetailViewArguments } from '@/app/arguments/argumentsRecords';
import { locator, type ServiceLocator } from '@/app/locator';
import { NavigationServiceKey, type NavigationService } from '@/app/navigation';
import { Routes } from '@/app/routes/routeNames';
import type { User } from '@/models/User';
import { UserService } from '@/services/UserService';
import { ViewModel } from '../../shared/ViewModel';

/** The busy flag of a pull to refresh, bound to the list's indicator. */
export const REFRESH_KEY = 'refresh';

/** Home tab 3: the signed-in user's friends, by last name, each opening its detail screen. */
export class FriendsListViewModel extends ViewModel {
  /** Absent until a load has succeeded; a failed first load leaves it so. */
  friends: User[] | undefined;

  private readonly userService: UserService;
  private readonly navigation: NavigationService;

  constructor(registry: ServiceLocator = locator) {
    super(registry);
    this.userService = registry.get(UserService);
    this.navigation = registry.get(NavigationServiceKey);
  }

  /**
   * Reads the users (the copy while it is fresh, the server when forced or stale) and shows
   * them without the signed-in user. A failure keeps the list as it was and shows its banner.
   */
  override load({ force = false }: { force?: boolean } = {}): Promise<boolean> {
    return this.loadLatest(
      async () => {
        await this.userService.users({ force });
        return this.userService.friends();
      },
      (friends) => {
        this.friends = friends;
      },
      { busyKey: force ? REFRESH_KEY : false },
    );
  }

  /** Pull to refresh: always asks the server. */
  refresh(): Promise<boolean> {
    return this.load({ force: true });
  }

  viewFriend(user: User): void {
    void this.navigation.navigateTo(
      Routes.friendDetailView,
      new FriendDetailViewArguments({ user, refreshList: this.updateList }),
    );
  }

  /** The detail screen hands back the friends left after an unfriend. */
  readonly updateList = (friends: User[]): void => {
    this.friends = friends;
    this.notify();
  };
}
