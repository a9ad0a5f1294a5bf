/*
 * Checks what a choice of reminder time does to the background task, the stored preferences and
 * the planned reminders. The spies set up before each test wrap platform methods: they write a
 * line to one shared list and then call the method they replaced, so a test can compare both the
 * order of the calls and the state they leave. That order is the main point, as the old task must
 * be stopped before a new one is scheduled or the reminders are cancelled.
 */
import { locator } from '@/app/locator';
import { setupTestLocator, type TestRegistry } from '@/app/testing/testLocator';
import { DialogService } from '@/services/DialogService';
import { EntityType } from '@/services/EntityType';
import { EventService } from '@/services/EventService';
import {
  MY_KID_REMINDERS_KEY,
  REMINDER_SYNC_TASK,
  REMINDER_TIME_KEY,
  REMINDERS_LAST_UPDATED_KEY,
} from '@/services/LocalNotificationService';

import { NO_REMINDERS, RemindersViewModel } from './RemindersViewModel';

describe('RemindersViewModel', () => {
  let registry: TestRegistry;
  /** What happened to the task, the stamp and the reminders, in order. */
  let steps: string[];

  beforeEach(async () => {
    registry = await setupTestLocator();
    steps = [];
    const { backgroundTasks, notifications } = registry.platform;
    // Bound before the spy replaces it; looked up later, the name would lead to the spy, which
    // would call itself without end.
    const stop = backgroundTasks.stop.bind(backgroundTasks);
    jest.spyOn(backgroundTasks, 'stop').mockImplementation(async (id) => {
      // A stop that takes a while: what follows must wait for it.
      await new Promise((resolve) => setTimeout(resolve, 5));
      // Noted after the wait, so a schedule that didn't await the stop would land ahead of it in
      // the list.
      steps.push(`stop ${id}`);
      return stop(id);
    });
    const schedule = backgroundTasks.scheduleTask.bind(backgroundTasks);
    jest.spyOn(backgroundTasks, 'scheduleTask').mockImplementation(async (config) => {
      steps.push(`schedule ${config.taskId}`);
      return schedule(config);
    });
    const cancelAll = notifications.cancelAll.bind(notifications);
    jest.spyOn(notifications, 'cancelAll').mockImplementation(async () => {
      steps.push('cancel reminders');
      return cancelAll();
    });
  });

  async function opened(): Promise<RemindersViewModel> {
    const vm = new RemindersViewModel();
    await vm.initialize();
    return vm;
  }

  it('first visit: no reminders and the switch off, and no alert while notifications are on', async () => {
    const vm = await opened();
    expect([vm._time, vm._myKidReminders]).toEqual([NO_REMINDERS, false]);
    expect(locator.get(DialogService).open).toHaveLength(0);
  });

  it.each([
    [false, 1],
    ['unknown' as const, 0],
  ])('notifications enabled %p shows %p alerts', async (enabled, alerts) => {
    registry.platform.notifications.enabled = enabled;
    await opened();
    // Lets pending promises settle first, or a late dialog could be missed and the row expecting 0
    // would pass wrongly.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const open = locator.get(DialogService).open;
    expect(open).toHaveLength(alerts);
    if (alerts) expect(open[0].request.title).toBe('Notifications Disabled');
  });

  it('15 minutes: the task is stopped first, the stamp removed, then scheduled and re-planned at once', async () => {
    const prefs = registry.preferences;
    // A re-plan a minute ago would normally make the next one wait.
    await prefs.setInt(REMINDERS_LAST_UPDATED_KEY, registry.platform.clock.now() - 60_000);
    await registry.platform.tokenStore.write('a-token');
    registry.platform.documents.files.set(EntityType.carpools.fileName, '[]');
    const vm = await opened();
    // Replaces the event source with an empty list; its call count shows whether the re-plan got
    // as far as reading events.
    const eventsRead = jest.fn().mockResolvedValue([]);
    jest.spyOn(locator.get(EventService), 'events').mockImplementation(eventsRead);

    await vm.updateTime(15);

    expect(steps).toEqual([`stop ${REMINDER_SYNC_TASK}`, `schedule ${REMINDER_SYNC_TASK}`]);
    expect(prefs.getInt(REMINDER_TIME_KEY)).toBe(15);
    // One read despite a stamp just a minute old: the stamp must have been removed before the
    // re-plan looked at it.
    expect(eventsRead).toHaveBeenCalledTimes(1);
    // The re-plan ran in full and recorded its time anew.
    expect(prefs.getInt(REMINDERS_LAST_UPDATED_KEY)).not.toBeNull();
    expect(registry.platform.backgroundTasks.scheduled.get(REMINDER_SYNC_TASK)).toMatchObject({
      periodic: true,
      delay: 0,
      stopOnTerminate: false,
      startOnBoot: true,
      enableHeadless: true,
      requiresNetworkConnectivity: false,
    });
  });

  it('"None" stops the task and cancels the reminders', async () => {
    const vm = await opened();
    // Gives the stamp a value first, so the null at the end proves it was removed and not just
    // never set.
    await registry.preferences.setInt(REMINDERS_LAST_UPDATED_KEY, 1);
    await vm.updateTime(NO_REMINDERS);
    expect(steps).toEqual([`stop ${REMINDER_SYNC_TASK}`, 'cancel reminders']);
    expect(registry.preferences.getInt(REMINDER_TIME_KEY)).toBe(NO_REMINDERS);
    expect(registry.preferences.getInt(REMINDERS_LAST_UPDATED_KEY)).toBeNull();
  });

  it('15 and then None at once end stopped, in the order chosen', async () => {
    const vm = await opened();
    // Left running while None is chosen. With the 5 ms stop, overlapping changes would mix their
    // steps; the list below shows the first change finished before the second began.
    void vm.updateTime(15);
    await vm.updateTime(NO_REMINDERS);
    expect(steps).toEqual([
      `stop ${REMINDER_SYNC_TASK}`,
      `schedule ${REMINDER_SYNC_TASK}`,
      `stop ${REMINDER_SYNC_TASK}`,
      'cancel reminders',
    ]);
    expect(registry.platform.backgroundTasks.scheduled.has(REMINDER_SYNC_TASK)).toBe(false);
    expect(registry.preferences.getInt(REMINDER_TIME_KEY)).toBe(NO_REMINDERS);
  });

  it('the kids switch writes only its preference', async () => {
    const vm = await opened();
    vm.toggleMyKidReminders(true);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(registry.preferences.getBool(MY_KID_REMINDERS_KEY)).toBe(true);
    expect(vm._myKidReminders).toBe(true);
    // An empty list means the switch neither restarted the task nor cancelled reminders.
    expect(steps).toEqual([]);
  });
});
