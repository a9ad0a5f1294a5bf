import { locator, type ServiceLocator } from '../app/locator';
import { Carpool } from '../models/Carpool';
import type { CarpoolInfo } from '../models/CarpoolInfo';
import { CarpoolsList } from '../models/CarpoolsList';
import { encodeJson } from '../models/json/encodeJson';
import type { Kid } from '../models/Kid';
import type { User } from '../models/User';
import type { Log } from '../platform/Log';
import { Ports } from '../platform/Platform';
import { CarpoolApi } from './api/CarpoolApi';
import { requireAnswer } from './api/MissingAnswerError';
import { EntityType } from './EntityType';
import { ProfileService } from './ProfileService';
import { StorageService, type CopySession } from './StorageService';

/**
 * The user's carpools and every change to their membership and settings. The list is read
 * through the cache; a change to one carpool is written through into the copy, and leaving or
 * joining replaces the copy with the server's list.
 */
export class CarpoolService {
  private readonly api: CarpoolApi;
  private readonly storage: StorageService;
  private readonly log: Log;
  /** Write-throughs run one after another, so a quick second change starts from the first. */
  private writeThroughs: Promise<void> = Promise.resolve();

  constructor(registry: ServiceLocator = locator) {
    this.api = registry.get(CarpoolApi);
    this.storage = registry.get(StorageService);
    this.log = registry.get(Ports.log);
    // Not kept: looking it up makes sure the profile service exists once this one does.
    registry.get(ProfileService);
  }

  /** The carpools by name, from the copy while it is fresh. */
  async carpools({ force = false }: { force?: boolean } = {}): Promise<Carpool[]> {
    const session = this.storage.session();
    const stale = await this.storage.useNetwork(EntityType.carpools);
    if (!stale && !force) return this.cachedCarpools();
    const text = requireAnswer(await this.api.carpools(), '/carpools');
    const carpools = CarpoolsList.fromJsonText(text).carpools;
    void this.storage.cache(EntityType.carpools, text, session);
    this.log.print('caching carpools');
    return carpools;
  }

  /** The carpools copy by name, without a freshness check; fails when there is none yet. */
  async cachedCarpools(): Promise<Carpool[]> {
    const carpools = await this.storage.cached(EntityType.carpools, (text) =>
      CarpoolsList.fromJsonText(text),
    );
    this.log.print('returning cached carpools');
    return carpools.carpools;
  }

  async create(info: CarpoolInfo): Promise<Carpool> {
    return Carpool.fromJsonText(await this.api.create(encodeJson(info.toJson())));
  }

  async update(carpoolId: number, info: CarpoolInfo): Promise<Carpool> {
    return this.decodeAndUpdateCache(
      this.storage.session(),
      await this.api.update(carpoolId, encodeJson(info.toJson())),
    );
  }

  async delete(carpool: Carpool): Promise<void> {
    await this.api.delete(carpool.id);
  }

  async addFriend(carpool: Carpool, user: User): Promise<Carpool> {
    return this.decodeAndUpdateCache(
      this.storage.session(),
      await this.api.addFriend(carpool.id, user.userId),
    );
  }

  async removeFriend(carpool: Carpool, user: User): Promise<Carpool> {
    return this.decodeAndUpdateCache(
      this.storage.session(),
      await this.api.removeFriend(carpool.id, user.userId),
    );
  }

  async addKid(carpool: Carpool, kid: Kid, addEvents: boolean): Promise<Carpool> {
    return this.decodeAndUpdateCache(
      this.storage.session(),
      await this.api.addKid(carpool.id, kid.id, addEvents),
    );
  }

  async removeKid(carpool: Carpool, kid: Kid): Promise<Carpool> {
    return this.decodeAndUpdateCache(this.storage.session(), await this.api.removeKid(carpool.id, kid.id));
  }

  async reassignOwner(carpool: Carpool, user: User): Promise<Carpool> {
    return Carpool.fromJsonText(await this.api.reassignOwner(carpool.id, user.userId));
  }

  /** The carpools the user still belongs to, which become the copy. */
  async leaveCarpool(carpool: Carpool, userId: number): Promise<Carpool[]> {
    return this.decodeListAndCache(this.storage.session(), await this.api.leaveCarpool(carpool.id, userId));
  }

  /** The user's carpools after joining, which become the copy. */
  async joinCarpool(uuid: string): Promise<Carpool[]> {
    return this.decodeListAndCache(this.storage.session(), await this.api.joinCarpool(uuid));
  }

  // The session is taken before the request goes out (arguments are evaluated in order), so an
  // answer that arrives after a sign-out is not kept.
  private decodeListAndCache(session: CopySession, text: string): Carpool[] {
    const carpools = CarpoolsList.fromJsonText(text).carpools;
    void this.storage.cache(EntityType.carpools, text, session);
    return carpools;
  }

  /** The changed carpool goes back to the caller at once; the copy is brought up to date after. */
  private decodeAndUpdateCache(session: CopySession, text: string): Carpool {
    const carpool = Carpool.fromJsonText(text);
    this.writeThroughs = this.writeThroughs.then(() => this.updateCachedCarpools(carpool, session));
    return carpool;
  }

  /** Replaces the carpool's entry in the copy, or appends it; without a readable copy, nothing. */
  private async updateCachedCarpools(carpool: Carpool, session: CopySession): Promise<void> {
    if (session.isOver) return;
    let carpools: Carpool[];
    try {
      carpools = await this.cachedCarpools();
    } catch (error) {
      this.log.print(`no carpools copy to update for carpoolId: ${carpool.id} (${String(error)})`);
      return;
    }
    const index = carpools.findIndex((candidate) => candidate.id === carpool.id);
    if (index === -1) carpools.push(carpool);
    else carpools[index] = carpool;
    this.log.print(`updating cached for carpoolId: ${carpool.id}`);
    await this.storage.cache(EntityType.carpools, encodeJson(new CarpoolsList(carpools).toJson()), session);
  }
}
