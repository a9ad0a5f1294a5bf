import type { Log } from '../platform/Log';
import type { PreferencesStore } from '../platform/Preferences';
import type { PushMessage, PushMessaging } from '../platform/PushMessaging';
import { timeStampKeysForCategory } from '../services/pushCategories';

export interface BackgroundPushPlatform {
  push: PushMessaging;
  preferencesStore: PreferencesStore;
  log: Log;
}

/**
 * A push message received while the app is in the background, in an instance where nothing of
 * start-up has run: it only removes the time stamps its category names, so the next screen
 * fetches that data anew. A message about one event clears nothing.
 */
export async function firebaseMessagingBackgroundHandler(
  platform: BackgroundPushPlatform,
  message: PushMessage,
): Promise<void> {
  const { log } = platform;
  await platform.push.initialize();
  log.print(`Handling a background message ${message.messageId}`);
  const category = message.data.category;
  const eventId = message.data.eventId;
  if (eventId !== undefined) {
    log.print(`Background message eventId: ${eventId}`);
    return;
  }
  if (category === undefined) return;
  log.print(`Background message: ${category}`);
  // Waited for: the platform may end a background instance once its handler has completed.
  await clearPrefs(platform, timeStampKeysForCategory(category));
}

/** Removes the keys through preferences of this instance's own (its registry is empty). */
export async function clearPrefs(
  platform: Pick<BackgroundPushPlatform, 'preferencesStore' | 'log'>,
  keys: readonly string[],
): Promise<void> {
  if (keys.length === 0) return;
  const preferences = await platform.preferencesStore.open();
  await Promise.all(
    keys.map(async (key) => {
      await preferences.remove(key);
      platform.log.print(`value for ${key}: ${preferences.getInt(key) ?? 'null'}`);
    }),
  );
}
