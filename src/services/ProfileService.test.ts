/*
 * Runs the profile service against a reference HTTP server and fake device ports, checking three
 * sides of a call: the request the server received, the value the service answers, and the profile
 * copy left in the documents folder. Calls that answer a user should also store it, so those tests
 * read it back through `appUser`, which makes no request. Failures are queued with `failNext` for
 * a path before the call under test. Password, settings and calendar-sync calls answer without
 * touching the profile copy, and the device update runs in the background, so its tests poll the
 * server for the request.
 */
import {
  EmailExistsException,
  EmailNotFoundException,
  GoogleSyncException,
  ResetPasswordLinkExpiredException,
} from '../app/appExceptions';
import { locator } from '../app/locator';
import { withReferenceServer } from '../app/testing/withReferenceServer';
import { AvailabilityInfo } from '../models/AvailabilityInfo';
import { CalSyncSettings } from '../models/CalSyncSettings';
import { Settings } from '../models/Settings';
import { User } from '../models/User';
import { UserProfile } from '../models/UserProfile';
import { FileNotFoundError } from '../platform/DocumentsFolder';
import { dataUri } from '../platform/testing/fakes';
import { MissingAnswerError } from './api/MissingAnswerError';
import { ProfileApi } from './api/ProfileApi';
import { EntityType } from './EntityType';
import { FIREBASE_TOKEN_KEY, languageTag, ProfileService } from './ProfileService';

/**
 * Passed as `image/png` to the upload test. Its first two bytes differ from the 0xff, 0xd8
 * expected of the served picture, so a picture forwarded unchanged would fail there.
 */
const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13];

describe('ProfileService against the reference server', () => {
  const ctx = withReferenceServer({ signIn: 'login' });
  let service: ProfileService;
  // The raw stored text, or undefined while no copy exists. Reading the fake folder directly shows
  // what was written without going through the service's own decoding.
  const profileCopy = () => ctx.registry.platform.documents.files.get(EntityType.profile.fileName);
  // Matches the exact path but not the method, and keeps the server's order. A test that takes the
  // first match must therefore not have called `profile()` earlier when the path is `/profile`.
  const received = async (path: string) =>
    (await ctx.srv.requests()).filter((request) => request.path === path);

  // The constructor looks up its API, storage and ports once and keeps them, so the service is
  // fetched for each test rather than once for the suite.
  beforeEach(() => {
    service = locator.get(ProfileService);
  });

  test('the profile answer becomes the copy that appUser reads', async () => {
    const user = await service.profile();
    expect(user.email).toBe(ctx.srv.demo.email);
    expect(User.fromJsonText(profileCopy() ?? '').userId).toBe(user.userId);
    expect(ctx.registry.platform.log.lines).toContain('caching Profile');
    expect((await service.appUser()).email).toBe(ctx.srv.demo.email);
    expect(await service.appUserId()).toBe(user.userId);
  });

  // The test user is signed in, yet `appUser` still fails: it reads the copy and does not fall
  // back to a request.
  test('appUser before any profile answer fails', async () => {
    await expect(service.appUser()).rejects.toBeInstanceOf(FileNotFoundError);
  });

  // `requireAnswer` throws while the arguments of `storeUser` are still being evaluated, so
  // neither the decoding nor the write is reached.
  test('a GET answered 401 fails with a missing answer and stores nothing', async () => {
    await ctx.srv.failNext({ status: 401, body: 'expired', path: '/profile' });
    await expect(service.profile()).rejects.toBeInstanceOf(MissingAnswerError);
    expect(profileCopy()).toBeUndefined();
  });

  test('a malformed profile answer fails and keeps the last good copy', async () => {
    await service.profile();
    const good = profileCopy();
    // Status and content type are those of a good answer, so the failure has to come from
    // decoding: `userId` is text where a number is needed. `storeUser` decodes before it writes,
    // which is why the earlier copy survives.
    await ctx.srv.failNext({ status: 200, body: '{"userId":"one"}', contentType: 'application/json' });
    await expect(service.profile()).rejects.toThrow();
    expect(profileCopy()).toBe(good);
  });

  test('update sends the profile body and answers the changed user, stored first', async () => {
    const user = await service.update(
      new UserProfile({ firstName: 'Danielle', lastName: 'Rivers', phone: '217-555-0199', seatCount: '6' }),
    );
    const [request] = await received('/profile');
    // The form's seat count travels as the text '6', while the decoded user below holds the number
    // 6. Parsing the body first leaves the key order open.
    expect(JSON.parse(request.body)).toEqual({
      lastName: 'Rivers',
      firstName: 'Danielle',
      phone: '217-555-0199',
      seatCount: '6',
    });
    expect([user.firstName, user.lastName, user.phone, user.seatCount]).toEqual([
      'Danielle',
      'Rivers',
      '217-555-0199',
      6,
    ]);
    // Read straight after `update` resolves. This holds because `storeUser` waits for the write; a
    // write left running could still show the old name here.
    expect((await service.appUser()).firstName).toBe('Danielle');
  });

  test('changeEmail stores the new address; a taken one fails and leaves the copy', async () => {
    expect((await service.changeEmail('dana.new@velobrix.test')).email).toBe('dana.new@velobrix.test');
    expect((await service.appUser()).email).toBe('dana.new@velobrix.test');
    // The address belongs to another account on the server. The API call rejects before
    // `storeUser` is entered, so the copy keeps the address stored two lines earlier.
    await expect(service.changeEmail(ctx.srv.accounts[1].email)).rejects.toBeInstanceOf(EmailExistsException);
    expect((await service.appUser()).email).toBe('dana.new@velobrix.test');
  });

  test('updateAvailability sends the form dates and answers the availability', async () => {
    const user = await service.updateAvailability(
      new AvailabilityInfo({ unavailableDays: [1, 3], vacationStart: '7/4/2027', vacationEnd: '7/18/2027' }),
    );
    const [request] = await received('/profile/availability');
    // Compared as text, so this pins the key order and the dates exactly as the form wrote them.
    // The answer is formatted for display: days 1 and 3 become "Mon, Wed", and the dates lose
    // their year.
    expect(request.body).toBe(
      '{"unavailableDays":[1,3],"vacationStart":"7/4/2027","vacationEnd":"7/18/2027"}',
    );
    expect(user.unavailableDays).toBe('Mon, Wed');
    expect(user.vacationDates).toBe('7/4 to 7/18');
  });

  test('updateMonthCount sends the count and the copy holds the answer', async () => {
    const user = await service.updateMonthCount(3);
    const [request] = await received('/profile/monthCount');
    expect([request.method, request.body]).toEqual(['PATCH', '{"count":3}']);
    expect(user.upcomingMonthsCount).toBe(3);
    expect((await service.appUser()).upcomingMonthsCount).toBe(3);
  });

  test('uploadPicture sends a JPEG whose stored bytes are served under the avatar address', async () => {
    const user = await service.uploadPicture({ uri: dataUri(PNG, 'image/png') });
    expect(user.avatarUrl).not.toBeNull();
    // Fetches the answered address without the service, which proves that the server really serves
    // the picture there.
    const picture = await fetch(user.avatarUrl as string);
    expect(picture.status).toBe(200);
    const bytes = new Uint8Array(await picture.arrayBuffer());
    expect([bytes[0], bytes[1]]).toEqual([0xff, 0xd8]);
    expect((await service.appUser()).avatarUrl).toBe(user.avatarUrl);
  });

  test('changePassword answers the server text and leaves the copy; the new password signs in', async () => {
    // Loads a copy first; without it the comparison below would be undefined against undefined and
    // prove nothing.
    await service.profile();
    const before = profileCopy();
    const answer = await service.changePassword(ctx.srv.demo.password, 'a brand new secret');
    expect(JSON.parse(answer)).toEqual({ message: 'Password changed' });
    expect(profileCopy()).toBe(before);
    // Signing in with the new password shows that the server applied the change, beyond answering
    // the message.
    await expect(ctx.srv.signIn(ctx.srv.demo.email, 'a brand new secret')).resolves.toEqual(
      expect.any(String),
    );
  });

  test('forgotten and reset password: the code from the mail sets the new password once', async () => {
    await service.forgotPassword(ctx.srv.demo.email);
    const { code } = await ctx.srv.lastResetCode();
    await service.resetPassword('reset secret 123', code);
    await expect(ctx.srv.signIn(ctx.srv.demo.email, 'reset secret 123')).resolves.toEqual(expect.any(String));
    // The same code is used a second time with a different password; the first reset has used it
    // up, so the server's refusal surfaces as an expired link.
    await expect(service.resetPassword('another secret', code)).rejects.toBeInstanceOf(
      ResetPasswordLinkExpiredException,
    );
    // A reset code grants a password change, so it must not appear in any log line, including
    // those written for the refused second attempt.
    expect(ctx.registry.platform.log.lines.join('\n')).not.toContain(code);
  });

  test('a reset code is sent as one escaped path segment', async () => {
    // No such code was issued, so the rejection is expected; the request still reaches the server,
    // and its path is what matters. Unescaped, the slash would add a path segment and the question
    // mark would start a query.
    await expect(service.resetPassword('reset secret 123', 'a/b c?')).rejects.toBeInstanceOf(
      ResetPasswordLinkExpiredException,
    );
    const [request] = (await ctx.srv.requests()).filter((r) => r.path.startsWith('/password/reset/'));
    expect(request.path).toBe('/password/reset/a%2Fb%20c%3F');
  });

  test('forgotPassword for an unknown address fails', async () => {
    await expect(service.forgotPassword('nobody@velobrix.test')).rejects.toBeInstanceOf(
      EmailNotFoundException,
    );
  });

  describe('updateDevice', () => {
    // Polls until at least `count` updates have arrived, up to 50 tries with 20 ms pauses, about
    // one second in all. It returns every body found, so a caller comparing the whole array also
    // notices an extra request.
    async function deviceBodies(count: number): Promise<unknown[]> {
      // The request is started, not waited for.
      for (let attempt = 0; attempt < 50; attempt += 1) {
        const requests = await received('/device');
        if (requests.length >= count) return requests.map((request) => JSON.parse(request.body));
        await new Promise((resolve) => setTimeout(resolve, 20));
      }
      throw new Error(`fewer than ${count} device updates arrived`);
    }

    // The first call finds no stored token, asks the push client and saves the answer; the second
    // reads the saved one. Hence one token request but two identical device updates.
    test('asks the push client once, keeps the token and sends zone, token and language', async () => {
      await service.updateDevice();
      await service.updateDevice();
      expect(ctx.registry.platform.push.tokenRequests).toBe(1);
      expect(ctx.registry.preferences.getString(FIREBASE_TOKEN_KEY)).toBe('fake-push-token');
      const body = { timeZone: 'America/Chicago', token: 'fake-push-token', lang: 'en-US', isAndroid: true };
      expect(await deviceBodies(2)).toEqual([body, body]);
      expect((await received('/device'))[0].body).toBe(
        '{"timeZone":"America/Chicago","token":"fake-push-token","lang":"en-US","isAndroid":true}',
      );
    });

    // A null token is sent as null but not saved, so the next update asks the push client again
    // instead of reusing the absence.
    test('without a locale sends "en-US", without a push token sends null', async () => {
      ctx.registry.platform.deviceLocale.locale = null;
      ctx.registry.platform.push.token = null;
      await service.updateDevice();
      expect(await deviceBodies(1)).toEqual([
        { timeZone: 'America/Chicago', token: null, lang: 'en-US', isAndroid: true },
      ]);
      expect(ctx.registry.preferences.containsKey(FIREBASE_TOKEN_KEY)).toBe(false);
    });

    test('a failed device update reaches nobody and is logged without its body', async () => {
      await ctx.srv.failNext({ status: 500, path: '/device' });
      // Resolves although the server will answer 500, because `updateDevice` does not wait for the
      // request and swallows its rejection.
      await expect(service.updateDevice()).resolves.toBeUndefined();
      await deviceBodies(1);
      // The poll above ends once the server has the request. This extra pause lets the 500 travel
      // back and be logged before the lines are read.
      await new Promise((resolve) => setTimeout(resolve, 20));
      const errors = ctx.registry.platform.log.lines.filter((line) => line.startsWith('ERROR:'));
      expect(errors).toEqual(['ERROR:Server Error: An unexpected server error occurred (POST /device)']);
    });
  });

  // Null parts are left out before joining, so a language alone gives "de" with no trailing
  // hyphen, and a missing locale falls back to the default.
  test.each([
    [{ language: 'en', script: null, region: 'US' }, 'en-US'],
    [{ language: 'zh', script: 'Hant', region: 'TW' }, 'zh-Hant-TW'],
    [{ language: 'de', script: null, region: null }, 'de'],
    [null, 'en-US'],
  ])('the language of %j is %s', (locale, tag) => {
    expect(languageTag(locale)).toBe(tag);
  });

  test('notification settings round-trip', async () => {
    const settings = await service.settings();
    // Flipping `eventDelete` makes the change differ from whatever the server held, so the second
    // read cannot pass on unchanged settings.
    const changed = new Settings({ ...settings, eventDelete: !settings.eventDelete, noteAdded: false });
    const answer = await service.updateSettings(changed);
    expect(answer.toJson()).toEqual(changed.toJson());
    expect((await service.settings()).toJson()).toEqual(changed.toJson());
  });

  test('calendar-sync settings round-trip, and the sync request answers its text', async () => {
    const profile = await service.profile();
    const changed = new CalSyncSettings({
      carpoolIds: profile.carpoolIds.slice(0, 1),
      drivingCalendar: true,
      myKidsOnly: false,
      accessToken: 'calendar-access',
      refreshToken: 'calendar-refresh',
      alertTime: 30,
    });
    expect((await service.updateCalSyncSettings(changed)).toJson()).toEqual(changed.toJson());
    expect((await service.calSyncSettings()).toJson()).toEqual(changed.toJson());
    // The server reports the carpools of the settings just saved, which ties the sync request to
    // the update before it. The empty-text fallback makes a null answer fail in `JSON.parse`.
    expect(JSON.parse((await service.googleCalSync()) ?? '')).toEqual({
      synced: true,
      carpoolIds: profile.carpoolIds.slice(0, 1),
    });
  });

  test.each(['/settings', '/calSyncSettings'])(
    '%s answered 401 fails with a missing answer',
    async (path) => {
      await ctx.srv.failNext({ status: 401, body: 'expired', path });
      const read = path === '/settings' ? service.settings() : service.calSyncSettings();
      await expect(read).rejects.toBeInstanceOf(MissingAnswerError);
    },
  );

  // Unlike the settings reads, `googleCalSync` does not pass its answer through `requireAnswer`,
  // so a 401 comes out as null rather than as an error.
  test('the sync request answered 429 fails with the sync kind; answered 401 it has no text', async () => {
    await ctx.srv.failNext({ status: 429, path: '/googleCalSync' });
    await expect(service.googleCalSync()).rejects.toBeInstanceOf(GoogleSyncException);
    await ctx.srv.failNext({ status: 401, body: 'expired', path: '/googleCalSync' });
    await expect(service.googleCalSync()).resolves.toBeNull();
  });

  // Goes to `ProfileApi` directly, since the service has no method for the version.
  test('the current version is handed back as text', async () => {
    await ctx.srv.setCurrentVersion('9.8.7');
    expect(JSON.parse((await locator.get(ProfileApi).currentVersion()) ?? '')).toEqual({ version: '9.8.7' });
  });
});
