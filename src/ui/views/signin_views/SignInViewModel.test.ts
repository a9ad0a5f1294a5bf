/*
 * Drives the sign-in view model without a view, against a reference server and a fake platform.
 * Tests put text into the controllers or set the result of a provider's login, run an action, and
 * then compare the requests the server saw, the navigation calls and the banner. Together they fix
 * what is sent, what a refusal looks like for each way of signing in, and that home opens only
 * after success.
 */
import { Routes } from '../../../app/routes/routeNames';
import { withReferenceServer } from '../../../app/testing/withReferenceServer';
import { SignInProviderUnavailableError } from '../../../platform/SocialSignIn';
import type { SnackbarService } from '../../../services/SnackbarService';
import { SignInBusy, SignInViewModel } from './SignInViewModel';
import { bannerShown, byPath, FakeForm, setupBanners } from '../../shared/testing/viewModelTestKit';

describe('SignInViewModel against the reference server', () => {
  const ctx = withReferenceServer();
  let snackbars: SnackbarService;
  let vm: SignInViewModel;

  beforeEach(() => {
    snackbars = setupBanners();
    // Built without a message; the banner test replaces it with one that has a message.
    vm = new SignInViewModel();
  });
  afterEach(() => snackbars.dismiss());

  // Writes the controllers directly, so no form check runs and the valid flag stays as the test
  // left it.
  const typeIn = (email: string, password: string) => {
    vm.emailController.text = email;
    vm.passwordController.text = password;
  };
  // Keeps only the calls that replace the stack with home, so other navigation does not affect the
  // counts.
  const homeShown = () =>
    ctx.registry.navigation.calls.filter(
      (call) => call.kind === 'clearStackAndShow' && call.routeName === Routes.homeView,
    );
  // A function, so the registry is read while a test runs and not when the suite is declared.
  const google = () => ctx.registry.platform.socialSignIn.google;
  const facebook = () => ctx.registry.platform.socialSignIn.facebook;

  describe('initialize', () => {
    it('shows the opener’s message as a success banner for 1.5 seconds', async () => {
      vm = new SignInViewModel({ bannerMessage: 'Password Reset Successful' });
      // No view is mounted here, so the test has to call initialize itself.
      await vm.initialize();
      expect(vm.bannerMessage).toBe('Password Reset Successful');
      expect(bannerShown(snackbars)).toEqual({
        kind: 'success',
        title: 'Password Reset Successful',
        message: '',
        duration: 1500,
      });
    });

    it('shows no banner without a message', async () => {
      await vm.initialize();
      expect(bannerShown(snackbars)).toBeNull();
    });
  });

  it('keeps the valid flag it is given and notifies', () => {
    let notified = 0;
    vm.subscribe(() => (notified += 1));
    expect(vm.valid).toBe(false);
    vm.setValid(true);
    expect(vm.valid).toBe(true);
    // One setValid call gives one notification.
    expect(notified).toBe(1);
  });

  describe('e-mail sign-in', () => {
    it('signs in with the address trimmed and the password as typed, then opens home with no record', async () => {
      // Two blanks before the address and one after it; the request below must carry it without
      // them.
      typeIn(`  ${ctx.srv.demo.email} `, ctx.srv.demo.password);
      await vm.signIn();

      const login = (await ctx.srv.requests()).find((request) => request.path === '/login');
      // If no login request was found, the fallback gives an empty object, so the comparison fails
      // clearly instead of JSON.parse throwing on undefined.
      expect(JSON.parse(login?.body ?? '{}')).toEqual({
        email: ctx.srv.demo.email,
        password: ctx.srv.demo.password,
      });
      // Success also leaves a token in the store.
      expect(await ctx.registry.platform.tokenStore.has()).toBe(true);
      expect(homeShown()).toEqual([
        { kind: 'clearStackAndShow', routeName: Routes.homeView, args: undefined },
      ]);
      expect(bannerShown(snackbars)).toBeNull();
    });

    it('does not trim the password, so one with a blank added is refused', async () => {
      // A single trailing blank makes it a different password. The address and the rest are
      // correct, so the refusal can only come from that blank.
      typeIn(ctx.srv.demo.email, `${ctx.srv.demo.password} `);
      // Set by hand so the test can see that a refusal does not clear it.
      vm.setValid(true);
      await vm.signIn();

      expect(bannerShown(snackbars)).toEqual({
        kind: 'error',
        title: 'Invalid E-Mail or Password',
        message: '',
        duration: 5000,
      });
      expect(homeShown()).toEqual([]);
      // The flag stays, and so do the texts: the user corrects and taps again.
      expect(vm.valid).toBe(true);
      expect(vm.passwordController.text).toBe(`${ctx.srv.demo.password} `);
    });

    it('names the other sign-in for an address that uses Google', async () => {
      // Signs the address in through Google first, so the server already ties it to that provider
      // when the password attempt arrives.
      await fetch(`${ctx.srv.apiOrigin}/authenticate/google`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ accessToken: 'dev-token:gail@velobrix.test' }),
      });
      typeIn('gail@velobrix.test', 'whatever-it-is');
      await vm.signIn();
      expect(bannerShown(snackbars)?.title).toBe(
        'E-mail address is using Apple, Google or Facebook to sign in',
      );
    });

    it('sends an empty address as it is and shows the refusal', async () => {
      // With no form attached nothing stops the empty address, so the server is the one to refuse
      // it.
      typeIn('', 'some password');
      await vm.signIn();
      const login = (await ctx.srv.requests()).find((request) => request.path === '/login');
      expect(JSON.parse(login?.body ?? '{}')).toEqual({ email: '', password: 'some password' });
      expect(bannerShown(snackbars)?.kind).toBe('error');
      expect(homeShown()).toEqual([]);
    });

    it('validates the whole form first and sends nothing when it fails', async () => {
      const form = new FakeForm(false);
      vm.attachForm(form);
      // The flag is on, which shows that signIn does not rely on it: the failing form alone keeps
      // the request back.
      vm.setValid(true);
      typeIn('abc', ctx.srv.demo.password);
      await vm.signIn();
      // A single check, asked to move the focus to the failing field.
      expect(form.validations).toEqual([{ moveFocus: true }]);
      expect(await ctx.srv.requests()).toEqual([]);
    });

    it('sends one request however often it is tapped while it runs', async () => {
      vm.attachForm(new FakeForm(true));
      typeIn(ctx.srv.demo.email, ctx.srv.demo.password);
      // All three calls start before the first has finished. The first one holds the busy key, so
      // the other two end without a request: one POST and one opening of home.
      await Promise.all([vm.signIn(), vm.signIn(), vm.signIn()]);
      expect(byPath(await ctx.srv.requests()).filter((request) => request === 'POST /login')).toHaveLength(1);
      expect(homeShown()).toHaveLength(1);
    });

    it('shows a generic text when the connection drops, and can try again', async () => {
      typeIn(ctx.srv.demo.email, ctx.srv.demo.password);
      // Drops only the next login request, so the second attempt reaches the server normally.
      await ctx.srv.failNext({ drop: true, path: '/login' });
      await vm.signIn();
      expect(bannerShown(snackbars)?.title).toBe('Please check your connection and try again.');
      // This also shows that the busy key is released after a failure; otherwise the second call
      // would do nothing.
      await vm.signIn();
      expect(homeShown()).toHaveLength(1);
    });
  });

  describe('Google sign-in', () => {
    it('opens home after the server took the account', async () => {
      google().accessToken = 'dev-token:gail@velobrix.test';
      await vm.googleSignIn();
      // The order matters: the account is accepted first, and the profile is loaded after it.
      expect(byPath(await ctx.srv.requests())).toEqual(['POST /authenticate/google', 'GET /profile']);
      expect(homeShown()).toHaveLength(1);
    });

    it('does nothing when the user cancels', async () => {
      // A null account is how the fake reports that the user closed the Google dialog. It is no
      // error, so there is no banner.
      google().account = null;
      await vm.googleSignIn();
      expect(await ctx.srv.requests()).toEqual([]);
      expect(ctx.registry.navigation.calls).toEqual([]);
      expect(bannerShown(snackbars)).toBeNull();
    });

    it('shows a refusal in its text form and notifies', async () => {
      google().accessToken = 'not-a-token-the-server-knows';
      const busy: boolean[] = [];
      // Records the busy state at each notification, so the list shows both when the view is told
      // and what it would read.
      vm.subscribe(() => busy.push(vm.busy(SignInBusy.google)));
      await vm.googleSignIn();
      // The title and the server's text are joined in one line here, leaving the message empty.
      expect(bannerShown(snackbars)).toEqual({
        kind: 'error',
        title: 'Sign in Problem: Invalid E-Mail or Password',
        message: '',
        duration: 5000,
      });
      // The button was off while the request was out, and is on again.
      expect(busy).toEqual([true, false]);
      expect(homeShown()).toEqual([]);
    });
  });

  describe('Facebook sign-in', () => {
    it('opens home after the server took the account', async () => {
      facebook().result = { status: 'success', accessToken: 'dev-token:finn@velobrix.test' };
      await vm.facebookSignIn();
      expect(byPath(await ctx.srv.requests())).toEqual(['POST /authenticate/facebook', 'GET /profile']);
      expect(homeShown()).toHaveLength(1);
    });

    // The const assertion keeps the two literal types, so each value fits the status field of the
    // fake's result. Both outcomes end quietly, a failed login included.
    test.each(['cancelled', 'failed'] as const)('does nothing when the login %s', async (status) => {
      facebook().result = { status };
      await vm.facebookSignIn();
      expect(await ctx.srv.requests()).toEqual([]);
      expect(bannerShown(snackbars)).toBeNull();
    });

    it('shows a refusal with its title and message', async () => {
      // Ties the address to Google before the Facebook attempt with the same address, which the
      // server then refuses.
      await fetch(`${ctx.srv.apiOrigin}/authenticate/google`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ accessToken: 'dev-token:gail@velobrix.test' }),
      });
      facebook().result = { status: 'success', accessToken: 'dev-token:gail@velobrix.test' };
      await vm.facebookSignIn();
      // Unlike the Google refusal above, title and message stay separate.
      expect(bannerShown(snackbars)).toEqual({
        kind: 'error',
        title: 'Invalid Sign In Option',
        message: 'E-mail address is already using a different sign in option',
        duration: 5000,
      });
    });

    it('says so where the platform has no Facebook login', async () => {
      // Makes the fake throw as a platform without this login would, so the error comes from the
      // provider step and not from the server.
      facebook().logIn = async () => {
        throw new SignInProviderUnavailableError('Facebook');
      };
      await vm.facebookSignIn();
      expect(bannerShown(snackbars)).toMatchObject({
        title: 'Sign in Unavailable',
        message: 'Facebook sign-in is not available in the browser',
      });
    });
  });

  it('pushes the sign-up and forgotten-password screens on top', () => {
    // Neither call is awaited: the push is recorded at once, and the list below also fixes the
    // order.
    vm.navigateToSignup();
    vm.navigateToForgotPassword();
    expect(ctx.registry.navigation.calls).toEqual([
      { kind: 'navigateTo', routeName: Routes.signUpView, args: undefined },
      { kind: 'navigateTo', routeName: Routes.forgotPasswordView, args: undefined },
    ]);
  });
});
