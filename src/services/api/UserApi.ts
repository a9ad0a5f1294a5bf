import { locator, type ServiceLocator } from '../../app/locator';
import { BaseApi } from './BaseApi';
import { requireAnswer } from './MissingAnswerError';

/** The users the signed-in user deals with, and ending a friendship. */
export class UserApi {
  private readonly baseApi: BaseApi;

  constructor(registry: ServiceLocator = locator) {
    this.baseApi = registry.get(BaseApi);
  }

  async users(): Promise<string> {
    return requireAnswer(await this.baseApi.get('/users'), '/users');
  }

  /** The answer is the users list as it stands afterwards. */
  unfriend(userId: number): Promise<string> {
    return this.baseApi.delete(`/friends/${userId}`);
  }
}
