/*
 * Lets the app run in a browser without checks at each call: the methods do no work, answer with a
 * neutral value such as null, false or an empty function, and mostly print a line saying what was
 * left out. Each factory closes over the log it is given and keeps no other state, so its methods
 * can be called in any order.
 */
import type { BackgroundTasks } from '../BackgroundTasks';
import type { LocalNotifications } from '../LocalNotifications';
import type { Log } from '../Log';
import type { PushMessaging } from '../PushMessaging';
import type { SystemBars } from '../SystemBars';

/** Browsers have no push client, notification scheduler, background tasks or system bars here. */
export function webPushMessaging(log: Log): PushMessaging {
  const none = (what: string) => log.print(`push messaging is not available in the browser: ${what}`);
  return {
    async getToken() {
      log.print('push messaging is not available in the browser');
      return null;
    },
    async initialize() {
      none('nothing to initialise');
    },
    setBackgroundMessageHandler() {
      none('no background messages');
    },
    async getInitialMessage() {
      return null;
    },
    onMessage() {
      none('no foreground messages');
      // The caller still gets a function to call when it stops listening; it has nothing to undo.
      return () => undefined;
    },
    onNotificationOpenedApp() {
      return () => undefined;
    },
  };
}

export function webLocalNotifications(log: Log): LocalNotifications {
  const none = (what: string) => log.print(`local notifications are not available in the browser: ${what}`);
  return {
    async initialize() {
      none('not initialised');
    },
    async createChannel(channel) {
      none(`no channel ${channel.id}`);
    },
    async show(notification) {
      // Only the id is printed, so the notification's title and body stay out of the log.
      none(`not shown: ${notification.id}`);
    },
    async schedule(notification) {
      none(`not scheduled: ${notification.id}`);
    },
    async cancelAll() {
      none('nothing to cancel');
    },
    async cancelScheduled() {
      none('nothing to cancel');
    },
    async getLaunchDetails() {
      return null;
    },
    async areEnabled() {
      // A browser has no per-app notification switch to read.
      return 'unknown' as const;
    },
    async requestPermission() {
      none('no permission to ask for');
      // A request is answered with false although areEnabled answers 'unknown', so the two must
      // not be read as one state.
      return false;
    },
  };
}

export function webBackgroundTasks(log: Log): BackgroundTasks {
  const none = (what: string) => log.print(`background tasks are not available in the browser: ${what}`);
  return {
    async configure() {
      none('fetch not configured');
      return 0;
    },
    async scheduleTask(config) {
      // The promise resolves although no task was scheduled; the printed line is the one sign of
      // it.
      none(`${config.taskId} not scheduled`);
    },
    async stop(taskId) {
      none(`${taskId} not running`);
    },
    finish() {
      // Nothing was started, so nothing is finished.
    },
    registerHeadlessTask() {
      none('no headless entry');
    },
  };
}

export function webSystemBars(log: Log): SystemBars {
  // The line is the same for all four calls, so the log does not tell which one was made.
  const none = () => log.print('a browser page has no system bars');
  return {
    async setStatusBarColor() {
      none();
    },
    async setStatusBarHidden() {
      none();
    },
    async showSystemOverlays() {
      none();
    },
    async setNavigationBarColor() {
      none();
    },
  };
}
