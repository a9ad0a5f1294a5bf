import type { NotificationChannel } from '../platform/LocalNotifications';

/** The channel on which push messages received in the foreground are shown. */
export const HIGH_IMPORTANCE_CHANNEL: NotificationChannel = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  importance: 'high',
  badge: true,
  sound: true,
  vibration: true,
  lights: false,
};
