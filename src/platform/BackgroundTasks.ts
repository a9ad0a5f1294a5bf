/** The scheduler's own periodic fetch. */
export interface BackgroundFetchConfig {
  /** Minutes. */
  minimumFetchInterval: number;
  stopOnTerminate: boolean;
  /** Whether the scheduler may start a background instance when the app is not running. */
  enableHeadless: boolean;
  requiredNetworkType: 'none' | 'any';
  requiresBatteryNotLow: boolean;
  requiresStorageNotLow: boolean;
  requiresCharging: boolean;
  requiresDeviceIdle: boolean;
}

/** A task of the app's own, started and stopped by its id. */
export interface BackgroundTaskConfig {
  taskId: string;
  periodic: boolean;
  /** Milliseconds before the first run. */
  delay: number;
  stopOnTerminate: boolean;
  startOnBoot: boolean;
  enableHeadless: boolean;
  requiresNetworkConnectivity: boolean;
}

/** What the scheduler hands the headless entry. */
export interface HeadlessTaskEvent {
  taskId: string;
  /** True when the scheduler ran out of time for this task. */
  timeout: boolean;
}

/** The background-task scheduler (react-native-background-fetch on Android). */
export interface BackgroundTasks {
  /**
   * Configures the periodic fetch; `onEvent` receives every task's id while the app runs, and
   * `onTimeout` the id of a task whose time ran out. Answers the scheduler's status.
   */
  configure(
    config: BackgroundFetchConfig,
    onEvent: (taskId: string) => void | Promise<void>,
    onTimeout: (taskId: string) => void,
  ): Promise<number>;
  scheduleTask(config: BackgroundTaskConfig): Promise<void>;
  stop(taskId: string): Promise<void>;
  /** Tells the scheduler that the task's work is done. */
  finish(taskId: string): void;
  /** The entry the scheduler calls in a background instance when the app is not running. */
  registerHeadlessTask(task: (event: HeadlessTaskEvent) => Promise<void>): void;
}
