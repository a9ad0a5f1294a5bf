import { HomeViewArguments } from '../app/arguments/argumentsRecords';
import { locator, type ServiceLocator } from '../app/locator';
import { NavigationServiceKey, type NavigationService } from '../app/navigation';
import { Routes } from '../app/routes/routeNames';
import type { LocalNotifications } from '../platform/LocalNotifications';
import type { Log } from '../platform/Log';
import { Ports } from '../platform/Platform';
import type { PushMessage, PushMessaging } from '../platform/PushMessaging';
import { HIGH_IMPORTANCE_CHANNEL } from '../startup/highImportanceChannel';
import { DEFAULT_SMALL_ICON } from './LocalNotificationService';
import { parseIntegerText } from './integerText';
import { ProfileService } from './ProfileService';
import { timeStampKeysForCategory } from './pushCategories';
import { SessionService } from './SessionService';
import { StorageService } from './StorageService';

/**
 * Whether a message received in the foreground is shown: only when it was caused by another
 * user. Undefined when its "userId" is not a number.
 */
export function showMessage(appUserId: number | null, userIdText: string | undefined): boolean | undefined {
  if (appUserId === null || userIdText === undefined) return false;
  const userId = parseIntegerText(userIdText);
  return userId === null ? undefined : userId !== appUserId;
}

/** The log form of a message: its id and data (ids and a category, nothing secret). */
function describeMessage(message: PushMessage): string {
  return `${message.messageId} ${JSON.stringify(message.data)}`;
}

/** A notification id of its own for each message. */
function notificationId(message: PushMessage): string {
  if (message.messageId) return `push-${message.messageId}`;
  const { title, body } = message.notification ?? { title: null, body: null };
  let hash = 0;
  for (const char of `${title}\u0000${body}\u0000${JSON.stringify(message.data)}`) {
    hash = (Math.imul(hash, 31) + char.charCodeAt(0)) | 0;
  }
  return `push-${hash >>> 0}`;
}

/**
 * Push messages while the app runs: shown as a local notification when another user caused
 * them, otherwise used to drop the cache stamps they name; an opened message leads to its event.
 */
export class PushNotificationsService {
  private readonly navigation: NavigationService;
  private readonly storage: StorageService;
  private readonly profileService: ProfileService;
  private readonly session: SessionService;
  private readonly notifications: LocalNotifications;
  private readonly push: PushMessaging;
  private readonly log: Log;

  constructor(registry: ServiceLocator = locator) {
    this.navigation = registry.get(NavigationServiceKey);
    this.storage = registry.get(StorageService);
    this.profileService = registry.get(ProfileService);
    this.session = registry.get(SessionService);
    this.notifications = registry.get(Ports.notifications);
    this.push = registry.get(Ports.push);
    this.log = registry.get(Ports.log);
  }

  /** Subscribes and returns; the message that started the app is handled when it arrives. */
  init(): void {
    this.push.getInitialMessage().then(
      (message) => {
        if (!message) return;
        this.log.print(`initial message: ${describeMessage(message)}`);
        this.handleMessage(message);
      },
      (error: unknown) => this.log.print(`ERROR:the initial message could not be read: ${String(error)}`),
    );
    this.push.onMessage((message) => {
      this.onForegroundMessage(message).catch((error: unknown) =>
        this.log.print(`ERROR:a received message could not be handled: ${String(error)}`),
      );
    });
    this.push.onNotificationOpenedApp((message) => {
      this.log.print(`opened message: ${describeMessage(message)}`);
      this.handleMessage(message);
    });
  }

  /**
   * An opened message about an event: the events tab on that event and direction, alone on the
   * stack. Signed out, it leads to sign-in and opens nothing.
   */
  handleMessage(message: PushMessage): void {
    const { eventId: eventIdText, legType: legTypeText } = message.data;
    if (eventIdText === undefined) return;
    const eventId = parseIntegerText(eventIdText);
    const legType = legTypeText === undefined ? 1 : parseIntegerText(legTypeText);
    if (eventId === null || legType === null) return;
    if (!this.session.signedInOrShowSignIn()) return;
    void this.navigation.clearStackAndShow(
      Routes.homeView,
      new HomeViewArguments({ index: 0, options: { eventId, legType } }),
    );
  }

  /** The handler of messages received while the app is in the foreground. */
  async onForegroundMessage(message: PushMessage): Promise<void> {
    this.log.print(`received message: ${describeMessage(message)}`);
    const { category, eventId, userId } = message.data;
    // Fails before anyone signed in on this device: such a message neither shows nor clears.
    const appUserId = await this.profileService.appUserId();
    const shown = showMessage(appUserId, userId);
    if (shown === undefined) return;
    const notification = message.notification;
    if (notification?.hasAndroidDetails && shown) {
      this.notifications
        .show({
          id: notificationId(message),
          title: notification.title ?? '',
          body: notification.body ?? '',
          channel: HIGH_IMPORTANCE_CHANNEL,
          smallIcon: DEFAULT_SMALL_ICON,
          payload: eventId ?? null,
        })
        .catch((error: unknown) => this.log.print(`ERROR:the message could not be shown: ${String(error)}`));
      return;
    }
    if (category !== undefined) void this.storage.clearPrefs(timeStampKeysForCategory(category));
  }
}

/** Start-up step: the push-message service begins listening. */
export function startPushNotificationService(registry: ServiceLocator = locator): void {
  registry.get(PushNotificationsService).init();
}
