/** An Android notification channel; importance "high" is level 4 of the Android scale. */
export interface NotificationChannel {
  id: string;
  name: string;
  description?: string;
  importance?: 'default' | 'high';
  badge?: boolean;
  sound?: boolean;
  vibration?: boolean;
  lights?: boolean;
}

/** The expanded look of a notification: lines, a content title and a summary, all HTML. */
export interface InboxStyle {
  lines: string[];
  contentTitle: string;
  summary: string;
}

export interface LocalNotification {
  id: string;
  /** Plain text. */
  title: string;
  /** Plain text. */
  body: string;
  /** The channel it is posted on; the scheduler creates the channel when it is missing. */
  channel: NotificationChannel;
  /** Absent: the default icon given at initialisation. */
  smallIcon?: string;
  /** Handed back to the tap handler. */
  payload: string | null;
  inbox?: InboxStyle;
}

/** What a tap on a notification reports. */
export interface NotificationTap {
  payload: string | null;
}

export type NotificationTapHandler = (tap: NotificationTap) => void | Promise<void>;

/** The local-notification scheduler (notifee on Android). */
export interface LocalNotifications {
  /**
   * Sets the default small icon and the handler of taps, both those reported while the app
   * runs and those reported in the background.
   */
  initialize(options: { defaultSmallIcon: string; onTap?: NotificationTapHandler }): Promise<void>;
  createChannel(channel: NotificationChannel): Promise<void>;
  /** Shows a notification now. */
  show(notification: LocalNotification): Promise<void>;
  /** Delivers a notification exactly at the instant, also when the device is idle. */
  schedule(notification: LocalNotification, atMillis: number): Promise<void>;
  /** Cancels every notification of the app, scheduled and shown. */
  cancelAll(): Promise<void>;
  /** Cancels the notifications still waiting for their time; shown ones stay. */
  cancelScheduled(): Promise<void>;
  /** The notification whose tap started the app, if any. */
  getLaunchDetails(): Promise<NotificationTap | null>;
  /** Whether the app's notifications are on; "unknown" where the platform cannot tell. */
  areEnabled(): Promise<boolean | 'unknown'>;
  /** Asks the user; answers whether notifications are allowed afterwards. */
  requestPermission(): Promise<boolean>;
}
