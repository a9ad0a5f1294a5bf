/*
 * Runs the change-password model against a reference server, from filled controllers to the
 * request, the banner and the closing of the screen. A successful change is confirmed by signing
 * in with the new password, and a refused or dropped one by an error banner on a screen that stays
 * open. The fake form decides whether validation passes, which keeps the field rules out of these
 * tests.
 */
import { locator } from '@/app/locator';
import { sent, withReferenceServer } from '@/app/testing/withReferenceServer';
import { AuthenticationService } from '@/services/AuthenticationService';
import type { SnackbarService } from '@/services/SnackbarService';
import { bannerShown, byPath, FakeForm, setupBanners } from '../../shared/testing/viewModelTestKit';
import { ChangePasswordViewModel } from './ChangePasswordViewModel';
import { bannersSeen } from './testing/bannersSeen';

describe('ChangePasswordViewModel against the reference server', () => {
  const ctx = withReferenceServer({ signIn: 'seededToken' });
  let snackbars: SnackbarService;
  let closes: number;

  beforeEach(async () => {
    snackbars = setupBanners();
    closes = 0;
    // Empties the record of requests, so that a test sees just those its own submit causes.
    await ctx.received();
  });
  afterEach(() => snackbars.dismiss());

  // The new password also fills the confirmation; the model never compares the two, as that rule
  // belongs to the form.
  function opened(current: string, next: string, form = new FakeForm(true)): ChangePasswordViewModel {
    const vm = new ChangePasswordViewModel();
    // Counts closings instead of navigating, so a double close would show up as 2.
    vm.screenCloser = () => (closes += 1);
    vm.attachForm(form);
    vm.currentController.text = current;
    vm.newController.text = next;
    vm.confirmController.text = next;
    return vm;
  }

  test('sends both passwords as typed, closes and shows one banner; the new password signs in', async () => {
    // The blanks at both ends and inside would reveal any trimming on the way to the server.
    const next = ' new pass 9 ';
    const { email, password } = ctx.srv.demo;
    const vm = opened(password, next);
    const shown = bannersSeen(snackbars);
    await vm.submitAction();
    expect((await ctx.received()).map(sent)).toEqual([
      {
        method: 'POST',
        path: '/profile/changePassword',
        query: '',
        body: JSON.stringify({ currentPassword: password, newPassword: next }),
      },
    ]);
    expect(closes).toBe(1);
    expect(shown).toEqual(['Password Reset Successful']);
    expect(bannerShown(snackbars)).toEqual(expect.objectContaining({ kind: 'success', duration: 1500 }));
    // Proves that the server stored the password with its blanks, not merely that it accepted the
    // request.
    await expect(locator.get(AuthenticationService).login(email, next)).resolves.toBeTruthy();
  });

  test('a screen closed while the change is stored: the banner still tells, nothing is closed', async () => {
    const vm = opened(ctx.srv.demo.password, 'new-password-1');
    const done = vm.submitAction();
    // Disposed while the request is under way: the success banner is still due, but the closer
    // must not be called for a screen that has gone.
    vm.dispose();
    await done;
    expect(byPath(await ctx.received())).toEqual(['POST /profile/changePassword']);
    expect(closes).toBe(0);
    expect(ctx.registry.navigation.calls).toEqual([]);
    expect(bannerShown(snackbars)).toEqual(
      expect.objectContaining({ kind: 'success', title: 'Password Reset Successful' }),
    );
  });

  // The wrong password is refused by the server as a bad request, which the model turns into its
  // own title without a message. The dropped connection takes the general failure texts, so it
  // does not accuse the user of a wrong password.
  test.each([
    [
      'a wrong current password',
      'not-my-password',
      async (): Promise<void> => undefined,
      { title: 'Current Password is Incorrect', message: '' },
    ],
    [
      'a dropped connection',
      null,
      (): Promise<void> => ctx.srv.failNext({ drop: true, path: '/profile/changePassword' }),
      { title: 'Something Went Wrong', message: 'Please check your connection and try again.' },
    ],
  ])('%s: the screen stays open with its own banner', async (_case, current, arrange, banner) => {
    await arrange();
    // null in the table stands for the seeded account's real password, which is known only once
    // the server context exists.
    const vm = opened(current ?? ctx.srv.demo.password, 'new-password-1');
    await vm.submitAction();
    expect(bannerShown(snackbars)).toEqual(expect.objectContaining({ kind: 'error', ...banner }));
    expect(closes).toBe(0);
    // The entry is kept after a failure, so a retry does not start from an empty field.
    expect(vm.currentController.text).not.toBe('');
    expect(vm.busy('changePassword')).toBe(false);
  });

  test('a form that fails its whole check sends nothing', async () => {
    const form = new FakeForm(false);
    await opened(ctx.srv.demo.password, 'short', form).submitAction();
    // The submit asks the form for one whole check, with the focus moved to a failing field, and
    // stops when it fails.
    expect(form.validations).toEqual([{ moveFocus: true }]);
    expect(await ctx.received()).toEqual([]);
    expect(closes).toBe(0);
  });
});
