/*
 * Runs the card's view model against a reference server and checks the requests, dialogs, banners
 * and call-backs that follow from removing people, leaving and opening other screens. The dialog
 * tests share one rhythm: start the action without awaiting it, answer its dialog, await the
 * action, then look at the results. Carpools are loaded anew before every test, and the two
 * call-backs are fresh mocks, so call counts start at zero.
 */
import type {
  AddFriendViewArguments,
  AddKidViewArguments,
  CarpoolEditViewArguments,
} from '@/app/arguments/argumentsRecords';
import { locator } from '@/app/locator';
import { sent, withReferenceServer } from '@/app/testing/withReferenceServer';
import type { Carpool } from '@/models/Carpool';
import { CarpoolService } from '@/services/CarpoolService';
import type { DialogRequest, DialogService } from '@/services/DialogService';
import { DialogAction, DialogVariant } from '@/services/shellEnumerations';
import type { SnackbarService } from '@/services/SnackbarService';
import { bannerShown, setupBanners } from '../../shared/testing/viewModelTestKit';
import { CarpoolViewModel } from './CarpoolViewModel';
import {
  answerDialog,
  DANA,
  flush,
  loadAccountCopies,
  nextDialog,
  setupDialogs,
  wait,
} from './testing/carpoolsTestKit';

describe('CarpoolViewModel against the reference server', () => {
  const ctx = withReferenceServer({ signIn: 'seededToken' });
  let snackbars: SnackbarService;
  let dialogs: DialogService;
  let soccer: Carpool;
  let maple: Carpool;
  let refreshCarpools: jest.Mock;
  let updateList: jest.Mock;

  beforeEach(async () => {
    snackbars = setupBanners();
    dialogs = setupDialogs();
    await loadAccountCopies();
    // Relies on the order of the returned list: Maple School first, then Soccer Practice, although
    // their ids in the request paths are 2 and 1.
    [maple, soccer] = await locator.get(CarpoolService).carpools({ force: true });
    // Takes out the requests made by the loading above, so the exact lists expected in the tests
    // hold just what the view model sent.
    await ctx.received();
    refreshCarpools = jest.fn();
    updateList = jest.fn();
  });
  // Keeps a banner from one test from being seen by the next.
  afterEach(() => snackbars.dismiss());

  // The mocks are read when a card is made, so a card gets those of the current test.
  const card = (carpool: Carpool) => new CarpoolViewModel(carpool, DANA, refreshCarpools, updateList);
  const popover = () => {
    const handle = { open: true, close: () => (handle.open = false) };
    return handle;
  };

  // Both kinds of removal go through the same tests below, with their differing wording, path and
  // effect held here.
  const removals = [
    {
      what: 'a friend',
      // A function rather than a ready value, because soccer is assigned in beforeEach, after this
      // table has been built.
      start: (vm: CarpoolViewModel, handle: { close(): void }) =>
        vm.confirmRemoveFriend(
          soccer.friends.find((friend) => friend.firstName === 'Priya')!,
          handle,
        ),
      request: { method: 'DELETE', path: '/carpools/1/friends/3', query: '', body: '' },
      dialog: {
        title: 'Remove Priya Shah',
        description:
          "Removing Priya will also remove Priya's kids from the carpool and all events. Really remove?",
        mainButtonTitle: 'Yes, Remove Priya',
      },
      banner: 'Priya Shah removed',
      log: 'Remove P. Shah',
      // Looks at the view model's carpool after the removal, not at the one the test started with.
      gone: (carpool: Carpool) => !carpool.friends.some((friend) => friend.firstName === 'Priya'),
    },
    {
      what: 'a kid',
      start: (vm: CarpoolViewModel, handle: { close(): void }) =>
        vm.confirmRemoveKid(
          soccer.kids.find((kid) => kid.name === 'Ravi')!,
          handle,
        ),
      request: { method: 'DELETE', path: '/carpools/1/kids/4', query: '', body: '' },
      dialog: {
        title: 'Remove Ravi',
        description: 'Ravi will be removed from the carpool and all events. Really remove?',
        mainButtonTitle: 'Yes, Remove Ravi',
      },
      banner: 'Ravi removed',
      log: 'Remove Ravi',
      gone: (carpool: Carpool) => !carpool.kids.some((kid) => kid.name === 'Ravi'),
    },
  ];

  describe.each(removals)('removing $what', (removal) => {
    test('confirmed: removed on the server, the popover closes, the list and a banner are told', async () => {
      const vm = card(soccer);
      const handle = popover();
      // Not awaited yet: the action is waiting for its dialog, so awaiting it here would block
      // before the answer is given.
      const done = removal.start(vm, handle);
      const request = await answerDialog(dialogs, { confirmed: true });
      await done;
      // Compares the complete request, so the destructive marking and the Cancel button are
      // checked along with the wording.
      expect(request).toEqual<DialogRequest>({
        ...removal.dialog,
        secondaryButtonTitle: 'Cancel',
        variant: DialogVariant.basic,
        data: DialogAction.DESTRUCTIVE,
      });
      // One request and no other: for the friend, a DELETE on carpool 1 and friend 3 with an empty
      // body.
      expect((await ctx.received()).map(sent)).toEqual([removal.request]);
      expect(handle.open).toBe(false);
      expect(removal.gone(vm.carpool)).toBe(true);
      // The list must receive the very record the card now holds.
      expect(updateList).toHaveBeenCalledWith(vm.carpool);
      expect(bannerShown(snackbars)).toMatchObject({
        kind: 'success',
        title: 'Soccer Practice Saved',
        message: removal.banner,
      });
      expect(ctx.registry.platform.log.lines).toContain(removal.log);
    });

    // The two ways of declining differ: Cancel closes the popover and is logged, while a dismissal
    // leaves it open so the user is back where they were.
    test.each([
      ['cancelled', { confirmed: false }, false, 'Canceled Remove'],
      ['dismissed', undefined, true, undefined],
    ])('%s: nothing is sent, the popover open = %s', async (_name, response, staysOpen, logged) => {
      const vm = card(soccer);
      const handle = popover();
      const done = removal.start(vm, handle);
      await answerDialog(dialogs, response);
      await done;
      expect(await ctx.received()).toEqual([]);
      expect(handle.open).toBe(staysOpen);
      // Identity, not equality: declining must not even replace the record with an equal copy.
      expect(vm.carpool).toBe(soccer);
      expect(updateList).not.toHaveBeenCalled();
      expect(bannerShown(snackbars)).toBeNull();
      if (logged) expect(ctx.registry.platform.log.lines).toContain(logged);
    });

    test('refused by the server: the error banner, the popover stays open, the card keeps its carpool', async () => {
      // Bound to the removal's path, so the refusal meets that request and no other.
      await ctx.srv.failNext({ status: 403, body: 'Only the owner may do this', path: removal.request.path });
      const vm = card(soccer);
      const handle = popover();
      const done = removal.start(vm, handle);
      await answerDialog(dialogs, { confirmed: true });
      await done;
      expect(bannerShown(snackbars)?.kind).toBe('error');
      expect(handle.open).toBe(true);
      expect(vm.carpool).toBe(soccer);
      expect(updateList).not.toHaveBeenCalled();
      // The busy key has to be released after a failure too, or the user could not try again.
      expect(vm.busy('remove')).toBe(false);
    });
  });

  describe('leaving', () => {
    // Carpool 2 is Maple School, the one used throughout this group.
    const leavePath = '/carpools/2/friends/1/leave';

    test('"You Left" shows once the server has let the user go, then the list reloads', async () => {
      // The answer is held for 400 and the checks below run after 50, so they look while the
      // request is still out.
      await ctx.srv.holdNext(leavePath, 400);
      const vm = card(maple);
      const done = vm.confirmLeaveCarpool();
      const request = await answerDialog(dialogs, { confirmed: true });
      expect(request).toEqual<DialogRequest>({
        title: 'Leave "Maple School"',
        description:
          'Leaving "Maple School" will remove you and your kids from the carpool and all events. Really Leave?',
        mainButtonTitle: 'Yes, Leave "Maple School"',
        secondaryButtonTitle: 'Cancel',
        variant: DialogVariant.basic,
        data: DialogAction.DESTRUCTIVE,
      });
      await wait(50);
      // No early success: neither the banner nor the reload may come before the server has
      // answered.
      expect(bannerShown(snackbars)).toBeNull();
      expect(refreshCarpools).not.toHaveBeenCalled();
      await done;
      expect(bannerShown(snackbars)).toMatchObject({
        kind: 'success',
        title: 'You Left Maple School',
        message: '',
      });
      // One reload, since leaving gives the card no newer record to pass to updateList.
      expect(refreshCarpools).toHaveBeenCalledTimes(1);
      expect((await ctx.received()).map(sent)).toEqual([
        { method: 'DELETE', path: leavePath, query: '', body: '' },
      ]);
    });

    test('a failed leave shows the error banner and reloads nothing', async () => {
      await ctx.srv.failNext({ status: 500, path: leavePath });
      const vm = card(maple);
      const done = vm.confirmLeaveCarpool();
      await answerDialog(dialogs, { confirmed: true });
      await done;
      expect(bannerShown(snackbars)?.kind).toBe('error');
      // The list still holds the carpool, as the user has not left it.
      expect(refreshCarpools).not.toHaveBeenCalled();
      expect(vm.busy('leave')).toBe(false);
    });

    test.each([
      ['cancelled', { confirmed: false }],
      ['dismissed', undefined],
    ])('%s: nothing is sent', async (_name, response) => {
      const vm = card(maple);
      const done = vm.confirmLeaveCarpool();
      await answerDialog(dialogs, response);
      await done;
      // Gives work that was started but not awaited a chance to run, so a request sent late would
      // still be caught.
      await flush();
      expect(await ctx.received()).toEqual([]);
      expect(bannerShown(snackbars)).toBeNull();
      expect(refreshCarpools).not.toHaveBeenCalled();
    });
  });

  test('a second removal while one is out is ignored', async () => {
    // Holds the first removal long enough for the second to be asked for and confirmed while it is
    // out.
    await ctx.srv.holdNext('/carpools/1/kids/4', 400);
    const vm = card(soccer);
    const first = vm.confirmRemoveKid(
      soccer.kids.find((kid) => kid.name === 'Ravi')!,
      popover(),
    );
    await answerDialog(dialogs, { confirmed: true });
    // Lets the first action get from its confirmed dialog to the sending stage; the busy check
    // below depends on it.
    await wait(20);
    expect(vm.busy('remove')).toBe(true);
    const second = vm.confirmRemoveKid(
      soccer.kids.find((kid) => kid.name === 'Ada')!,
      popover(),
    );
    // The second question is still asked and confirmed; the removal is dropped after that point.
    (await nextDialog(dialogs)).complete({ confirmed: true });
    await Promise.all([first, second]);
    // Only Ravi's path arrives; Ada's confirmed removal sent nothing.
    expect((await ctx.received()).map((request) => request.path)).toEqual(['/carpools/1/kids/4']);
  });

  test('the screens it opens get the card carpool and its call-back, which reaches the list', () => {
    const vm = card(soccer);
    vm.addFriendAction();
    vm.addKidAction();
    vm.editCarpool();
    // Called twice on purpose, to compare the keys of the two openings below.
    vm.editCarpool();
    // The calls are recorded in the order made, which is what gives these names their meaning.
    const [friends, kids, edit, secondEdit] = ctx.registry.navigation.calls;
    expect(ctx.registry.navigation.routes('navigateTo')).toEqual([
      '/add-friend-view',
      '/add-kid-view',
      '/carpool-edit-view',
      '/carpool-edit-view',
    ]);
    const friendArgs = friends.args as AddFriendViewArguments;
    const kidArgs = kids.args as AddKidViewArguments;
    const editArgs = edit.args as CarpoolEditViewArguments;
    expect([friendArgs.carpool, kidArgs.carpool, editArgs.carpool]).toEqual([soccer, soccer, soccer]);
    expect([kidArgs.appUserId, editArgs.appUserId]).toEqual([DANA, DANA]);
    // The same function the card was given, so the edit screen can reload the list after a
    // deletion.
    expect(editArgs.refreshList).toBe(refreshCarpools);
    // Each opening of the edit screen carries a key of its own, even for the same carpool.
    expect(editArgs.key).not.toBe((secondEdit.args as CarpoolEditViewArguments).key);
    expect(ctx.registry.platform.log.lines).toEqual(
      expect.arrayContaining(['Navigate to addFriend', 'Navigate to addKid']),
    );

    let notified = 0;
    // Subscribed after the navigation calls, so the count covers the call-back alone.
    vm.subscribe(() => (notified += 1));
    // Plays the opened screen reporting a changed carpool. Passing maple to a card made for soccer
    // makes the replacement visible to an identity check.
    friendArgs.refreshCarpool(maple);
    expect(vm.carpool).toBe(maple);
    expect(updateList).toHaveBeenCalledWith(maple);
    expect(notified).toBe(1);

    // A card that the list has replaced still hands later changes on to the list.
    vm.dispose();
    // Called through the arguments handed out before dispose, as a screen still open above the
    // list would do.
    kidArgs.refreshCarpool(soccer);
    expect(updateList).toHaveBeenLastCalledWith(soccer);
  });
});
