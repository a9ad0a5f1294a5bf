import { locator, type ServiceLocator } from '@/app/locator';
import { NavigationServiceKey, type NavigationService } from '@/app/navigation';
import { Settings } from '@/models/Settings';
import type { LocalNotifications } from '@/platform/LocalNotifications';
import { Ports } from '@/platform/Platform';
import { DialogService } from '@/services/DialogService';
import { ProfileService } from '@/services/ProfileService';

import { ViewModel } from '../../shared/ViewModel';
import { ServerRecordUpdates } from './ServerRecordUpdates';

export type NotificationField = keyof Pick<
  Settings,
  | 'emailEnabled'
  | 'eventCreate'
  | 'eventDelete'
  | 'eventChange'
  | 'driverChange'
  | 'riderChange'
  | 'noteAdded'
>;

/** Shows the "Notifications Disabled" alert when the phone says the app's notifications are off. */
export async function alertWhenNotificationsOff(
  notifications: LocalNotifications,
  dialogs: DialogService,
): Promise<void> {
  const enabled = await notifications.areEnabled().catch(() => 'unknown' as const);
  if (enabled !== false) return;
  void dialogs.showDialog({
    title: 'Notifications Disabled',
    description: 'Enable notifications in Android Settings > Apps > Velobrix',
    buttonTitle: 'Ok',
  });
}

/**
 * Which changes the server announces, and whether by e-mail too. Changes go out one at a time in
 * their order, each with the record as it then stands; a failed one brings back what the server
 * last confirmed.
 */
export class NotificationsViewModel extends ViewModel {
  _settings: Settings | null = null;
  private updates: ServerRecordUpdates<Settings> | null = null;

  private readonly profileService: ProfileService;
  private readonly dialogs: DialogService;
  private readonly notifications: LocalNotifications;
  private readonly navigation: NavigationService;

  constructor(registry: ServiceLocator = locator) {
    super(registry);
    this.navigation = registry.get(NavigationServiceKey);
    this.profileService = registry.get(ProfileService);
    this.dialogs = registry.get(DialogService);
    this.notifications = registry.get(Ports.notifications);
  }

  protected override load(): Promise<void> {
    return this.loadOnBind();
  }

  loadOnBind(): Promise<void> {
    return this.loadSettings();
  }

  async loadSettings(): Promise<void> {
    const settings = await this.profileService.settings();
    this._settings = settings;
    this.updates = new ServerRecordUpdates(settings);
    void alertWhenNotificationsOff(this.notifications, this.dialogs);
  }

  toggleEmail = (value: boolean) => this.toggle('emailEnabled', value);
  toggleEventCreate = (value: boolean) => this.toggle('eventCreate', value);
  toggleEventDelete = (value: boolean) => this.toggle('eventDelete', value);
  toggleEventChange = (value: boolean) => this.toggle('eventChange', value);
  toggleDriverChange = (value: boolean) => this.toggle('driverChange', value);
  toggleRiderChange = (value: boolean) => this.toggle('riderChange', value);
  toggleNoteAdded = (value: boolean) => this.toggle('noteAdded', value);

  private toggle(field: NotificationField, value: boolean): Promise<void> {
    if (!this._settings) return Promise.resolve();
    this._settings = new Settings({ ...this._settings, [field]: value });
    return this.updateSettings();
  }

  /** Sends the record as it stands now, after the changes before it; the screen shows it at once. */
  updateSettings(): Promise<void> {
    const record = this._settings;
    this.notify();
    if (!record || !this.updates) return Promise.resolve();
    return this.updates.send(
      record,
      (sent) => this.runAction('update', () => this.profileService.updateSettings(sent)),
      (shown) => {
        this._settings = shown;
        this.notify();
      },
    );
  }

  /** The app bar's back arrow. */
  close(): void {
    this.navigation.back();
  }
}
