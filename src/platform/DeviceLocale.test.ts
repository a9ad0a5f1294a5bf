/*
 * Checks the tag reader against a table of tags, with null expected where the text does not begin
 * with a language, then asks the running machine's own Intl for its zone and locale.
 */
import { intlDeviceLocale, parseLocaleTag } from './DeviceLocale';

describe('parseLocaleTag', () => {
  test.each([
    ['en-US', { language: 'en', script: null, region: 'US' }],
    ['zh-Hant-TW', { language: 'zh', script: 'Hant', region: 'TW' }],
    ['es-419', { language: 'es', script: null, region: '419' }],
    ['de', { language: 'de', script: null, region: null }],
    ['pt_BR', { language: 'pt', script: null, region: 'BR' }],
    ['en-US-u-ca-gregory', { language: 'en', script: null, region: 'US' }],
    ['sr-Latn-x-private', { language: 'sr', script: 'Latn', region: null }],
    ['', null],
    ['1234', null],
  ])('%j reads as %j', (tag, parts) => {
    expect(parseLocaleTag(tag)).toEqual(parts);
  });

  test('the Intl reading gives a zone name and a locale', async () => {
    // The machine decides these values, so only their shape can be checked.
    expect(await intlDeviceLocale.timeZoneName()).toMatch(/^[A-Za-z_]+(\/[A-Za-z_+-]+)*$|^UTC$/);
    expect((await intlDeviceLocale.currentLocale())?.language).toMatch(/^[a-z]{2,8}$/);
  });
});
