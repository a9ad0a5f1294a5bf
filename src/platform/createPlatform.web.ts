import { buildSettings } from '../app/buildSettings';
import { systemClock } from './Clock';
import { consoleLog } from './Log';
import { FetchHttpClient } from './HttpClient';
import { expoImageCodec } from './ExpoImageCodec';
import { KeyValuePreferences } from './Preferences';
import { SecureTokenStore } from './TokenStore';
import type { Platform } from './Platform';
import { indexedDbDocumentsFolder } from './web/IndexedDbDocumentsFolder.web';
import { localStorageBackend, sessionSecretBackend } from './web/LocalStorageBackend.web';

export function createPlatform(): Platform {
  return {
    preferencesStore: { open: () => KeyValuePreferences.open(localStorageBackend) },
    tokenStore: new SecureTokenStore(sessionSecretBackend),
    documents: indexedDbDocumentsFolder,
    http: new FetchHttpClient(),
    imageCodec: expoImageCodec,
    appInfo: { versionName: buildSettings.versionName },
    clock: systemClock,
    log: consoleLog,
    push: {
      async getToken() {
        consoleLog.print('push messaging is not available in the browser');
        return null;
      },
    },
  };
}
