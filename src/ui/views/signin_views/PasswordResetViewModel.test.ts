/*
 * Runs the reset view model against a reference server, so a test can follow a password from the
 * controller to a later sign-in. The tests first obtain a reset code where one must work, fill the
 * controllers directly and call submitAction. They then read the outcome from the navigation
 * calls, the banner, the request list or the log.
 */
import { SignInViewArguments } from '../../../app/arguments/argumentsRecords';
import { Routes } from '../../../app/routes/routeNames';
import { withReferenceServer } from '../../../app/testing/withReferenceServer';
import type { SnackbarService } from '../../../services/SnackbarService';
import { PASSWORD_RESET_DONE, PasswordResetViewModel } from './PasswordResetViewModel';
import { bannerShown, FakeForm, setupBanners } from '../../shared/testing/viewModelTestKit';

describe('PasswordResetViewModel against the reference server', () => {
  const ctx = withReferenceServer();
  let snackbars: SnackbarService;
  let vm: PasswordResetViewModel;

  beforeEach(() => {
    snackbars = setupBanners();
    vm = new PasswordResetViewModel();
  });
  // An error banner lasts 5000 ms, so it is dismissed here before the next test starts.
  afterEach(() => snackbars.dismiss());

  // Requests a reset for the demo account, then reads the code the server issued last. The request
  // has to finish first, or there would be no new code to read.
  async function resetCode(): Promise<string> {
    await fetch(`${ctx.srv.apiOrigin}/password/forgot`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: ctx.srv.demo.email }),
    });
    return (await ctx.srv.lastResetCode()).code;
  }

  it('sets the new password as typed and opens sign-in with its message on top', async () => {
    const code = await resetCode();
    // The blanks at both ends are deliberate: had the view model trimmed them, the sign-in below
    // with the same blanks would be refused.
    vm.passwordController.text = ' brand new pass ';
    vm.confirmController.text = ' brand new pass ';
    // Set by hand, since no form is attached; the last checks show that submitAction leaves it
    // alone.
    vm.setValid(true);
    await vm.submitAction(code);

    const [call] = ctx.registry.navigation.calls;
    expect(call).toMatchObject({ kind: 'navigateTo', routeName: Routes.signInView });
    expect((call.args as SignInViewArguments).bannerMessage).toBe(PASSWORD_RESET_DONE);
    await expect(ctx.srv.signIn(ctx.srv.demo.email, ' brand new pass ')).resolves.toEqual(expect.any(String));
    // The flag was not touched by the request.
    expect(vm.valid).toBe(true);
    expect(vm.sending).toBe(false);
  });

  it('shows an expired link in its text form and leaves the fields and the button as they were', async () => {
    vm.passwordController.text = 'brand-new-pass';
    vm.setValid(true);
    // A code the server does not know is reported with the same text as an expired one.
    await vm.submitAction('no-such-code');
    expect(bannerShown(snackbars)).toEqual({
      kind: 'error',
      title:
        'Something Went Wrong!: Password Reset Link has expired. Please use "Forgot Password" to get an updated email',
      message: '',
      duration: 5000,
    });
    expect(vm.valid).toBe(true);
    expect(vm.passwordController.text).toBe('brand-new-pass');
    expect(ctx.registry.navigation.calls).toEqual([]);
  });

  it('never writes the code to the log', async () => {
    const code = await resetCode();
    vm.passwordController.text = 'brand-new-pass';
    await vm.submitAction(code);
    // The same code goes out again, so the log is checked after a repeated use too.
    await vm.submitAction(code);
    expect(ctx.registry.platform.log.lines.join('\n')).not.toContain(code);
  });

  it('is off while the password is sent, so a second tap sends nothing', async () => {
    const code = await resetCode();
    vm.attachForm(new FakeForm(true));
    vm.passwordController.text = 'brand-new-pass';
    // Not awaited, so the next line sees the state while the request is still out.
    const first = vm.submitAction(code);
    expect(vm.sending).toBe(true);
    await Promise.all([first, vm.submitAction(code)]);
    expect(
      (await ctx.srv.requests()).filter((entry) => entry.path.startsWith('/password/reset')),
    ).toHaveLength(1);
    expect(ctx.registry.navigation.calls).toHaveLength(1);
  });

  it('sends nothing when the whole form fails', async () => {
    const form = new FakeForm(false);
    vm.attachForm(form);
    vm.passwordController.text = 'short';
    await vm.submitAction('any-code');
    // One check with moveFocus set, which lets the form take the user to the failing field.
    expect(form.validations).toEqual([{ moveFocus: true }]);
    expect(await ctx.srv.requests()).toEqual([]);
  });
});
