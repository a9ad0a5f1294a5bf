/*
 * Runs the update check from the service down to a reference server, on a fake platform whose
 * clock the tests move by hand. Each test sets the app's version and the server's, calls the
 * service, then checks the answer or error, often with the stamp in the preferences or the number
 * of version requests the server received. The stamp links the calls: an offer writes it, and
 * later calls read it before anything is asked.
 */
import { locator } from '../app/locator';
import { setupTestLocator } from '../app/testing/testLocator';
import { withReferenceServer } from '../app/testing/withReferenceServer';
import { createFakePlatform } from '../platform/testing/fakes';
import { MissingAnswerError } from './api/MissingAnswerError';
import { UpdateService, VERSION_ALERT_LAST_UPDATED_KEY } from './UpdateService';
import { VersionFormatError } from './versionNumber';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

describe('UpdateService against the reference server', () => {
  // Each test starts the app at its own version, so it resets the server and builds its registry.
  const ctx = withReferenceServer({ eachTest: false });

  // The service picks up its ports in its constructor, so it is taken from the locator only once
  // the registry for this version name stands.
  async function app(versionName: string, server: string) {
    await ctx.srv.reset();
    await ctx.srv.setCurrentVersion(server);
    ctx.registry = await setupTestLocator({
      apiOrigin: ctx.srv.apiOrigin,
      platform: createFakePlatform({ versionName }),
    });
    await ctx.registry.platform.tokenStore.write(await ctx.srv.signIn());
    return locator.get(UpdateService);
  }
  // Counted at the server, so a check settled by the stamp alone shows up as no request.
  const versionRequests = async () =>
    (await ctx.srv.requests()).filter((request) => request.path === '/android/currentVersion').length;
  const stamp = () => ctx.registry.preferences.getInt(VERSION_ALERT_LAST_UPDATED_KEY);

  // The rows pin the ordering: a missing third part is accepted, 10 ranks above 9 as a number, a
  // pre-release is older than its release, and build metadata does not count.
  test.each([
    ['1.4.0', '1.5', true],
    ['1.4.0', '1.4.0', false],
    ['1.4.0', '1.3.9', false],
    ['1.4.0-beta.2', '1.4.0', true],
    ['1.9.3', '1.10.0', true],
    ['2.0.0', '2.0.0+build.9', false],
  ])('app %s, server %s: %s', async (appVersion, serverVersion, offered) => {
    const service = await app(appVersion, serverVersion);
    await expect(service.checkForUpdate()).resolves.toBe(offered);
    expect(stamp()).toBe(offered ? ctx.registry.platform.clock.now() : null);
    expect(ctx.registry.platform.log.lines).toEqual(
      expect.arrayContaining([`appVersion: ${appVersion}`, `currentVersion: ${serverVersion}`]),
    );
  });

  test('an offer is made at most once in 24 hours', async () => {
    const service = await app('1.4.0', '1.5');
    await expect(service.checkForUpdate()).resolves.toBe(true);
    ctx.registry.platform.clock.advance(HOUR);
    await expect(service.checkForUpdate()).resolves.toBe(false);
    // One hour plus 23 hours less a minute puts the offer 23:59 in the past, still too recent.
    ctx.registry.platform.clock.advance(23 * HOUR - MINUTE);
    await expect(service.checkForUpdate()).resolves.toBe(false);
    expect(await versionRequests()).toBe(1);
    // This reaches 24 hours and 1 ms. The extra millisecond matters because the stamp must be
    // strictly older than a day; at exactly 24 hours the answer is still false.
    ctx.registry.platform.clock.advance(MINUTE + 1);
    await expect(service.checkForUpdate()).resolves.toBe(true);
    expect(await versionRequests()).toBe(2);
  });

  // Only an offer writes the stamp, so a check that finds nothing newer does not delay the next
  // one.
  test('without an offer before, the check is due; without a newer version, the next call asks again', async () => {
    const service = await app('1.4.0', '1.4.0');
    await expect(service.checkForUpdate()).resolves.toBe(false);
    await expect(service.checkForUpdate()).resolves.toBe(false);
    expect(await versionRequests()).toBe(2);
    expect(stamp()).toBeNull();
  });

  test('an offer 23 hours 59 minutes ago answers false without asking the server', async () => {
    // 9.0.0 would be offered if the server were asked, so false can only come from the stamp.
    const service = await app('1.4.0', '9.0.0');
    await ctx.registry.preferences.setInt(
      VERSION_ALERT_LAST_UPDATED_KEY,
      ctx.registry.platform.clock.now() - 24 * HOUR + MINUTE,
    );
    await expect(service.checkForUpdate()).resolves.toBe(false);
    expect(await versionRequests()).toBe(0);
  });

  // The text is not trimmed, so a trailing space is enough to fail. Parsing comes before the stamp
  // is written.
  test.each([['latest'], ['1.5.0 '], ['']])(
    'a server version %j fails the check and records nothing',
    async (text) => {
      const service = await app('1.4.0', text);
      await expect(service.checkForUpdate()).rejects.toBeInstanceOf(VersionFormatError);
      expect(stamp()).toBeNull();
    },
  );

  test.each([['dev build'], ['']])('an app version %j fails the check', async (versionName) => {
    await app('1.4.0', '1.5');
    // Replaces the registry with one that has the bad version name. No token is stored in it, as
    // the app's own version is parsed before the request.
    await setupTestLocator({ apiOrigin: ctx.srv.apiOrigin, platform: createFakePlatform({ versionName }) });
    await expect(locator.get(UpdateService).checkForUpdate()).rejects.toBeInstanceOf(VersionFormatError);
  });

  test.each([
    [{ status: 500 }, 'ServerErrorException'],
    [{ drop: true }, 'FetchDataException'],
  ])('a failed request (%j) fails the check and records nothing', async (failure, name) => {
    const service = await app('1.4.0', '1.5');
    await ctx.srv.failNext({ ...failure, path: '/android/currentVersion' });
    await expect(service.checkForUpdate()).rejects.toMatchObject({ name });
    expect(stamp()).toBeNull();
  });

  // Unlike the failures above, a 401 surfaces when the service requires an answer, before any
  // version is parsed.
  test('a 401 answer fails the check with the missing answer', async () => {
    const service = await app('1.4.0', '1.5');
    await ctx.srv.failNext({ status: 401, path: '/android/currentVersion' });
    await expect(service.checkForUpdate()).rejects.toBeInstanceOf(MissingAnswerError);
    expect(stamp()).toBeNull();
  });

  test('versionLastUpdated is the last offer, or 24 hours ago', async () => {
    const service = await app('1.4.0', '1.5');
    const now = ctx.registry.platform.clock.now();
    // The fallback is worked out from the clock on each call and not stored.
    expect((await service.versionLastUpdated()).millisecondsSinceEpoch).toBe(now - 24 * HOUR);
    await service.checkForUpdate();
    expect((await service.versionLastUpdated()).millisecondsSinceEpoch).toBe(now);
    expect(await service.currentAppVersion()).toBe('1.4.0');
  });
});
