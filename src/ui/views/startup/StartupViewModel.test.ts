/*
 * Runs the start-up decision against a loopback server and fake platform services, and checks
 * where it ends. A test stores a token or leaves it out, queues a server failure where it needs
 * one, calls navigateToHome and waits in settle for the splash to go. It then reads the recorded
 * navigation calls, the server's request list or the view model's failure. Token and failure have
 * to be in place before the call, because the decision looks for the token first and starts its
 * loads right after.
 */
import {
  HomeViewArguments,
  PasswordResetViewArguments,
  SignInViewArguments,
} from '../../../app/arguments/argumentsRecords';
import { withReferenceServer } from '../../../app/testing/withReferenceServer';
import { Routes } from '../../../app/routes/routeNames';
import { EntityType } from '../../../services/EntityType';
import type { FakeSplashScreen } from '../../../platform/testing/FakeSplashScreen';
import { STARTUP_FAILURE_FALLBACK, STARTUP_FAILURE_TITLE, StartupViewModel } from './StartupViewModel';

/** Lets every pending answer of the loopback server arrive. */
async function settle(splash: FakeSplashScreen): Promise<void> {
  // Polls every 5 ms for up to 400 rounds, so about two seconds pass before it gives up. The
  // splash is the signal to wait for because decide hides it in its finally block, after it has
  // navigated, failed or stepped aside.
  for (let i = 0; i < 400 && !splash.hidden; i += 1) await new Promise((resolve) => setTimeout(resolve, 5));
  // Makes a run that never finished fail here, not in a later assertion about its result.
  expect(splash.hidden).toBe(true);
}

describe('StartupViewModel', () => {
  const ctx = withReferenceServer();
  let splash: FakeSplashScreen;
  // Sorted because the loads run side by side in Promise.all, so their order of arrival is not
  // fixed. An entry reads like "GET /profile".
  const apiReads = async () =>
    (await ctx.srv.requests()).map((request) => `${request.method} ${request.path}`).sort();

  beforeEach(() => {
    // Fetched again before each test, so settle watches the splash of the current registry and not
    // one that an earlier test already hid.
    splash = ctx.registry.platform.splash;
  });

  async function signInAs(token: string): Promise<void> {
    await ctx.registry.platform.tokenStore.write(token);
  }

  // Signs up over plain HTTP and only returns the token; the caller still has to store it with
  // signInAs. The account belongs to no carpool, which is what the tab test needs.
  async function newAccountToken(): Promise<string> {
    const response = await fetch(`${ctx.srv.apiOrigin}/appSignup`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        firstName: 'Nora',
        lastName: 'New',
        email: 'nora.new@velobrix.test',
        password: 'first-password',
        key: ctx.registry.settings.signupKey,
      }),
    });
    return ((await response.json()) as { token: string }).token;
  }

  it('without a token replaces the stack with sign-in, loads nothing and hides the splash', async () => {
    const vm = new StartupViewModel();
    vm.navigateToHome();
    await settle(splash);

    expect(ctx.registry.navigation.calls).toHaveLength(1);
    const [call] = ctx.registry.navigation.calls;
    expect(call).toMatchObject({ kind: 'clearStackAndShow', routeName: Routes.signInView });
    expect((call.args as SignInViewArguments).equals(new SignInViewArguments({}))).toBe(true);
    // The missing token is noticed on the device, before any of the loads starts.
    expect(await ctx.srv.requests()).toEqual([]);
  });

  it('returns before any step completes', async () => {
    const vm = new StartupViewModel();
    // The promise of the run is dropped, not returned. Since decide awaits hasToken before
    // anything else, the synchronous checks below run before it can navigate or hide the splash.
    expect(vm.navigateToHome()).toBeUndefined();
    expect(ctx.registry.navigation.calls).toEqual([]);
    expect(splash.hidden).toBe(false);
    // Lets the run finish, so it does not carry on into the next test.
    await settle(splash);
  });

  it('with a token runs the four loads and opens home on the events tab for a carpool member', async () => {
    await signInAs(ctx.srv.demo.token as string);
    const vm = new StartupViewModel();
    vm.navigateToHome();
    await settle(splash);

    // Names three of the four loads; arrayContaining leaves room for whatever the device update
    // sends.
    expect(await apiReads()).toEqual(expect.arrayContaining(['GET /carpools', 'GET /profile', 'GET /users']));
    const [call] = ctx.registry.navigation.calls;
    expect(ctx.registry.navigation.calls).toHaveLength(1);
    expect(call).toMatchObject({ kind: 'clearStackAndShow', routeName: Routes.homeView });
    // The demo user has at least one carpool, so carpools.length === 0 is false and the index is
    // 0.
    expect((call.args as HomeViewArguments).equals(new HomeViewArguments({ index: 0 }))).toBe(true);
    expect((call.args as HomeViewArguments).options).toBeUndefined();
    // The copies the home screen reads were written.
    expect(ctx.registry.platform.documents.files.has(EntityType.profile.fileName)).toBe(true);
    expect(ctx.registry.platform.documents.files.has(EntityType.users.fileName)).toBe(true);
  });

  it('opens the carpools tab for a user without carpools', async () => {
    await signInAs(await newAccountToken());
    const vm = new StartupViewModel();
    vm.navigateToHome();
    await settle(splash);

    const [call] = ctx.registry.navigation.calls;
    expect(call).toMatchObject({ kind: 'clearStackAndShow', routeName: Routes.homeView });
    // The new account's list is empty, so the index is 1. Home still opens: having no carpools is
    // not a failure.
    expect((call.args as HomeViewArguments).index).toBe(1);
  });

  it('chooses the tab from the forced reload, not from the copy that stood before', async () => {
    await signInAs(ctx.srv.demo.token as string);
    // A fresh but empty carpools copy from an earlier run.
    ctx.registry.platform.documents.files.set(EntityType.carpools.fileName, '[]');
    // Stamped with the current time, so the empty copy looks up to date and only the force option
    // makes the request certain.
    await ctx.registry.preferences.setInt(EntityType.carpools.lastUpdated, ctx.registry.platform.clock.now());

    const vm = new StartupViewModel();
    vm.navigateToHome();
    await settle(splash);

    expect(await apiReads()).toContain('GET /carpools');
    // The stored '[]' would have given index 1; the list from the server gives 0.
    expect((ctx.registry.navigation.calls[0].args as HomeViewArguments).index).toBe(0);
  });

  it('requests the navigation before it hides the splash', async () => {
    await signInAs(ctx.srv.demo.token as string);
    const order: string[] = [];
    // Keeps the original, bound to its object, before the property is replaced. Calling
    // splash.hide inside the wrapper would call the wrapper itself without end.
    const hide = splash.hide.bind(splash);
    splash.hide = async () => {
      order.push('splash hidden');
      await hide();
    };
    const show = ctx.registry.navigation.clearStackAndShow.bind(ctx.registry.navigation);
    // The entry is pushed before the real call is awaited, so the list holds the order of the
    // requests, not of their completion. The first element of the request is the route name.
    ctx.registry.navigation.clearStackAndShow = async (...request) => {
      order.push(`show ${request[0]}`);
      await show(...request);
    };
    const vm = new StartupViewModel();
    vm.navigateToHome();
    await settle(splash);
    expect(order).toEqual([`show ${Routes.homeView}`, 'splash hidden']);
  });

  it('starts one decision however often the screen asks while it runs', async () => {
    await signInAs(ctx.srv.demo.token as string);
    const vm = new StartupViewModel();
    vm.navigateToHome();
    // These calls arrive while the first decision is busy and return at once. That needs runBusy
    // to mark its key before it returns to the caller, as there is no await between the three
    // calls.
    vm.navigateToHome();
    vm.navigateToHome();
    await settle(splash);
    const reads = await apiReads();
    // The carpools load is forced, so a second decision would show up as a second request.
    expect(reads.filter((read) => read === 'GET /carpools')).toHaveLength(1);
    expect(ctx.registry.navigation.calls).toHaveLength(1);
  });

  // Both failures reach decide as an AppException, so its own message is shown in place of the
  // fallback text.
  test.each([
    ['a server error', { status: 500, path: '/profile' }, 'An unexpected server error occurred'],
    ['a dropped connection', { drop: true, path: '/carpools' }, 'No Internet connection'],
  ])('on %s shows the failure, hides the splash and navigates nowhere', async (_case, failure, message) => {
    await signInAs(ctx.srv.demo.token as string);
    await ctx.srv.failNext(failure);
    const vm = new StartupViewModel();
    let notified = 0;
    vm.subscribe(() => (notified += 1));
    vm.navigateToHome();
    await settle(splash);

    expect(vm.failure).toEqual({ title: STARTUP_FAILURE_TITLE, message });
    // Only a lower bound, because the busy state may notify listeners as well as the failure.
    expect(notified).toBeGreaterThan(0);
    expect(ctx.registry.navigation.calls).toEqual([]);
    // A redraw of the failure does not start the loads again.
    const before = (await ctx.srv.requests()).length;
    // The failure that is set makes navigateToHome return early; only retry clears it.
    vm.navigateToHome();
    // Real time for a wrongly started load to reach the server before the requests are counted
    // again.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect((await ctx.srv.requests()).length).toBe(before);
  });

  it('after a failure tries again and then opens home', async () => {
    await signInAs(ctx.srv.demo.token as string);
    await ctx.srv.failNext({ status: 500, path: '/users' });
    const vm = new StartupViewModel();
    vm.navigateToHome();
    await settle(splash);
    expect(vm.failure).not.toBeNull();

    // The first run left this flag true, and settle would return at once without waiting for the
    // second run.
    splash.hidden = false;
    vm.retry();
    // Cleared synchronously, before the new loads can answer, so the screen stops showing the old
    // failure right away.
    expect(vm.failure).toBeNull();
    await settle(splash);
    expect(vm.failure).toBeNull();
    // A single entry: the failed run left no navigation behind.
    expect(ctx.registry.navigation.calls).toEqual([
      expect.objectContaining({ kind: 'clearStackAndShow', routeName: Routes.homeView }),
    ]);
  });

  it('after a failure offers to sign in again', async () => {
    await signInAs(ctx.srv.demo.token as string);
    await ctx.srv.failNext({ status: 500, path: '/carpools' });
    const vm = new StartupViewModel();
    vm.navigateToHome();
    await settle(splash);

    vm.signInAgain();
    // Read without waiting, as signInAgain asks for the navigation directly and runs no loads
    // first.
    const [call] = ctx.registry.navigation.calls;
    expect(call).toMatchObject({ kind: 'clearStackAndShow', routeName: Routes.signInView });
    expect((call.args as SignInViewArguments).bannerMessage).toBeUndefined();
  });

  it('shows a plain text for a failure that is not a server answer, without its details', async () => {
    await signInAs(ctx.srv.demo.token as string);
    // The status is a success but the body cannot be parsed, so the error is no AppException. Its
    // details go to the log and the screen gets the fallback text.
    await ctx.srv.failNext({ status: 200, body: 'not json', path: '/users' });
    const vm = new StartupViewModel();
    vm.navigateToHome();
    await settle(splash);
    expect(vm.failure).toEqual({ title: STARTUP_FAILURE_TITLE, message: STARTUP_FAILURE_FALLBACK });
  });

  it('after a 401 leaves the sign-in screen that the client pushed in front, and hides the splash', async () => {
    await signInAs(ctx.srv.demo.token as string);
    await ctx.srv.failNext({ status: 401, body: 'expired', path: '/profile' });
    const vm = new StartupViewModel();
    vm.navigateToHome();
    await settle(splash);

    // The view model only uses clearStackAndShow, so a lone navigateTo shows that it added no
    // navigation of its own.
    expect(ctx.registry.navigation.calls).toEqual([
      expect.objectContaining({ kind: 'navigateTo', routeName: Routes.signInView }),
    ]);
    expect(await ctx.registry.platform.tokenStore.has()).toBe(false);
  });

  it('leaves the screen that a launch link opened meanwhile in place', async () => {
    await signInAs(ctx.srv.demo.token as string);
    const vm = new StartupViewModel();
    vm.navigateToHome();
    // Opened in the same turn as the decision, so this route is on top before the loads finish.
    // leaveFor then finds a current route other than the start screen and leaves the stack alone.
    void ctx.registry.navigation.navigateTo(
      Routes.passwordResetView,
      new PasswordResetViewArguments({ token: 'c0de' }),
    );
    await settle(splash);
    expect(ctx.registry.navigation.calls.map((call) => call.kind)).toEqual(['navigateTo']);
  });

  it('does nothing more once its screen is gone, but still hides the splash', async () => {
    const vm = new StartupViewModel();
    vm.navigateToHome();
    // Disposed before the token check has answered. Without a token the run would go to sign-in,
    // but leaveFor returns early for a disposed view model and the finally block still hides the
    // splash.
    vm.dispose();
    await settle(splash);
    expect(ctx.registry.navigation.calls).toEqual([]);
  });
});
