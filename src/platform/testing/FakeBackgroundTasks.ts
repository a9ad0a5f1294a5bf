/*
 * Plays the system's background scheduler in tests: nothing runs by itself, and a test reads what
 * was recorded or triggers a callback. configure has to come before fire, which uses the event
 * callback stored there. The timeout callback and the headless task are only kept, for a test to
 * call directly.
 */
import type {
  BackgroundFetchConfig,
  BackgroundTaskConfig,
  BackgroundTasks,
  HeadlessTaskEvent,
} from '../BackgroundTasks';

/** Records the configuration, tasks and finish reports; `fire` plays the scheduler's calls. */
export class FakeBackgroundTasks implements BackgroundTasks {
  config: BackgroundFetchConfig | null = null;
  onEvent: ((taskId: string) => void | Promise<void>) | null = null;
  onTimeout: ((taskId: string) => void) | null = null;
  headlessTask: ((event: HeadlessTaskEvent) => Promise<void>) | null = null;
  readonly scheduled = new Map<string, BackgroundTaskConfig>();
  readonly stopped: string[] = [];
  readonly finished: string[] = [];
  status = 2;
  configureFailure: Error | null = null;

  async configure(
    config: BackgroundFetchConfig,
    onEvent: (taskId: string) => void | Promise<void>,
    onTimeout: (taskId: string) => void,
  ) {
    this.config = config;
    this.onEvent = onEvent;
    this.onTimeout = onTimeout;
    // The callbacks are stored before this throws, so fire still works after a failed configure.
    if (this.configureFailure) throw this.configureFailure;
    return this.status;
  }
  async scheduleTask(config: BackgroundTaskConfig) {
    // Scheduling an id again replaces its earlier configuration.
    this.scheduled.set(config.taskId, config);
  }
  async stop(taskId: string) {
    // An id that was never scheduled is recorded as stopped too.
    this.stopped.push(taskId);
    this.scheduled.delete(taskId);
  }
  finish(taskId: string) {
    this.finished.push(taskId);
  }
  registerHeadlessTask(task: (event: HeadlessTaskEvent) => Promise<void>) {
    this.headlessTask = task;
  }

  /** The in-app fetch event, as the scheduler delivers it while the app runs. */
  async fire(taskId: string): Promise<void> {
    if (!this.onEvent) throw new Error('the fetch was not configured');
    // Waits for the app's handler, so a failure in it rejects fire as well.
    await this.onEvent(taskId);
  }
}
