/*
 * Drives sign-in, sign-up, sign-out and account deletion through the real services against a
 * reference server, and then looks at both ends: the requests the server recorded, and the files,
 * token, preferences, log and navigation calls of the test platform. Each test takes its service
 * from the locator; set-up requests are cut off by a mark, so path lists hold only what the tested
 * call sent. Failures, held answers and held disk writes have to be arranged before the call they
 * are meant for. The sign-out tests share one set-up and one check of what may remain on the
 * device.
 */
import {
  BadRequestException,
  EmailExistsException,
  InvalidCredentialsException,
  ServerErrorException,
} from '../app/appExceptions';
import { SignInViewArguments } from '../app/arguments/argumentsRecords';
import { locator } from '../app/locator';
import { setupTestLocator } from '../app/testing/testLocator';
import { withReferenceServer } from '../app/testing/withReferenceServer';
import { NewUser } from '../models/NewUser';
import { Ports } from '../platform/Platform';
import { webSocialSignIn } from '../platform/web/SocialSignIn.web';
import { AuthApi } from './api/AuthApi';
import { AuthenticationService, FACEBOOK_PERMISSIONS, GOOGLE_SCOPES } from './AuthenticationService';
import { CarpoolService } from './CarpoolService';
import { EntityType } from './EntityType';
import { EventService } from './EventService';
import { ProfileService } from './ProfileService';
import { UserService } from './UserService';

const MINUTE = 60_000;
/**
 * Both lists are derived from EntityType, so a new kind of copy joins the checks below without a
 * change here. They keep the order of EntityType.values, which the comparisons with filtered lists
 * rely on.
 */
const CACHE_FILES = EntityType.values.map((kind) => kind.fileName);
const STAMPS = EntityType.values.map((kind) => kind.lastUpdated);

describe('AuthenticationService against the reference server', () => {
  const ctx = withReferenceServer();
  let service: AuthenticationService;
  // These are functions because ctx.registry can be replaced, as the browser test does; a value
  // read once would still belong to the old registry.
  const files = () => ctx.registry.platform.documents.files;
  const token = () => ctx.registry.platform.tokenStore.read();
  const social = () => ctx.registry.platform.socialSignIn;
  // Requests before the mark belong to the test's own set-up.
  let mark = 0;
  // The server's record is not emptied, only skipped: with a mark of 5 and 6 recorded requests,
  // one is returned.
  const requests = async () => (await ctx.srv.requests()).slice(mark);
  const markRequests = async () => {
    mark = (await ctx.srv.requests()).length;
  };
  const paths = async () => (await requests()).map((r) => `${r.method} ${r.path}`);
  // The default key is read at each call, so it comes from the registry of the running test. The
  // fixed names appear again in the exact sign-up body below.
  const newUser = (email: string, password: string, key = ctx.registry.settings.signupKey) =>
    new NewUser({ firstName: 'Casey', lastName: 'Jones', email, password, key });

  beforeEach(() => {
    service = locator.get(AuthenticationService);
    // With the mark at 0 the whole record counts, so the exact path lists need a record that
    // starts empty for each test.
    mark = 0;
  });

  describe('e-mail sign-in and sign-up', () => {
    test('sign-in trims the address only, keeps the token in the secure store and fills the four copies', async () => {
      // The address carries two spaces in front and a tab behind; the body checked below must hold
      // it without them and the password unchanged.
      const user = await service.login(`  ${ctx.srv.demo.email}\t`, ctx.srv.demo.password);
      expect(user.email).toBe(ctx.srv.demo.email);
      const [login] = (await ctx.srv.requests()).filter((r) => r.path === '/login');
      expect(JSON.parse(login.body)).toEqual({ email: ctx.srv.demo.email, password: ctx.srv.demo.password });
      expect(token()).toEqual(expect.any(String));
      expect(ctx.registry.preferences.containsKey('token')).toBe(false);
      // Joining the stored values finds the token under any key, not just under 'token' as the
      // line before does.
      expect([...ctx.registry.platform.preferencesBackend.data.values()].join()).not.toContain(token());
      for (const name of CACHE_FILES) expect(files().has(name)).toBe(true);
      // Exact equality needs a clock that stands still while the sign-in runs.
      for (const stamp of STAMPS)
        expect(ctx.registry.preferences.getInt(stamp)).toBe(ctx.registry.platform.clock.now());
      expect(await locator.get(ProfileService).appUserId()).toBe(user.userId);
    });

    test('a password with leading and trailing spaces signs in after sign-up', async () => {
      const password = '  spaced secret  ';
      await service.createAccount(newUser('casey@velobrix.test', password));
      await locator.get(AuthApi).clearPrefs();
      const user = await service.login('casey@velobrix.test', password);
      expect(user.email).toBe('casey@velobrix.test');
      // The destructuring relies on the order of sending: sign-up first, sign-in second. Requests
      // to other paths are filtered out.
      const [signUp, signIn] = (await ctx.srv.requests()).filter((r) =>
        ['/appSignup', '/login'].includes(r.path),
      );
      // A sign-in that succeeds is not proof enough: if both calls trimmed the password, they
      // would still agree with each other. So each body is compared with the text as typed.
      expect(JSON.parse(signUp.body).password).toBe(password);
      expect(JSON.parse(signIn.body).password).toBe(password);
    });

    test('sign-up sends the new user with the account-creation key and signs in', async () => {
      const user = await service.createAccount(newUser('casey@velobrix.test', 'casey-secret-1'));
      expect([user.firstName, user.lastName, user.email]).toEqual(['Casey', 'Jones', 'casey@velobrix.test']);
      const [signUp] = (await ctx.srv.requests()).filter((r) => r.path === '/appSignup');
      // The raw text is compared, not the parsed object, so the order of the fields and the
      // absence of further ones are checked too.
      expect(signUp.body).toBe(
        `{"firstName":"Casey","lastName":"Jones","email":"casey@velobrix.test","password":"casey-secret-1","key":"${ctx.registry.settings.signupKey}"}`,
      );
      expect(token()).toEqual(expect.any(String));
    });

    // The users are made by functions because the table is built while tests are collected, before
    // any beforeEach has run.
    test.each([
      ['a taken address', () => newUser(ctx.srv.demo.email, 'casey-secret-1'), EmailExistsException],
      [
        'a wrong key',
        () => newUser('casey@velobrix.test', 'casey-secret-1', 'other-key'),
        BadRequestException,
      ],
    ])('sign-up with %s fails and stores no token', async (_case, user, kind) => {
      await expect(service.createAccount(user())).rejects.toBeInstanceOf(kind);
      expect(token()).toBeNull();
    });

    test('a wrong password fails with its kind and stores no token', async () => {
      await expect(service.login(ctx.srv.demo.email, 'not the password')).rejects.toBeInstanceOf(
        InvalidCredentialsException,
      );
      expect(token()).toBeNull();
      // login throws before loadCaches is reached, so no GET follows the refused request.
      expect(await paths()).toEqual(['POST /login']);
    });

    // The three bodies have no token, a token that is not a string, and an array in place of an
    // object.
    test.each(['{}', '{"token":42}', '["token"]'])(
      'a sign-in answer %s fails with a type error',
      async (body) => {
        // The status is 200, so the failure can come only from reading the answer, not from the
        // handling of error statuses.
        await ctx.srv.failNext({ status: 200, body, contentType: 'application/json', path: '/login' });
        await expect(service.login(ctx.srv.demo.email, ctx.srv.demo.password)).rejects.toBeInstanceOf(
          TypeError,
        );
        expect(token()).toBeNull();
      },
    );

    test('a failing load fails the sign-in, after all four loads ended, with the token kept', async () => {
      await ctx.srv.failNext({ status: 500, path: '/carpools' });
      await expect(service.login(ctx.srv.demo.email, ctx.srv.demo.password)).rejects.toBeInstanceOf(
        ServerErrorException,
      );
      // The token is stored before the loads start and is not taken back. A caller that sees login
      // fail may therefore still hold a session.
      expect(token()).toEqual(expect.any(String));
      // The other three files are already there when the rejection arrives, because loadCaches
      // waits with Promise.allSettled. With Promise.all the first failure could come through while
      // they were still being written.
      expect(files().has(EntityType.profile.fileName)).toBe(true);
      expect(files().has(EntityType.users.fileName)).toBe(true);
      expect(files().has(EntityType.events.fileName)).toBe(true);
    });
  });

  test('a second account signing in after the first gets only its own copies', async () => {
    await service.login(ctx.srv.demo.email, ctx.srv.demo.password);
    const danasUsers = files().get(EntityType.users.fileName);
    // The session ends with a 401, which removes only the token: the copies are still fresh.
    await ctx.registry.platform.tokenStore.remove();
    // After one minute the copies would still pass as fresh by age, so it is the clearing of the
    // stamps in login that brings the four GETs.
    ctx.registry.platform.clock.advance(MINUTE);
    await markRequests();

    const sam = ctx.srv.accounts[1];
    const user = await service.login(sam.email, sam.password);
    expect(user.email).toBe(sam.email);
    // The four loads start together, so their order is left open.
    expect(await paths()).toEqual(
      expect.arrayContaining(['POST /login', 'GET /profile', 'GET /carpools', 'GET /users', 'GET /events']),
    );
    expect(files().get(EntityType.users.fileName)).not.toBe(danasUsers);
    const friends = await locator.get(UserService).friends();
    // The friends are seen from the second account: it is missing from its own list, and the first
    // account's user is in it.
    expect(friends.map((friend) => friend.email)).not.toContain(sam.email);
    expect(friends.map((friend) => friend.firstName)).toContain('Dana');
  });

  describe('Google and Facebook', () => {
    test('the Google client is made once, with the two user-info scopes and no forced code', () => {
      // The client is made in the service's constructor, so taking the service in beforeEach
      // already accounts for the one expected here.
      expect(social().googleClients).toHaveLength(1);
      expect(social().google.options).toEqual({ scopes: GOOGLE_SCOPES, forceCodeForRefreshToken: false });
      expect(GOOGLE_SCOPES).toEqual([
        'https://www.googleapis.com/auth/userinfo.email',
        'https://www.googleapis.com/auth/userinfo.profile',
      ]);
    });

    test('Google sign-in sends the access token and loads the profile only', async () => {
      social().google.accessToken = 'dev-token:gina@velobrix.test';
      const user = await service.googleSignIn();
      expect(user?.email).toBe('gina@velobrix.test');
      expect(user?.provider).toBe('google');
      // The list is exact: carpools, users and events are not requested, because
      // authenticateWithProvider ends with the profile.
      expect(await paths()).toEqual(['POST /authenticate/google', 'GET /profile']);
      const [request] = await ctx.srv.requests();
      expect(request.body).toBe('{"accessToken":"dev-token:gina@velobrix.test"}');
      expect(token()).toEqual(expect.any(String));
    });

    test('Facebook sign-in asks for its two permissions and sends the access token', async () => {
      social().facebook.result = { status: 'success', accessToken: 'dev-token:finn.fb@velobrix.test' };
      const user = await service.facebookSignIn();
      expect(user?.provider).toBe('facebook');
      // The outer array is the list of calls, so this also says that the permissions were asked
      // for once.
      expect(social().facebook.permissionRequests).toEqual([FACEBOOK_PERMISSIONS]);
      expect(FACEBOOK_PERMISSIONS).toEqual(['email', 'public_profile']);
      expect(await paths()).toEqual(['POST /authenticate/facebook', 'GET /profile']);
    });

    test('a sign-in clears the copies’ stamps before it loads the profile', async () => {
      // All stamps are set to the present, as if another account had just loaded its copies.
      for (const stamp of STAMPS)
        await ctx.registry.preferences.setInt(stamp, ctx.registry.platform.clock.now());
      social().google.accessToken = 'dev-token:gina@velobrix.test';
      await service.googleSignIn();
      // The profile's stamp is there because loading it wrote a new one after the clearing.
      // Clearing after the load would leave none, and no clearing would leave them all.
      expect(STAMPS.filter((stamp) => ctx.registry.preferences.containsKey(stamp))).toEqual([
        EntityType.profile.lastUpdated,
      ]);
    });

    test('a cancelled Google sign-in answers no value and sends nothing', async () => {
      // A null account ends googleSignIn before it asks for tokens.
      social().google.account = null;
      await expect(service.googleSignIn()).resolves.toBeUndefined();
      expect(await paths()).toEqual([]);
    });

    // Both statuses take the same way out, since facebookSignIn goes on only with 'success'.
    test.each(['cancelled', 'failed'] as const)('a %s Facebook login answers no value', async (status) => {
      social().facebook.result = { status };
      await expect(service.facebookSignIn()).resolves.toBeUndefined();
      expect(await paths()).toEqual([]);
    });

    test('a refused provider token signs both providers out and stores nothing', async () => {
      social().google.accessToken = 'forged';
      await expect(service.googleSignIn()).rejects.toBeInstanceOf(InvalidCredentialsException);
      expect(token()).toBeNull();
      // authenticateWithProvider starts both sign-outs without waiting for them and then rethrows,
      // so the counts are already there when the rejection arrives.
      expect(social().google.signOuts).toBe(1);
      expect(social().facebook.logOuts).toBe(1);
    });

    test('in the browser both providers answer that they are not available, and nothing is sent', async () => {
      ctx.registry = await setupTestLocator({ apiOrigin: ctx.srv.apiOrigin });
      // The port has to be replaced before the service is first taken from the new registry,
      // because the constructor reads it and makes the Google client at once. The service from
      // beforeEach still holds the earlier client, hence the separate variable.
      locator.registerSingleton(Ports.socialSignIn, webSocialSignIn);
      const inBrowser = locator.get(AuthenticationService);
      await expect(inBrowser.googleSignIn()).rejects.toThrow(
        'Google sign-in is not available in the browser',
      );
      await expect(inBrowser.facebookSignIn()).rejects.toThrow(
        'Facebook sign-in is not available in the browser',
      );
      expect(await paths()).toEqual([]);
    });

    test('a Google client error is passed on', async () => {
      social().google.signInError = new Error('play services missing');
      // This error arises in the client's signIn, before authenticateWithProvider and its catch,
      // so it reaches the caller unchanged and no provider is signed out.
      await expect(service.googleSignIn()).rejects.toThrow('play services missing');
    });
  });

  describe('sign-out and account deletion', () => {
    async function signedInWithPreferences() {
      await service.login(ctx.srv.demo.email, ctx.srv.demo.password);
      // These two settings belong to the device and must survive a sign-out; the preferences set
      // after them must not.
      await ctx.registry.preferences.setInt('reminderTime', 30);
      await ctx.registry.preferences.setBool('myKidReminders', true);
      await ctx.registry.preferences.setString('handledUri', 'digest');
      await ctx.registry.preferences.setInt('versionAlertLastUpdated', 1);
      await ctx.registry.preferences.setInt('reminderPrefs.lastUpdated', 1);
      await ctx.registry.platform.notifications.schedule(
        {
          id: '7',
          title: 'Drive',
          body: 'soon',
          payload: '7',
          channel: { id: 'reminders', name: 'Reminders' },
        },
        ctx.registry.platform.clock.now() + MINUTE,
      );
      // Marking comes last, so the sign-in and its loads do not show up in the path lists of the
      // tests.
      await markRequests();
    }

    function expectNothingOfTheAccountLeft() {
      expect(token()).toBeNull();
      // The backend is checked besides the token store, so a token that was merely forgotten in
      // memory would be found.
      expect(ctx.registry.platform.secretBackend.data.size).toBe(0);
      // The comparison is exact, so any further key fails it, such as the push token that one test
      // adds.
      expect(ctx.registry.preferences.keys().sort()).toEqual(['myKidReminders', 'reminderTime']);
      expect(CACHE_FILES.filter((name) => files().has(name))).toEqual([]);
      expect(ctx.registry.platform.notifications.scheduled.size).toBe(0);
      // The logged keys stand in the order they were set, unlike the sorted list above.
      expect(ctx.registry.platform.log.lines).toContain('keys: {reminderTime, myKidReminders}');
      const [call] = ctx.registry.navigation.calls;
      expect(ctx.registry.navigation.calls).toHaveLength(1);
      expect(call).toMatchObject({ kind: 'clearStackAndShow', routeName: '/sign-in-view' });
      expect(call.args).toBeInstanceOf(SignInViewArguments);
      expect((call.args as SignInViewArguments).bannerMessage).toBeUndefined();
    }

    test('sign-out tells the server the push token and leaves nothing of the account behind', async () => {
      await signedInWithPreferences();
      await ctx.registry.preferences.setString('firebaseToken', 'push-token-1');
      // The token has to be read before signOut, which removes it; it is needed afterwards to ask
      // the server whether it still works.
      const signedInToken = token() as string;
      await service.signOut();
      const [request] = await requests();
      expect([request.method, request.path, request.body]).toEqual([
        'POST',
        '/signout',
        '{"token":"push-token-1"}',
      ]);
      // The server has let go of the token: it no longer opens the account.
      const stale = await fetch(`${ctx.srv.apiOrigin}/profile`, {
        headers: { 'X-Auth-Token': signedInToken },
      });
      expect(stale.status).toBe(401);
      expectNothingOfTheAccountLeft();
      expect(social().google.signOuts).toBe(1);
      // signOut leaves Facebook alone, unlike a refused provider token, which signs out of both.
      expect(social().facebook.logOuts).toBe(0);
    });

    test('sign-out without a push token sends null', async () => {
      await signedInWithPreferences();
      await service.signOut();
      // The request is still sent, with an explicit null rather than without the field.
      expect((await requests())[0].body).toBe('{"token":null}');
    });

    test.each([
      ['a server error', { status: 500, path: '/signout' }],
      ['a dropped connection', { drop: true, path: '/signout' }],
    ])('sign-out ends on the device also after %s, which is logged', async (_case, failure) => {
      await signedInWithPreferences();
      await ctx.srv.failNext(failure);
      // The service has no catch around authApi.signOut, so this passes only while that call
      // resolves even when the request fails.
      await service.signOut();
      expectNothingOfTheAccountLeft();
      // The two failures may be worded differently, so only the start and the end of the line are
      // fixed.
      expect(ctx.registry.platform.log.lines.some((line) => /^ERROR:.*\(POST \/signout\)$/.test(line))).toBe(
        true,
      );
    });

    test('sign-out ends on the sign-in screen also when the Google client cannot sign out', async () => {
      await signedInWithPreferences();
      social().google.signOutError = new Error('Play services missing');
      await service.signOut();
      expectNothingOfTheAccountLeft();
      // The second 'Error:' comes from String(error) in logFailure, which puts the error's name
      // before its message.
      expect(ctx.registry.platform.log.lines).toContain(
        'ERROR:Google sign-out failed: Error: Play services missing',
      );
    });

    test('sign-out does not wait for the store: the keys are gone while their removals still run', async () => {
      await signedInWithPreferences();
      const backend = ctx.registry.platform.preferencesBackend;
      const removing: string[] = [];
      // This removal never resolves, so a signOut that waited for it would hang until the test
      // timed out.
      backend.remove = (key) => {
        removing.push(key);
        return new Promise<void>(() => undefined);
      };
      await service.signOut();
      expect(removing).toEqual(expect.arrayContaining(['handledUri', EntityType.users.lastUpdated]));
      // The backend still holds the key while preferences.keys(), checked next, no longer lists
      // it: the removal shows in memory before it reaches the store.
      expect(backend.data.has('handledUri')).toBe(true);
      expectNothingOfTheAccountLeft();
    });

    test('the next sign-in after a sign-out fetches every copy again', async () => {
      await signedInWithPreferences();
      await service.signOut();
      await markRequests();
      await service.login(ctx.srv.demo.email, ctx.srv.demo.password);
      // Sorting takes out the order of the parallel loads, while the exact comparison still rules
      // out a copy fetched twice.
      expect((await paths()).sort()).toEqual(
        ['GET /carpools', 'GET /events', 'GET /profile', 'GET /users', 'POST /login'].sort(),
      );
    });

    describe('copies being written when the account signs out', () => {
      // setImmediate fires after the promise callbacks that are already queued, so one turn lets
      // work that nobody awaits move on.
      const settle = () => new Promise<void>((resolve) => setImmediate(resolve));
      const stampsLeft = () => STAMPS.filter((key) => ctx.registry.preferences.containsKey(key));

      /** Lets the sign-out go as far as it can while the disk holds a write: to its end, or to where it waits. */
      async function whileHeld(signingOut: Promise<void>) {
        // The sign-out cannot simply be awaited here: it may be waiting for a write that the test
        // releases only later, and neither would ever go on.
        let ended = false;
        void signingOut.then(() => {
          ended = true;
        });
        // The server is told first; once the token is gone, only the device's own work is left.
        while (!ended && token() !== null) await settle();
        // The limit of ten turns is needed because a sign-out waiting for the disk does not end
        // inside this loop.
        for (let turn = 0; turn < 10 && !ended; turn++) await settle();
      }

      // Each row starts a write in its own way. force is set because the copies from the sign-in
      // are still fresh.
      test.each<[string, () => Promise<unknown>]>([
        ['the events copy', () => locator.get(EventService).events({ force: true })],
        ['the carpools copy', () => locator.get(CarpoolService).carpools({ force: true })],
        [
          'a carpool written through',
          async () => {
            const carpools = locator.get(CarpoolService);
            const me = await locator.get(ProfileService).appUserId();
            // The carpool is looked up in the copies loaded at sign-in. The non-null assertions
            // rely on the demo account having a kid in one of them.
            const carpool = (await carpools.cachedCarpools()).find((c) =>
              c.kids.some((k) => k.parentId === me),
            )!;
            await carpools.removeKid(
              carpool,
              carpool.kids.find((k) => k.parentId === me)!,
            );
          },
        ],
      ])('%s held back by the disk comes back neither as a file nor as a stamp', async (_case, write) => {
        await signedInWithPreferences();
        // Holding starts after the set-up, so the files from the sign-in are already on disk and
        // the sign-out has something to remove.
        const release = ctx.registry.platform.documents.holdWrites();
        // This await ends although the disk is held, so the services answer without waiting for
        // their copy to be written. If they waited, the test would stop here.
        await write();
        await settle();
        const signingOut = service.signOut();
        await whileHeld(signingOut);
        // The write is let go before signingOut is awaited, since the sign-out may be waiting for
        // it.
        release();
        await signingOut;
        // One more turn gives a late file or stamp the chance to appear before the checks.
        await settle();
        expect(CACHE_FILES.filter((name) => files().has(name))).toEqual([]);
        expect(stampsLeft()).toEqual([]);
        expectNothingOfTheAccountLeft();
      });

      test('an answer that arrives after the sign-out is not kept', async () => {
        await signedInWithPreferences();
        await ctx.srv.holdNext('/events', 300);
        // The load is not awaited yet: its request has to be under way while signOut runs.
        const loading = locator.get(EventService).events({ force: true });
        await service.signOut();
        // The caller still gets its events; the answer is just not written to the device, as the
        // next checks show.
        await expect(loading).resolves.not.toHaveLength(0);
        await settle();
        expect(CACHE_FILES.filter((name) => files().has(name))).toEqual([]);
        expect(stampsLeft()).toEqual([]);
      });

      test('the next account’s copies are written once the last ones are gone', async () => {
        await signedInWithPreferences();
        const release = ctx.registry.platform.documents.holdWrites();
        await locator.get(EventService).events({ force: true });
        const signingOut = service.signOut();
        await whileHeld(signingOut);
        release();
        await signingOut;
        await service.login(ctx.srv.demo.email, ctx.srv.demo.password);
        await settle();
        // Whatever kept the old account's writes away must not outlast the sign-out: all files and
        // stamps are back after the next sign-in.
        expect(CACHE_FILES.filter((name) => files().has(name))).toEqual(CACHE_FILES);
        expect(stampsLeft()).toEqual(STAMPS);
      });
    });

    test('account deletion clears the device after the server confirmed, providers untouched', async () => {
      await signedInWithPreferences();
      await service.deleteAccount();
      expect(await paths()).toEqual(['DELETE /deleteAccount']);
      // deleteAccount starts the navigation without awaiting it, so one turn is given before the
      // calls are checked.
      await new Promise((resolve) => setImmediate(resolve));
      expectNothingOfTheAccountLeft();
      expect(social().google.signOuts).toBe(0);
      expect(social().facebook.logOuts).toBe(0);
      // Signing in to the deleted account now fails with a 404, so it is gone from the server as
      // well as from the device.
      await expect(ctx.srv.signIn()).rejects.toThrow(/404/);
    });

    test('a refused deletion clears nothing', async () => {
      await signedInWithPreferences();
      await ctx.srv.failNext({ status: 500, path: '/deleteAccount' });
      // The server call comes first in deleteAccount and its error is not caught, so none of the
      // clearing steps after it run.
      await expect(service.deleteAccount()).rejects.toBeInstanceOf(ServerErrorException);
      expect(token()).toEqual(expect.any(String));
      expect(CACHE_FILES.every((name) => files().has(name))).toBe(true);
      expect(ctx.registry.preferences.containsKey('handledUri')).toBe(true);
      expect(ctx.registry.navigation.calls).toEqual([]);
    });
  });

  test('no token, password or reset code reaches the log over sign-up, sign-in, reset and sign-out', async () => {
    // The outer spaces keep the sign-up and sign-in bodies different from the trimmed form that is
    // searched for at the end.
    const password = ' first secret 1 ';
    const newPassword = 'second secret 2';
    await service.createAccount(newUser('casey@velobrix.test', password));
    // Each token is noted before the sign-out that removes it, so the log can be searched for all
    // three.
    const signUpToken = token() as string;
    await service.signOut();
    await service.login('casey@velobrix.test', password);
    const signInToken = token() as string;
    await service.signOut();
    const profile = locator.get(ProfileService);
    await profile.forgotPassword('casey@velobrix.test');
    const { code } = await ctx.srv.lastResetCode();
    await profile.resetPassword(newPassword, code);
    // A reset code works once. Using it again makes a request that carries both secrets fail,
    // which takes the error logging past them.
    await expect(profile.resetPassword(newPassword, code)).rejects.toThrow();
    await service.login('casey@velobrix.test', newPassword);
    const lastToken = token() as string;
    await expect(service.login('casey@velobrix.test', password)).rejects.toThrow();
    await service.signOut();

    const log = ctx.registry.platform.log.lines.join('\n');
    // This shows that failures were logged at all; without it, the search below would also pass on
    // an empty log.
    expect(log).toContain('ERROR:');
    // The trimmed password is the stricter choice: it would be found in the log with or without
    // its outer spaces.
    for (const secret of [signUpToken, signInToken, lastToken, password.trim(), newPassword, code]) {
      expect(log).not.toContain(secret);
    }
  });
});
