/*
 * Assembles the phone's set of platform clients from Expo, React Native, Firebase and Notifee
 * adapters, together with the clients shared with the browser. It only chooses and wires:
 * preferences are read when `preferencesStore.open()` is called, and the token when
 * `tokenStore.load()` is called. The preferences and token classes are the same as in the browser
 * and differ only in the backend passed in. The version name is the one the installed application
 * reports, with the build settings as fallback when that is null.
 */
import * as Application from 'expo-application';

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
import { appStateLifecycle } from './native/AppStateLifecycle.native';
import { asyncStorageBackend } from './native/AsyncStorageBackend.native';
import { backgroundFetchTasks } from './native/BackgroundFetchTasks.native';
import { expoDeepLinks } from './native/ExpoDeepLinks.native';
import { expoDocumentsFolder } from './native/ExpoDocumentsFolder.native';
import { facebookLogin } from './native/FacebookLogin.native';
import { firebasePushMessaging } from './native/FirebasePushMessaging.native';
import { createGoogleSignInClient } from './native/GoogleSignIn.native';
import { notifeeLocalNotifications } from './native/NotifeeLocalNotifications.native';
import { reactNativeSystemBars } from './native/ReactNativeSystemBars.native';
import { secureStoreBackend } from './native/SecureStoreBackend.native';
import { expoUrlLauncher } from './native/ExpoUrlLauncher.native';
import { reactNativeShareSheet } from './native/ReactNativeShareSheet.native';
import { expoPhotoPicker } from './native/ExpoPhotoPicker.native';
import { expoDevicePosition } from './native/ExpoDevicePosition.native';
import { expoWebAuthWindow } from './native/ExpoWebAuthWindow.native';

/**
 * Share one result within a runtime. Each call makes a new `SecureTokenStore` with its own
 * in-memory copy, so a token written through one would not show in another until that one loads
 * again.
 */
export function createPlatform(): Platform {
  // The declared return type makes the compiler demand every client, so a field added to
  // `Platform` must be filled in here and in the browser variant. `open` is a function, so each
  // call of it builds and loads a separate preferences copy.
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
    socialSignIn: { createGoogleClient: createGoogleSignInClient, facebook: facebookLogin },
    deviceLocale: intlDeviceLocale,
    notifications: notifeeLocalNotifications,
    backgroundTasks: backgroundFetchTasks,
    deepLinks: expoDeepLinks,
    lifecycle: appStateLifecycle,
    digest: expoDigest,
    systemBars: reactNativeSystemBars(consoleLog),
    splash: expoSplashScreen,
    urlLauncher: expoUrlLauncher,
    shareSheet: reactNativeShareSheet,
    photoPicker: expoPhotoPicker,
    devicePosition: expoDevicePosition,
    webAuthWindow: expoWebAuthWindow,
    pageHistory: null,
  };
}
