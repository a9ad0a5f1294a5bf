/*
 * Checks what the end of a session takes from the device, and which refused requests end one. The
 * first group signs in against the reference server, makes it answer 401, and then looks at the
 * token, copies, stamps, reminders and navigation. The second calls sessionWithdrawn directly with
 * chosen tokens. The clearing is not awaited by whoever met the 401, so the tests call settle
 * before they look at the outcome.
 */
import { SignInViewArguments } from '../app/arguments/argumentsRecords';
import { locator } from '../app/locator';
import { setupTestLocator } from '../app/testing/testLocator';
import { withReferenceServer } from '../app/testing/withReferenceServer';
import { MissingAnswerError } from './api/MissingAnswerError';
import { AuthenticationService } from './AuthenticationService';
import { CarpoolService } from './CarpoolService';
import { EntityType } from './EntityType';
import { EventService } from './EventService';
import { ProfileService } from './ProfileService';
import { SessionService } from './SessionService';
import { UserService } from './UserService';

const CACHE_FILES = EntityType.values.map((kind) => kind.fileName);
const STAMPS = EntityType.values.map((kind) => kind.lastUpdated);
/**
 * Nothing returns the promise of the clearing, so the tests cannot await it. Five turns of the
 * event loop let chains of promises that were started and left run to their end.
 */
const settle = async () => {
  for (let turn = 0; turn < 5; turn++) await new Promise<void>((resolve) => setImmediate(resolve));
};

describe('a session the server withdraws (a GET answered 401)', () => {
  const ctx = withReferenceServer();
  const platform = () => ctx.registry.platform;
  // Filtering the fixed list keeps its order, so a full device equals CACHE_FILES whatever order
  // the copies were written in.
  const filesLeft = () => CACHE_FILES.filter((name) => platform().documents.files.has(name));
  const stampsLeft = () => STAMPS.filter((key) => ctx.registry.preferences.containsKey(key));

  /** Signed in with all four copies on the device, a reminder planned and the reminder choices made. */
  async function signedIn() {
    await locator.get(AuthenticationService).login(ctx.srv.demo.email, ctx.srv.demo.password);
    await settle();
    await ctx.registry.preferences.setInt('reminderTime', 30);
    // One minute ahead of the platform clock keeps the reminder pending, so an empty schedule
    // later can only come from a cancellation.
    await platform().notifications.schedule(
      { id: '9', title: 'Drive', body: '', payload: '5', channel: { id: 'REMINDERS', name: 'Reminders' } },
      platform().clock.now() + 60_000,
    );
    // Proves the starting point: without files and stamps here, the empty lists expected after a
    // withdrawal would show nothing.
    expect(filesLeft()).toEqual(CACHE_FILES);
    expect(stampsLeft()).toEqual(STAMPS);
  }

  test.each<[string, string, () => Promise<unknown>]>([
    ['the events', '/events', () => locator.get(EventService).events({ force: true })],
    ['the carpools', '/carpools', () => locator.get(CarpoolService).carpools({ force: true })],
    ['the users', '/users', () => locator.get(UserService).users({ force: true })],
    ['the profile', '/profile', () => locator.get(ProfileService).profile()],
  ])(
    'a 401 to %s takes the token, every copy and stamp and the reminders, and shows sign-in',
    async (_name, path, read) => {
      await signedIn();
      // Armed only after signedIn has settled, so that the requests which fill the copies at
      // sign-in go through and the 401 meets the read under test.
      await ctx.srv.failNext({ status: 401, body: 'token expired', path });
      await expect(read()).rejects.toBeInstanceOf(MissingAnswerError);
      await settle();

      expect(platform().tokenStore.has()).toBe(false);
      expect(platform().secretBackend.data.size).toBe(0);
      expect(filesLeft()).toEqual([]);
      expect(stampsLeft()).toEqual([]);
      expect(platform().notifications.scheduled.size).toBe(0);
      // The reminder choice is a preference and not a stamp of a copy, so it outlives the session.
      expect(ctx.registry.preferences.getInt('reminderTime')).toBe(30);
      // Comparing the whole list also shows that the stack was not cleared: sign-in is pushed on
      // top of what was open.
      expect(ctx.registry.navigation.calls).toEqual([
        { kind: 'navigateTo', routeName: '/sign-in-view', args: new SignInViewArguments({}) },
      ]);
      // sessionWithdrawn catches its own failures and only logs them, so a broken removal or
      // clearing would show up here and not as a rejection.
      expect(platform().log.lines.filter((line) => line.startsWith('ERROR:'))).toEqual([]);
    },
  );

  test('GETs answered 401 together are one withdrawal: sign-in is pushed once', async () => {
    await signedIn();
    // With a token the server does not know, all three GETs are refused while carrying the very
    // token that is stored. The first refusal ends the session; the others find no stored token
    // and sign-in already on top.
    await platform().tokenStore.write('no-longer-valid');
    const reads = await Promise.allSettled([
      locator.get(EventService).events({ force: true }),
      locator.get(CarpoolService).carpools({ force: true }),
      locator.get(UserService).users({ force: true }),
    ]);
    await settle();
    expect(reads.map((read) => read.status)).toEqual(['rejected', 'rejected', 'rejected']);
    expect(ctx.registry.navigation.routes('navigateTo')).toEqual(['/sign-in-view']);
    // A second cancellation would mean that a later refusal had cleared again, which could hit a
    // session signed in meanwhile.
    expect(platform().notifications.cancelAllCount).toBe(1);
    expect(filesLeft()).toEqual([]);
  });

  test('a copy write held back by the disk when the 401 comes leaves no file and no stamp', async () => {
    await signedIn();
    const release = platform().documents.holdWrites();
    // The read resolves although its file write is held, so answers do not wait for their copies.
    // That leaves a write under way when the next request is refused.
    await locator.get(EventService).events({ force: true });
    await ctx.srv.failNext({ status: 401, path: '/users' });
    await expect(locator.get(UserService).users({ force: true })).rejects.toBeInstanceOf(MissingAnswerError);
    await settle();
    // Released only once the withdrawal has begun. If the clearing did not wait for this write,
    // events.json would land after the removal and stay behind.
    release();
    await settle();
    expect(filesLeft()).toEqual([]);
    expect(stampsLeft()).toEqual([]);
  });

  // Writes are dropped for the ended session only; the next sign-in must fill all four copies and
  // stamps again.
  test('a sign-in on the pushed screen gets copies of its own again', async () => {
    await signedIn();
    await ctx.srv.failNext({ status: 401, path: '/events' });
    await expect(locator.get(EventService).events({ force: true })).rejects.toThrow();
    await settle();
    await locator.get(AuthenticationService).login(ctx.srv.demo.email, ctx.srv.demo.password);
    await settle();
    expect(platform().tokenStore.has()).toBe(true);
    expect(filesLeft()).toEqual(CACHE_FILES);
    expect(stampsLeft()).toEqual(STAMPS);
  });

  // Only a refused GET reports a withdrawal. Here the caller gets the error, and the token,
  // copies, reminder and open screen stay as they were.
  test('a POST answered 401 withdraws nothing', async () => {
    await signedIn();
    await ctx.srv.failNext({ status: 401, path: '/profile/monthCount' });
    await expect(locator.get(ProfileService).updateMonthCount(2)).rejects.toThrow();
    await settle();
    expect(platform().tokenStore.has()).toBe(true);
    expect(filesLeft()).toEqual(CACHE_FILES);
    expect(platform().notifications.scheduled.size).toBe(1);
    expect(ctx.registry.navigation.calls).toEqual([]);
  });
});

describe('which session a refused GET ends', () => {
  // For example, with token-b stored and token-a carried, sessionWithdrawn returns at its first
  // check, so nothing is cleared or pushed. With nothing stored it skips the clearing but still
  // leads to sign-in.
  test.each<[string, string | null, string | null, boolean, boolean]>([
    // case, token stored now, token the refused GET carried, session ended, sign-in pushed
    ['the stored token was refused', 'token-a', 'token-a', true, true],
    ['a later GET of a session already withdrawn', null, 'token-a', false, true],
    ['a GET sent without a token', null, null, false, true],
    ['a GET of an earlier session, after a new sign-in', 'token-b', 'token-a', false, false],
    ['a GET sent just before a sign-in', 'token-b', null, false, false],
  ])('%s', async (_case, stored, carried, ended, pushed) => {
    const registry = await setupTestLocator();
    if (stored !== null) await registry.platform.tokenStore.write(stored);
    // Put there directly, so the rows without a stored token also have a copy and a stamp that
    // must stay untouched.
    registry.platform.documents.files.set('events.json', '[]');
    await registry.preferences.setInt('events.lastUpdated', 1);

    locator.get(SessionService).sessionWithdrawn(carried);
    await settle();

    expect(registry.platform.tokenStore.read()).toBe(ended ? null : stored);
    expect(registry.platform.documents.files.has('events.json')).toBe(!ended);
    expect(registry.preferences.containsKey('events.lastUpdated')).toBe(!ended);
    expect(registry.platform.notifications.cancelAllCount).toBe(ended ? 1 : 0);
    expect(registry.navigation.routes('navigateTo')).toEqual(pushed ? ['/sign-in-view'] : []);
  });

  test('with the sign-in screen already on top, it is not pushed again', async () => {
    const registry = await setupTestLocator();
    await registry.platform.tokenStore.write('token-a');
    // clearStackAndShow puts sign-in on top without adding a navigateTo call, so the empty list
    // below proves that the withdrawal pushed nothing.
    void registry.navigation.clearStackAndShow('/sign-in-view', new SignInViewArguments({}));
    locator.get(SessionService).sessionWithdrawn('token-a');
    await settle();
    expect(registry.platform.tokenStore.has()).toBe(false);
    expect(registry.navigation.routes('navigateTo')).toEqual([]);
  });
});
