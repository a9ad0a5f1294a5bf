/*
 * Drives the calendar settings view model through its public actions against the reference server,
 * then checks the requests that arrived, the record the view model holds, and the dialogs or
 * banners raised. Before a test the carpools are loaded and the HTTP port is wrapped, so token
 * requests are recorded yet still sent. State that the view model should load has to be stored
 * before opened(), because the record is read during initialization. What the user does in the web
 * window has to be set before googleSignIn().
 */
import { locator } from '@/app/locator';
import { withReferenceServer } from '@/app/testing/withReferenceServer';
import { CalSyncSettings } from '@/models/CalSyncSettings';
import type { HttpRequest } from '@/platform/HttpClient';
import { FakeDigest } from '@/platform/testing/FakeDigest';
import { codeChallenge } from '@/services/authorizationCode';
import { CarpoolService } from '@/services/CarpoolService';
import { DialogService } from '@/services/DialogService';
import { ProfileService } from '@/services/ProfileService';
import { DialogVariant } from '@/services/shellEnumerations';
import { bannerShown, setupBanners } from '@/ui/shared/testing/viewModelTestKit';

import { AUTHORIZATION_PATH, CALENDAR_SCOPE, CalendarsViewModel, TOKEN_PATH } from './CalendarsViewModel';

describe('CalendarsViewModel', () => {
  // The locator overrides are a function because they read ctx.srv, and ctx is still unassigned
  // while the arguments of this call are evaluated.
  const ctx = withReferenceServer({
    signIn: 'seededToken',
    // The calendar provider is the reference server too.
    locator: () => ({
      settings: { calendarAuthOrigin: ctx.srv.origin, calendarTokenOrigin: ctx.srv.origin },
    }),
  });
  let snackbars: ReturnType<typeof setupBanners>;
  let tokenRequests: HttpRequest[];

  beforeEach(async () => {
    snackbars = setupBanners();
    locator.get(DialogService).registerCustomDialogBuilders(new Map([[DialogVariant.confirm, 'confirm']]));
    // The carpools copy, as start-up leaves it.
    await locator.get(CarpoolService).carpools({ force: true });
    tokenRequests = [];
    const http = ctx.registry.platform.http;
    // Taken before the spy replaces it: calling http.send inside the mock would call the mock
    // again without end. The bind keeps the receiver, since the function is called detached.
    const send = http.send.bind(http);
    jest.spyOn(http, 'send').mockImplementation((request) => {
      if (request.url.endsWith(TOKEN_PATH)) tokenRequests.push(request);
      return send(request);
    });
  });
  afterEach(() => {
    snackbars.dismiss();
    jest.restoreAllMocks();
  });

  const profile = () => locator.get(ProfileService);
  // The view model does not wait for its dialogs to be answered, so they are still open here once
  // the action has finished.
  const dialogs = () => locator.get(DialogService).open.map((dialog) => dialog.request);

  async function opened(): Promise<CalendarsViewModel> {
    const vm = new CalendarsViewModel();
    await vm.initialize();
    // Drops the requests made by loading and by an earlier store(), so that a later patches()
    // holds only what the test itself caused.
    await ctx.received();
    return vm;
  }

  async function store(changes: Partial<CalSyncSettings>): Promise<void> {
    const current = await profile().calSyncSettings();
    // The current record is spread first, so fields not named in the changes keep their stored
    // values.
    await profile().updateCalSyncSettings(new CalSyncSettings({ ...current, ...changes }));
  }

  const patches = async () =>
    (await ctx.received())
      .filter((request) => request.method === 'PATCH' && request.path === '/calSyncSettings')
      .map((request) => JSON.parse(request.body) as Record<string, unknown>);

  /** The user on the provider's page: the page is fetched and its Allow (or Deny) followed. */
  function userOnProviderPage(button: 'allow' | 'deny' = 'allow') {
    // Handed back before the window opens and filled in when respond runs, so the code can be read
    // only after googleSignIn() has finished.
    const seen = { code: null as string | null };
    ctx.registry.platform.webAuthWindow.respond = async (url) => {
      // This is the global fetch, not the wrapped HTTP port, so loading the page does not count
      // among the token requests.
      const html = await (await fetch(url)).text();
      const href = new RegExp(`<a class="${button}" href="([^"]*)"`).exec(html)?.[1];
      if (!href) throw new Error(`the provider page has no ${button} button:\n${html}`);
      // The href is HTML-escaped. Left as it is, "?state=s&amp;code=c" would parse into the keys
      // "state" and "amp;code", and the code would be read as null.
      const address = href.replace(/&amp;/g, '&');
      seen.code = new URLSearchParams(address.split('?')[1]).get('code');
      return address;
    };
    return seen;
  }

  it('opens the provider page of the build settings with its client, return address and scope', async () => {
    const vm = await opened();
    // Null is the window closed without an answer; the address it was opened with is recorded all
    // the same.
    ctx.registry.platform.webAuthWindow.respond = () => null;
    await vm.googleSignIn();

    const [{ url, redirectUri }] = ctx.registry.platform.webAuthWindow.opened;
    const scheme = ctx.registry.settings.calendarCallbackScheme;
    expect(redirectUri).toBe(`${scheme}:/`);
    const address = new URL(url);
    expect(`${address.origin}${address.pathname}`).toBe(`${ctx.srv.origin}${AUTHORIZATION_PATH}`);
    // Comparing the pairs as a list also fixes their order and rules out additional parameters.
    // The verifier is the first secret drawn and the state the second; the page gets only the
    // challenge made from the verifier.
    expect([...address.searchParams]).toEqual([
      ['response_type', 'code'],
      ['client_id', ctx.registry.settings.calendarClientId],
      ['redirect_uri', `${scheme}:/`],
      ['scope', CALENDAR_SCOPE],
      ['code_challenge', await codeChallenge(new FakeDigest(), 'fake-secret-1')],
      ['code_challenge_method', 'S256'],
      ['state', 'fake-secret-2'],
    ]);
  });

  it('a grant on the provider page trades the code with its verifier, stores the tokens and hides the grant section', async () => {
    const vm = await opened();
    expect(vm.hasCalendarAccess).toBe(false);
    const page = userOnProviderPage();
    await vm.googleSignIn();

    const [exchange] = tokenRequests;
    expect(exchange.method).toBe('POST');
    expect(exchange.headers).toContainEqual(['Content-Type', 'application/x-www-form-urlencoded']);
    // The verifier itself is sent here, where the provider page had only its challenge. The return
    // address must equal the one the page was opened with.
    expect([...new URLSearchParams(exchange.body as string)]).toEqual([
      ['client_id', ctx.registry.settings.calendarClientId],
      ['redirect_uri', `${ctx.registry.settings.calendarCallbackScheme}:/`],
      ['grant_type', 'authorization_code'],
      ['access_type', 'offline'],
      ['code', page.code],
      ['code_verifier', 'fake-secret-1'],
    ]);

    const stored = await profile().calSyncSettings();
    expect(stored.refreshToken).toEqual(expect.any(String));
    expect(stored.accessToken).toEqual(expect.any(String));
    // The other choices went along unchanged.
    expect(stored.carpoolIds).toEqual([1]);
    // The tokens travel in a PATCH of the whole record, so a field lost while merging them in
    // would show here and in the carpool list.
    expect(stored.alertTime).toBe(30);
    expect(vm.hasCalendarAccess).toBe(true);
    expect(bannerShown(snackbars)).toBeNull();
  });

  it('writes none of the secrets of a whole grant to the log', async () => {
    const vm = await opened();
    const page = userOnProviderPage();
    await vm.googleSignIn();
    // A sync follows the grant so that the log also covers a request made with the tokens in
    // place.
    await vm.syncCalendars();
    const stored = await profile().calSyncSettings();
    const secrets = [stored.accessToken!, stored.refreshToken!, page.code!, 'fake-secret-1', 'fake-secret-2'];
    const lines = ctx.registry.platform.log.lines;
    // With an empty log the loop below would pass without proving anything.
    expect(lines.length).toBeGreaterThan(0);
    for (const secret of secrets) {
      expect(lines.filter((line) => line.includes(secret))).toEqual([]);
    }
  });

  // The last two rows each break one thing: the first of them returns to the right address with a
  // wrong state, the other carries the right state on a wrong address. Both bring a code, so only
  // those checks keep it from being exchanged.
  it.each([
    ['the user closes the window', () => null],
    ['the user denies access', 'deny' as const],
    [
      'the answer carries another state',
      (_url: URL, redirect: string) => `${redirect}?state=forged&code=stolen`,
    ],
    ['the window ends on another address', () => 'https://elsewhere.example/?state=fake-secret-2&code=x'],
  ])('when %s nothing is exchanged or stored and nothing is shown', async (_name, respond) => {
    const vm = await opened();
    if (respond === 'deny') userOnProviderPage('deny');
    else ctx.registry.platform.webAuthWindow.respond = respond;
    await vm.googleSignIn();
    expect(tokenRequests).toEqual([]);
    expect(await patches()).toEqual([]);
    expect(vm.hasCalendarAccess).toBe(false);
    // Giving up is not an error: requestTokens() returns null, and googleSignIn() ends before it
    // changes the record.
    expect(bannerShown(snackbars)).toBeNull();
  });

  it('a code the provider refuses stores nothing and says so', async () => {
    const vm = await opened();
    // The fake's default code was never handed out by the provider.
    await vm.googleSignIn();
    // The exchange was tried once, so the failure comes from the provider's answer and not from
    // the check of the state.
    expect(tokenRequests).toHaveLength(1);
    expect(await patches()).toEqual([]);
    expect(vm.hasCalendarAccess).toBe(false);
    expect(bannerShown(snackbars)).toMatchObject({ kind: 'error', title: 'Something Went Wrong' });
    expect(vm.busy('grant')).toBe(false);
  });

  // The columns are the name, the stored list, the carpool id, the switch and the list expected in
  // the PATCH. Switching 1 off in [1, 2] finds index 0 and leaves [2]. Null is kept apart from an
  // empty list: switching off with null still sends the record, with null in it.
  it.each([
    ['on with no list yet', null, 2, true, [2]],
    ['on beside others', [1], 2, true, [1, 2]],
    ['off: only that id goes', [1, 2], 1, false, [2]],
    ['off with no list yet', null, 1, false, null],
  ])('a carpool switched %s', async (_name, before, carpoolId, on, sent) => {
    await store({ carpoolIds: before });
    const vm = await opened();
    await vm.updateCarpoolPref(carpoolId, on);
    const [record] = await patches();
    expect(record.carpoolIds).toEqual(sent);
    expect(vm._calSyncSettings!.carpoolIds).toEqual(sent);
  });

  it('two quick changes are both stored, in order, each with the record as it then stood', async () => {
    const vm = await opened();
    // Not awaited on purpose, so the second change starts while the first is still under way.
    void vm.updateDrivingCalendar(true);
    await vm.updateAlertTime(60);
    const sent = await patches();
    // The first PATCH keeps alert time 30 although 60 was chosen before it was answered, so it
    // carries a snapshot. The second builds on the record already changed on screen, so it has
    // both choices.
    expect(sent.map((record) => [record.drivingCalendar, record.alertTime])).toEqual([
      [true, 30],
      [true, 60],
    ]);
    const stored = await profile().calSyncSettings();
    expect([stored.drivingCalendar, stored.alertTime]).toEqual([true, 60]);
  });

  it('a refused change returns the screen to what the server confirmed and shows the banner', async () => {
    const vm = await opened();
    // Armed only after opened(), because loading uses the same path and would take the failure
    // instead.
    await ctx.srv.failNext({ status: 500, path: '/calSyncSettings' });
    await vm.updateMyKidsOnly(true);
    expect(vm._calSyncSettings!.myKidsOnly).toBe(false);
    expect(bannerShown(snackbars)).toMatchObject({ kind: 'error', title: 'Server Error' });
  });

  // The columns are the name, the refresh token, the status the server is made to fail with, and
  // the dialog's title and text.
  it.each([
    [
      'without calendar access',
      null,
      null,
      ['Calendar Access Required', 'Grant Google Calendar Access to Sync'],
    ],
    ['with access', 'granted', null, ['Google Calendar Sync', 'Calendar Sync Complete']],
    [
      'over the usage limits',
      'granted',
      429,
      ['Calendar Sync Error', 'Unable to Sync Calendars: Usage Limits Exceeded'],
    ],
    [
      'when the server fails',
      'granted',
      500,
      ['Calendar Sync Error', 'Server Error: An unexpected server error occurred'],
    ],
  ])('Sync Now %s', async (_name, refreshToken, failure, [title, description]) => {
    // A null refresh token makes the access token null as well, so the first row stores neither.
    await store({ accessToken: refreshToken && 'access', refreshToken });
    const vm = await opened();
    if (failure) await ctx.srv.failNext({ status: failure, path: '/googleCalSync' });
    await vm.syncCalendars();
    expect(dialogs()).toEqual([
      { title, description, mainButtonTitle: 'OK', variant: DialogVariant.confirm },
    ]);
    const syncs = (await ctx.received()).filter((request) => request.path === '/googleCalSync');
    // Without a refresh token the action stops before any request; with one, a single request goes
    // out, and a failure is not retried.
    expect(syncs).toHaveLength(refreshToken ? 1 : 0);
    // syncCalendars() passes its own report callback, so a failure appears in the dialog and not
    // in a banner as well.
    expect(bannerShown(snackbars)).toBeNull();
  });

  it('a failed load stays as the error and shows the banner', async () => {
    // Armed before the view model exists, since the load runs inside initialize(). That call still
    // resolves, and the failure is read from hasError.
    await ctx.srv.failNext({ status: 500, path: '/calSyncSettings' });
    const vm = await opened();
    expect(vm.hasError).toBe(true);
    // With no record loaded, change() returns at once, so a switch cannot send a made-up record.
    expect(vm._calSyncSettings).toBeNull();
    expect(bannerShown(snackbars)).toMatchObject({ kind: 'error', title: 'Server Error' });
  });
});
