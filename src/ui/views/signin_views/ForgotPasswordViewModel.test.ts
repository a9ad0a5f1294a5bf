/*
 * Runs the forgot-password view model against the reference server and checks the request sent,
 * the banner shown and the navigation that follows. Most tests attach no form, in which case the
 * whole-form check passes by itself; the last two attach a fake one with a fixed outcome.
 */
import { SignInViewArguments } from '../../../app/arguments/argumentsRecords';
import { Routes } from '../../../app/routes/routeNames';
import { withReferenceServer } from '../../../app/testing/withReferenceServer';
import type { SnackbarService } from '../../../services/SnackbarService';
import { ForgotPasswordViewModel, RESET_LINK_SENT } from './ForgotPasswordViewModel';
import { bannerShown, FakeForm, setupBanners } from '../../shared/testing/viewModelTestKit';

describe('ForgotPasswordViewModel against the reference server', () => {
  const ctx = withReferenceServer();
  let snackbars: SnackbarService;
  let vm: ForgotPasswordViewModel;

  beforeEach(() => {
    snackbars = setupBanners();
    vm = new ForgotPasswordViewModel();
  });
  afterEach(() => snackbars.dismiss());

  it('shows the info banner when it opens', async () => {
    await vm.initialize();
    expect(bannerShown(snackbars)).toEqual({
      kind: 'info',
      title: 'Provide Account Email Address',
      message: 'A link to reset your password will be sent to your email',
      duration: 5000,
    });
  });

  it('requests the link for the address as typed and opens sign-in with its message on top', async () => {
    vm.emailController.text = ctx.srv.demo.email;
    vm.setValid(true);
    await vm.submitAction();

    const request = (await ctx.srv.requests()).find((entry) => entry.path === '/password/forgot');
    // The fallback turns a request that never arrived into a plain mismatch instead of a parse
    // error.
    expect(JSON.parse(request?.body ?? '{}')).toEqual({ email: ctx.srv.demo.email });
    expect((await ctx.srv.lastResetCode()).email).toBe(ctx.srv.demo.email);
    const [call] = ctx.registry.navigation.calls;
    expect(call).toMatchObject({ kind: 'navigateTo', routeName: Routes.signInView });
    expect((call.args as SignInViewArguments).bannerMessage).toBe(RESET_LINK_SENT);
    // Set to true above, so the submit itself has switched it off.
    expect(vm.valid).toBe(false);
  });

  it('shows the 404 banner for an unknown address for 6 seconds and keeps "Submit" off', async () => {
    vm.emailController.text = 'nobody@velobrix.test';
    vm.setValid(true);
    await vm.submitAction();
    expect(bannerShown(snackbars)).toEqual({
      kind: 'error',
      title: 'Something Went Wrong',
      message: 'No account with this email address was found',
      duration: 6000,
    });
    expect(vm.valid).toBe(false);
    // After a refusal the user stays on this screen.
    expect(ctx.registry.navigation.calls).toEqual([]);
  });

  it('shows any other failure with its message', async () => {
    vm.emailController.text = ctx.srv.demo.email;
    await ctx.srv.failNext({ status: 500, path: '/password/forgot' });
    // The valid flag was never set here, yet the request goes out: it governs the button, not
    // submitAction().
    await vm.submitAction();
    expect(bannerShown(snackbars)).toMatchObject({
      title: 'Something Went Wrong',
      message: 'An unexpected server error occurred',
    });
  });

  it('cannot send two requests from two quick taps', async () => {
    vm.attachForm(new FakeForm(true));
    vm.emailController.text = ctx.srv.demo.email;
    vm.setValid(true);
    // Both calls start before either has finished and no button stands between them, so the view
    // model itself has to drop the second.
    await Promise.all([vm.submitAction(), vm.submitAction()]);
    expect((await ctx.srv.requests()).filter((entry) => entry.path === '/password/forgot')).toHaveLength(1);
  });

  it('sends nothing when the whole form fails', async () => {
    const form = new FakeForm(false);
    vm.attachForm(form);
    vm.emailController.text = 'abc';
    await vm.submitAction();
    // Exactly one validation, the one made on submitting, which moves the focus to the failing
    // field.
    expect(form.validations).toEqual([{ moveFocus: true }]);
    expect(await ctx.srv.requests()).toEqual([]);
  });
});
