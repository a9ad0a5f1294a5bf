import type {
  LocalNotification,
  LocalNotifications,
  NotificationChannel,
  NotificationTap,
  NotificationTapHandler,
} from '../LocalNotifications';

/** Keeps what the app asked of the scheduler; `tap` plays a user's tap on a notification. */
export class FakeLocalNotifications implements LocalNotifications {
  readonly channels: NotificationChannel[] = [];
  readonly shown: LocalNotification[] = [];
  /** Waiting notifications by id; scheduling an id again replaces it, as the platform does. */
  readonly scheduled = new Map<string, { notification: LocalNotification; at: number }>();
  initializations: Array<{ defaultSmallIcon: string; onTap?: NotificationTapHandler }> = [];
  cancelAllCount = 0;
  cancelScheduledCount = 0;
  launchDetails: NotificationTap | null = null;
  enabled: boolean | 'unknown' = true;
  /** What the user answers when asked for the permission. */
  grantsPermission = true;
  permissionRequests = 0;
  /** The next channel creation fails like a platform error. */
  failNextChannel: Error | null = null;
  /** Scheduling these ids fails (the scheduler refuses them). */
  readonly refusedIds = new Set<string>();

  async initialize(options: { defaultSmallIcon: string; onTap?: NotificationTapHandler }) {
    this.initializations.push(options);
  }
  async createChannel(channel: NotificationChannel) {
    const failure = this.failNextChannel;
    this.failNextChannel = null;
    if (failure) throw failure;
    this.channels.push(channel);
  }
  async show(notification: LocalNotification) {
    this.shown.push(notification);
  }
  async schedule(notification: LocalNotification, atMillis: number) {
    if (this.refusedIds.has(notification.id)) throw new Error(`id ${notification.id} refused`);
    this.scheduled.set(notification.id, { notification, at: atMillis });
  }
  async cancelAll() {
    this.cancelAllCount += 1;
    this.scheduled.clear();
    this.shown.length = 0;
  }
  async cancelScheduled() {
    this.cancelScheduledCount += 1;
    this.scheduled.clear();
  }
  async getLaunchDetails() {
    return this.launchDetails;
  }
  async areEnabled() {
    return this.enabled;
  }
  async requestPermission() {
    this.permissionRequests += 1;
    if (this.grantsPermission) this.enabled = true;
    return this.enabled === true;
  }

  /** A tap on a notification with this payload, reported to the handler of the last initialisation. */
  async tap(payload: string | null): Promise<void> {
    const handler = this.initializations.at(-1)?.onTap;
    if (!handler) throw new Error('no tap handler was set');
    await handler({ payload });
  }
}
