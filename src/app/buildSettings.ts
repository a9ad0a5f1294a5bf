/**
 * Values fixed when the app is built (EXPO_PUBLIC_* variables are inlined by the bundler).
 * Keys and hosts never live in source: the fallbacks are development placeholders that only the
 * reference server accepts.
 */
import { ServiceToken } from './locator';

declare const process: { env: Record<string, string | undefined> };

const DEV_ORIGIN = 'http://127.0.0.1:8080';

function pageOrigin(): string | null {
  const location = (globalThis as { location?: { origin?: string; protocol?: string } }).location;
  return location?.origin && location.protocol?.startsWith('http') ? location.origin : null;
}

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

// The web build is served by the reference server, so by default it talks to its own origin.
const devOrigin = pageOrigin() ?? DEV_ORIGIN;

export const buildSettings = {
  /** Origin of the server's REST API, paths follow it ("https://..." in release builds). */
  apiOrigin: setting(process.env.EXPO_PUBLIC_API_ORIGIN, `${devOrigin}/api`),
  /** Host of the invitation links users share, and the app's own link scheme. */
  invitationHost: setting(process.env.EXPO_PUBLIC_INVITATION_HOST, '127.0.0.1'),
  /**
   * Where the shared invitation links point: the invitation host over HTTPS, or in development
   * the reference server, which serves the invitation pages as it serves the API.
   */
  invitationOrigin: process.env.EXPO_PUBLIC_INVITATION_HOST
    ? `https://${process.env.EXPO_PUBLIC_INVITATION_HOST}`
    : devOrigin,
  linkScheme: setting(process.env.EXPO_PUBLIC_LINK_SCHEME, 'velobrix'),
  supportEmail: setting(process.env.EXPO_PUBLIC_SUPPORT_EMAIL, 'support@velobrix.test'),
  storeApplicationId: 'com.quorvane.velobrix',
  /** Account-creation key sent on sign-up. */
  signupKey: setting(process.env.EXPO_PUBLIC_SIGNUP_KEY, 'dev-signup-key'),
  /** Maps web services: their host and key. */
  mapsHost: setting(process.env.EXPO_PUBLIC_MAPS_HOST, devOrigin),
  mapsKey: setting(process.env.EXPO_PUBLIC_MAPS_KEY, 'dev-maps-key'),
  /** The calendar grant: the app's OAuth client, as an installed application. */
  calendarClientId: setting(process.env.EXPO_PUBLIC_CALENDAR_CLIENT_ID, 'dev-calendar-client-id'),
  /** The client id in its reversed form: the URL scheme the provider sends the phone back to. */
  calendarCallbackScheme: setting(
    process.env.EXPO_PUBLIC_CALENDAR_CALLBACK_SCHEME,
    'com.googleusercontent.apps.dev-calendar-client-id',
  ),
  /** Origins of the provider's authorisation page and of its token endpoint. */
  calendarAuthOrigin: setting(process.env.EXPO_PUBLIC_CALENDAR_AUTH_ORIGIN, devOrigin),
  calendarTokenOrigin: setting(process.env.EXPO_PUBLIC_CALENDAR_TOKEN_ORIGIN, devOrigin),
  /** The version name when the platform cannot tell it (browsers). */
  versionName: setting(process.env.EXPO_PUBLIC_VERSION_NAME, '1.0.0'),
} as const;

export type BuildSettings = typeof buildSettings;

/** The registry key under which services find the settings (tests hand in their own). */
export const BuildSettingsKey = new ServiceToken<BuildSettings>('BuildSettings');
