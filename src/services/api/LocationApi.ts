/*
 * Maps changes to a place onto BaseApi requests under /locations, passing encoded bodies in and
 * answer texts out unchanged. There is no error handling, so a rejection reaches the caller.
 */
import { locator, type ServiceLocator } from '../../app/locator';
import { BaseApi } from './BaseApi';

/** The signed-in user's named places. */
export class LocationApi {
  private readonly baseApi: BaseApi;

  constructor(registry: ServiceLocator = locator) {
    this.baseApi = registry.get(BaseApi);
  }

  create(body: string): Promise<string> {
    return this.baseApi.post('/locations', body);
  }

  update(locationId: number, body: string): Promise<string> {
    return this.baseApi.patch(`/locations/${locationId}`, body);
  }

  delete(locationId: number): Promise<string> {
    return this.baseApi.delete(`/locations/${locationId}`);
  }
}
