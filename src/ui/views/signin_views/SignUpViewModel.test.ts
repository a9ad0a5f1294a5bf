/*
 * Runs the sign-up view model without a screen against the reference server, from the typed texts
 * to the request, the stored token, the navigation and the banners. The tests write into the
 * controllers directly and call setValid themselves, since no view does it for them. Where no form
 * is attached, saveAction goes straight on to the request; the tests about validation and double
 * taps attach a fake one.
 */
import { HomeViewArguments } from '../../../app/arguments/argumentsRecords';
import { Routes } from '../../../app/routes/routeNames';
import { withReferenceServer } from '../../../app/testing/withReferenceServer';
import type { SnackbarService } from '../../../services/SnackbarService';
import { CREATE_ACCOUNT, SignUpViewModel } from './SignUpViewModel';
import { bannerShown, byPath, FakeForm, setupBanners } from '../../shared/testing/viewModelTestKit';

describe('SignUpViewModel against the reference server', () => {
  const ctx = withReferenceServer();
  let snackbars: SnackbarService;
  let vm: SignUpViewModel;

  beforeEach(() => {
    snackbars = setupBanners();
    vm = new SignUpViewModel();
  });
  // An error banner is set to last 5000 ms, longer than a test should run, so it is taken down
  // here.
  afterEach(() => snackbars.dismiss());

  // Sets the controllers only: nothing is validated and vm.valid doesn't change.
  const typeIn = (firstName: string, lastName: string, email: string, password: string) => {
    vm.firstNameController.text = firstName;
    vm.lastNameController.text = lastName;
    vm.emailController.text = email;
    vm.passwordController.text = password;
  };
  // With no sign-up request the body falls back to '{}', so a test fails on the missing fields and
  // not on parsing.
  const signupBody = async () =>
    JSON.parse((await ctx.srv.requests()).find((request) => request.path === '/appSignup')?.body ?? '{}');

  it('creates the account from the texts as typed with the build’s key, then opens the carpools tab', async () => {
    typeIn(' Nora ', 'New', 'nora@velobrix.test', ' pass word ');
    vm.setValid(true);
    await vm.saveAction();

    expect(await signupBody()).toEqual({
      firstName: ' Nora ',
      lastName: 'New',
      email: 'nora@velobrix.test',
      password: ' pass word ',
      key: ctx.registry.settings.signupKey,
    });
    expect(await ctx.registry.platform.tokenStore.has()).toBe(true);
    const home = ctx.registry.navigation.calls.find((call) => call.kind === 'clearStackAndShow');
    expect(home?.routeName).toBe(Routes.homeView);
    // Index 1 is the carpools tab. The records are compared by value, as goHome creates its own.
    expect((home?.args as HomeViewArguments).equals(new HomeViewArguments({ index: 1 }))).toBe(true);
    // The new account signs in with exactly the password it was given.
    await expect(ctx.srv.signIn('nora@velobrix.test', ' pass word ')).resolves.toEqual(expect.any(String));
  });

  it('turns the button off while the account is created', async () => {
    typeIn('Nora', 'New', 'nora@velobrix.test', 'password-1');
    vm.setValid(true);
    // The button is on only when the form is valid and no request is out.
    const buttonOn: boolean[] = [];
    // Notes the state of the button at each notification, so even a brief moment of being on would
    // show up.
    vm.subscribe(() => buttonOn.push(vm.valid && !vm.busy(CREATE_ACCOUNT)));
    const saving = vm.saveAction();
    // One microtask lets saveAction get past the form check to setValid(false), while the server
    // can't have answered yet.
    await Promise.resolve();
    expect(vm.valid).toBe(false);
    expect(vm.busy(CREATE_ACCOUNT)).toBe(true);
    await saving;
    // every() is true for an empty list, so the next check means something only if there was a
    // notification.
    expect(buttonOn.length).toBeGreaterThan(0);
    expect(buttonOn.every((on) => !on)).toBe(true);
  });

  it('shows the 409 banner for a registered address and turns the button on again', async () => {
    typeIn('Dana', 'Again', ctx.srv.demo.email, 'password-1');
    vm.setValid(true);
    await vm.saveAction();

    expect(bannerShown(snackbars)).toEqual({
      kind: 'error',
      title: 'Problem Creating Account',
      message: 'The email address is already registered',
      duration: 5000,
    });
    // saveAction turned valid off before sending, and its report handler turns it on again. The
    // typed address stays and no navigation happens, so the user can correct it and retry.
    expect(vm.valid).toBe(true);
    expect(vm.emailController.text).toBe(ctx.srv.demo.email);
    expect(ctx.registry.navigation.calls).toEqual([]);
  });

  it('shows any other refusal with its title and message', async () => {
    typeIn('Nora', 'New', 'nora@velobrix.test', 'password-1');
    await ctx.srv.failNext({ status: 500, path: '/appSignup' });
    // No setValid(true) comes first: saveAction doesn't read the flag, and the true expected below
    // is set by the report handler.
    await vm.saveAction();
    expect(bannerShown(snackbars)).toMatchObject({
      title: 'Server Error',
      message: 'An unexpected server error occurred',
    });
    expect(vm.valid).toBe(true);
  });

  it('shows a generic banner and turns the button on again when the connection drops', async () => {
    typeIn('Nora', 'New', 'nora@velobrix.test', 'password-1');
    // A dropped connection brings no answer from the server, so the banner has no title or message
    // of its own to take over.
    await ctx.srv.failNext({ drop: true, path: '/appSignup' });
    await vm.saveAction();
    expect(bannerShown(snackbars)).toMatchObject({
      title: 'Something Went Wrong',
      message: 'Please check your connection and try again.',
    });
    expect(vm.valid).toBe(true);
  });

  it('validates the whole form before sending, and sends nothing when it fails', async () => {
    const form = new FakeForm(false);
    vm.attachForm(form);
    vm.setValid(true);
    typeIn('', 'New', 'nora@velobrix.test', 'password-1');
    await vm.saveAction();
    expect(form.validations).toEqual([{ moveFocus: true }]);
    expect(await ctx.srv.requests()).toEqual([]);
    // The failed check returns before setValid(false), so the flag keeps the value set above.
    expect(vm.valid).toBe(true);
  });

  it('sends one request however often it is tapped', async () => {
    vm.attachForm(new FakeForm(true));
    typeIn('Nora', 'New', 'nora@velobrix.test', 'password-1');
    vm.setValid(true);
    // Both calls start before the first has finished checking the form. Only the busy key can stop
    // the second, so runAction must take it before it waits for anything.
    await Promise.all([vm.saveAction(), vm.saveAction()]);
    expect(byPath(await ctx.srv.requests()).filter((request) => request === 'POST /appSignup')).toHaveLength(
      1,
    );
  });
});
