import { locator, type ServiceLocator } from '../../app/locator';
import { encodeJson } from '../../models/json/encodeJson';
import { parseJson } from '../../models/json/parseJson';
import { isJsonObject } from '../../models/json/JsonValue';
import type { Log } from '../../platform/Log';
import { Ports } from '../../platform/Platform';
import type { Preferences } from '../../platform/Preferences';
import type { TokenStore } from '../../platform/TokenStore';
import { BaseApi } from './BaseApi';

/** The only preferences that outlive an account on the device: the user's reminder choices. */
export const KEPT_PREFERENCES: readonly string[] = ['reminderTime', 'myKidReminders'];
const FIREBASE_TOKEN_KEY = 'firebaseToken';

export type SignInProvider = 'google' | 'facebook';

/** Sign-in and account endpoints; every sign-in answer's token goes to the secure store. */
export class AuthApi {
  private readonly baseApi: BaseApi;
  private readonly preferences: Preferences;
  private readonly tokenStore: TokenStore;
  private readonly log: Log;

  constructor(registry: ServiceLocator = locator) {
    this.baseApi = registry.get(BaseApi);
    this.preferences = registry.get(Ports.preferences);
    this.tokenStore = registry.get(Ports.tokenStore);
    this.log = registry.get(Ports.log);
  }

  async login(body: string): Promise<void> {
    await this.storeToken(await this.baseApi.post('/login', body));
  }

  async authenticateWithProvider(body: string, service: SignInProvider): Promise<void> {
    await this.storeToken(await this.baseApi.post(`/authenticate/${service}`, body));
  }

  async createAccount(body: string): Promise<void> {
    await this.storeToken(await this.baseApi.post('/appSignup', body));
  }

  /**
   * Tells the server this device's push token stops serving the account, then clears the
   * preferences. The device signs out even when the server cannot be told: the client has
   * logged that failure already.
   */
  async signOut(): Promise<void> {
    const body = encodeJson({ token: this.preferences.getString(FIREBASE_TOKEN_KEY) });
    await this.baseApi.post('/signout', body).catch(() => undefined);
    await this.clearPrefs();
  }

  async deleteAccount(): Promise<void> {
    await this.baseApi.delete('/deleteAccount');
  }

  /**
   * Removes every preference but the reminder choices, and the sign-in token. The keys are gone
   * from the in-memory copy at once; the store's removals finish in the background, except the
   * token's, which is waited for so that no secret outlives the sign-out.
   */
  async clearPrefs(): Promise<void> {
    const removed = this.preferences.keys().filter((key) => !KEPT_PREFERENCES.includes(key));
    for (const key of removed) {
      this.preferences.remove(key).catch((error: unknown) => {
        this.log.print(`ERROR:${key} could not be removed: ${String(error)}`);
      });
    }
    this.log.print(`keys: {${this.preferences.keys().join(', ')}}`);
    await this.tokenStore.remove();
  }

  private async storeToken(answer: string): Promise<void> {
    const json = parseJson(answer);
    const token = isJsonObject(json) ? json.token : undefined;
    // The answer is not quoted: it may hold the token.
    if (typeof token !== 'string') throw new TypeError('The sign-in answer carries no token');
    await this.tokenStore.write(token);
  }
}
