/**
 * The app's native configuration, read by `expo prebuild`, `expo export` and the Android build.
 * Hosts and keys come from the build's environment (see the README's "Build settings" and
 * "Android build"); without them the development placeholders apply, so nothing secret is here.
 */
import type { ExpoConfig } from 'expo/config';
import { require as tsxRequire } from 'tsx/cjs/api';

// Node reads this file; the app's own TypeScript modules it shares go through tsx, only for these
// calls, so the settings the JavaScript is built with and the native ones cannot differ.
const { buildSettings } = tsxRequire(
  './src/app/buildSettings.ts',
  __filename,
) as typeof import('./src/app/buildSettings');
const { APP_LINK_PATHS } = tsxRequire(
  './src/services/appLink.ts',
  __filename,
) as typeof import('./src/services/appLink');
const { AppColors, HexColor } = tsxRequire(
  './src/ui/shared/appColors.ts',
  __filename,
) as typeof import('./src/ui/shared/appColors');
const { withNotificationIcon } = tsxRequire(
  './plugins/withNotificationIcon.ts',
  __filename,
) as typeof import('./plugins/withNotificationIcon');

/** A build setting that only the native project reads; the placeholder serves development builds. */
function nativeSetting(name: string, placeholder: string): string {
  const value = process.env[name];
  return value !== undefined && value !== '' ? value : placeholder;
}

function versionCode(text: string): number {
  const code = Number(text);
  if (!Number.isInteger(code) || code < 1 || code > 2100000000) {
    throw new Error(`ANDROID_VERSION_CODE must be a whole number from 1 to 2100000000, not "${text}"`);
  }
  return code;
}

const native = {
  googleServicesFile: nativeSetting('GOOGLE_SERVICES_JSON', './config/google-services.development.json'),
  facebookAppId: nativeSetting('FACEBOOK_APP_ID', '000000000000000'),
  facebookClientToken: nativeSetting('FACEBOOK_CLIENT_TOKEN', 'dev-facebook-client-token'),
  mapsApiKey: nativeSetting('GOOGLE_MAPS_ANDROID_API_KEY', 'dev-android-maps-key'),
  versionCode: versionCode(nativeSetting('ANDROID_VERSION_CODE', '1')),
};

const APP_GREEN = HexColor.toHex(AppColors.green);
const NOTIFICATION_ICON = './assets/images/notification_icon.png';

const config: ExpoConfig = {
  name: 'Velobrix',
  slug: 'velobrix',
  scheme: buildSettings.linkScheme,
  version: buildSettings.versionName,
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  icon: './assets/images/icon.png',
  primaryColor: HexColor.toHex(AppColors.blue),
  android: {
    package: buildSettings.storeApplicationId,
    versionCode: native.versionCode,
    adaptiveIcon: { foregroundImage: './assets/images/adaptive_icon.png', backgroundColor: APP_GREEN },
    googleServicesFile: native.googleServicesFile,
    config: { googleMaps: { apiKey: native.mapsApiKey } },
    // Reminders and push messages need the user's consent on Android 13 and later.
    permissions: ['android.permission.POST_NOTIFICATIONS'],
    // Nothing records sound; keep libraries from asking for it.
    blockedPermissions: ['android.permission.RECORD_AUDIO'],
    // Invitation, event and password-reset links on the invitation host open the app once the host
    // has proven it belongs to the app (its assetlinks file); other pages there stay in the browser.
    intentFilters: [
      {
        action: 'VIEW',
        autoVerify: true,
        category: ['BROWSABLE', 'DEFAULT'],
        data: APP_LINK_PATHS.map((linkPath) => ({
          scheme: 'https',
          host: buildSettings.invitationHost,
          path: linkPath,
        })),
      },
      // The calendar provider's page ends by sending the browser tab to this scheme, which brings
      // the answer back to the app.
      {
        action: 'VIEW',
        category: ['BROWSABLE', 'DEFAULT'],
        data: [{ scheme: buildSettings.calendarCallbackScheme }],
      },
    ],
  },
  web: { bundler: 'metro', output: 'single' },
  plugins: [
    '@react-native-firebase/app',
    [
      '@react-native-firebase/messaging',
      { android: { notificationIcon: NOTIFICATION_ICON, notificationColor: APP_GREEN } },
    ],
    '@react-native-google-signin/google-signin',
    [
      'react-native-fbsdk-next',
      {
        appID: native.facebookAppId,
        clientToken: native.facebookClientToken,
        displayName: 'Velobrix',
        scheme: `fb${native.facebookAppId}`,
        // The SDK starts itself (login needs it) but sends no app events and no advertising id.
        isAutoInitEnabled: true,
        autoLogAppEventsEnabled: false,
        advertiserIDCollectionEnabled: false,
      },
    ],
    [
      'expo-location',
      {
        locationWhenInUsePermission:
          'Velobrix uses your location to show the map around you when you add a place.',
        isAndroidBackgroundLocationEnabled: false,
        isAndroidForegroundServiceEnabled: false,
      },
    ],
    [
      'expo-image-picker',
      {
        photosPermission: 'Velobrix uses the photo you choose as your or your kid’s picture.',
        cameraPermission: false,
        microphonePermission: false,
      },
    ],
    'react-native-background-fetch',
    // The token lives in the secure store, whose keys never leave the phone: keep its data out of
    // backups, which could not be read on another phone.
    'expo-secure-store',
    [
      'expo-splash-screen',
      {
        backgroundColor: APP_GREEN,
        image: './assets/images/logo.png',
        imageWidth: 200,
        resizeMode: 'contain',
      },
    ],
  ],
};

// Push messages that the system shows use "notification_icon"; the reminders the app posts, "van".
export default withNotificationIcon(config, {
  image: NOTIFICATION_ICON,
  color: APP_GREEN,
  names: ['notification_icon', 'van'],
});
