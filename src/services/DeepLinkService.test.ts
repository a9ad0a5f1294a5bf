/*
 * Drives DeepLinkService from the text of a link to its visible effects: the navigation calls
 * recorded, the dialog asked, the error banner, the log and the requests the reference server
 * received. A test opens a link either through the running app's listener or as the launch link,
 * lets the event loop turn until handling has settled, and then compares those effects. The tests
 * share the server context plus the dialog and snackbar services, which are fetched again before
 * each test. Links that change data stop at a dialog, so such a test has to answer it before
 * looking for a request.
 */
import { createHash } from 'node:crypto';

import {
  HomeViewArguments,
  PasswordResetViewArguments,
  SignInViewArguments,
} from '../app/arguments/argumentsRecords';
import { buildSettings } from '../app/buildSettings';
import { locator } from '../app/locator';
import { setupTestLocator } from '../app/testing/testLocator';
import { withReferenceServer } from '../app/testing/withReferenceServer';
import { FakeTabMemory } from '../platform/testing/FakeDeepLinks';
import { DialogVariant, SnackbarType } from './shellEnumerations';
import { CarpoolService } from './CarpoolService';
import { DeepLinkService, HANDLED_URI_KEY, startDeepLinkServices } from './DeepLinkService';
import { DialogService, type DialogRequest } from './DialogService';
import { EventService } from './EventService';
import { ProfileService } from './ProfileService';
import { SnackbarService } from './SnackbarService';

const HOST = 'go.velobrix.test';
const CHESS_CLUB_UUID = '7c4e2a90-3f1b-4d6e-9a85-2b7f0c1d9e34';
const DRIVE_REQUEST_UUID = 'd3b7a1c9-5e24-4f8a-9c61-7a0e2b4d6f13';
/**
 * Computed with Node's own hash, independently of the Digest port, so a stored value is checked
 * against a second source.
 */
const sha256 = (text: string) => createHash('sha256').update(text).digest('hex');
/**
 * setImmediate fires after the pending promise callbacks have run, so one flush moves an async
 * chain on by at least one turn of the event loop.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('DeepLinkService against the reference server', () => {
  // Signed in on the server, without any copies on the device yet.
  const ctx = withReferenceServer({
    locator: { settings: { invitationHost: HOST, linkScheme: 'velobrix' } },
    signIn: 'seededToken',
  });
  let dialogs: DialogService;
  let snackbars: SnackbarService;

  beforeEach(() => {
    dialogs = locator.get(DialogService);
    // DeepLinkService asks its questions with the basic variant, so that is the one registered
    // here.
    dialogs.registerCustomDialogBuilders(new Map([[DialogVariant.basic, 'basic dialog']]));
    snackbars = locator.get(SnackbarService);
    const look = { backgroundColor: 'red', titleColor: 'white', messageColor: 'white' };
    // Each snackbar type gets a look, so a banner can be shown whichever type a failure picks.
    for (const type of Object.values(SnackbarType)) snackbars.registerCustomSnackbarConfig(type, look);
  });

  afterEach(() => snackbars.dismiss());

  // Passes null through when nothing is shown, so a test can expect toBeNull(), and otherwise
  // keeps just three fields, so toEqual does not depend on the rest of the snackbar.
  const banner = () => {
    const shown = snackbars.current;
    return shown && { variant: shown.variant, title: shown.title, message: shown.message };
  };

  // Writes a token and loads the profile once, because joinCarpool first awaits appUser(), which
  // fails while nobody has signed in on this device. Tests that count '/profile' requests must
  // include this one.
  async function signIn() {
    await ctx.registry.platform.tokenStore.write(await ctx.srv.signIn());
    await locator.get(ProfileService).profile();
  }

  /** Lets the link's handling run until it has navigated, asked, or finished. */
  async function settle() {
    // Stops as soon as a dialog is open. When none comes, all 50 turns pass, which gives an
    // unwanted navigation or request time to show itself.
    for (let i = 0; i < 50 && dialogs.open.length === 0; i++) await flush();
  }

  /** Answers the open dialog and lets the handling finish. */
  async function answer(confirmed: boolean): Promise<DialogRequest> {
    await settle();
    const [dialog] = dialogs.open;
    if (!dialog) throw new Error('no dialog was shown');
    // Completing the dialog resumes the handler waiting in confirm(). The 50 turns after it leave
    // room for the server's replies and the navigation that follows them.
    dialog.complete({ confirmed });
    for (let i = 0; i < 50; i++) await flush();
    return dialog.request as DialogRequest;
  }

  // The listener has to be registered before the link is opened. startDeepLinkServices also looks
  // for a launch link, so initialLink stays unset in tests that use this helper. A second link in
  // one test goes straight to deepLinks.open, since calling this again would register the listener
  // again.
  const open = async (url: string) => {
    startDeepLinkServices();
    ctx.registry.platform.deepLinks.open(url);
    await settle();
  };
  // The navigation call expected for a home tab: index 0 for events, 1 for carpools. Left-out
  // options stay undefined, as in the service's own showHome(1).
  const home = (index: number, options?: Record<string, unknown>) => ({
    kind: 'clearStackAndShow',
    routeName: '/home-view',
    args: new HomeViewArguments({ index, options }),
  });
  const homeOptions = () =>
    (ctx.registry.navigation.calls[0]?.args as HomeViewArguments | undefined)?.options;

  // Without legType the service parses the text '1', so "id=17" gives eventId 17 and legType 1,
  // while "id=17&legType=2" gives 17 and 2.
  test.each([
    ['id=17', { eventId: 17, legType: 1 }],
    ['id=17&legType=2', { eventId: 17, legType: 2 }],
  ])('"/events?%s" opens the events tab with that event', async (query, options) => {
    await open(`https://${HOST}/events?${query}`);
    expect(ctx.registry.navigation.calls).toEqual([home(0, options)]);
    expect(homeOptions()).toEqual(options);
  });

  // The cases stop at different points: a missing id, an id that is no integer, a legType that is
  // no integer, a path differing in case, and an unknown path. A bad legType does not fall back to
  // 1; it drops the whole link.
  test.each([
    ['/events'],
    ['/events?id=x'],
    ['/events?id=17&legType=to'],
    ['/Events?id=17'],
    ['/other?id=17'],
  ])('"%s" does nothing', async (pathAndQuery) => {
    await open(`https://${HOST}${pathAndQuery}`);
    expect(ctx.registry.navigation.calls).toEqual([]);
  });

  test.each([
    ['another host', 'https://evil.example/events?id=17'],
    ['another scheme', `otherapp://${HOST}/events?id=17`],
    ['a look-alike host', `https://${HOST}.evil.example/events?id=17`],
    // The calendar provider's answer comes back to the app as a link of its own scheme.
    ['the calendar grant', `${buildSettings.calendarCallbackScheme}:/?state=s&code=secret-code`],
  ])('a link of %s is ignored and logged without its query', async (_name, url) => {
    // The first three addresses are turned into password-reset links, the one kind that opens
    // without a session, so only the scheme or host can be what stops them. The calendar link has
    // no such part and passes unchanged, already carrying the same code.
    await open(url.replace('events?id=17', 'resetPassword?token=secret-code'));
    expect(ctx.registry.navigation.calls).toEqual([]);
    // This prefix comes from the ownership check. A text that could not be parsed logs "ignoring a
    // text", so the link did get as far as isOwnLink.
    expect(ctx.registry.platform.log.lines.some((line) => line.startsWith('ignoring a link'))).toBe(true);
    expect(ctx.registry.platform.log.lines.join('\n')).not.toContain('secret-code');
  });

  test('"/resetPassword" pushes the reset screen with the token, which stays out of the log', async () => {
    // Uses the linkScheme from the settings instead of https, and an escaped plus sign: %2B must
    // reach the screen as "+".
    await open(`velobrix://${HOST}/resetPassword?token=a1b2%2Bc3`);
    expect(ctx.registry.navigation.calls).toEqual([
      {
        kind: 'navigateTo',
        routeName: '/password-reset-view',
        args: new PasswordResetViewArguments({ token: 'a1b2+c3' }),
      },
    ]);
    expect((ctx.registry.navigation.calls[0].args as PasswordResetViewArguments).token).toBe('a1b2+c3');
    // The escaped and the decoded token both start with "a1b2", so this one search covers either
    // form.
    expect(ctx.registry.platform.log.lines.join('\n')).not.toContain('a1b2');
  });

  test('"/resetPassword" without a token does nothing', async () => {
    await open(`https://${HOST}/resetPassword`);
    expect(ctx.registry.navigation.calls).toEqual([]);
  });

  describe('signed out', () => {
    const signIn = {
      kind: 'clearStackAndShow',
      routeName: '/sign-in-view',
      args: new SignInViewArguments({}),
    };

    /** Signed out, with an earlier account's copies still on the device. */
    async function signedOutWithCopies() {
      // The token must be in place while the profile, carpools and events load. It is removed
      // afterwards, which leaves the copies behind without a session.
      await ctx.registry.platform.tokenStore.write(await ctx.srv.signIn());
      await locator.get(ProfileService).profile();
      await locator.get(CarpoolService).carpools({ force: true });
      await locator.get(EventService).events({ force: true });
      await flush();
      await ctx.registry.platform.tokenStore.remove();
      // Takes the requests of the loading above, so that the next ctx.received() reports just what
      // the link caused.
      await ctx.received();
    }

    test.each([
      [`/events?id=17`],
      [`/carpools/join?uuid=${CHESS_CLUB_UUID}`],
      [`/acceptRequest?uuid=${DRIVE_REQUEST_UUID}`],
      [`/declineRequest?uuid=${DRIVE_REQUEST_UUID}`],
    ])('"%s" leads to sign-in, asks nothing and sends nothing', async (pathAndQuery) => {
      await signedOutWithCopies();
      await open(`https://${HOST}${pathAndQuery}`);
      // Extra turns after settle(), so that a late dialog or request would still be caught by the
      // checks below.
      for (let i = 0; i < 20; i++) await flush();
      expect(dialogs.open).toEqual([]);
      expect(ctx.registry.navigation.calls).toEqual([signIn]);
      expect(await ctx.received()).toEqual([]);
    });

    test('the launch link leads to sign-in too', async () => {
      await signedOutWithCopies();
      ctx.registry.platform.deepLinks.initialLink = `https://${HOST}/events?id=17`;
      await locator.get(DeepLinkService).handleInitialUri();
      // handleInitialUri starts the handling without waiting for it, so its promise can resolve
      // before the navigation happens.
      await flush();
      expect(ctx.registry.navigation.calls).toEqual([signIn]);
    });

    test('on an entry screen the link leaves it open', async () => {
      await ctx.registry.platform.tokenStore.remove();
      await ctx.registry.navigation.clearStackAndShow('/sign-in-view', new SignInViewArguments({}));
      // Not awaited, because a pushed screen's result arrives only when that screen closes.
      void ctx.registry.navigation.navigateTo('/sign-up-view');
      // Empties the record of the two set-up navigations in place, so whatever is in it later
      // comes from the link.
      ctx.registry.navigation.calls.length = 0;
      await open(`https://${HOST}/events?id=17`);
      expect(ctx.registry.navigation.calls).toEqual([]);
      expect(ctx.registry.navigation.currentRouteName()).toBe('/sign-up-view');
    });

    // '/resetPassword' is exempt from the session check in handleUri, since someone who forgot the
    // password cannot sign in first.
    test('the password-reset link still opens its screen', async () => {
      await ctx.registry.platform.tokenStore.remove();
      await open(`https://${HOST}/resetPassword?token=abc`);
      expect(ctx.registry.navigation.routes()).toEqual(['/password-reset-view']);
    });
  });

  describe('a confirm dialog closed by Back answers no choice', () => {
    // Both answers to a drive request are sent to the same '/driveRequest' path; they differ in
    // the body's approved flag.
    test.each([
      [`/carpools/join?uuid=${CHESS_CLUB_UUID}`, '/carpools/join'],
      [`/acceptRequest?uuid=${DRIVE_REQUEST_UUID}`, '/driveRequest'],
      [`/declineRequest?uuid=${DRIVE_REQUEST_UUID}`, '/driveRequest'],
    ])('"%s" sends nothing and opens nothing', async (pathAndQuery, sentPath) => {
      await signIn();
      await open(`https://${HOST}${pathAndQuery}`);
      const [dialog] = dialogs.open;
      expect(dialog).toBeDefined();
      // What the dialog host answers for the back action: no button was chosen.
      dialog.complete(undefined);
      for (let i = 0; i < 50; i++) await flush();
      expect((await ctx.srv.requests()).filter((r) => r.path === sentPath)).toEqual([]);
      expect(ctx.registry.navigation.calls).toEqual([]);
      // Closing the dialog is not a failure: confirm() returns false for undefined, and the
      // handler returns before reportingFailure is reached.
      expect(banner()).toBeNull();
    });
  });

  describe('"/carpools/join"', () => {
    test('asks first, then joins, reloads the profile and opens the carpools tab with the join options', async () => {
      await signIn();
      await open(`https://${HOST}/carpools/join?uuid=${CHESS_CLUB_UUID}`);
      const request = await answer(true);
      expect(request).toMatchObject({
        title: 'Join Carpool?',
        mainButtonTitle: 'Join',
        variant: DialogVariant.basic,
      });
      const joins = (await ctx.srv.requests()).filter((r) => r.path === '/carpools/join');
      expect(joins.map((r) => r.query)).toEqual([`uuid=${CHESS_CLUB_UUID}`]);
      // One profile request comes from signIn() and the second from the reload after joining.
      expect((await ctx.srv.requests()).filter((r) => r.path === '/profile')).toHaveLength(2);
      expect(ctx.registry.navigation.calls).toEqual([home(1, { uuid: CHESS_CLUB_UUID, joined: true })]);
      // Reads the device's copy, which must already hold the new carpool when the carpools tab
      // opens.
      const carpools = await locator.get(CarpoolService).cachedCarpools();
      expect(carpools.some((carpool) => carpool.uuid === CHESS_CLUB_UUID)).toBe(true);
    });

    test('Cancel joins nothing and opens nothing', async () => {
      await signIn();
      await open(`https://${HOST}/carpools/join?uuid=${CHESS_CLUB_UUID}`);
      await answer(false);
      expect((await ctx.srv.requests()).filter((r) => r.path === '/carpools/join')).toEqual([]);
      expect(ctx.registry.navigation.calls).toEqual([]);
    });

    // The membership check comes before the question, so neither a dialog nor a join request may
    // appear.
    test('a carpool the user is in already opens the carpools tab without options and joins nothing', async () => {
      await signIn();
      const [member] = await locator.get(CarpoolService).carpools({ force: true });
      await open(`https://${HOST}/carpools/join?uuid=${member.uuid}`);
      expect(dialogs.open).toEqual([]);
      expect(ctx.registry.navigation.calls).toEqual([home(1)]);
      expect((await ctx.srv.requests()).filter((r) => r.path === '/carpools/join')).toEqual([]);
    });

    // The two links stop at different steps. The first fails in appUser(), which is awaited before
    // uuid is looked at; the second gets past it and returns for the missing uuid. Neither reaches
    // carpools(), hence no '/carpools' request.
    test('without "uuid", or before anyone signed in on this device, nothing happens', async () => {
      await open(`https://${HOST}/carpools/join`);
      await signIn();
      ctx.registry.platform.deepLinks.open(`https://${HOST}/carpools/join`);
      await settle();
      expect(dialogs.open).toEqual([]);
      expect(ctx.registry.navigation.calls).toEqual([]);
      expect((await ctx.srv.requests()).filter((r) => r.path === '/carpools')).toEqual([]);
    });

    // The refusal arrives after the user confirmed, so reportingFailure has to log it and show it.
    // The home screen is opened last in that action and is therefore skipped.
    test('a confirmed join that fails opens nothing and says so in the error banner', async () => {
      await signIn();
      await open(`https://${HOST}/carpools/join?uuid=no-such-invitation`);
      await answer(true);
      expect(ctx.registry.navigation.calls).toEqual([]);
      expect(banner()).toMatchObject({ variant: SnackbarType.error });
      expect(ctx.registry.platform.log.lines.some((line) => line.startsWith('ERROR:a confirmed link'))).toBe(
        true,
      );
    });
  });

  describe('drive requests', () => {
    test.each([
      ['/acceptRequest', true, 'Approve Drive Request?', 'Approve'],
      ['/declineRequest', false, 'Decline Drive Request?', 'Decline'],
    ])(
      '%s asks, naming the request, then answers it and opens its event',
      async (path, approved, title, button) => {
        await signIn();
        // Fills the events copy that describeDriveRequest searches; without it the dialog could
        // not name the requester.
        const events = await locator.get(EventService).events({ force: true });
        const event = events.find((e) =>
          e.eventLegs.some((l) => l.driveRequest?.uuid === DRIVE_REQUEST_UUID),
        )!;
        await open(`https://${HOST}${path}?uuid=${DRIVE_REQUEST_UUID}`);
        const request = await answer(true);
        expect(request).toMatchObject({ title, mainButtonTitle: button });
        expect(request.description).toContain('Priya');
        const answers = (await ctx.srv.requests()).filter((r) => r.path === '/driveRequest');
        // Comparing the whole list also proves that exactly one answer was sent.
        expect(answers.map((r) => JSON.parse(r.body))).toEqual([{ uuid: DRIVE_REQUEST_UUID, approved }]);
        // The service passes legType 1 after an answer, whichever leg holds the request.
        expect(ctx.registry.navigation.calls).toEqual([home(0, { eventId: event.id, legType: 1 })]);
      },
    );

    test.each([['/acceptRequest'], ['/declineRequest']])('%s cancelled answers nothing', async (path) => {
      await signIn();
      await locator.get(EventService).events({ force: true });
      await open(`https://${HOST}${path}?uuid=${DRIVE_REQUEST_UUID}`);
      await answer(false);
      expect((await ctx.srv.requests()).filter((r) => r.path === '/driveRequest')).toEqual([]);
      expect(ctx.registry.navigation.calls).toEqual([]);
    });

    // cachedEvents() fails when there is no copy. describeDriveRequest turns that into null, and
    // the dialog falls back to its general wording instead of loading the events.
    test('without an events copy the dialog asks without names', async () => {
      await signIn();
      await open(`https://${HOST}/declineRequest?uuid=${DRIVE_REQUEST_UUID}`);
      const request = await answer(false);
      expect(request.description).toBe('You keep your drive; the member who asked will be told.');
      expect((await ctx.srv.requests()).filter((r) => r.path === '/driveRequest')).toEqual([]);
      expect(ctx.registry.navigation.calls).toEqual([]);
    });

    test.each<[string, string, object, { title: string; message: string }]>([
      [
        'an approval the server fails',
        '/acceptRequest',
        { status: 500, path: '/driveRequest' },
        { title: 'Server Error', message: 'An unexpected server error occurred' },
      ],
      [
        'a decline whose connection drops',
        '/declineRequest',
        { drop: true, path: '/driveRequest' },
        { title: 'Something Went Wrong', message: 'Please check your connection and try again.' },
      ],
    ])('%s: the error banner says so and nothing opens', async (_case, path, failure, texts) => {
      await signIn();
      // Tied to the path, so the failure waits for the answer to the drive request and spares
      // other requests.
      await ctx.srv.failNext(failure as Parameters<typeof ctx.srv.failNext>[0]);
      await open(`https://${HOST}${path}?uuid=${DRIVE_REQUEST_UUID}`);
      await answer(true);
      expect(ctx.registry.navigation.calls).toEqual([]);
      expect(banner()).toEqual({ variant: SnackbarType.error, ...texts });
    });

    // The handler returns for the missing uuid before it builds the question.
    test('without "uuid" nothing is asked', async () => {
      await open(`https://${HOST}/acceptRequest`);
      expect(dialogs.open).toEqual([]);
    });
  });

  describe('the launch link', () => {
    const link = `https://${HOST}/events?id=17`;

    test('is handled once; only its digest is stored', async () => {
      ctx.registry.platform.deepLinks.initialLink = link;
      await locator.get(DeepLinkService).handleInitialUri();
      await flush();
      expect(ctx.registry.navigation.calls).toEqual([home(0, { eventId: 17, legType: 1 })]);
      expect(ctx.registry.preferences.getString(HANDLED_URI_KEY)).toBe(sha256(link));
      // Searches all stored preference values, not just the one key, for the link's plain text.
      expect([...ctx.registry.platform.preferencesBackend.data.values()].join()).not.toContain('events?id');

      // The platform reports the same launch link on the next start.
      ctx.registry = await setupTestLocator({
        apiOrigin: ctx.srv.apiOrigin,
        platform: ctx.registry.platform,
        settings: { invitationHost: HOST },
      });
      // Drops navigation calls recorded so far, so the check below sees only the second start. The
      // platform object is reused, and with it the stored digest.
      ctx.registry.navigation.calls.length = 0;
      await locator.get(DeepLinkService).handleInitialUri();
      await flush();
      expect(ctx.registry.navigation.calls).toEqual([]);
    });

    // The record holds the digest of the link without legType. One added parameter gives another
    // digest, so the link counts as new.
    test('a different launch link is handled', async () => {
      await ctx.registry.preferences.setString(HANDLED_URI_KEY, sha256(link));
      ctx.registry.platform.deepLinks.initialLink = `${link}&legType=2`;
      await locator.get(DeepLinkService).handleInitialUri();
      await flush();
      expect(ctx.registry.navigation.calls).toEqual([home(0, { eventId: 17, legType: 2 })]);
    });

    // One call for the launch link plus two for the repeats makes three: incoming links are not
    // compared with the stored digest.
    test('the same link arriving while the app runs is handled again', async () => {
      ctx.registry.platform.deepLinks.initialLink = link;
      startDeepLinkServices();
      await flush();
      ctx.registry.platform.deepLinks.open(link);
      await flush();
      ctx.registry.platform.deepLinks.open(link);
      await flush();
      expect(ctx.registry.navigation.calls).toHaveLength(3);
    });

    test('in a browser a reload of the tab skips its link, and a new tab opening it is a new start', async () => {
      const resetLink = `https://${HOST}/resetPassword?token=r-42`;
      const platform = ctx.registry.platform;
      const resetScreens = () =>
        ctx.registry.navigation.routes('navigateTo').filter((r) => r === '/password-reset-view');
      // Stands for one page load: a new locator on the same platform, with the given tab's memory.
      // Its result counts the reset screens of that load, so the loads below give 1, 0 and 1.
      const loadPage = async (tab: FakeTabMemory) => {
        ctx.registry = await setupTestLocator({
          apiOrigin: ctx.srv.apiOrigin,
          platform,
          settings: { invitationHost: HOST },
        });
        platform.deepLinks.handledLink = tab;
        platform.deepLinks.initialLink = resetLink;
        await locator.get(DeepLinkService).handleInitialUri();
        await flush();
        return resetScreens().length;
      };

      const firstTab = new FakeTabMemory();
      expect(await loadPage(firstTab)).toBe(1);
      expect(firstTab.value).toBe(sha256(resetLink));
      expect(await loadPage(firstTab)).toBe(0);
      // Tabs share the preferences, so the record must not be kept there.
      expect(ctx.registry.preferences.getString(HANDLED_URI_KEY)).toBeNull();
      // A new tab starts with a memory of its own, so the digest written by the first tab does not
      // hold this link back.
      expect(await loadPage(new FakeTabMemory())).toBe(1);
    });

    // A null link returns before the digest is computed, so an earlier record would not be
    // overwritten either.
    test('no launch link: logged, nothing stored', async () => {
      await locator.get(DeepLinkService).handleInitialUri();
      expect(ctx.registry.platform.log.lines).toContain('no initial uri');
      expect(ctx.registry.preferences.getString(HANDLED_URI_KEY)).toBeNull();
    });
  });
});
