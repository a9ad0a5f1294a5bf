/*
 * Runs the wizard's view model against a reference server and checks the requests it sends, the
 * page it lands on and the call-backs it runs. Most tests start from created, which goes through
 * the name page so that the carpool exists, and add a kid through the same part the kids page
 * uses. Reading the received requests also empties that record, so helpers and tests read it once
 * to drop the setup's traffic and again to see what the tested step sent. The refreshed array and
 * the refreshList mock show which call-backs ran, and navigation shows whether the wizard was
 * closed.
 */
import { locator } from '@/app/locator';
import { withReferenceServer } from '@/app/testing/withReferenceServer';
import type { Carpool } from '@/models/Carpool';
import { Geocoding } from '@/patched/placeSearch/Geocoding';
import { Place } from '@/patched/placeSearch/Place';
import { Ports } from '@/platform/Platform';
import { CarpoolService } from '@/services/CarpoolService';
import type { DialogService } from '@/services/DialogService';
import type { SnackbarService } from '@/services/SnackbarService';
import { bannerShown, setupBanners } from '../../../shared/testing/viewModelTestKit';
import { AddFriendViewModel } from '../AddFriendViewModel';
import { AddKidViewModel } from '../AddKidViewModel';
import { answerDialog, DANA, flush, loadAccountCopies, setupDialogs } from '../testing/carpoolsTestKit';
import { CreateCarpoolViewModel, CreatePage } from './CreateCarpoolViewModel';

/**
 * User id of the account that is added as a friend.
 */
const LENA = 5;

describe('CreateCarpoolViewModel against the reference server', () => {
  const ctx = withReferenceServer({ signIn: 'seededToken' });
  let snackbars: SnackbarService;
  let dialogs: DialogService;
  let refreshed: Carpool[];
  let refreshList: jest.Mock;

  beforeEach(async () => {
    snackbars = setupBanners();
    dialogs = setupDialogs();
    await loadAccountCopies();
    // Drops the requests made while loading the account, so that a test sees its own traffic.
    await ctx.received();
    refreshed = [];
    refreshList = jest.fn();
  });
  afterEach(() => snackbars.dismiss());

  const opened = () =>
    new CreateCarpoolViewModel({
      appUserId: DANA,
      // Collects the carpools handed to the caller. The tests expect none before the update from
      // the permissions page has succeeded.
      refreshCarpool: (carpool) => refreshed.push(carpool),
      refreshList,
    });

  /** The name page's Next, as the page runs it. */
  const tapNameNext = (vm: CreateCarpoolViewModel) => {
    // Same order as in the page's onPress: Next goes off first, then the save starts.
    vm.setEnableNext();
    return vm.saveAction();
  };

  /** A wizard past its name page: the carpool exists on the server. */
  async function created(name = 'Swim Team'): Promise<CreateCarpoolViewModel> {
    const vm = opened();
    vm.nextPage(CreatePage.name);
    vm.setName(name);
    await tapNameNext(vm);
    expect(vm.page).toBe(CreatePage.kids);
    // Drops the create's POST. A later changesSent or bodyOf then reports what came after the name
    // page.
    await ctx.received();
    return vm;
  }

  /** Mia added on the kids page, through the add-kids part the page shows. */
  async function addMia(vm: CreateCarpoolViewModel): Promise<void> {
    // Given the wizard's own refreshCarpool, so the added kid arrives in vm.carpool and turns
    // hasKids on.
    const kids = new AddKidViewModel({
      carpool: vm.carpool!,
      appUserId: DANA,
      refreshCarpool: vm.refreshCarpool,
    });
    await kids.initialize();
    await kids.selectKid(kids.drivers[0]!.kids.find((kid) => kid.name === 'Mia')!);
    expect(bannerShown(snackbars)).toMatchObject({ kind: 'success', title: 'Mia Added' });
    // Later checks expect no banner, and this success banner would still be showing.
    snackbars.dismiss();
  }

  // Reads are left out, as they change nothing on the server. Each call empties the record, so a
  // second call does not repeat the first one's requests.
  const changesSent = async () =>
    (await ctx.received()).filter((request) => request.method !== 'GET').map((r) => `${r.method} ${r.path}`);
  // Finds the first request with this method and throws if there is none, which gives a clearer
  // failure than parsing a missing body. It uses up the record as changesSent does.
  const bodyOf = async (method: string) => {
    const request = (await ctx.received()).find((candidate) => candidate.method === method);
    if (!request) throw new Error(`no ${method} was sent`);
    return { path: request.path, body: JSON.parse(request.body) as Record<string, unknown> };
  };
  const navigation = () => ctx.registry.navigation.calls.map((call) => call.kind);
  const serverCarpools = () => locator.get(CarpoolService).carpools({ force: true });

  const ALL_ALLOWED = { create: true, edit: true, delete: true, riders: true };
  // The full body of a create in which just the name was given. The update sends the same set of
  // fields, so the cases below state only what differs from this.
  const AS_CREATED = {
    name: 'Swim Team',
    color: '#5B82EA',
    event: null,
    suppressNotifications: false,
    location: null,
    address_1: null,
    address_2: null,
    lat: null,
    lng: null,
    permissions: ALL_ALLOWED,
    adminIds: [],
  };

  test('the name page creates the carpool with the first values, then shows the kids page', async () => {
    const vm = opened();
    expect([vm.page, vm.enableNext, vm.carpool]).toEqual([CreatePage.start, true, undefined]);
    vm.nextPage(CreatePage.name);
    vm.setName('Swim Team');
    await tapNameNext(vm);

    const { path, body } = await bodyOf('POST');
    expect(path).toBe('/carpools');
    // Checks the order of the fields as well, which the toEqual on the next line ignores.
    expect(Object.keys(body)).toEqual(Object.keys(AS_CREATED));
    expect(body).toEqual(AS_CREATED);
    expect(vm.page).toBe(CreatePage.kids);
    expect(vm.carpool?.name).toBe('Swim Team');
    // Nothing differs from the carpool as created: the event-name page offers Skip.
    expect(vm.saveEnabled).toBe(false);
    // Creating the carpool tells the caller nothing yet and closes nothing.
    expect([refreshed, refreshList.mock.calls, navigation()]).toEqual([[], [], []]);
    expect(bannerShown(snackbars)).toBeNull();
  });

  test.each([
    ['blanks', '   '],
    ['nothing', ''],
  ])('a name of %s keeps Next off and creates nothing', async (_case, name) => {
    const vm = opened();
    vm.nextPage(CreatePage.name);
    vm.setName(name);
    expect(vm.saveEnabled).toBe(false);
    // Calls the save although the button would be off. The view model itself must refuse the blank
    // name, and it turns enableNext on again, so the page is not left stuck.
    await tapNameNext(vm);
    expect(await changesSent()).toEqual([]);
    expect([vm.page, vm.enableNext]).toEqual([CreatePage.name, true]);
  });

  test('a second tap while the create is out sends nothing more', async () => {
    const vm = opened();
    vm.setName('Swim Team');
    // Holds the answer back for 300 ms, which leaves the first create unanswered while the second
    // tap runs.
    await ctx.srv.holdNext('/carpools', 300);
    // Not awaited here, because the second tap has to come while this one is still waiting.
    const first = tapNameNext(vm);
    expect(vm.enableNext).toBe(false);
    await tapNameNext(vm);
    await first;
    expect(await changesSent()).toEqual(['POST /carpools']);
    // After a successful create enableNext stays false; it is turned on again after a failure or a
    // refused name.
    expect([vm.page, vm.enableNext]).toEqual([CreatePage.kids, false]);
  });

  test('a failed create shows the error banner and Next can be tapped again', async () => {
    const vm = opened();
    vm.nextPage(CreatePage.name);
    vm.setName('Swim Team');
    // Fails one request. The second tap further down reaches the server normally.
    await ctx.srv.failNext({ status: 500, path: '/carpools' });
    await tapNameNext(vm);
    expect(bannerShown(snackbars)).toMatchObject({ kind: 'error', title: 'Server Error' });
    expect([vm.page, vm.carpool, vm.enableNext, vm.saveEnabled]).toEqual([
      CreatePage.name,
      undefined,
      true,
      true,
    ]);

    snackbars.dismiss();
    await tapNameNext(vm);
    expect(vm.page).toBe(CreatePage.kids);
    // One carpool and not two: the failed attempt left nothing behind, and the retry created it
    // once.
    expect((await serverCarpools()).filter((carpool) => carpool.name === 'Swim Team')).toHaveLength(1);
  });

  test('the pages after the kids page go on only once the carpool has a kid', async () => {
    const vm = await created();
    expect(vm.hasKids).toBe(false);
    // Friends and options do not count.
    const friends = new AddFriendViewModel({ carpool: vm.carpool! });
    await friends.initialize();
    // Not awaited yet, since it waits for the dialog that the next line answers. Awaiting it here
    // would block the test.
    const adding = friends.confirmAddFriend(friends.friends.find((friend) => friend.userId === LENA)!);
    await answerDialog(dialogs, { confirmed: true });
    await adding;
    vm.setColor(0xff28ba9c);
    vm.setSuppressNotifications(true);
    expect(vm.hasKids).toBe(false);
    // The friend went into the friends part's own copy, so the wizard's carpool still has none.
    expect(vm.carpool!.friends).toEqual([]);

    // Kept to compare by identity: adding the kid must not even replace the object that holds the
    // values to send.
    const values = vm.current;
    await addMia(vm);
    expect(vm.hasKids).toBe(true);
    expect(vm.carpool!.kids.map((kid) => kid.name)).toEqual(['Mia']);
    // The kid changes the wizard's carpool only, not what the update will send.
    expect(vm.current).toBe(values);
    expect(refreshed).toEqual([]);
  });

  test('on the event-name page a typed name replaces Skip by Next, and clearing it brings Skip back', async () => {
    const vm = await created();
    expect(vm.saveEnabled).toBe(false);
    // Any difference from the carpool as created turns saveEnabled on, and an emptied field counts
    // as no event name again.
    vm.setEventDefault('Practice');
    expect(vm.saveEnabled).toBe(true);
    vm.setEventDefault('');
    expect(vm.saveEnabled).toBe(false);
  });

  describe('the permissions page sends the rest', () => {
    // Place.fromJSON needs a Geocoding. The host is a test address, and the coordinates are given
    // to updatePlace directly.
    const geocoding = () =>
      new Geocoding({
        http: ctx.registry.platform.http,
        host: 'http://maps.test/',
        apiKey: 'k',
        log: locator.get(Ports.log),
      });
    const choosePool = (vm: CreateCarpoolViewModel) =>
      vm.updatePlace(
        Place.fromJSON(
          {
            description: 'Lincoln Park Pool, Springfield',
            structured_formatting: { main_text: 'Lincoln Park Pool', secondary_text: 'Springfield, IL, USA' },
          },
          geocoding(),
        ),
        { latitude: 39.8217, longitude: -89.6421 },
      );
    // The place's main text becomes address_1 and its secondary text address_2; the latitude and
    // longitude go out as lat and lng.
    const POOL = {
      address_1: 'Lincoln Park Pool',
      address_2: 'Springfield, IL, USA',
      lat: 39.8217,
      lng: -89.6421,
    };

    // Each case has a name, the steps a user would take on the pages, and the fields expected to
    // differ from AS_CREATED.
    const cases: Array<[string, (vm: CreateCarpoolViewModel) => void, Record<string, unknown>]> = [
      ['every page skipped', () => undefined, {}],
      [
        'every page filled in',
        (vm) => {
          vm.setEventDefault('Lessons');
          vm.setLocationDefault('Pool');
          choosePool(vm);
          // The colour is a number with the opacity in its top byte. That byte is dropped in the
          // request, so 0xff28ba9c goes out as "#28ba9c".
          vm.setColor(0xff28ba9c);
          vm.setSuppressNotifications(true);
          vm.setCreateEvents(false);
          vm.setChangeRiders(false);
        },
        {
          color: '#28ba9c',
          event: 'Lessons',
          suppressNotifications: true,
          location: 'Pool',
          ...POOL,
          permissions: { create: false, edit: true, delete: true, riders: false },
        },
      ],
      [
        'an address without a location name, the page skipped',
        (vm) => {
          // Skip stays on offer without a location name, yet the chosen address must still be
          // sent.
          choosePool(vm);
          expect(vm.hasLocationName).toBe(false);
        },
        POOL,
      ],
      [
        'names typed and cleared again',
        (vm) => {
          vm.setEventDefault('Lessons');
          // A cleared text has to go out as null, as if it had not been typed. An empty string
          // would fail the comparison with AS_CREATED.
          vm.setEventDefault('');
          vm.setLocationDefault('Pool');
          vm.setLocationDefault('');
        },
        {},
      ],
    ];

    test.each(cases)('%s', async (_case, fill, changed) => {
      const vm = await created();
      await addMia(vm);
      // Drops the requests made while adding the kid, so that bodyOf can only find the update.
      await ctx.received();
      fill(vm);
      vm.nextPage(CreatePage.permissions);
      await vm.saveAction();

      const { path, body } = await bodyOf('PATCH');
      expect(path).toBe(`/carpools/${vm.carpool!.id}`);
      // The update carries the whole set of fields, unchanged ones included.
      expect(body).toEqual({ ...AS_CREATED, ...changed });
      expect(vm.page).toBe(CreatePage.complete);
      // The caller gets the carpool once, after the update, and with its kid still in it. The list
      // is not reloaded until done.
      expect(refreshed.map((carpool) => [carpool.id, carpool.kids.length])).toEqual([[vm.carpool!.id, 1]]);
      expect([refreshList.mock.calls.length, navigation()]).toEqual([0, []]);
      expect(bannerShown(snackbars)).toBeNull();
    });
  });

  test('a failed update stays on the permissions page, and Next can be tapped again', async () => {
    const vm = await created();
    await addMia(vm);
    vm.nextPage(CreatePage.permissions);
    await ctx.srv.failNext({ status: 500, path: `/carpools/${vm.carpool!.id}` });
    await vm.saveAction();
    expect(bannerShown(snackbars)).toMatchObject({ kind: 'error', title: 'Server Error' });
    // The busy flag must be cleared after a failure, because it is what keeps Next disabled on
    // this page.
    expect([vm.page, vm.busy('save'), refreshed]).toEqual([CreatePage.permissions, false, []]);

    await vm.saveAction();
    expect(vm.page).toBe(CreatePage.complete);
    expect(refreshed).toHaveLength(1);
  });

  test('done reloads the list, closes the wizard and asks for the permission once', async () => {
    const vm = await created();
    vm.nextPage(CreatePage.complete);
    vm.done();
    // The test does not wait on done itself, so the work it starts has to finish before the
    // checks.
    await flush();
    expect(refreshList).toHaveBeenCalledTimes(1);
    expect(navigation()).toEqual(['back']);
    expect(ctx.registry.platform.notifications.permissionRequests).toBe(1);
  });

  test('cancel closes the wizard and sends nothing', async () => {
    const vm = opened();
    vm.nextPage(CreatePage.name);
    vm.setName('Swim Team');
    vm.cancel();
    expect(navigation()).toEqual(['back']);
    // The typed name is dropped, as the carpool is created by Next alone.
    expect(await changesSent()).toEqual([]);
    expect(refreshList).not.toHaveBeenCalled();
  });

  test('Cancel does nothing while the create is out, so the wizard sees the carpool it made', async () => {
    const vm = opened();
    vm.nextPage(CreatePage.name);
    vm.setName('Swim Team');
    await ctx.srv.holdNext('/carpools', 300);
    const creating = tapNameNext(vm);
    // Called while the POST is still held back. Closing now would leave a carpool on the server
    // that the wizard had not yet received.
    vm.cancel();
    expect(navigation()).toEqual([]);
    await creating;
    expect(vm.page).toBe(CreatePage.kids);
    expect(vm.carpool?.name).toBe('Swim Team');
  });

  test('the back gesture after the name page leaves the carpool on the server and runs no call-back', async () => {
    const vm = await created();
    vm.setEventDefault('Lessons');
    // Stands for leaving by the system's back, which bypasses both cancel and done. The event name
    // typed just before is lost, since only the permissions page would have sent it.
    vm.dispose();
    await flush();
    expect([refreshed, refreshList.mock.calls, navigation()]).toEqual([[], [], []]);
    expect(ctx.registry.platform.notifications.permissionRequests).toBe(0);
    const swim = (await serverCarpools()).find((carpool) => carpool.name === 'Swim Team');
    expect(swim?.eventDefault).toBeNull();
    // The create's POST was dropped from the record by created, so an empty list means that no
    // update followed it.
    expect(await changesSent()).toEqual([]);
  });
});
