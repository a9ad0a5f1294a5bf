/*
 * Maps account, settings, device and calendar-sync operations onto BaseApi requests and returns
 * their promises as they are. Reads can resolve to null, while writes resolve to text. Unlike
 * UserApi, nothing here turns a null into a MissingAnswerError, so each caller has to handle it.
 */
import { locator, type ServiceLocator } from '../../app/locator';
import type { PickedImage } from '../../platform/ImageCodec';
import { BaseApi } from './BaseApi';

/** The signed-in user's own endpoints; bodies come encoded, answers go back as text. */
export class ProfileApi {
  private readonly baseApi: BaseApi;

  constructor(registry: ServiceLocator = locator) {
    this.baseApi = registry.get(BaseApi);
  }

  /**
   * Null means the GET completed without an answer, as it does after a 401; test for it before
   * parsing.
   */
  profile(): Promise<string | null> {
    return this.baseApi.get('/profile');
  }

  /**
   * Goes out as POST, whereas the settings, calendar-sync and month-count changes use PATCH; the
   * verb is part of each endpoint.
   */
  update(body: string): Promise<string> {
    return this.baseApi.post('/profile', body);
  }

  changeEmail(body: string): Promise<string> {
    return this.baseApi.post('/profile/changeEmail', body);
  }

  updateAvailability(body: string): Promise<string> {
    return this.baseApi.post('/profile/availability', body);
  }

  updateMonthCount(body: string): Promise<string> {
    return this.baseApi.patch('/profile/monthCount', body);
  }

  uploadPicture(image: PickedImage): Promise<string> {
    return this.baseApi.multipartRequest(image, '/profile/uploadPicture');
  }

  changePassword(body: string): Promise<string> {
    return this.baseApi.post('/profile/changePassword', body);
  }

  /**
   * Lives under /password rather than /profile, as does the reset that takes the code.
   */
  forgotPassword(body: string): Promise<string> {
    return this.baseApi.post('/password/forgot', body);
  }

  /** The code comes from a link, so it is escaped as one path segment. */
  resetPassword(body: string, resetCode: string): Promise<string> {
    return this.baseApi.post(`/password/reset/${encodeURIComponent(resetCode)}`, body);
  }

  updateDevice(body: string): Promise<string> {
    return this.baseApi.post('/device', body);
  }

  settings(): Promise<string | null> {
    return this.baseApi.get('/settings');
  }

  updateSettings(body: string): Promise<string> {
    return this.baseApi.patch('/settings', body);
  }

  calSyncSettings(): Promise<string | null> {
    return this.baseApi.get('/calSyncSettings');
  }

  updateCalSyncSettings(body: string): Promise<string> {
    return this.baseApi.patch('/calSyncSettings', body);
  }

  googleCalSync(): Promise<string | null> {
    return this.baseApi.get('/googleCalSync');
  }

  /**
   * The path names android whatever platform the app runs on.
   */
  currentVersion(): Promise<string | null> {
    return this.baseApi.get('/android/currentVersion');
  }
}
