/*
 * Answers a settable time zone and locale; both are public fields, so a test can change them
 * between calls.
 */
import type { DeviceLocale, LocaleParts } from '../DeviceLocale';

export class FakeDeviceLocale implements DeviceLocale {
  constructor(
    public zone = 'America/Chicago',
    public locale: LocaleParts | null = { language: 'en', script: null, region: 'US' },
  ) {}
  async timeZoneName() {
    return this.zone;
  }
  async currentLocale() {
    return this.locale;
  }
}
