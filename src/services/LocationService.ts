import { locator, type ServiceLocator } from '../app/locator';
import { encodeJson } from '../models/json/encodeJson';
import { Location } from '../models/Location';
import { LocationApi } from './api/LocationApi';

/** Changes to the signed-in user's places; nothing is cached, the screens reload the profile. */
export class LocationService {
  private readonly api: LocationApi;

  constructor(registry: ServiceLocator = locator) {
    this.api = registry.get(LocationApi);
  }

  /** A place with id 0 is new and is created; any other id changes the stored one. */
  async update(location: Location): Promise<Location> {
    const body = encodeJson(location.toJson());
    const text = location.id === 0 ? await this.api.create(body) : await this.api.update(location.id, body);
    return this.decodeLocation(text);
  }

  async delete(location: Location): Promise<void> {
    await this.api.delete(location.id);
  }

  decodeLocation(text: string): Location {
    return Location.fromJsonText(text);
  }
}
