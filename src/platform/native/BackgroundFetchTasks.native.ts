/*
 * Adapts the background-fetch library to the app's background task interface.
 */
import BackgroundFetch from 'react-native-background-fetch';

import type { BackgroundTasks } from '../BackgroundTasks';

const networkType = { none: BackgroundFetch.NETWORK_TYPE_NONE, any: BackgroundFetch.NETWORK_TYPE_ANY };

export const backgroundFetchTasks: BackgroundTasks = {
  configure(config, onEvent, onTimeout) {
    // The network type follows the spread so that the library's constant replaces the name "none"
    // or "any". The event handler's result is discarded; the end of a task is reported through
    // `finish`.
    return BackgroundFetch.configure(
      { ...config, requiredNetworkType: networkType[config.requiredNetworkType] },
      (taskId) => void onEvent(taskId),
      onTimeout,
    );
  },
  async scheduleTask(config) {
    await BackgroundFetch.scheduleTask(config);
  },
  async stop(taskId) {
    await BackgroundFetch.stop(taskId);
  },
  finish: (taskId) => BackgroundFetch.finish(taskId),
  registerHeadlessTask: (task) => BackgroundFetch.registerHeadlessTask(task),
};
