/*
 * Drives the carpool settings model through real requests to a reference server and checks what
 * was sent, reported and closed. `opened` signs a user in, reads a seeded carpool and builds the
 * model on it; `edit` does the same for a carpool a test has altered. The model's two call-backs
 * write to `refreshed` and `listReloads`, which are reset before each test. Dialogs wait until a
 * test answers them, so an action that asks is started first, answered next and awaited last.
 */
import { locator } from '@/app/locator';
import { withReferenceServer } from '@/app/testing/withReferenceServer';
import { Carpool } from '@/models/Carpool';
import type { User } from '@/models/User';
import { Geocoding } from '@/patched/placeSearch/Geocoding';
import { Place } from '@/patched/placeSearch/Place';
import { Ports } from '@/platform/Platform';
import { CarpoolService } from '@/services/CarpoolService';
import type { DialogService } from '@/services/DialogService';
import { EntityType } from '@/services/EntityType';
import { DialogAction, DialogVariant } from '@/services/shellEnumerations';
import { HexColor } from '../../shared/appColors';
import { bannerShown, FakeForm, setupBanners } from '../../shared/testing/viewModelTestKit';
import { CarpoolEditViewModel, HELP_TEXTS } from './CarpoolEditViewModel';
import { answerDialog, setupDialogs } from './testing/carpoolsTestKit';

// Seeded: Soccer Practice (1) of Dana with Sam (an admin) and Priya; Chess Club (3) of Lena,
// muted, without a permissions record or an admin list.
const SOCCER = 'Soccer Practice';
const CHESS = 'Chess Club';
/**
 * These ids double as positions in the server's accounts, which `token` relies on.
 */
const [DANA, SAM, PRIYA, LENA] = [1, 2, 3, 5];

/**
 * A real pause of 5 ms that lets pending requests and promises move on. The loops below use it up
 * to 100 times, so they give up after roughly half a second.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 5));

describe('CarpoolEditViewModel against the reference server', () => {
  const ctx = withReferenceServer();
  let snackbars: ReturnType<typeof setupBanners>;
  let dialogs: DialogService;
  let refreshed: Carpool[];
  let listReloads: number;

  // Ids count from 1 and the accounts from 0: Lena, 5, is `accounts[4]`.
  const token = (userId: number) => ctx.srv.accounts[userId - 1].token!;

  beforeEach(() => {
    snackbars = setupBanners();
    dialogs = setupDialogs();
    refreshed = [];
    listReloads = 0;
  });

  // Takes the banner down so that it cannot be mistaken for one of the next test.
  afterEach(() => snackbars.dismiss());

  /** The carpool as the signed-in user's list has it, read from the server. */
  async function carpoolNamed(name: string, as = DANA): Promise<Carpool> {
    // The token must be stored before the read, because the list returned is that of the signed-in
    // user.
    await ctx.registry.platform.tokenStore.write(token(as));
    const carpools = await locator.get(CarpoolService).carpools({ force: true });
    const carpool = carpools.find((candidate) => candidate.name === name);
    // Without this stop an undefined carpool would reach the model, which would then create a
    // carpool instead of editing one.
    if (!carpool) throw new Error(`${name} is not among the carpools`);
    return carpool;
  }

  async function opened(name = SOCCER, as = DANA): Promise<CarpoolEditViewModel> {
    return edit(await carpoolNamed(name, as), as);
  }

  // `as` is passed on as the app user's id, so it should be the user whose token is stored.
  async function edit(carpool: Carpool, as = DANA): Promise<CarpoolEditViewModel> {
    const vm = new CarpoolEditViewModel(
      carpool,
      as,
      (changed) => refreshed.push(changed),
      () => {
        listReloads += 1;
      },
    );
    await ctx.received();
    return vm;
  }

  // Takes the user from the model's own carpool, so the tests pass the model a person it knows.
  // The owner is looked for only among the friends and would normally throw here.
  const friend = (vm: CarpoolEditViewModel, userId: number): User => {
    const user = vm.carpool!.friends.find((candidate) => candidate.userId === userId);
    if (!user) throw new Error(`user ${userId} is not a friend`);
    return user;
  };

  // Answers the open dialog and resolves to the request it was opened with. Undefined stands for a
  // dialog closed without a choice, which differs from `confirmed: false`.
  const answer = (response: { confirmed: boolean } | undefined) => answerDialog(dialogs, response);

  // Steps back in the navigation serve as the sign that the model closed its screen.
  const backs = () => ctx.registry.navigation.calls.filter((call) => call.kind === 'back').length;
  // Leaves out the reads, so that loading a list does not count as a change. An entry looks like
  // "PATCH /carpools/3".
  const sentChanges = async () =>
    (await ctx.received()).filter((request) => request.method !== 'GET').map((r) => `${r.method} ${r.path}`);
  const logLines = () => ctx.registry.platform.log.lines;

  describe('saveEnabled', () => {
    // Each row holds a label, the carpool, the user who opens it, the change and whether Save must
    // then be enabled. The chess club can be saved untouched, because its absent permissions and
    // admin list already differ from what the model would send. Colours are numbers with the
    // opacity in front: 0xff3a99d8 becomes #3a99d8, the saved colour, and so is no change.
    const cases: Array<[string, string, number, (vm: CarpoolEditViewModel) => void, boolean]> = [
      ['just opened', SOCCER, DANA, () => undefined, false],
      ['a carpool without permissions or admin list', CHESS, LENA, () => undefined, true],
      ['name cleared', SOCCER, DANA, (vm) => vm.setName(''), false],
      ['blanks only', SOCCER, DANA, (vm) => vm.setName('   '), false],
      [
        'the saved name typed back',
        SOCCER,
        DANA,
        (vm) => {
          // Two steps, so the result must come from comparing with the saved name and not from a
          // mark that something was once typed.
          vm.setName('Soccer');
          vm.setName(SOCCER);
        },
        false,
      ],
      ['a changed name', SOCCER, DANA, (vm) => vm.setName('Soccer Club'), true],
      ['muted', SOCCER, DANA, (vm) => vm.setSuppressNotifications(true), true],
      ['one permission switched', SOCCER, DANA, (vm) => vm.setDeleteEvents(true), true],
      ['the saved colour picked', SOCCER, DANA, (vm) => vm.setColor(0xff3a99d8), false],
      [
        'an admin added and removed again',
        SOCCER,
        DANA,
        (vm) => {
          // The admin list goes from [2] to [2, 3] and back to [2].
          const priya = friend(vm, PRIYA);
          vm.addAdmin(priya);
          // Checked halfway, or an `addAdmin` that did nothing would pass as well.
          expect(vm.saveEnabled).toBe(true);
          vm.removeAdmin(priya);
        },
        false,
      ],
    ];
    test.each(cases)('%s', async (_case, name, as, change, enabled) => {
      const vm = await opened(name, as);
      change(vm);
      expect(vm.saveEnabled).toBe(enabled);
    });

    test('an event name typed and deleted again equals a saved none', async () => {
      const soccer = await carpoolNamed(SOCCER);
      // Only this copy lacks the event name; the carpool on the server is left as it was.
      const vm = await edit(new Carpool({ ...soccer, eventDefault: null }));
      vm.setEventDefault('Game');
      expect(vm.saveEnabled).toBe(true);
      // The empty text becomes null and so equals the saved null. Kept as '' it would count as a
      // change.
      vm.setEventDefault('');
      expect(vm.current.event).toBeNull();
      expect(vm.saveEnabled).toBe(false);
    });

    test('a picked colour is written in lower case, so it differs from a saved upper-case text', async () => {
      const soccer = await carpoolNamed(SOCCER);
      const vm = await edit(new Carpool({ ...soccer, color: '#5B82EA' }));
      // The saved spelling is taken over as it is, so merely opening the carpool changes nothing.
      expect(vm.saveEnabled).toBe(false);
      vm.setColor(HexColor.fromHex('#5B82EA'));
      // Same colour, other letters: the comparison is one of texts, so #5b82ea against #5B82EA
      // enables Save.
      expect(vm.color).toBe('#5b82ea');
      expect(vm.saveEnabled).toBe(true);
    });

    test('without a carpool only a name counts', () => {
      const vm = new CarpoolEditViewModel(
        undefined,
        DANA,
        () => undefined,
        () => undefined,
      );
      // The model's starting values without a carpool. The default colour is in upper case, as
      // nothing has been picked yet.
      expect([vm.saveEnabled, vm.color, vm.current.adminIds]).toEqual([false, '#5B82EA', []]);
      vm.setName('Ballet');
      expect(vm.saveEnabled).toBe(true);
    });
  });

  test('a save sends all eleven keys with nulls, then reports the carpool and closes', async () => {
    const vm = await opened(CHESS, LENA);
    // The stamp is set beforehand so that its absence after the save shows it was removed.
    await ctx.registry.preferences.setInt(EntityType.events.lastUpdated, Date.now());
    vm.setName('Chess Kids');
    vm.setSuppressNotifications(false);
    await vm.saveAction();

    const [patch] = (await ctx.received()).filter((request) => request.method === 'PATCH');
    expect(patch.path).toBe('/carpools/3');
    const body = JSON.parse(patch.body);
    // Fixes the order of the keys as well as their presence. JSON leaves out undefined values, so
    // a field that was undefined instead of null would be missing from this list.
    expect(Object.keys(body)).toEqual([
      'name',
      'color',
      'event',
      'suppressNotifications',
      'location',
      'address_1',
      'address_2',
      'lat',
      'lng',
      'permissions',
      'adminIds',
    ]);
    // The chess club has neither permissions nor admins on record, so the save fills in its
    // defaults: four permissions switched on and an empty list.
    expect(body).toEqual({
      name: 'Chess Kids',
      color: '#28ba9c',
      event: null,
      suppressNotifications: false,
      location: null,
      address_1: null,
      address_2: null,
      lat: null,
      lng: null,
      permissions: { create: true, edit: true, delete: true, riders: true },
      adminIds: [],
    });
    // The opener is told once, with the carpool carrying the new values.
    expect(refreshed.map((carpool) => [carpool.name, carpool.suppressNotifications])).toEqual([
      ['Chess Kids', false],
    ]);
    expect(ctx.registry.preferences.containsKey(EntityType.events.lastUpdated)).toBe(false);
    expect(backs()).toBe(1);
    expect(bannerShown(snackbars)).toMatchObject({ kind: 'success', title: 'Chess Kids Saved', message: '' });
    expect(vm.busy('save')).toBe(false);
  });

  test('without a carpool a save creates one with the edited values', async () => {
    // No carpool is read first in this test, so the sign-in that `carpoolNamed` would do has to be
    // done here.
    await ctx.registry.platform.tokenStore.write(token(DANA));
    const vm = new CarpoolEditViewModel(
      undefined,
      DANA,
      (created) => refreshed.push(created),
      () => undefined,
    );
    vm.setName('Ballet');
    vm.setColor(0xff28ba9c);
    vm.setEventDefault('Class');
    await vm.saveAction();
    // The missing carpool turns the save into a POST; an existing one is sent as a PATCH to its
    // own path.
    expect(await sentChanges()).toEqual(['POST /carpools']);
    expect(refreshed.map((carpool) => [carpool.name, carpool.color, carpool.eventDefault])).toEqual([
      ['Ballet', '#28ba9c', 'Class'],
    ]);
    expect(backs()).toBe(1);
    expect(bannerShown(snackbars)).toMatchObject({ kind: 'success', title: 'Ballet Saved' });
  });

  test('a save whose form does not pass sends nothing', async () => {
    const vm = await opened();
    // This form refuses to validate. The name is changed as well, so that Save is enabled and the
    // form is the only thing holding the request back.
    vm.form = new FakeForm(false);
    vm.setName('Soccer Club');
    await vm.saveAction();
    expect(await sentChanges()).toEqual([]);
    expect((vm.form as FakeForm).validations).toEqual([{ moveFocus: true }]);
    expect(backs()).toBe(0);
  });

  test('the owner change asks, hands the carpool over and reports the new owner', async () => {
    const vm = await opened();
    const sam = friend(vm, SAM);
    const closePopover = jest.fn();
    // Returns true at once and closes the popover before the question is answered. What it returns
    // is no promise of the outcome, which is why the test has to poll further down.
    expect(vm.changeOwner(sam, closePopover)).toBe(true);
    expect(closePopover).toHaveBeenCalledTimes(1);

    const request = await answer({ confirmed: true });
    expect(request).toEqual({
      variant: DialogVariant.basic,
      data: DialogAction.DESTRUCTIVE,
      title: 'Make Sam Okafor Owner',
      description: 'Caution: This cannot be undone. Really make Sam Okafor the new owner of Soccer Practice?',
      mainButtonTitle: 'Yes, Make Sam Owner',
      secondaryButtonTitle: 'Cancel',
    });
    // Waits for the call-back, the first visible sign that the server has answered.
    for (let i = 0; i < 100 && refreshed.length === 0; i++) await flush();

    // The carpool's id comes first, then the new owner's.
    expect(await sentChanges()).toEqual(['POST /carpools/1/reassignOwner/2']);
    expect(refreshed.map((carpool) => carpool.owner.userId)).toEqual([SAM]);
    // The model's own carpool is replaced too, not just the one handed to the opener.
    expect(vm.carpool!.owner.userId).toBe(SAM);
    expect(backs()).toBe(1);
    expect(bannerShown(snackbars)).toMatchObject({
      kind: 'success',
      title: 'Soccer Practice Saved',
      message: 'Owner Changed to Sam Okafor',
    });
    expect(logLines()).toContain('Changing Owner');
  });

  // Both answers leave the carpool alone, but only an explicit Cancel writes a line to the log.
  test.each([
    ['cancelled', { confirmed: false }, ['Canceled Owner Change']],
    ['dismissed', undefined, []],
  ])('an owner change %s sends nothing', async (_case, response, logged) => {
    const vm = await opened();
    // Not awaited yet: the promise settles only after the answer, so awaiting it here would hang
    // the test.
    const done = vm.confirmChangeFriend(friend(vm, PRIYA));
    await answer(response);
    await done;
    expect(await sentChanges()).toEqual([]);
    expect([refreshed.length, backs(), vm.carpool!.owner.userId]).toEqual([0, 0, DANA]);
    expect(logLines().filter((line) => line.includes('Owner'))).toEqual(logged);
  });

  test('a confirmed delete reloads the list, drops both stamps, closes and reports', async () => {
    const vm = await opened();
    // Both stamps must exist first, or the checks that they are gone would prove nothing.
    await ctx.registry.preferences.setInt(EntityType.events.lastUpdated, Date.now());
    await ctx.registry.preferences.setInt(EntityType.carpools.lastUpdated, Date.now());
    const done = vm.deleteCarpool();
    const request = await answer({ confirmed: true });
    await done;

    expect(request).toEqual({
      variant: DialogVariant.basic,
      data: DialogAction.DESTRUCTIVE,
      title: 'Delete "Soccer Practice"',
      description:
        'Deleting "Soccer Practice" will remove all Friends, Kids and Events. THIS CANNOT BE REVERSED. Really Delete?',
      mainButtonTitle: 'Yes, Delete "Soccer Practice"',
      secondaryButtonTitle: 'Cancel',
    });
    expect(await sentChanges()).toEqual(['DELETE /carpools/1']);
    // A delete reports through the list call-back, since there is no carpool left to hand to the
    // other one.
    expect(listReloads).toBe(1);
    expect(ctx.registry.preferences.containsKey(EntityType.events.lastUpdated)).toBe(false);
    expect(ctx.registry.preferences.containsKey(EntityType.carpools.lastUpdated)).toBe(false);
    expect(backs()).toBe(1);
    expect(bannerShown(snackbars)).toMatchObject({ kind: 'success', title: 'Soccer Practice Deleted' });
  });

  test('a delete that is not confirmed sends nothing', async () => {
    const vm = await opened();
    const done = vm.deleteCarpool();
    await answer({ confirmed: false });
    await done;
    expect(await sentChanges()).toEqual([]);
    expect([listReloads, backs()]).toEqual([0, 0]);
  });

  describe('a failed request', () => {
    type Run = (vm: CarpoolEditViewModel) => Promise<void>;
    // Each row holds a label, the path of the request and the steps up to its end, including the
    // answer to a dialog. Save and delete share a path and differ only in the method.
    const actions: Array<[string, string, Run]> = [
      [
        'save',
        '/carpools/1',
        async (vm) => {
          vm.setName('Soccer Club');
          await vm.saveAction();
        },
      ],
      [
        'owner change',
        '/carpools/1/reassignOwner/2',
        async (vm) => {
          const done = vm.confirmChangeFriend(friend(vm, SAM));
          await answer({ confirmed: true });
          await done;
        },
      ],
      [
        'delete',
        '/carpools/1',
        async (vm) => {
          const done = vm.deleteCarpool();
          await answer({ confirmed: true });
          await done;
        },
      ],
    ];

    test.each(actions)('%s: error banner, no call-back, stamps kept, screen open', async (_a, path, run) => {
      const vm = await opened();
      // A stamp of 1 is easy to recognise afterwards: it shows the value was neither dropped nor
      // renewed.
      await ctx.registry.preferences.setInt(EntityType.events.lastUpdated, 1);
      await ctx.registry.preferences.setInt(EntityType.carpools.lastUpdated, 1);
      // Arms one failure for this path only, after the carpool was loaded, so the setup requests
      // are not hit by it.
      await ctx.srv.failNext({ status: 500, path });
      await run(vm);

      expect(bannerShown(snackbars)).toMatchObject({
        kind: 'error',
        title: 'Server Error',
        message: 'An unexpected server error occurred',
      });
      expect([refreshed.length, listReloads, backs()]).toEqual([0, 0, 0]);
      expect(ctx.registry.preferences.getInt(EntityType.events.lastUpdated)).toBe(1);
      expect(ctx.registry.preferences.getInt(EntityType.carpools.lastUpdated)).toBe(1);
      // The owner changes in the model only once the server has agreed, so a failure leaves Dana
      // in place.
      expect(vm.carpool!.owner.userId).toBe(DANA);
      expect(vm.anyBusy).toBe(false);
      // What was typed survives the failure and Save stays enabled, so the user can simply try
      // again.
      if (_a === 'save') expect([vm.name, vm.saveEnabled]).toEqual(['Soccer Club', true]);
    });

    test.each(actions)('%s: a second tap while the first is out sends nothing', async (_a, path, run) => {
      const vm = await opened();
      // Holds the first request back long enough for the second tap to fall inside it.
      await ctx.srv.holdNext(path, 300);
      const first = run(vm);
      // The second tap has to wait until the model is busy; made earlier, it could become the
      // first one.
      for (let i = 0; i < 100 && !vm.anyBusy; i++) await flush();
      expect(vm.anyBusy).toBe(true);
      // Asked again while busy: no second dialog, no second request.
      if (_a === 'save') await vm.saveAction();
      else if (_a === 'delete') await vm.deleteCarpool();
      else await vm.confirmChangeFriend(friend(vm, SAM));
      expect(dialogs.open).toHaveLength(0);
      await first;
      // The path ending singles out the action's own request, so exactly one got through.
      expect((await sentChanges()).filter((change) => change.endsWith(path))).toHaveLength(1);
      expect(backs()).toBe(1);
    });
  });

  test('the screen is closed through its own handle when the view gave one', async () => {
    const vm = await opened();
    const closeScreen = jest.fn();
    // With this handle set, the model uses it instead of stepping back in the navigation. The
    // other tests set none, which is why they count `backs()`.
    vm.screenCloser = closeScreen;
    vm.setName('Soccer Club');
    await vm.saveAction();
    expect([closeScreen.mock.calls.length, backs()]).toEqual([1, 0]);
  });

  test('an answer that arrives after the user left closes nothing', async () => {
    const vm = await opened();
    await ctx.srv.holdNext('/carpools/1', 200);
    vm.setName('Soccer Club');
    const saving = vm.saveAction();
    // Leaving must happen while the save is under way. Disposed of earlier, the model would be
    // tested before it had sent anything.
    for (let i = 0; i < 100 && !vm.busy('save'); i++) await flush();
    // Stands for the user leaving the screen. A step back after this would close whichever screen
    // is showing by then.
    vm.dispose();
    await saving;
    expect(backs()).toBe(0);
  });

  describe('the default address', () => {
    // A function, because the registry's HTTP client belongs to the running test and is not to be
    // read while the tests are being declared.
    const geocoding = () =>
      new Geocoding({
        http: ctx.registry.platform.http,
        host: 'http://maps.test/',
        apiKey: 'k',
        log: locator.get(Ports.log),
      });
    const place = (prediction: Record<string, unknown>) => Place.fromJSON(prediction, geocoding());

    test('a chosen place gives both address lines from its structured formatting and its point', async () => {
      const vm = await opened(CHESS, LENA);
      // Sets a location name that the later `clearAddress` has to leave alone.
      vm.setLocationDefault('Hall');
      // The address lines come from the place, the coordinates from the second argument; the
      // description is not split up.
      vm.updatePlace(
        place({
          description: '9 Elm St, Springfield',
          structured_formatting: { main_text: '9 Elm St', secondary_text: 'Springfield' },
        }),
        { latitude: 41.5, longitude: -87.25 },
      );
      expect(vm.current).toMatchObject({
        address_1: '9 Elm St',
        address_2: 'Springfield',
        lat: 41.5,
        lng: -87.25,
      });
      expect(logLines().some((line) => line.includes('"main_text":"9 Elm St"'))).toBe(true);

      vm.clearAddress();
      expect(vm.current).toMatchObject({
        address_1: null,
        address_2: null,
        lat: null,
        lng: null,
        location: 'Hall',
      });
    });

    test('a place without coordinates changes nothing', async () => {
      const vm = await opened();
      const before = vm.current;
      // The place does carry a first address line, yet it is ignored too: lines and point are
      // taken together or not at all.
      vm.updatePlace(place({ description: 'x', structured_formatting: { main_text: 'x' } }), undefined);
      // `toBe` asks for the same object, so the model's values were not even rebuilt.
      expect(vm.current).toBe(before);
      expect(vm.saveEnabled).toBe(false);
    });

    test('clearing the address keeps the location name', async () => {
      const vm = await opened();
      vm.clearAddress();
      // The name of the location is separate from its address, so it stays while the lines and the
      // point become null.
      expect(vm.current).toMatchObject({ address_1: null, lat: null, location: 'Riverside Fields' });
      expect(vm.saveEnabled).toBe(true);
    });
  });

  test('admins and the friends offered as admins, by last name, never the owner', async () => {
    const vm = await opened();
    // Sam and Priya are the friends and Sam is the one admin, which leaves only Priya to offer.
    // Dana, the owner, is in neither list.
    expect(vm.admins.map((user) => user.userId)).toEqual([SAM]);
    expect(vm.availableToAdmin.map((user) => user.userId)).toEqual([PRIYA]);
    vm.addAdmin(friend(vm, PRIYA));
    expect(vm.admins.map((user) => user.lastName)).toEqual(['Okafor', 'Shah']);
    expect(vm.availableToAdmin).toEqual([]);
  });

  // `as const` keeps the method names as literal types, so that `vm[method]` is known to be
  // callable.
  test.each([
    ['showAdminsHelp', HELP_TEXTS.admins],
    ['showPermissionsHelp', HELP_TEXTS.permissions],
    ['showDefaultsHelp', HELP_TEXTS.defaults],
  ] as const)('%s shows its text with one OK button', async (method, text) => {
    const vm = await opened();
    // The promise is let go, as nothing after the answer matters here.
    void vm[method]();
    const request = await answer({ confirmed: true });
    // The request names no second button, so the user can only acknowledge the text.
    expect(request).toEqual({ variant: DialogVariant.confirm, mainButtonTitle: 'OK', ...text });
  });
});
