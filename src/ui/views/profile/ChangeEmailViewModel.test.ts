/*
 * Runs the change-email model against a reference server and checks three traces of each submit:
 * the requests received, the banner shown, and the order in which the opener's call-back and the
 * screen closer ran. A fake form stands in for the mounted one and decides whether validation
 * passes. The server's record of requests is emptied before each test, so an expected empty list
 * means the submit itself sent nothing.
 */
import { locator } from '@/app/locator';
import { sent, withReferenceServer } from '@/app/testing/withReferenceServer';
import type { User } from '@/models/User';
import { ProfileService } from '@/services/ProfileService';
import type { SnackbarService } from '@/services/SnackbarService';
import { bannerShown, byPath, FakeForm, setupBanners } from '../../shared/testing/viewModelTestKit';
import { bannersSeen } from './testing/bannersSeen';
import { ChangeEmailViewModel } from './ChangeEmailViewModel';

describe('ChangeEmailViewModel against the reference server', () => {
  const ctx = withReferenceServer({ signIn: 'seededToken' });
  let snackbars: SnackbarService;
  let appUser: User;
  let events: string[];

  beforeEach(async () => {
    snackbars = setupBanners();
    appUser = await locator.get(ProfileService).profile();
    events = [];
    // Reading the record drops the profile request made above. Without this, the tests that expect
    // no requests would find that one.
    await ctx.received();
  });
  afterEach(() => snackbars.dismiss());

  // Both controllers get the same text, because the model sends emailController alone and leaves
  // the comparison of the two fields to the form.
  function opened(email: string, form = new FakeForm(true)): ChangeEmailViewModel {
    const vm = new ChangeEmailViewModel(appUser, () => events.push('callback'));
    // Records which banner is up at the moment of closing, which lets one string prove the order
    // of closing and showing.
    vm.screenCloser = () => events.push(`close, banner ${bannerShown(snackbars)?.title ?? 'none'}`);
    vm.attachForm(form);
    vm.emailController.text = email;
    vm.confirmController.text = email;
    return vm;
  }

  test('the current address: a banner says so and nothing is sent', async () => {
    const vm = opened(appUser.email);
    await vm.submitAction();
    expect(bannerShown(snackbars)).toEqual(
      expect.objectContaining({
        kind: 'error',
        title: 'Invalid Email Address',
        message: 'This is your current Email address',
      }),
    );
    expect(await ctx.received()).toEqual([]);
    expect(events).toEqual([]);
  });

  test('an address differing only in case is sent; the call-back runs, the screen closes, one banner', async () => {
    // The model compares with ===, so the upper-case form of the same address counts as a change
    // and goes out as typed.
    const changed = appUser.email.toUpperCase();
    const vm = opened(changed);
    const shown = bannersSeen(snackbars);
    await vm.submitAction();
    expect((await ctx.received()).map(sent)).toEqual([
      { method: 'POST', path: '/profile/changeEmail', query: '', body: JSON.stringify({ email: changed }) },
    ]);
    // "banner none" shows that the screen closes before the success banner appears; the call-back
    // has run before both.
    expect(events).toEqual(['callback', 'close, banner none']);
    expect(bannerShown(snackbars)).toEqual(
      expect.objectContaining({ kind: 'success', title: 'Email Change Successful', duration: 1500 }),
    );
    expect(shown).toEqual(['Email Change Successful']);
    expect((await locator.get(ProfileService).appUser()).email).toBe(changed);
    expect(vm.busy('changeEmail')).toBe(false);
  });

  test('a screen closed while the change is stored: the call-back still runs and the banner tells, nothing is closed', async () => {
    const vm = opened('dana.new@velobrix.test');
    const done = vm.submitAction();
    // The submit is still waiting when the model is disposed. The change goes through all the
    // same, but close() then does nothing, so the events hold the call-back and no close entry.
    vm.dispose();
    await done;
    expect(byPath(await ctx.received())).toEqual(['POST /profile/changeEmail']);
    expect(events).toEqual(['callback']);
    expect(ctx.registry.navigation.calls).toEqual([]);
    expect(bannerShown(snackbars)).toEqual(
      expect.objectContaining({ kind: 'success', title: 'Email Change Successful' }),
    );
  });

  test('a form that fails its whole check sends nothing', async () => {
    const form = new FakeForm(false);
    const vm = opened('new@velobrix.test', form);
    await vm.submitAction();
    expect(form.validations).toEqual([{ moveFocus: true }]);
    expect(await ctx.received()).toEqual([]);
    expect(events).toEqual([]);
  });

  test.each([
    [
      'an address another account holds',
      async () => undefined,
      'sam@velobrix.test',
      'The email address is already registered',
    ],
    [
      'a dropped connection',
      () => ctx.srv.failNext({ drop: true, path: '/profile/changeEmail' }),
      'new@velobrix.test',
      'Please check your connection and try again.',
    ],
  ])(
    '%s: "Invalid Email Address" with the failure\'s message; the screen stays',
    async (_case, arrange, email, message) => {
      // The failure has to be armed before the submit, since it applies to the next matching
      // request. The first case arms nothing: the server itself refuses the address.
      await arrange();
      const vm = opened(email);
      await vm.submitAction();
      expect(bannerShown(snackbars)).toEqual(
        expect.objectContaining({ kind: 'error', title: 'Invalid Email Address', message }),
      );
      expect(events).toEqual([]);
      // The typed address survives the failure, so the user can correct it or send it again.
      expect(vm.emailController.text).toBe(email);
    },
  );
});
