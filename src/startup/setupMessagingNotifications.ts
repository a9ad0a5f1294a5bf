import type { LocalNotifications } from '../platform/LocalNotifications';
import { HIGH_IMPORTANCE_CHANNEL } from './highImportanceChannel';

/** Whether the messaging notifications are set up in this runtime instance. */
export interface MessagingNotificationsState {
  done: boolean;
}

/**
 * Creates the channel of foreground push messages, once per instance. Android has no
 * foreground presentation options: the foreground handler shows such messages itself.
 */
export async function setupMessagingNotifications(
  notifications: LocalNotifications,
  state: MessagingNotificationsState,
): Promise<void> {
  if (state.done) return;
  await notifications.createChannel(HIGH_IMPORTANCE_CHANNEL);
  state.done = true;
}
