import * as Application from 'expo-application';

import { buildSettings } from '../app/buildSettings';
import { systemClock } from './Clock';
import { consoleLog } from './Log';
import { FetchHttpClient } from './HttpClient';
import { expoImageCodec } from './ExpoImageCodec';
import { KeyValuePreferences } from './Preferences';
import { SecureTokenStore } from './TokenStore';
import type { Platform } from './Platform';
import { asyncStorageBackend } from './native/AsyncStorageBackend.native';
import { expoDocumentsFolder } from './native/ExpoDocumentsFolder.native';
import { firebasePushMessaging } from './native/FirebasePushMessaging.native';
import { secureStoreBackend } from './native/SecureStoreBackend.native';

export function createPlatform(): Platform {
  return {
    preferencesStore: { open: () => KeyValuePreferences.open(asyncStorageBackend) },
    tokenStore: new SecureTokenStore(secureStoreBackend),
    documents: expoDocumentsFolder,
    http: new FetchHttpClient(),
    imageCodec: expoImageCodec,
    appInfo: { versionName: Application.nativeApplicationVersion ?? buildSettings.versionName },
    clock: systemClock,
    log: consoleLog,
    push: firebasePushMessaging,
  };
}
