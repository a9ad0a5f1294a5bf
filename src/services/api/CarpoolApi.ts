/*
 * Turns carpool actions into REST calls on the shared BaseApi, which adds the origin and headers,
 * sends the request and turns a failure into an exception. Ids go into the path and bodies are
 * passed on as ready-made text, so encoding and decoding JSON is left to the caller. The class
 * keeps no state besides that client.
 */
import { locator, type ServiceLocator } from '../../app/locator';
import { BaseApi } from './BaseApi';

/** The carpool endpoints: builds each path and hands back the answer's text undecoded. */
export class CarpoolApi {
  private readonly base: BaseApi;

  constructor(registry: ServiceLocator = locator) {
    this.base = registry.get(BaseApi);
  }

  /** Null when the GET met a 401. */
  carpools(): Promise<string | null> {
    return this.base.get('/carpools');
  }

  create(body: string): Promise<string> {
    return this.base.post('/carpools', body);
  }

  update(carpoolId: number, body: string): Promise<string> {
    return this.base.patch(`/carpools/${carpoolId}`, body);
  }

  delete(carpoolId: number): Promise<string> {
    return this.base.delete(`/carpools/${carpoolId}`);
  }

  addFriend(carpoolId: number, userId: number): Promise<string> {
    return this.base.post(`/carpools/${carpoolId}/friends/${userId}`);
  }

  removeFriend(carpoolId: number, userId: number): Promise<string> {
    return this.base.delete(`/carpools/${carpoolId}/friends/${userId}`);
  }

  addKid(carpoolId: number, kidId: number, addEvents: boolean): Promise<string> {
    // The flag is sent only when on: carpool 3, kid 8 and true give
    // "/carpools/3/kids/8?addEvents=true", and false ends the path at the 8.
    return this.base.post(`/carpools/${carpoolId}/kids/${kidId}${addEvents ? '?addEvents=true' : ''}`);
  }

  removeKid(carpoolId: number, kidId: number): Promise<string> {
    return this.base.delete(`/carpools/${carpoolId}/kids/${kidId}`);
  }

  reassignOwner(carpoolId: number, userId: number): Promise<string> {
    return this.base.post(`/carpools/${carpoolId}/reassignOwner/${userId}`);
  }

  /**
   * Differs from removeFriend only by the closing "/leave".
   */
  leaveCarpool(carpoolId: number, userId: number): Promise<string> {
    return this.base.delete(`/carpools/${carpoolId}/friends/${userId}/leave`);
  }

  /** The invitation key comes from a link, so it is encoded as a query value. */
  joinCarpool(uuid: string): Promise<string> {
    return this.base.post(`/carpools/join?uuid=${encodeURIComponent(uuid)}`);
  }
}
