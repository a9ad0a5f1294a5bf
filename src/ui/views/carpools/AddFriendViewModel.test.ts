/*
 * Runs the add-friends model with its real services against a reference server, and checks the
 * requests sent, the dialogs, the banners and the carpool handed back. Each test starts from the
 * account copies and the freshly fetched soccer carpool, builds a model through loaded, and then
 * acts on it. Tests that meet a dialog start the action, answer the dialog and only then await the
 * action, as the model stops at the question until it is answered.
 */
import { locator } from '@/app/locator';
import { sent, withReferenceServer } from '@/app/testing/withReferenceServer';
import type { Carpool } from '@/models/Carpool';
import { CarpoolService } from '@/services/CarpoolService';
import type { DialogRequest, DialogService } from '@/services/DialogService';
import { ProfileService } from '@/services/ProfileService';
import { DialogAction, DialogVariant } from '@/services/shellEnumerations';
import type { SnackbarService } from '@/services/SnackbarService';
import { bannerShown, setupBanners } from '../../shared/testing/viewModelTestKit';
import { AddFriendViewModel } from './AddFriendViewModel';
import { answerDialog, loadAccountCopies, setupDialogs, SOCCER_UUID } from './testing/carpoolsTestKit';

describe('AddFriendViewModel against the reference server', () => {
  const ctx = withReferenceServer({
    signIn: 'seededToken',
    locator: { settings: { invitationOrigin: 'https://go.velobrix.test' } },
  });
  let snackbars: SnackbarService;
  let dialogs: DialogService;
  let soccer: Carpool;
  let refreshCarpool: jest.Mock;

  beforeEach(async () => {
    snackbars = setupBanners();
    dialogs = setupDialogs();
    await loadAccountCopies();
    // The tests rely on the seeded order: the second carpool is "Soccer Practice", whose id 1
    // appears in the request paths below.
    soccer = (await locator.get(CarpoolService).carpools({ force: true }))[1];
    // Takes out the requests made by the setup, so that a later call to received lists only what
    // the test itself caused.
    await ctx.received();
    refreshCarpool = jest.fn();
  });
  afterEach(() => snackbars.dismiss());

  async function loaded(carpool = soccer): Promise<AddFriendViewModel> {
    const vm = new AddFriendViewModel({ carpool, refreshCarpool });
    await vm.initialize();
    return vm;
  }
  const names = (vm: AddFriendViewModel) => vm.unassignedFriends.map((friend) => friend.fullName);
  // Looks in the full friends list and not in the offered one, so Tom is still found after he has
  // been added.
  const tom = (vm: AddFriendViewModel) => vm.friends.find((friend) => friend.firstName === 'Tom')!;

  test('offers the friends who are not in the carpool, by last name', async () => {
    const vm = await loaded();
    expect(vm.friends.map((friend) => friend.firstName)).toEqual(['Tom', 'Lena', 'Sam', 'Priya']);
    // Sam and Priya already belong to the carpool, so four friends shrink to two, and the order by
    // last name stays: Becker before Novak.
    expect(names(vm)).toEqual(['Tom Becker', 'Lena Novak']);
  });

  test('a confirmed friend is added: the row leaves, "... added" shows, the opener hears on leaving', async () => {
    const vm = await loaded();
    // Not awaited yet: the promise settles only after the dialog is answered, so awaiting it here
    // would hang the test.
    const done = vm.confirmAddFriend(tom(vm));
    const request = await answerDialog(dialogs, { confirmed: true });
    await done;
    expect(request).toEqual<DialogRequest>({
      title: 'Add T. Becker to Soccer Practice',
      description: "Adding Tom will also allow Tom's kids to be added to the carpool",
      mainButtonTitle: 'Yes, Add Tom',
      secondaryButtonTitle: 'Cancel',
      variant: DialogVariant.basic,
      data: DialogAction.CONFIRM,
    });
    expect((await ctx.received()).map(sent)).toEqual([
      { method: 'POST', path: '/carpools/1/friends/4', query: '', body: '' },
    ]);
    // The friends list itself is unchanged; Tom drops out because the carpool returned by the
    // service now counts him among its friends.
    expect(names(vm)).toEqual(['Lena Novak']);
    expect(bannerShown(snackbars)).toMatchObject({ kind: 'success', title: 'Tom Becker added', message: '' });
    expect(ctx.registry.platform.log.lines).toContain('Adding T. Becker');
    // Adding alone does not tell the opener; it hears of the carpool once, when the screen is
    // left.
    expect(refreshCarpool).not.toHaveBeenCalled();

    vm.close();
    expect(refreshCarpool).toHaveBeenCalledTimes(1);
    const handedBack = refreshCarpool.mock.calls[0][0] as Carpool;
    expect(handedBack.friends.map((friend) => friend.firstName)).toContain('Tom');
    expect(ctx.registry.navigation.calls).toEqual([{ kind: 'back', result: undefined }]);
    vm.dispose();
    // Close has already cleared the call-back before calling it, so the dispose that follows a
    // closed screen does not report a second time.
    expect(refreshCarpool).toHaveBeenCalledTimes(1);
  });

  test('leaving without adding anybody hands back the unchanged carpool, also by the system back', async () => {
    const vm = await loaded();
    // The system back never reaches close, so dispose alone has to do the hand-back.
    vm.dispose();
    expect(refreshCarpool).toHaveBeenCalledTimes(1);
    expect(refreshCarpool).toHaveBeenCalledWith(soccer);
  });

  test.each([
    ['cancelled', { confirmed: false }],
    ['dismissed', undefined],
  ])('%s: nothing is sent and the friend stays offered', async (name, response) => {
    const vm = await loaded();
    const done = vm.confirmAddFriend(tom(vm));
    await answerDialog(dialogs, response);
    await done;
    expect(await ctx.received()).toEqual([]);
    expect(names(vm)).toEqual(['Tom Becker', 'Lena Novak']);
    // Both answers stop the add, but the log line is written only for an explicit Cancel; a
    // dismissed dialog answers undefined and returns before it.
    expect(ctx.registry.platform.log.lines.includes('Canceled add')).toBe(name === 'cancelled');
  });

  test('a refused add shows the error banner and keeps the friend offered', async () => {
    // The failure is bound to the path of Tom's add, and is set up before the model exists so that
    // it is waiting when the add is sent.
    await ctx.srv.failNext({
      status: 403,
      body: 'You can only add your friends',
      path: '/carpools/1/friends/4',
    });
    const vm = await loaded();
    const done = vm.confirmAddFriend(tom(vm));
    await answerDialog(dialogs, { confirmed: true });
    await done;
    expect(bannerShown(snackbars)?.kind).toBe('error');
    // Compared by identity: the model replaces its carpool only after a successful add, so a
    // refusal leaves the very same object in place.
    expect(vm.carpool).toBe(soccer);
    expect(names(vm)).toEqual(['Tom Becker', 'Lena Novak']);
    expect(vm.busy('addFriend')).toBe(false);
  });

  test('shares the invitation text with the link to the carpool, sending nothing', async () => {
    const vm = await loaded();
    await vm.shareInvite();
    expect(ctx.registry.platform.shareSheet.shared).toEqual([
      {
        subject: 'Please Join My Carpool',
        text:
          'Please Join My "Soccer Practice" Carpool on the Velobrix App\n\n' +
          'Use this link to view the invitation:\n\n' +
          `https://go.velobrix.test/invitation/${SOCCER_UUID}`,
      },
    ]);
    expect(await ctx.received()).toEqual([]);
  });

  test('without a users copy the list is empty and the failure is reported', async () => {
    await ctx.registry.platform.documents.delete('users.json');
    await locator.get(ProfileService).appUser();
    const vm = await loaded();
    // A failed load must still end the busy state, or the screen would stay without its sections
    // and the invitation could not be reached.
    expect(vm.isBusy).toBe(false);
    // The friends field keeps its initial empty list, because load assigns it only when the read
    // succeeds.
    expect(vm.unassignedFriends).toEqual([]);
    expect(bannerShown(snackbars)?.kind).toBe('error');
  });
});
