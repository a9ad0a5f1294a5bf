/*
 * Tests the friends list model with requests going to a reference server: the first load, the use
 * of a fresh copy, pulls, failures and the way back from the detail screen. The request log is
 * emptied by reading it, so a test reads it before the step under test and then compares what that
 * step sent. Failures are armed just before the request they should hit.
 */
import { FriendDetailViewArguments } from '@/app/arguments/argumentsRecords';
import { locator } from '@/app/locator';
import { withReferenceServer } from '@/app/testing/withReferenceServer';
import { ProfileService } from '@/services/ProfileService';
import { UserService } from '@/services/UserService';
import type { SnackbarService } from '@/services/SnackbarService';
import { bannerShown, byPath, setupBanners } from '../../shared/testing/viewModelTestKit';
import { FriendsListViewModel } from './FriendsListViewModel';

const names = (vm: FriendsListViewModel) => vm.friends?.map((friend) => friend.fullName);
/**
 * Ordered by last name: Becker, Novak, Okafor, Shah. Sorting by first name would put Lena first.
 */
const SEEDED_FRIENDS = ['Tom Becker', 'Lena Novak', 'Sam Okafor', 'Priya Shah'];

describe('FriendsListViewModel against the reference server', () => {
  const ctx = withReferenceServer({ signIn: 'seededToken' });
  let snackbars: SnackbarService;

  beforeEach(async () => {
    snackbars = setupBanners();
    // Loaded before the test bodies, so a request it makes falls ahead of the point where a test
    // empties the log.
    await locator.get(ProfileService).profile();
  });
  afterEach(() => snackbars.dismiss());

  async function started(): Promise<FriendsListViewModel> {
    const vm = new FriendsListViewModel();
    await vm.initialize();
    return vm;
  }

  test('lists the friends by last name, never the signed-in user the server answers with', async () => {
    await ctx.received();
    const vm = await started();
    expect(byPath(await ctx.received())).toEqual(['GET /users']);
    const cached = await locator.get(UserService).cachedUsers();
    // The copy of all users does hold the signed-in Dana Rivera, so her absence from the list
    // below comes from friends() leaving her out.
    expect(cached.map((user) => user.fullName)).toContain('Dana Rivera');
    expect(names(vm)).toEqual(SEEDED_FRIENDS);
    expect(vm.isBusy).toBe(false);
  });

  test('a copy younger than 5 minutes is used; a pull asks the server', async () => {
    // Forcing the read makes the copy fresh, so the model's unforced first load can do without a
    // request.
    await locator.get(UserService).users({ force: true });
    await ctx.received();
    const vm = await started();
    expect(await ctx.received()).toEqual([]);
    expect(names(vm)).toEqual(SEEDED_FRIENDS);

    // Kept as a promise so the busy flag can be seen while the request is still running.
    const pull = vm.refresh();
    expect(vm.busy('refresh')).toBe(true);
    await pull;
    expect(vm.busy('refresh')).toBe(false);
    expect(byPath(await ctx.received())).toEqual(['GET /users']);
  });

  const NO_NETWORK = expect.objectContaining({ kind: 'error', message: 'No Internet connection' });

  test('a failed first load leaves no list and says why; a pull then shows the friends', async () => {
    await ctx.srv.failNext({ drop: true, path: '/users' });
    const vm = await started();
    // Undefined, not an empty array: the model keeps "never loaded" apart from "no friends",
    // though the list view shows both alike.
    expect(vm.friends).toBeUndefined();
    expect(vm.isBusy).toBe(false);
    expect(bannerShown(snackbars)).toEqual(NO_NETWORK);
    snackbars.dismiss();

    await vm.refresh();
    expect(names(vm)).toEqual(SEEDED_FRIENDS);
  });

  test('a failed pull keeps the list as it was and says why', async () => {
    const vm = await started();
    // Armed only after the first load, so the pull fails while there is already a list to keep.
    await ctx.srv.failNext({ drop: true, path: '/users' });
    await vm.refresh();
    expect(names(vm)).toEqual(SEEDED_FRIENDS);
    expect(vm.busy('refresh')).toBe(false);
    expect(bannerShown(snackbars)).toEqual(NO_NETWORK);
  });

  test('viewFriend opens the detail screen whose call-back replaces the list at once', async () => {
    const vm = await started();
    let notified = 0;
    // Subscribed after the load, so the count covers only what happens from here on.
    vm.subscribe(() => (notified += 1));
    const lena = vm.friends!.find((friend) => friend.firstName === 'Lena')!;
    vm.viewFriend(lena);

    const push = ctx.registry.navigation.calls.at(-1)!;
    expect(push.routeName).toBe('/friend-detail-view');
    const args = push.args as FriendDetailViewArguments;
    expect(args).toBeInstanceOf(FriendDetailViewArguments);
    expect(args.user).toBe(lena);

    await ctx.received();
    // Called as a property of args, not of the model; updateList is an arrow function, so its this
    // is still the model.
    args.refreshList(vm.friends!.filter((friend) => friend !== lena));
    expect(names(vm)).toEqual(['Tom Becker', 'Sam Okafor', 'Priya Shah']);
    // One notification and no request: the list handed back is taken as it is, without a reload.
    expect(notified).toBe(1);
    expect(await ctx.received()).toEqual([]);
  });
});
