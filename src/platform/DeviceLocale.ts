/** The device's region settings: its time zone and its locale. */
export interface LocaleParts {
  language: string;
  script: string | null;
  region: string | null;
}

export interface DeviceLocale {
  /** The IANA name of the zone the device is set to ("America/Chicago"). */
  timeZoneName(): Promise<string>;
  /** The device's current locale, or null where the platform names none. */
  currentLocale(): Promise<LocaleParts | null>;
}

/**
 * Reads a BCP 47 tag ("zh-Hant-TW", "en-US-u-ca-gregory") into its language, script and region;
 * extensions and private-use parts are left out.
 */
export function parseLocaleTag(tag: string): LocaleParts | null {
  const subtags = tag.replace(/_/g, '-').split('-');
  const language = subtags[0];
  if (!/^[A-Za-z]{2,8}$/.test(language)) return null;
  let script: string | null = null;
  let region: string | null = null;
  for (const subtag of subtags.slice(1)) {
    if (subtag.length === 1) break;
    if (script === null && region === null && /^[A-Za-z]{4}$/.test(subtag)) script = subtag;
    else if (region === null && /^([A-Za-z]{2}|\d{3})$/.test(subtag)) region = subtag;
  }
  return { language, script, region };
}

/** Both native engines (Hermes) and browsers know the zone and locale through Intl. */
export const intlDeviceLocale: DeviceLocale = {
  async timeZoneName() {
    return Intl.DateTimeFormat().resolvedOptions().timeZone ?? 'UTC';
  },
  async currentLocale() {
    const tag = Intl.DateTimeFormat().resolvedOptions().locale;
    return tag ? parseLocaleTag(tag) : null;
  },
};
