import { locator, type ServiceLocator } from '../app/locator';
import type { BackgroundFetchConfig, BackgroundTasks, HeadlessTaskEvent } from '../platform/BackgroundTasks';
import type { Log } from '../platform/Log';
import type { Platform } from '../platform/Platform';
import { DEFAULT_SMALL_ICON, REMINDER_SYNC_TASK, syncReminders } from '../services/LocalNotificationService';
import { prepareRegistry } from './prepareRegistry';

/** The scheduler's own fetch: every 15 minutes at most, also after the app is closed, headless. */
export const BACKGROUND_FETCH_CONFIG: BackgroundFetchConfig = {
  minimumFetchInterval: 15,
  stopOnTerminate: false,
  enableHeadless: true,
  requiredNetworkType: 'any',
  requiresBatteryNotLow: false,
  requiresStorageNotLow: false,
  requiresCharging: false,
  requiresDeviceIdle: false,
};

interface TaskReporting {
  log: Log;
  backgroundTasks: BackgroundTasks;
}

/**
 * A task's work, reported finished whatever happens: the scheduler gives the app no more
 * background time until it hears back.
 */
async function runTask(
  taskId: string,
  { log, backgroundTasks }: TaskReporting,
  work: () => Promise<unknown>,
) {
  try {
    if (taskId === REMINDER_SYNC_TASK) {
      log.print(REMINDER_SYNC_TASK);
      await work();
    }
  } catch (error) {
    log.print(`[BackgroundFetch] ${taskId} failed: ${String(error)}`);
  } finally {
    backgroundTasks.finish(taskId);
  }
}

/** The fetch event while the app runs; the scheduler's own periodic fetch does nothing more. */
export function onBackgroundFetch(
  taskId: string,
  platform: TaskReporting,
  registry: ServiceLocator = locator,
): Promise<void> {
  platform.log.print(`[BackgroundFetch] event: ${taskId}`);
  return runTask(taskId, platform, () => syncReminders(registry));
}

/** The scheduler's time ran out: the task is reported finished at once. */
export function onBackgroundFetchTimeout(taskId: string, { log, backgroundTasks }: TaskReporting): void {
  log.print(`[BackgroundFetch] timeout: ${taskId}`);
  backgroundTasks.finish(taskId);
}

/** Start-up step: configures the periodic fetch; the outcome is only logged. */
export async function configureBackgroundFetch(platform: TaskReporting, registry: ServiceLocator = locator) {
  try {
    const status = await platform.backgroundTasks.configure(
      BACKGROUND_FETCH_CONFIG,
      (taskId) => onBackgroundFetch(taskId, platform, registry),
      (taskId) => onBackgroundFetchTimeout(taskId, platform),
    );
    platform.log.print(`[BackgroundFetch] configure success: ${status}`);
  } catch (error) {
    platform.log.print(`[BackgroundFetch] configure error: ${String(error)}`);
  }
}

/**
 * What the re-plan needs in a background instance where start-up has not run: the push client
 * (the profile service holds it), the registry with the preferences and the services, and the
 * notification scheduler with its default icon.
 */
export async function prepareBackgroundInstance(platform: Platform, registry: ServiceLocator = locator) {
  await platform.push.initialize();
  await prepareRegistry(platform, registry);
  await platform.notifications.initialize({ defaultSmallIcon: DEFAULT_SMALL_ICON });
}

/** The scheduler's entry when the app is not running. */
export function headlessBackgroundTask(
  event: HeadlessTaskEvent,
  platform: Platform,
  registry: ServiceLocator = locator,
): Promise<void> {
  const { taskId } = event;
  platform.log.print(`[BackgroundFetch HeadlessTask] start: ${taskId}`);
  if (event.timeout) {
    onBackgroundFetchTimeout(taskId, platform);
    return Promise.resolve();
  }
  return runTask(taskId, platform, async () => {
    await prepareBackgroundInstance(platform, registry);
    await syncReminders(registry);
  });
}
