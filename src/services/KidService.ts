import { locator, type ServiceLocator } from '../app/locator';
import { encodeJson } from '../models/json/encodeJson';
import { Kid } from '../models/Kid';
import type { PickedImage } from '../platform/ImageCodec';
import { KidApi } from './api/KidApi';

/** Changes to the signed-in user's kids; nothing is cached, the screens reload the profile. */
export class KidService {
  private readonly api: KidApi;

  constructor(registry: ServiceLocator = locator) {
    this.api = registry.get(KidApi);
  }

  /** Creates the kid without an id, renames it with one. */
  async update(name: string, kidId: number | null = null): Promise<Kid> {
    const body = encodeJson({ name });
    return this.decodeKid(kidId === null ? await this.api.create(body) : await this.api.update(kidId, body));
  }

  async delete(kid: Kid): Promise<void> {
    await this.api.delete(kid.id);
  }

  async linkFriend(kidId: number, userId: number): Promise<Kid> {
    return this.decodeKid(await this.api.linkFriend(kidId, userId));
  }

  /** The parent unlinks a friend, or a friend unlinks themselves (their own user id). */
  async unlinkFriend(kidId: number, userId: number): Promise<Kid> {
    return this.decodeKid(await this.api.unlinkFriend(kidId, userId));
  }

  async uploadPicture(kidId: number, image: PickedImage): Promise<Kid> {
    return this.decodeKid(await this.api.uploadPicture(kidId, image));
  }

  decodeKid(text: string): Kid {
    return Kid.fromJsonText(text);
  }
}
