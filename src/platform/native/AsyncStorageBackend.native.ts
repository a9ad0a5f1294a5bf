/*
 * Keeps preference texts in AsyncStorage under a common key prefix, added on write and cut off on
 * read.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueBackend } from '../Preferences';

const PREFIX = 'velobrix.';

export const asyncStorageBackend: KeyValueBackend = {
  async readAll() {
    // Entries without the prefix belong to something else and must not show up as preferences.
    const keys = (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(PREFIX));
    const pairs = await AsyncStorage.multiGet(keys);
    const values: Record<string, string> = {};
    for (const [key, value] of pairs) {
      // Null means the key has no value, for instance because it was removed between the two
      // calls.
      if (value !== null) values[key.slice(PREFIX.length)] = value;
    }
    return values;
  },
  write: (key, value) => AsyncStorage.setItem(PREFIX + key, value),
  remove: (key) => AsyncStorage.removeItem(PREFIX + key),
};
