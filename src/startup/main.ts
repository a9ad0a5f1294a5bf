import { locator, type ServiceLocator } from '../app/locator';
import type { Platform } from '../platform/Platform';
import { startDeepLinkServices } from '../services/DeepLinkService';
import { startLocalNotificationService } from '../services/LocalNotificationService';
import { startPushNotificationService } from '../services/PushNotificationsService';
import { startHistorySync } from '../app/routes/HistorySync';
import { firebaseMessagingBackgroundHandler } from './backgroundPushHandler';
import { configureBackgroundFetch, headlessBackgroundTask } from './backgroundTasks';
import { configureStatusBar } from './configureStatusBar';
import { prepareRegistry } from './prepareRegistry';
import { setupMessagingNotifications, type MessagingNotificationsState } from './setupMessagingNotifications';

/** The steps of start-up that belong to the views: dialog and banner set-up, and the root view. */
export interface StartupSteps {
  registerCustomDialogUi(): void;
  setupSnackbarUi(): void;
  /** Lets the root view `MyApp` appear. */
  runApp(): void;
}

/** Once per runtime instance. */
const messagingNotifications: MessagingNotificationsState = { done: false };

/**
 * The two entries the platform calls in a background instance: the handler of push messages
 * received in the background and the background-task scheduler's headless entry. Registered
 * when the bundle loads, in every instance: a background instance never shows the root view,
 * and the platform calls its entry as soon as the bundle has run.
 */
export function registerBackgroundEntries(platform: Platform, registry: ServiceLocator = locator): void {
  platform.push.setBackgroundMessageHandler((message) =>
    firebaseMessagingBackgroundHandler(platform, message),
  );
  platform.backgroundTasks.registerHeadlessTask((event) => headlessBackgroundTask(event, platform, registry));
}

/**
 * Start-up of the app's window, after the splash screen was kept up and the background entries
 * registered at load. Waits only for the push client and the registry; a failure of either
 * fails start-up before the root view runs. Everything else is started and left to finish.
 */
export async function main(
  platform: Platform,
  steps: StartupSteps,
  registry: ServiceLocator = locator,
  messaging: MessagingNotificationsState = messagingNotifications,
) {
  const logFailure = (what: string) => (error: unknown) =>
    platform.log.print(`ERROR:${what} failed: ${String(error)}`);

  await platform.push.initialize();
  setupMessagingNotifications(platform.notifications, messaging).catch(
    logFailure('the messaging notifications set-up'),
  );
  await prepareRegistry(platform, registry);
  startLocalNotificationService(registry);
  steps.registerCustomDialogUi();
  steps.setupSnackbarUi();
  configureStatusBar(platform.systemBars).catch(logFailure('the status bar styling'));
  // In a browser, before the first screen: each one it pushes is then a step of Back.
  startHistorySync(platform.pageHistory, registry);
  steps.runApp();
  void configureBackgroundFetch(platform, registry);
  startPushNotificationService(registry);
  startDeepLinkServices(registry);
}
