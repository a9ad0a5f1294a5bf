/*
 * Turns each operation on a kid into one request through BaseApi and hands its promise straight
 * back. Bodies arrive already encoded and answers leave as raw text, so encoding and parsing are
 * the caller's work. Nothing is caught here, so a failed request rejects towards the caller.
 */
import { locator, type ServiceLocator } from '../../app/locator';
import type { PickedImage } from '../../platform/ImageCodec';
import { BaseApi } from './BaseApi';

/** The signed-in user's kids, their pictures and the friends they are linked to. */
export class KidApi {
  private readonly baseApi: BaseApi;

  constructor(registry: ServiceLocator = locator) {
    this.baseApi = registry.get(BaseApi);
  }

  create(body: string): Promise<string> {
    return this.baseApi.post('/kids', body);
  }

  update(kidId: number, body: string): Promise<string> {
    return this.baseApi.patch(`/kids/${kidId}`, body);
  }

  delete(kidId: number): Promise<string> {
    return this.baseApi.delete(`/kids/${kidId}`);
  }

  /**
   * Both ids travel in the path and no body is passed.
   */
  linkFriend(kidId: number, userId: number): Promise<string> {
    return this.baseApi.post(`/kids/${kidId}/friends/${userId}`);
  }

  unlinkFriend(kidId: number, userId: number): Promise<string> {
    return this.baseApi.delete(`/kids/${kidId}/friends/${userId}`);
  }

  uploadPicture(kidId: number, image: PickedImage): Promise<string> {
    return this.baseApi.multipartRequest(image, `/kids/${kidId}/uploadPicture`);
  }
}
