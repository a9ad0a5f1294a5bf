/*
 * Assembles the browser's set of platform clients in the same shape as the phone's, so callers
 * work against `Platform` without knowing which one they have. HTTP, image codec, digest, clock,
 * locale, log and splash screen come from the same modules as on the phone; storage reuses the
 * same classes over browser backends. Several of the remaining clients are made by functions that
 * take the console log. The version name comes from the build settings alone.
 */
import { buildSettings } from '../app/buildSettings';
import { systemClock } from './Clock';
import { intlDeviceLocale } from './DeviceLocale';
import { consoleLog } from './Log';
import { FetchHttpClient } from './HttpClient';
import { expoDigest } from './ExpoDigest';
import { expoImageCodec } from './ExpoImageCodec';
import { expoSplashScreen } from './ExpoSplashScreen';
import { KeyValuePreferences } from './Preferences';
import { SecureTokenStore } from './TokenStore';
import type { Platform } from './Platform';
import { indexedDbDocumentsFolder } from './web/IndexedDbDocumentsFolder.web';
import { localStorageBackend, sessionSecretBackend } from './web/LocalStorageBackend.web';
import { pageDeepLinks } from './web/PageDeepLinks.web';
import { pageVisibilityLifecycle } from './web/PageVisibilityLifecycle.web';
import { webSocialSignIn } from './web/SocialSignIn.web';
import { browserShareSheet } from './web/BrowserShareSheet.web';
import { browserUrlLauncher } from './web/BrowserUrlLauncher.web';
import { browserPhotoPicker } from './web/BrowserPhotoPicker.web';
import { browserDevicePosition } from './web/BrowserDevicePosition.web';
import { popupWebAuthWindow } from './web/PopupWebAuthWindow.web';
import { browserPageHistory } from './web/BrowserPageHistory.web';
import {
  webBackgroundTasks,
  webLocalNotifications,
  webPushMessaging,
  webSystemBars,
} from './web/webStandIns.web';

/**
 * Must run where a page exists: `window` is read when this function is called, not when the module
 * is loaded, and without that global the call throws a ReferenceError.
 */
export function createPlatform(): Platform {
  // Unlike the phone's result, this one carries a page history, so code that uses it has to handle
  // both null and an object.
  return {
    preferencesStore: { open: () => KeyValuePreferences.open(localStorageBackend) },
    tokenStore: new SecureTokenStore(sessionSecretBackend),
    documents: indexedDbDocumentsFolder,
    http: new FetchHttpClient(),
    imageCodec: expoImageCodec,
    appInfo: { versionName: buildSettings.versionName },
    clock: systemClock,
    log: consoleLog,
    push: webPushMessaging(consoleLog),
    socialSignIn: webSocialSignIn,
    deviceLocale: intlDeviceLocale,
    notifications: webLocalNotifications(consoleLog),
    backgroundTasks: webBackgroundTasks(consoleLog),
    deepLinks: pageDeepLinks,
    lifecycle: pageVisibilityLifecycle,
    digest: expoDigest,
    systemBars: webSystemBars(consoleLog),
    splash: expoSplashScreen,
    urlLauncher: browserUrlLauncher,
    shareSheet: browserShareSheet(consoleLog),
    photoPicker: browserPhotoPicker,
    devicePosition: browserDevicePosition,
    webAuthWindow: popupWebAuthWindow,
    pageHistory: browserPageHistory(window),
  };
}
