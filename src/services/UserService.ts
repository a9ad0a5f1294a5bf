import { locator, type ServiceLocator } from '../app/locator';
import { compareNames } from '../models/nameOrder';
import type { User } from '../models/User';
import { UsersList } from '../models/UsersList';
import type { Log } from '../platform/Log';
import { Ports } from '../platform/Platform';
import { UserApi } from './api/UserApi';
import { EntityType } from './EntityType';
import { ProfileService } from './ProfileService';
import { StorageService } from './StorageService';

/** The users of the signed-in user's carpools and friends, read through the cache. */
export class UserService {
  private readonly api: UserApi;
  private readonly profileService: ProfileService;
  private readonly storage: StorageService;
  private readonly log: Log;

  constructor(registry: ServiceLocator = locator) {
    this.api = registry.get(UserApi);
    this.profileService = registry.get(ProfileService);
    this.storage = registry.get(StorageService);
    this.log = registry.get(Ports.log);
  }

  /** The users in server order, from the copy while it is fresh. */
  async users({ force = false }: { force?: boolean } = {}): Promise<User[]> {
    const session = this.storage.session();
    const stale = await this.storage.useNetwork(EntityType.users);
    if (!stale && !force) return this.cachedUsers();
    const text = await this.api.users();
    const users = UsersList.fromJsonText(text).users;
    this.log.print('caching users');
    await this.storage.cache(EntityType.users, text, session);
    return users;
  }

  /** The users copy, without a freshness check; fails when there is none yet. */
  async cachedUsers(): Promise<User[]> {
    const users = await this.storage.cached(EntityType.users, UsersList.fromJsonText);
    this.log.print('returning cached users');
    return users.users;
  }

  /** The users copy without the signed-in user, by last name; no request. */
  async friends(): Promise<User[]> {
    const users = await this.cachedUsers();
    const appUserId = await this.profileService.appUserId();
    return users
      .filter((user) => user.userId !== appUserId)
      .sort((a, b) => compareNames(a.lastName, b.lastName));
  }

  /** Ends a friendship; the server's answer is the new users list and replaces the copy. */
  async unfriend(user: User): Promise<User[]> {
    const session = this.storage.session();
    const text = await this.api.unfriend(user.userId);
    const users = UsersList.fromJsonText(text).users;
    await this.storage.cache(EntityType.users, text, session);
    return users;
  }
}
