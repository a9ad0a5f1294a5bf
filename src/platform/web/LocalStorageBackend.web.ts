/*
 * Two string stores over the browser's web storage: one in localStorage, which outlives the tab,
 * and one in sessionStorage, which ends with it. Both put the same prefix before their keys.
 */
import type { KeyValueBackend } from '../Preferences';
import type { SecretBackend } from '../TokenStore';

const PREFIX = 'velobrix.';

export const localStorageBackend: KeyValueBackend = {
  async readAll() {
    const values: Record<string, string> = {};
    for (let i = 0; i < window.localStorage.length; i += 1) {
      const key = window.localStorage.key(i);
      // Other keys of the same origin are skipped, and the prefix is cut off again:
      // "velobrix.theme" is answered as "theme".
      if (key?.startsWith(PREFIX)) values[key.slice(PREFIX.length)] = window.localStorage.getItem(key) ?? '';
    }
    return values;
  },
  async write(key, value) {
    window.localStorage.setItem(PREFIX + key, value);
  },
  async remove(key) {
    window.localStorage.removeItem(PREFIX + key);
  },
};

// A browser has no keystore; the try-out build keeps the token for this tab only.
export const sessionSecretBackend: SecretBackend = {
  async get(key) {
    return window.sessionStorage.getItem(PREFIX + key);
  },
  async set(key, value) {
    // The key "handledUri" is taken here: the tab's handled launch link is stored under the same
    // prefixed name.
    window.sessionStorage.setItem(PREFIX + key, value);
  },
  async delete(key) {
    window.sessionStorage.removeItem(PREFIX + key);
  },
};
