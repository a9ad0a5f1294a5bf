import { locator, type ServiceLocator } from '../app/locator';
import { AvailabilityInfo } from '../models/AvailabilityInfo';
import { CalSyncSettings } from '../models/CalSyncSettings';
import { encodeJson } from '../models/json/encodeJson';
import { Settings } from '../models/Settings';
import { User } from '../models/User';
import { UserProfile } from '../models/UserProfile';
import type { DeviceLocale, LocaleParts } from '../platform/DeviceLocale';
import type { PickedImage } from '../platform/ImageCodec';
import type { Log } from '../platform/Log';
import { Ports } from '../platform/Platform';
import type { Preferences } from '../platform/Preferences';
import type { PushMessaging } from '../platform/PushMessaging';
import { requireAnswer } from './api/MissingAnswerError';
import { ProfileApi } from './api/ProfileApi';
import { EntityType } from './EntityType';
import { StorageService, type CopySession } from './StorageService';

/** The device's push token, kept once it was obtained; sign-out removes it. */
export const FIREBASE_TOKEN_KEY = 'firebaseToken';
const DEFAULT_LANGUAGE = 'en-US';

/**
 * The signed-in user's own data. Every answer that carries the user record becomes the profile
 * copy, so the rest of the app reads the signed-in user without a request.
 */
export class ProfileService {
  private readonly api: ProfileApi;
  private readonly storage: StorageService;
  private readonly push: PushMessaging;
  private readonly preferences: Preferences;
  private readonly deviceLocale: DeviceLocale;
  private readonly log: Log;

  constructor(registry: ServiceLocator = locator) {
    this.api = registry.get(ProfileApi);
    this.storage = registry.get(StorageService);
    this.push = registry.get(Ports.push);
    this.preferences = registry.get(Ports.preferences);
    this.deviceLocale = registry.get(Ports.deviceLocale);
    this.log = registry.get(Ports.log);
  }

  /** The signed-in user from the profile copy; fails before the first profile answer. */
  appUser(): Promise<User> {
    return this.storage.cached(EntityType.profile, User.fromJsonText);
  }

  async appUserId(): Promise<number> {
    return (await this.appUser()).userId;
  }

  async profile(): Promise<User> {
    return this.storeUser(this.storage.session(), requireAnswer(await this.api.profile(), '/profile'));
  }

  async update(profile: UserProfile): Promise<User> {
    return this.storeUser(this.storage.session(), await this.api.update(encodeJson(profile.toJson())));
  }

  async changeEmail(email: string): Promise<User> {
    return this.storeUser(this.storage.session(), await this.api.changeEmail(encodeJson({ email })));
  }

  async updateAvailability(availability: AvailabilityInfo): Promise<User> {
    return this.storeUser(
      this.storage.session(),
      await this.api.updateAvailability(encodeJson(availability.toJson())),
    );
  }

  async updateMonthCount(count: number): Promise<User> {
    return this.storeUser(this.storage.session(), await this.api.updateMonthCount(encodeJson({ count })));
  }

  async uploadPicture(image: PickedImage): Promise<User> {
    return this.storeUser(this.storage.session(), await this.api.uploadPicture(image));
  }

  /** The server's answer as it came; the user record does not change. */
  changePassword(currentPassword: string, newPassword: string): Promise<string> {
    return this.api.changePassword(encodeJson({ currentPassword, newPassword }));
  }

  async forgotPassword(email: string): Promise<void> {
    await this.api.forgotPassword(encodeJson({ email }));
  }

  async resetPassword(password: string, resetCode: string): Promise<void> {
    await this.api.resetPassword(encodeJson({ password }), resetCode);
  }

  /**
   * Tells the server where to send this device's push messages. The request is started, not
   * waited for; its failure is logged by the client and reaches nobody.
   */
  async updateDevice(): Promise<void> {
    const timeZone = await this.deviceLocale.timeZoneName();
    let token = this.preferences.getString(FIREBASE_TOKEN_KEY);
    if (token === null) {
      token = await this.push.getToken();
      if (token !== null) await this.preferences.setString(FIREBASE_TOKEN_KEY, token);
    }
    const locale = await this.deviceLocale.currentLocale();
    const body = encodeJson({ timeZone, token, lang: languageTag(locale), isAndroid: true });
    this.api.updateDevice(body).catch(() => undefined);
  }

  async settings(): Promise<Settings> {
    return Settings.fromJsonText(requireAnswer(await this.api.settings(), '/settings'));
  }

  async updateSettings(settings: Settings): Promise<Settings> {
    return Settings.fromJsonText(await this.api.updateSettings(encodeJson(settings.toJson())));
  }

  async calSyncSettings(): Promise<CalSyncSettings> {
    return CalSyncSettings.fromJsonText(requireAnswer(await this.api.calSyncSettings(), '/calSyncSettings'));
  }

  async updateCalSyncSettings(settings: CalSyncSettings): Promise<CalSyncSettings> {
    return CalSyncSettings.fromJsonText(await this.api.updateCalSyncSettings(encodeJson(settings.toJson())));
  }

  /** Asks the server to sync the user's calendar now; no text after a 401. */
  googleCalSync(): Promise<string | null> {
    return this.api.googleCalSync();
  }

  /**
   * Decodes the user first and keeps the text only then, so a malformed answer leaves the last
   * good copy in place. The write is waited for: whoever reads the signed-in user next must see
   * this account, never the one before it. The session is taken before the request goes out
   * (arguments are evaluated in order), so an answer that arrives after a sign-out is not kept.
   */
  private async storeUser(session: CopySession, text: string): Promise<User> {
    const user = User.fromJsonText(text);
    this.log.print('caching Profile');
    await this.storage.cache(EntityType.profile, text, session);
    return user;
  }
}

/** "en-US", "zh-Hant-TW": language, script and region joined by "-". */
export function languageTag(locale: LocaleParts | null): string {
  if (locale === null) return DEFAULT_LANGUAGE;
  return [locale.language, locale.script, locale.region].filter((part) => part !== null).join('-');
}
