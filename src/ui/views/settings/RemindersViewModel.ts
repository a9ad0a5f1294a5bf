/*
 * Keeps the state behind the reminder settings and turns a choice of lead time into stored
 * preferences, a background task and planned notifications. Loading fills the two fields from the
 * preferences. A new lead time passes through updateTime, which queues applyTime; that stops the
 * task and, unless reminders are off, starts it again and syncs. The kids switch takes a shorter
 * path: it sets its field, writes its preference and notifies.
 */
import { locator, type ServiceLocator } from '@/app/locator';
import { NavigationServiceKey, type NavigationService } from '@/app/navigation';
import type { BackgroundTasks } from '@/platform/BackgroundTasks';
import type { LocalNotifications } from '@/platform/LocalNotifications';
import type { Log } from '@/platform/Log';
import { Ports } from '@/platform/Platform';
import type { Preferences } from '@/platform/Preferences';
import { DialogService } from '@/services/DialogService';
import {
  MY_KID_REMINDERS_KEY,
  REMINDER_SYNC_TASK,
  REMINDER_TIME_KEY,
  REMINDERS_LAST_UPDATED_KEY,
  syncReminders,
} from '@/services/LocalNotificationService';

import { ViewModel } from '../../shared/ViewModel';
import { alertWhenNotificationsOff } from './NotificationsViewModel';

/**
 * Stored like any other choice, so it must stay distinct from 0, which is a real lead time ("At
 * time of event").
 */
export const NO_REMINDERS = -1;

/** The lead times offered, in their order. */
export const REMINDER_CHOICES: ReadonlyArray<{ value: number; label: string }> = [
  { value: NO_REMINDERS, label: 'None' },
  { value: 0, label: 'At time of event' },
  { value: 15, label: '15 minutes before' },
  { value: 30, label: '30 minutes before' },
  { value: 45, label: '45 minutes before' },
  { value: 60, label: '1 hour before' },
  { value: 120, label: '2 hours before' },
];

/**
 * How long before a drive the phone reminds, or not at all, and whether only of the user's own
 * kids' drives. The background task runs exactly while a lead time is stored.
 */
export class RemindersViewModel extends ViewModel {
  _prefs: Preferences;
  _time = NO_REMINDERS;
  _myKidReminders = false;
  /** Lead-time changes run one after the other, in the order they were chosen. */
  private timeChanges: Promise<void> = Promise.resolve();

  private readonly dialogs: DialogService;
  private readonly tasks: BackgroundTasks;
  private readonly notifications: LocalNotifications;
  private readonly log: Log;
  private readonly navigation: NavigationService;

  private readonly services: ServiceLocator;

  constructor(registry: ServiceLocator = locator) {
    super(registry);
    this.navigation = registry.get(NavigationServiceKey);
    this.services = registry;
    this._prefs = registry.get(Ports.preferences);
    this.dialogs = registry.get(DialogService);
    this.tasks = registry.get(Ports.backgroundTasks);
    this.notifications = registry.get(Ports.notifications);
    this.log = registry.get(Ports.log);
  }

  protected override load(): Promise<void> {
    return this.loadOnBind();
  }

  async loadOnBind(): Promise<void> {
    // The ?? falls back just for a missing value, so a stored 0 stays 0 and is not read as no
    // reminders.
    this._time = this._prefs.getInt(REMINDER_TIME_KEY) ?? NO_REMINDERS;
    this._myKidReminders = this._prefs.getBool(MY_KID_REMINDERS_KEY) ?? false;
    // Not awaited, so loading finishes without waiting for this check or for a dialog it may
    // raise.
    void alertWhenNotificationsOff(this.notifications, this.dialogs);
  }

  /** A new lead time: the task is stopped, the time stored, then planned anew or cancelled. */
  updateTime(value: number): Promise<void> {
    // Each change hangs on the promise of the one before. Choosing 15 and then 30 quickly runs
    // both in full, 15 first, so 30 is the value left in storage. The catch turns a failure into a
    // log line; without it one rejected change would make the chain skip every later one.
    this.timeChanges = this.timeChanges
      .then(() => this.applyTime(value))
      .catch((error: unknown) => this.log.print(`reminder change failed: ${String(error)}`));
    return this.timeChanges;
  }

  private async applyTime(value: number): Promise<void> {
    await this.stopReminderSync();
    await this._prefs.setInt(REMINDER_TIME_KEY, value);
    // For 30 the steps are stop, store 30, schedule, sync; for -1 they are stop, store -1, cancel,
    // and the return keeps the task from being scheduled again.
    if (value === NO_REMINDERS) {
      await this.notifications.cancelAll();
      return;
    }
    await this.startReminderSync();
    await syncReminders(this.services);
  }

  startReminderSync(): Promise<void> {
    return this.tasks.scheduleTask({
      taskId: REMINDER_SYNC_TASK,
      delay: 0,
      periodic: true,
      stopOnTerminate: false,
      startOnBoot: true,
      enableHeadless: true,
      requiresNetworkConnectivity: false,
    });
  }

  async stopReminderSync(): Promise<void> {
    await this.tasks.stop(REMINDER_SYNC_TASK);
    // The last-updated mark goes together with the task, so a restart through applyTime begins
    // without the mark of the earlier run.
    await this._prefs.remove(REMINDERS_LAST_UPDATED_KEY);
  }

  toggleMyKidReminders(value: boolean): void {
    this._myKidReminders = value;
    void this._prefs.setBool(MY_KID_REMINDERS_KEY, value);
    this.notify();
  }

  /** The app bar's back arrow. */
  close(): void {
    this.navigation.back();
  }
}
