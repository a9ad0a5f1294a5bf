import { AppException } from '@/app/appExceptions';
import { BuildSettingsKey, type BuildSettings } from '@/app/buildSettings';
import { locator, type ServiceLocator } from '@/app/locator';
import { NavigationServiceKey, type NavigationService } from '@/app/navigation';
import { CalSyncSettings } from '@/models/CalSyncSettings';
import type { Carpool } from '@/models/Carpool';
import type { Digest } from '@/platform/Digest';
import type { HttpClient } from '@/platform/HttpClient';
import type { Log } from '@/platform/Log';
import { Ports } from '@/platform/Platform';
import type { WebAuthWindow } from '@/platform/WebAuthWindow';
import { requestAuthorizationCode, type AuthorizationGrant } from '@/services/authorizationCode';
import { CarpoolService } from '@/services/CarpoolService';
import { DialogService } from '@/services/DialogService';
import { ProfileService } from '@/services/ProfileService';
import { DialogVariant } from '@/services/shellEnumerations';

import { ViewModel } from '../../../shared/ViewModel';
import { ServerRecordUpdates } from '../ServerRecordUpdates';

/** Access to the user's calendars, the one thing the server asks of the provider. */
export const CALENDAR_SCOPE = 'https://www.googleapis.com/auth/calendar';
export const AUTHORIZATION_PATH = '/o/oauth2/v2/auth';
export const TOKEN_PATH = '/oauth2/v4/token';

export const ALERT_TIMES: readonly number[] = [0, 15, 30, 60];

export const CalendarsBusy = { grant: 'grant', sync: 'sync', update: 'update' } as const;

interface CalendarTokens {
  accessToken: string;
  refreshToken: string;
}

/** The provider refused the code; what it answered stays out of the message, it may quote the request. */
class TokenExchangeError extends Error {
  constructor(status: number) {
    super(`The calendar token endpoint answered ${status} without tokens`);
    this.name = 'TokenExchangeError';
  }
}

function tokensOf(bytes: Uint8Array): CalendarTokens | null {
  let answer: unknown;
  try {
    answer = JSON.parse(new TextDecoder().decode(bytes));
  } catch {
    return null;
  }
  if (answer === null || typeof answer !== 'object') return null;
  const { access_token: accessToken, refresh_token: refreshToken } = answer as Record<string, unknown>;
  if (typeof accessToken !== 'string' || typeof refreshToken !== 'string') return null;
  if (accessToken === '' || refreshToken === '') return null;
  return { accessToken, refreshToken };
}

/**
 * Which drives the server copies into the user's calendar, the grant of calendar access, and a
 * sync on demand. Every choice sends the whole record; changes go out one at a time, in order.
 */
export class CalendarsViewModel extends ViewModel {
  _carpools: Carpool[] = [];
  _calSyncSettings: CalSyncSettings | null = null;
  private updates: ServerRecordUpdates<CalSyncSettings> | null = null;

  private readonly navigation: NavigationService;
  private readonly profileService: ProfileService;
  private readonly carpoolService: CarpoolService;
  private readonly dialogs: DialogService;
  private readonly webAuth: WebAuthWindow;
  private readonly digest: Digest;
  private readonly http: HttpClient;
  private readonly log: Log;
  private readonly settings: BuildSettings;

  constructor(registry: ServiceLocator = locator) {
    super(registry);
    this.navigation = registry.get(NavigationServiceKey);
    this.profileService = registry.get(ProfileService);
    this.carpoolService = registry.get(CarpoolService);
    this.dialogs = registry.get(DialogService);
    this.webAuth = registry.get(Ports.webAuthWindow);
    this.digest = registry.get(Ports.digest);
    this.http = registry.get(Ports.http);
    this.log = registry.get(Ports.log);
    this.settings = registry.get(BuildSettingsKey);
  }

  protected override load(): Promise<void> {
    return this.loadOnBind();
  }

  loadOnBind(): Promise<void> {
    return this.loadData();
  }

  async loadData(): Promise<void> {
    const [carpools, calSyncSettings] = await Promise.all([
      this.carpoolService.cachedCarpools(),
      this.profileService.calSyncSettings(),
    ]);
    this._carpools = carpools;
    this._calSyncSettings = calSyncSettings;
    this.updates = new ServerRecordUpdates(calSyncSettings);
  }

  /** The grant section shows until the server holds a refresh token. */
  get hasCalendarAccess(): boolean {
    return Boolean(this._calSyncSettings?.refreshToken);
  }

  isSynced(carpool: Carpool): boolean {
    return this._calSyncSettings?.carpoolIds?.includes(carpool.id) ?? false;
  }

  /** Sends the record as it stands now, after the changes before it; the screen shows it at once. */
  updateSettings(): Promise<void> {
    const record = this._calSyncSettings;
    this.notify();
    if (!record || !this.updates) return Promise.resolve();
    return this.updates.send(
      record,
      (sent) => this.runAction(CalendarsBusy.update, () => this.profileService.updateCalSyncSettings(sent)),
      (shown) => {
        this._calSyncSettings = shown;
        this.notify();
      },
    );
  }

  private change(fields: Partial<CalSyncSettings>): Promise<void> {
    if (!this._calSyncSettings) return Promise.resolve();
    this._calSyncSettings = new CalSyncSettings({ ...this._calSyncSettings, ...fields });
    return this.updateSettings();
  }

  updateCarpoolPref(carpoolId: number, on: boolean): Promise<void> {
    const ids = this._calSyncSettings?.carpoolIds ?? null;
    if (on) return this.change({ carpoolIds: [...(ids ?? []), carpoolId] });
    if (ids === null) return this.updateSettings();
    const index = ids.indexOf(carpoolId);
    return this.change({
      carpoolIds: index === -1 ? ids : [...ids.slice(0, index), ...ids.slice(index + 1)],
    });
  }

  updateDrivingCalendar(value: boolean): Promise<void> {
    return this.change({ drivingCalendar: value });
  }

  updateMyKidsOnly(value: boolean): Promise<void> {
    return this.change({ myKidsOnly: value });
  }

  updateAlertTime(value: number): Promise<void> {
    return this.change({ alertTime: value });
  }

  /**
   * Asks the user, on the provider's page, to let the server use their calendars, then hands the
   * tokens to the server. A closed window or an answer that is not this request's stores nothing.
   */
  async googleSignIn(): Promise<void> {
    const granted = await this.runAction(CalendarsBusy.grant, () => this.requestTokens());
    if (!granted.ok || granted.value === null || this.disposed) return;
    await this.change(granted.value);
  }

  private async requestTokens(): Promise<CalendarTokens | null> {
    const redirectUri = this.webAuth.redirectUri(this.settings.calendarCallbackScheme);
    const grant = await requestAuthorizationCode(this.webAuth, this.digest, {
      endpoint: `${this.settings.calendarAuthOrigin}${AUTHORIZATION_PATH}`,
      clientId: this.settings.calendarClientId,
      redirectUri,
      scope: CALENDAR_SCOPE,
    });
    if (!grant) {
      this.log.print('calendar access was not granted');
      return null;
    }
    return this.exchange(grant, redirectUri);
  }

  /** Trades the code for the tokens; the verifier proves the code is ours, no client secret is kept. */
  private async exchange(grant: AuthorizationGrant, redirectUri: string): Promise<CalendarTokens> {
    const form = new URLSearchParams([
      ['client_id', this.settings.calendarClientId],
      ['redirect_uri', redirectUri],
      ['grant_type', 'authorization_code'],
      ['access_type', 'offline'],
      ['code', grant.code],
      ['code_verifier', grant.codeVerifier],
    ]);
    const response = await this.http.send({
      method: 'POST',
      url: `${this.settings.calendarTokenOrigin}${TOKEN_PATH}`,
      headers: [
        ['Content-Type', 'application/x-www-form-urlencoded'],
        ['Accept', 'application/json'],
      ],
      body: form.toString(),
    });
    const tokens = tokensOf(response.bytes);
    if (!tokens) throw new TokenExchangeError(response.status);
    return tokens;
  }

  async syncCalendars(): Promise<void> {
    if (!this.hasCalendarAccess) {
      this.confirm('Calendar Access Required', 'Grant Google Calendar Access to Sync');
      return;
    }
    const synced = await this.runAction(CalendarsBusy.sync, () => this.profileService.googleCalSync(), {
      report: (error) => {
        if (this.disposed) return;
        const text = error instanceof AppException ? error.toString() : 'Something Went Wrong';
        this.confirm('Calendar Sync Error', text);
      },
    });
    // No answer: the session was withdrawn and sign-in is on its way.
    if (!synced.ok || synced.value === null || this.disposed) return;
    this.confirm('Google Calendar Sync', 'Calendar Sync Complete');
  }

  private confirm(title: string, description: string): void {
    void this.dialogs.showCustomDialog({
      title,
      description,
      mainButtonTitle: 'OK',
      variant: DialogVariant.confirm,
    });
  }

  /** The app bar's back arrow. */
  close(): void {
    this.navigation.back();
  }
}
