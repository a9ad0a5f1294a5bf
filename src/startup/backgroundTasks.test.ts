/*
 * Checks the reminder task through both of its entries: the headless one, which has to prepare the
 * instance itself, and the fetch event of a running app. Both start from a fake device with cached
 * data that leads to exactly one reminder. Whatever happens to the work, be it success, failure,
 * time-out or a foreign task id, the scheduler must be told once that the task is finished.
 */
import { ServiceLocator } from '../app/locator';
import { encodeJson } from '../models/json/encodeJson';
import { createFakePlatform, type FakePlatform } from '../platform/testing/fakes';
import { LocalNotificationService, REMINDER_TIME_KEY } from '../services/LocalNotificationService';
import { StorageService } from '../services/StorageService';
import { carpool, event, HOUR, kid, leg, listText, user } from '../services/testing/planningFixtures';
import {
  BACKGROUND_FETCH_CONFIG,
  configureBackgroundFetch,
  headlessBackgroundTask,
  onBackgroundFetch,
} from './backgroundTasks';
import { prepareRegistry } from './prepareRegistry';

/**
 * Months count from 0 in Date.UTC, so 11 is December; the hour is 9:00 UTC.
 */
const NOW = Date.UTC(2026, 11, 21, 9, 0);

/** What a terminated app leaves on the device: preferences, the secure token, the cache files. */
function terminatedApp(): FakePlatform {
  const platform = createFakePlatform();
  // The clock is fixed so that the leg's distance from now does not depend on when the tests run.
  platform.clock.millis = NOW;
  const soccer = carpool(1, 'Soccer');
  platform.secretBackend.data.set('token', 'session-token');
  platform.preferencesBackend.data.set(REMINDER_TIME_KEY, '30');
  // The stamp equals the fake clock's time, so the cached events have an age of zero.
  platform.preferencesBackend.data.set('events.lastUpdated', String(NOW));
  platform.documents.files.set('carpools.json', listText([soccer]));
  platform.documents.files.set('profile.json', encodeJson(user(12, [kid(5, 'Amy', 12)]).toJson()));
  // One event with one leg, two hours ahead. The event has id 1 and the leg id 10; the different
  // ids let the tests tell which of them names the notification.
  platform.documents.files.set(
    'events.json',
    listText([event(1, soccer, NOW + 2 * HOUR, [leg(10, NOW + 2 * HOUR)])]),
  );
  return platform;
}

describe('the headless entry', () => {
  test('"reminderSync" prepares the instance, re-plans and reports the task finished', async () => {
    const platform = terminatedApp();
    const registry = new ServiceLocator();
    await headlessBackgroundTask({ taskId: 'reminderSync', timeout: false }, platform, registry);

    // The checks down to the icon cover the three steps of the preparation: the push client, the
    // registry and the notification scheduler.
    expect(platform.push.initializations).toBe(1);
    expect(registry.isRegistered(LocalNotificationService)).toBe(true);
    expect(platform.notifications.initializations).toEqual([{ defaultSmallIcon: 'van' }]);
    // The reminder is kept under the leg's id, not the event's.
    expect([...platform.notifications.scheduled.keys()]).toEqual(['10']);
    expect(platform.backgroundTasks.finished).toEqual(['reminderSync']);
    // Logged before any preparation, hence the first line.
    expect(platform.log.lines[0]).toBe('[BackgroundFetch HeadlessTask] start: reminderSync');
  });

  test('a failing preparation is logged and the task is still reported finished', async () => {
    const platform = terminatedApp();
    // The read error rejects the work handed to the task runner, which logs it and reports the
    // finish in its finally block. The caller's promise therefore still resolves.
    platform.preferencesBackend.failReads = true;
    const registry = new ServiceLocator();
    await headlessBackgroundTask({ taskId: 'reminderSync', timeout: false }, platform, registry);
    expect(platform.backgroundTasks.finished).toEqual(['reminderSync']);
    expect(platform.notifications.scheduled.size).toBe(0);
    // Only the start of the line is checked, which leaves the wording of the error open.
    expect(platform.log.lines.some((line) => line.startsWith('[BackgroundFetch] reminderSync failed:'))).toBe(
      true,
    );
  });

  test('a failing re-plan is logged and the task is still reported finished', async () => {
    const platform = terminatedApp();
    // The instance can still be prepared as in the successful case; the missing carpool list is
    // what makes the work fail.
    platform.documents.files.delete('carpools.json');
    await headlessBackgroundTask({ taskId: 'reminderSync', timeout: false }, platform, new ServiceLocator());
    expect(platform.backgroundTasks.finished).toEqual(['reminderSync']);
    expect(platform.log.lines.some((line) => line.startsWith('[BackgroundFetch] reminderSync failed:'))).toBe(
      true,
    );
  });

  test('a time-out is reported finished at once, without any work', async () => {
    const platform = terminatedApp();
    const registry = new ServiceLocator();
    await headlessBackgroundTask({ taskId: 'reminderSync', timeout: true }, platform, registry);
    expect(platform.backgroundTasks.finished).toEqual(['reminderSync']);
    // The time-out branch returns before the preparation, so neither the push client nor the
    // registry has been touched.
    expect(platform.push.initializations).toBe(0);
    expect(registry.isRegistered(StorageService)).toBe(false);
  });

  test('another task id only reports the task finished', async () => {
    const platform = terminatedApp();
    const registry = new ServiceLocator();
    await headlessBackgroundTask(
      { taskId: 'react-native-background-fetch', timeout: false },
      platform,
      registry,
    );
    expect(platform.backgroundTasks.finished).toEqual(['react-native-background-fetch']);
    // The preparation is part of the work, and the work runs only for the reminder task. A foreign
    // id therefore leaves the registry empty.
    expect(registry.isRegistered(StorageService)).toBe(false);
  });

  test('in an instance whose registry start-up already built, the registry is reused', async () => {
    const platform = terminatedApp();
    const registry = new ServiceLocator();
    await prepareRegistry(platform, registry);
    const storage = registry.get(StorageService);
    await headlessBackgroundTask({ taskId: 'reminderSync', timeout: false }, platform, registry);
    // toBe compares identity: preparing an already filled registry must keep the existing service,
    // not put a second one in its place.
    expect(registry.get(StorageService)).toBe(storage);
    expect(platform.backgroundTasks.finished).toEqual(['reminderSync']);
  });
});

describe('the fetch while the app runs', () => {
  // The registry has to be ready before the fetch is configured, because the callbacks handed to
  // the scheduler use this same registry when an event arrives.
  async function runningApp() {
    const platform = terminatedApp();
    const registry = new ServiceLocator();
    await prepareRegistry(platform, registry);
    await configureBackgroundFetch(platform, registry);
    return { platform, registry };
  }

  test('is configured as the app needs it, and the outcome logged', async () => {
    const { platform } = await runningApp();
    expect(platform.backgroundTasks.config).toEqual({
      minimumFetchInterval: 15,
      stopOnTerminate: false,
      enableHeadless: true,
      requiredNetworkType: 'any',
      requiresBatteryNotLow: false,
      requiresStorageNotLow: false,
      requiresCharging: false,
      requiresDeviceIdle: false,
    });
    // The number is the status the scheduler's configure call resolved to; it is logged as it
    // comes and decides nothing.
    expect(platform.log.lines).toContain('[BackgroundFetch] configure success: 2');
  });

  test('a failing configuration is only logged', async () => {
    const platform = terminatedApp();
    platform.backgroundTasks.configureFailure = new Error('restricted');
    // An empty registry is enough here: configuring only captures it for the fetch callback and
    // does not look anything up.
    await expect(configureBackgroundFetch(platform, new ServiceLocator())).resolves.toBeUndefined();
    expect(platform.log.lines).toContain('[BackgroundFetch] configure error: Error: restricted');
  });

  test('"reminderSync" re-plans and reports the task finished', async () => {
    const { platform } = await runningApp();
    // Goes through the callback registered while configuring, so the wiring is tested along with
    // the work itself.
    await platform.backgroundTasks.fire('reminderSync');
    expect([...platform.notifications.scheduled.keys()]).toEqual(['10']);
    expect(platform.backgroundTasks.finished).toEqual(['reminderSync']);
    // Other lines, such as the one about the configuration, are in the log too; only the presence
    // of these two is required.
    expect(platform.log.lines).toEqual(
      expect.arrayContaining(['[BackgroundFetch] event: reminderSync', 'reminderSync']),
    );
  });

  test('the scheduler’s own fetch only logs and reports finished', async () => {
    const { platform } = await runningApp();
    await platform.backgroundTasks.fire('react-native-background-fetch');
    // Nothing is planned although the cached data would give a reminder, since the id is not that
    // of the reminder task.
    expect(platform.notifications.scheduled.size).toBe(0);
    expect(platform.backgroundTasks.finished).toEqual(['react-native-background-fetch']);
  });

  test('a failing re-plan still reports the task finished', async () => {
    const { platform, registry } = await runningApp();
    platform.documents.files.delete('carpools.json');
    // Called directly with the registry of the running app, so the test awaits the very promise
    // that must not reject.
    await onBackgroundFetch('reminderSync', platform, registry);
    expect(platform.backgroundTasks.finished).toEqual(['reminderSync']);
  });

  test('a time-out reports the task finished at once', async () => {
    const { platform } = await runningApp();
    // The handler exists only once the fetch has been configured, hence the "!". It works
    // synchronously, so the finish can be checked on the next line.
    platform.backgroundTasks.onTimeout!('reminderSync');
    expect(platform.backgroundTasks.finished).toEqual(['reminderSync']);
  });
});

test('the fetch configuration is the one handed to the scheduler', () => {
  expect(BACKGROUND_FETCH_CONFIG.minimumFetchInterval).toBe(15);
});
