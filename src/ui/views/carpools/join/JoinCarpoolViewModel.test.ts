/*
 * Runs the join wizard's view model against a reference server and checks both its state and the
 * requests it causes. Each case gets a carpool by joining, loading or creating one, opens the
 * wizard on it, and then reads the requests received since the last look. The kids cases pair the
 * wizard with the kids page's own view model, joined by the refreshCarpool call-back. Banners,
 * navigation calls and permission requests are observed through the test services.
 */
import { locator } from '@/app/locator';
import { withReferenceServer } from '@/app/testing/withReferenceServer';
import type { Carpool } from '@/models/Carpool';
import { CarpoolService } from '@/services/CarpoolService';
import { EventService } from '@/services/EventService';
import type { SnackbarService } from '@/services/SnackbarService';
import { bannerShown, setupBanners } from '../../../shared/testing/viewModelTestKit';
import { AddKidViewModel } from '../AddKidViewModel';
import {
  CHESS_CLUB_UUID,
  createCarpoolOnServer,
  DANA,
  flush,
  loadAccountCopies,
  setupDialogs,
} from '../testing/carpoolsTestKit';
import { JoinCarpoolViewModel, JoinPage } from './JoinCarpoolViewModel';

describe('JoinCarpoolViewModel against the reference server', () => {
  const ctx = withReferenceServer({ signIn: 'seededToken' });
  let snackbars: SnackbarService;
  let refreshList: jest.Mock;

  beforeEach(async () => {
    snackbars = setupBanners();
    setupDialogs();
    // Puts the profile and users copies in place first, as after a sign-in, so a later users
    // request has to come from a forced reload.
    await loadAccountCopies();
    refreshList = jest.fn();
  });
  afterEach(() => snackbars.dismiss());

  // The non-null assertion relies on the server's seeded names; an unknown name would give
  // undefined and fail later in the test.
  const named = (carpools: Carpool[], name: string) => carpools.find((carpool) => carpool.name === name)!;
  const joinChessClub = async () =>
    named(await locator.get(CarpoolService).joinCarpool(CHESS_CLUB_UUID), 'Chess Club');
  const soccer = async () =>
    named(await locator.get(CarpoolService).carpools({ force: true }), 'Soccer Practice');

  async function opened(carpool: Carpool): Promise<JoinCarpoolViewModel> {
    const vm = new JoinCarpoolViewModel({ carpool, appUserId: DANA, refreshList });
    // Reading the received requests also clears them, so the join or list load that produced the
    // carpool is not counted against the wizard.
    await ctx.received();
    await vm.initialize();
    return vm;
  }

  // Keeps only the requests that change something, written like "POST /carpools/5/kids/1"; loads
  // are dropped.
  const changesSent = async () =>
    (await ctx.received()).filter((request) => request.method !== 'GET').map((r) => `${r.method} ${r.path}`);
  const navigation = () => ctx.registry.navigation.calls.map((call) => call.kind);
  const permissionRequests = () => ctx.registry.platform.notifications.permissionRequests;

  describe('whether the carpool has events', () => {
    const loadEventsCopy = () => locator.get(EventService).events({ force: true });
    const newEmptyCarpool = async () => {
      // The carpool is made directly on the server, so the app's list must be reloaded by force
      // before it can be found there.
      const id = await createCarpoolOnServer(ctx, 'Swim Team');
      return (await locator.get(CarpoolService).carpools({ force: true })).find(
        (carpool) => carpool.id === id,
      )!;
    };
    // The columns after the name are how to get the carpool, whether opening the wizard requests
    // events, and the expected hasEvents. In the last row the events copy is loaded before the
    // join, so it is reused without a request and holds no Chess Club event: the answer is false,
    // although the second row finds events for the same carpool.
    test.each([
      ['a carpool with events, no copy yet', soccer, true, true],
      ['a joined carpool with events, no copy yet', joinChessClub, true, true],
      ['a new carpool without events', newEmptyCarpool, true, false],
      [
        'a joined carpool whose events are not in a fresh copy',
        async () => {
          await loadEventsCopy();
          return joinChessClub();
        },
        false,
        false,
      ],
    ])('%s', async (_name, carpoolOf, fetches, hasEvents) => {
      const carpool = await carpoolOf();
      const vm = await opened(carpool);
      const got = (await ctx.received()).filter((r) => r.method === 'GET' && r.path.startsWith('/events'));
      expect(got.length > 0).toBe(fetches);
      expect(vm.hasEvents).toBe(hasEvents);
    });

    test('a failed events load leaves it unknown and shows no banner', async () => {
      await ctx.srv.failNext({ status: 500, path: '/events' });
      const vm = await opened(await soccer());
      // Undefined, not false: a failed load must stay distinct from a carpool known to have no
      // events.
      expect(vm.hasEvents).toBeUndefined();
      expect(bannerShown(snackbars)).toBeNull();
    });
  });

  test('the pages go forward start, kids, complete, each notifying', async () => {
    const vm = await opened(await soccer());
    const listener = jest.fn();
    // Subscribed after opening, so notifications from the load do not add to the two expected from
    // nextPage.
    vm.subscribe(listener);
    expect(vm.page).toBe(JoinPage.start);
    vm.nextPage(JoinPage.kids);
    expect(vm.page).toBe(JoinPage.kids);
    vm.nextPage(JoinPage.complete);
    expect(vm.page).toBe(JoinPage.complete);
    expect(listener).toHaveBeenCalledTimes(2);
  });

  test('Next on the kids page without a kid sends nothing', async () => {
    const vm = await opened(await joinChessClub());
    vm.nextPage(JoinPage.kids);
    // Takes refreshCarpool detached from its object, which works because it is an arrow function
    // property bound to the wizard.
    const kids = new AddKidViewModel({
      carpool: vm.carpool,
      appUserId: DANA,
      refreshCarpool: vm.refreshCarpool,
    });
    await kids.initialize();
    vm.nextPage(JoinPage.complete);
    await flush();
    expect(await changesSent()).toEqual([]);
    expect(refreshList).not.toHaveBeenCalled();
  });

  test('a kid added on the kids page reaches the server and the wizard keeps the changed carpool', async () => {
    const vm = await opened(await joinChessClub());
    const kids = new AddKidViewModel({
      carpool: vm.carpool,
      appUserId: DANA,
      refreshCarpool: vm.refreshCarpool,
    });
    await kids.initialize();
    const mia = kids.drivers[0]!.kids.find((kid) => kid.name === 'Mia')!;
    await kids.addKid(mia, false);
    expect(await changesSent()).toEqual([`POST /carpools/${vm.carpool.id}/kids/${mia.id}`]);
    // The wizard learns of the new kid only through refreshCarpool, which replaces its carpool
    // with the changed one.
    expect(vm.carpool.kids.map((kid) => kid.name)).toContain('Mia');
  });

  test('done reloads the users by force, calls refreshList, closes and asks for the permission once', async () => {
    const vm = await opened(await joinChessClub());
    vm.nextPage(JoinPage.complete);
    vm.done();
    // done returns nothing to wait for: the users reload and the permission request run on their
    // own, so the test gives them turns of the event loop.
    await flush();
    await flush();
    const got = await ctx.received();
    expect(got.filter((r) => r.method === 'GET' && r.path === '/users')).toHaveLength(1);
    expect(refreshList).toHaveBeenCalledTimes(1);
    expect(navigation()).toEqual(['back']);
    expect(permissionRequests()).toBe(1);
  });

  test('leaving by the system back runs none of it', async () => {
    const vm = await opened(await joinChessClub());
    vm.nextPage(JoinPage.kids);
    await ctx.received();
    // Disposing without calling done stands for the system back, so no reload, navigation or
    // permission request may follow.
    vm.dispose();
    await flush();
    expect((await ctx.received()).map((r) => `${r.method} ${r.path}`)).toEqual([]);
    expect(refreshList).not.toHaveBeenCalled();
    expect(navigation()).toEqual([]);
    expect(permissionRequests()).toBe(0);
  });
});
