import { locator, type ServiceLocator } from '../app/locator';
import { CurrentVersion } from '../models/CurrentVersion';
import { DateTime } from '../models/DateTime';
import type { AppInfo } from '../platform/AppInfo';
import type { Clock } from '../platform/Clock';
import type { Log } from '../platform/Log';
import { Ports } from '../platform/Platform';
import type { Preferences } from '../platform/Preferences';
import { requireAnswer } from './api/MissingAnswerError';
import { ProfileApi } from './api/ProfileApi';
import { compareVersions, parseVersion } from './versionNumber';

/** Milliseconds since the epoch of the last time an update was offered. */
export const VERSION_ALERT_LAST_UPDATED_KEY = 'versionAlertLastUpdated';
const DAY = 24 * 60 * 60 * 1000;
const CURRENT_VERSION_PATH = '/android/currentVersion';

/** Offers an update, at most once a day, when the store has a newer version than this app. */
export class UpdateService {
  private readonly profileApi: ProfileApi;
  private readonly preferences: Preferences;
  private readonly appInfo: AppInfo;
  private readonly clock: Clock;
  private readonly log: Log;

  constructor(registry: ServiceLocator = locator) {
    this.profileApi = registry.get(ProfileApi);
    this.preferences = registry.get(Ports.preferences);
    this.appInfo = registry.get(Ports.appInfo);
    this.clock = registry.get(Ports.clock);
    this.log = registry.get(Ports.log);
  }

  /**
   * True when an update is to be offered now, which is then recorded. Fails, recording
   * nothing, when the server cannot be asked or a version cannot be read.
   */
  async checkForUpdate(): Promise<boolean> {
    const now = this.clock.now();
    // Decided on the stamp itself: an absent one is due even when the clock reads the same twice.
    const lastOffer = this.preferences.getInt(VERSION_ALERT_LAST_UPDATED_KEY);
    if (lastOffer !== null && !(lastOffer < now - DAY)) return false;

    const appVersion = parseVersion(await this.currentAppVersion());
    const answer = requireAnswer(await this.profileApi.currentVersion(), CURRENT_VERSION_PATH);
    const currentVersion = parseVersion(CurrentVersion.fromJsonText(answer).version);
    this.log.print(`appVersion: ${appVersion.text}`);
    this.log.print(`currentVersion: ${currentVersion.text}`);
    if (compareVersions(currentVersion, appVersion) <= 0) return false;
    void this.preferences.setInt(VERSION_ALERT_LAST_UPDATED_KEY, this.clock.now());
    return true;
  }

  /** The app's version name, such as 2.4.1. */
  async currentAppVersion(): Promise<string> {
    return this.appInfo.versionName;
  }

  /** The time of the last offer, or 24 hours ago when there was none. */
  async versionLastUpdated(): Promise<DateTime> {
    const lastOffer = this.preferences.getInt(VERSION_ALERT_LAST_UPDATED_KEY);
    return DateTime.fromMillisecondsSinceEpoch(lastOffer ?? this.clock.now() - DAY);
  }
}
