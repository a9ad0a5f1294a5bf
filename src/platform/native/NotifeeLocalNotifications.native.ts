/*
 * Maps the app's channels and notifications to Notifee and reports taps back as payloads. Call
 * initialize first: it stores the fallback icon in a module variable that show and schedule read
 * later, and registers the tap listeners. Both of those calls create the channel before handing
 * the notification over, because Android 8 and later does not display a notification whose channel
 * does not exist.
 */
import notifee, {
  AlarmType,
  AndroidImportance,
  AndroidStyle,
  AuthorizationStatus,
  EventType,
  TriggerType,
  type AndroidChannel,
  type Event,
  type Notification,
} from '@notifee/react-native';

import type {
  LocalNotification,
  LocalNotifications,
  NotificationChannel,
  NotificationTapHandler,
} from '../LocalNotifications';

/**
 * Undefined until initialize has run in this JavaScript context; a notification without an icon of
 * its own is then sent with none.
 */
let defaultSmallIcon: string | undefined;

/** Notifee reads titles and bodies as HTML; ours are plain, so their markup characters are escaped. */
function plain(text: string): string {
  // The ampersand must go first: replaced last, it would also escape the ones the other two steps
  // insert, and the user would see the escape codes.
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

function toNotifeeChannel(channel: NotificationChannel): AndroidChannel {
  return {
    id: channel.id,
    name: channel.name,
    description: channel.description,
    importance: channel.importance === 'high' ? AndroidImportance.HIGH : AndroidImportance.DEFAULT,
    badge: channel.badge,
    sound: channel.sound === false ? undefined : 'default',
    vibration: channel.vibration,
    lights: channel.lights,
  };
}

function toNotifee(notification: LocalNotification): Notification {
  const { channel, inbox } = notification;
  return {
    id: notification.id,
    title: plain(notification.title),
    body: plain(notification.body),
    data: notification.payload === null ? {} : { payload: notification.payload },
    android: {
      channelId: channel.id,
      smallIcon: notification.smallIcon ?? defaultSmallIcon,
      pressAction: { id: 'default' },
      style: inbox
        ? { type: AndroidStyle.INBOX, lines: inbox.lines, title: inbox.contentTitle, summary: inbox.summary }
        : undefined,
    },
  };
}

function payloadOf(notification: Notification | undefined): string | null {
  const payload = notification?.data?.payload;
  return typeof payload === 'string' ? payload : null;
}

function tapListener(onTap: NotificationTapHandler) {
  return async ({ type, detail }: Event) => {
    // Other events, such as a delivery or a dismissal, reach the same listener and are ignored.
    if (type === EventType.PRESS) await onTap({ payload: payloadOf(detail.notification) });
  };
}

export const notifeeLocalNotifications: LocalNotifications = {
  async initialize({ defaultSmallIcon: icon, onTap }) {
    defaultSmallIcon = icon;
    if (onTap) {
      notifee.onForegroundEvent(tapListener(onTap));
      // Notifee picks the foreground or the background listener by the state of the app, so a tap
      // is missed in one of them unless both are set.
      notifee.onBackgroundEvent(tapListener(onTap));
    }
  },
  async createChannel(channel) {
    await notifee.createChannel(toNotifeeChannel(channel));
  },
  async show(notification) {
    // Made when missing, with the channel's full settings: a lower importance would demote it.
    await notifee.createChannel(toNotifeeChannel(notification.channel));
    await notifee.displayNotification(toNotifee(notification));
  },
  async schedule(notification, atMillis) {
    await notifee.createChannel(toNotifeeChannel(notification.channel));
    // This alarm type may fire while the phone idles in Doze, when ordinary alarms are put off.
    // Notifee rejects a timestamp that is not in the future.
    await notifee.createTriggerNotification(toNotifee(notification), {
      type: TriggerType.TIMESTAMP,
      timestamp: atMillis,
      alarmManager: { type: AlarmType.SET_EXACT_AND_ALLOW_WHILE_IDLE },
    });
  },
  cancelAll: () => notifee.cancelAllNotifications(),
  // Leaves the notifications already on display, unlike cancelAll.
  cancelScheduled: () => notifee.cancelTriggerNotifications(),
  async getLaunchDetails() {
    const initial = await notifee.getInitialNotification();
    // null means that no notification opened the app; a payload of null means that one did but
    // carried no text.
    return initial ? { payload: payloadOf(initial.notification) } : null;
  },
  async areEnabled() {
    const settings = await notifee.getNotificationSettings();
    return settings.authorizationStatus === AuthorizationStatus.AUTHORIZED;
  },
  async requestPermission() {
    const settings = await notifee.requestPermission();
    return settings.authorizationStatus === AuthorizationStatus.AUTHORIZED;
  },
};
