import { HomeViewArguments } from '../app/arguments/argumentsRecords';
import { locator, type ServiceLocator } from '../app/locator';
import { NavigationServiceKey } from '../app/navigation';
import { Routes } from '../app/routes/routeNames';
import type { Carpool } from '../models/Carpool';
import { readClock } from '../extensions/wallClock';
import { DateTime } from '../models/DateTime';
import type { Event } from '../models/Event';
import type { Clock } from '../platform/Clock';
import type { LocalNotifications, NotificationTap } from '../platform/LocalNotifications';
import type { Log } from '../platform/Log';
import { Ports } from '../platform/Platform';
import type { Preferences } from '../platform/Preferences';
import type { TokenStore } from '../platform/TokenStore';
import { CarpoolService } from './CarpoolService';
import { EventService } from './EventService';
import { parseIntegerText } from './integerText';
import { ProfileService } from './ProfileService';
import { SessionService } from './SessionService';
import {
  carriesUsersKid,
  eventsDueSoon,
  NO_REMINDERS,
  REMINDER_CHANNEL,
  reminderEventInfo,
  reminderFor,
} from './reminderPlanning';

/** Preferences of the reminder settings and of the last re-plan. */
export const REMINDER_TIME_KEY = 'reminderTime';
export const MY_KID_REMINDERS_KEY = 'myKidReminders';
export const REMINDERS_LAST_UPDATED_KEY = 'reminderPrefs.lastUpdated';
/** The periodic background task that re-plans the reminders. */
export const REMINDER_SYNC_TASK = 'reminderSync';
/** The notifications' small icon unless a notification names its own. */
export const DEFAULT_SMALL_ICON = 'van';

const MINUTE = 60_000;

/** Some carpools' reminders could not be scheduled; the others were. */
export class ReminderPlanningError extends Error {
  constructor(readonly failures: readonly unknown[]) {
    super(
      `reminders of ${failures.length} carpool(s) could not be scheduled: ${failures.map(String).join('; ')}`,
    );
    this.name = 'ReminderPlanningError';
  }
}

/**
 * The reminders before each drive: their channel, the scheduling over the cached carpools, and
 * the handler of taps on notifications, which opens the tapped event.
 */
export class LocalNotificationService {
  readonly reminderChannel = REMINDER_CHANNEL;
  private readonly carpoolService: CarpoolService;
  private readonly profileService: ProfileService;
  private readonly preferences: Preferences;
  private readonly notifications: LocalNotifications;
  private readonly clock: Clock;
  private readonly log: Log;

  constructor(private readonly registry: ServiceLocator = locator) {
    this.carpoolService = registry.get(CarpoolService);
    this.profileService = registry.get(ProfileService);
    this.preferences = registry.get(Ports.preferences);
    this.notifications = registry.get(Ports.notifications);
    this.clock = registry.get(Ports.clock);
    this.log = registry.get(Ports.log);
  }

  async init(): Promise<void> {
    try {
      await this.notifications.createChannel(this.reminderChannel);
      // No time-zone set-up: the scheduler takes instants, and dates already use the device's zone.
    } catch (error) {
      // Without the channel the reminders still name it, so the scheduler makes it when needed.
      this.log.print(`Error creating channel: ${error instanceof Error ? error.message : String(error)}`);
    }
    // A tap that started the app opens the start screen like any start.
    await this.notifications.getLaunchDetails();
    await this.notifications.initialize({
      defaultSmallIcon: DEFAULT_SMALL_ICON,
      onTap: (tap) => LocalNotificationService.showEvent(tap, this.registry),
    });
  }

  /**
   * A tap on a reminder or a shown push message: the events tab on that event, pushed on top.
   * Signed out, it leads to sign-in and opens nothing.
   */
  static async showEvent(tap: NotificationTap, registry: ServiceLocator = locator): Promise<void> {
    const eventId = parseIntegerText(tap.payload);
    if (eventId === null) return;
    if (!registry.get(SessionService).signedInOrShowSignIn()) return;
    const navigation = registry.get(NavigationServiceKey);
    // The pushed page's result is not awaited: it arrives only when the user leaves it.
    void navigation.navigateTo(
      Routes.homeView,
      new HomeViewArguments({ index: 0, options: { eventId, legType: 1 } }),
    );
  }

  /**
   * Plans the reminders of the next 48 hours for every cached carpool. Reminders planned before
   * are cancelled first, so a removed leg does not ring; with no lead time every notification
   * goes. Completes once every carpool's reminders are scheduled; when some could not be, the
   * others still are and the call fails.
   */
  async scheduleNotifications(events: readonly Event[]): Promise<boolean> {
    const carpools = await this.carpoolService.cachedCarpools();
    if ((this.preferences.getInt(REMINDER_TIME_KEY) ?? NO_REMINDERS) === NO_REMINDERS) {
      await this.notifications.cancelAll();
      return true;
    }
    await this.notifications.cancelScheduled();
    const now = readClock(this.clock);
    const planned = carpools.map((carpool) => {
      const kept = eventsDueSoon(events, carpool.id, now);
      this.log.print(`creating notifications for ${carpool.name} with ${kept.length} events`);
      return this.notificationsForEvents(carpool, kept);
    });
    const failures = (await Promise.allSettled(planned)).flatMap((outcome) =>
      outcome.status === 'rejected' ? [outcome.reason] : [],
    );
    if (failures.length > 0) throw new ReminderPlanningError(failures);
    return true;
  }

  /** Schedules one reminder per leg still ahead whose moment has not passed. */
  async notificationsForEvents(carpool: Carpool, events: readonly Event[]): Promise<void> {
    const user = await this.profileService.appUser();
    const myKidsOnly = this.preferences.getBool(MY_KID_REMINDERS_KEY) ?? false;
    const lead = this.preferences.getInt(REMINDER_TIME_KEY) ?? NO_REMINDERS;
    const now = readClock(this.clock);
    const scheduling: Promise<void>[] = [];
    for (const info of events.map(reminderEventInfo)) {
      for (const leg of info.legs) {
        if (myKidsOnly && !carriesUsersKid(leg, user.userId)) continue;
        const reminder = reminderFor(carpool.name, info, leg, lead, this.clock, now);
        if (!reminder) continue;
        this.log.print(`scheduled dateTime: ${DateTime.fromMillisecondsSinceEpoch(reminder.at).toIso()}`);
        scheduling.push(this.notifications.schedule(reminder.notification, reminder.at));
      }
    }
    await Promise.all(scheduling);
  }
}

/** Start-up: sets the reminders' channel and the tap handler up, not waited for. */
export function startLocalNotificationService(registry: ServiceLocator = locator): void {
  const service = registry.get(LocalNotificationService);
  service.init().catch((error: unknown) => {
    registry.get(Ports.log).print(`ERROR:local notifications could not start: ${String(error)}`);
  });
}

/**
 * Re-plans the reminders when no plan is recorded or at least the lead time has passed since
 * the last one. Completes with true when it re-planned; the time is recorded only then. Without
 * a signed-in user nothing is planned.
 */
export async function syncReminders(registry: ServiceLocator = locator): Promise<boolean> {
  const log = registry.get(Ports.log);
  const clock = registry.get(Ports.clock);
  log.print('syncReminders');
  log.print(`DateTime is: ${DateTime.fromMillisecondsSinceEpoch(clock.now()).toIso()}`);
  const eventService = registry.get(EventService);
  const service = registry.get(LocalNotificationService);
  const preferences = registry.get(Ports.preferences);
  const tokenStore: TokenStore = registry.get(Ports.tokenStore);
  if (!tokenStore.has()) {
    log.print('no signed-in user: no reminders planned');
    return false;
  }

  const lastUpdated = preferences.getInt(REMINDERS_LAST_UPDATED_KEY);
  const lead = preferences.getInt(REMINDER_TIME_KEY) ?? NO_REMINDERS;
  const now = clock.now();
  const elapsed = lastUpdated === null ? lead : Math.trunc((now - lastUpdated) / MINUTE);
  log.print(`${elapsed} minutes since last updated`);
  // A plan recorded in the future means the clock was set back; waiting for it would skip reminders.
  if (elapsed >= 0 && elapsed < lead) {
    log.print('Not time to refresh');
    return false;
  }

  const events = await eventService.events({ force: false, pastEvents: false });
  log.print(`downloaded ${events.length} events`);
  await service.scheduleNotifications(events);
  // Awaited: a background instance may end as soon as this completes.
  await preferences.setInt(REMINDERS_LAST_UPDATED_KEY, clock.now());
  return true;
}
