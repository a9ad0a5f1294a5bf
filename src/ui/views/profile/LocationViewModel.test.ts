/*
 * Checks the place editor's model in two settings: against a reference server with seeded places,
 * and with a phone that gives no position. In the first, a model is opened on a stored or a new
 * place, changed through its setters, then saved or deleted, and the tests look at the requests
 * sent, the banner, the profile reloads and the navigation. In the second, fake timers show when
 * the map stops waiting and opens at the fallback.
 */
import { locator } from '@/app/locator';
import { setupTestLocator, type TestRegistry } from '@/app/testing/testLocator';
import { withReferenceServer } from '@/app/testing/withReferenceServer';
import type { Location } from '@/models/Location';
import type { MapCoordinate } from '@/patched/placeSearch/Geolocation';
import { Geocoding } from '@/patched/placeSearch/Geocoding';
import { Place } from '@/patched/placeSearch/Place';
import { Ports } from '@/platform/Platform';
import type { DialogService } from '@/services/DialogService';
import { ProfileService } from '@/services/ProfileService';
import { DialogAction, DialogVariant } from '@/services/shellEnumerations';
import { bannerShown, setupBanners } from '../../shared/testing/viewModelTestKit';
import { answerDialog, setupDialogs } from '../carpools/testing/carpoolsTestKit';
import { FakeMapController } from '../../widgets/map/testing/FakeMapController';
import { FALLBACK_POSITION, LocationViewModel, SAVE_LOCATION } from './LocationViewModel';

// Seeded: Dana's places "Home" (418 Maple Avenue, the default) and "Grandma's" (27 Oak Lane).
const POOL = {
  description: 'Lincoln Park Pool, 2400 North 4th Street, Springfield, IL, USA',
  structured_formatting: {
    main_text: 'Lincoln Park Pool',
    secondary_text: '2400 North 4th Street, Springfield, IL, USA',
  },
};
const POOL_AT: MapCoordinate = { latitude: 39.8217, longitude: -89.6421 };

describe('LocationViewModel against the reference server', () => {
  const ctx = withReferenceServer({ signIn: 'seededToken' });
  let snackbars: ReturnType<typeof setupBanners>;
  let dialogs: DialogService;
  let profileReloads: number;

  beforeEach(() => {
    snackbars = setupBanners();
    dialogs = setupDialogs();
    profileReloads = 0;
  });
  afterEach(() => snackbars.dismiss());

  // A search result as the address search would hand it over, with its geocoding pointed at the
  // test server's origin.
  const place = (prediction: Record<string, unknown> = POOL) =>
    Place.fromJSON(
      prediction,
      new Geocoding({
        http: ctx.registry.platform.http,
        host: `${ctx.srv.origin}/`,
        apiKey: ctx.registry.settings.mapsKey,
        log: locator.get(Ports.log),
      }),
    );

  async function placeNamed(name: string): Promise<Location> {
    const user = await locator.get(ProfileService).profile();
    const location = user.locations.find((candidate) => candidate.name === name);
    // Without this stop, an unknown name would pass undefined on to opened() and the test would
    // run on a new place instead.
    if (!location) throw new Error(`no place named ${name}`);
    return location;
  }

  // Gives back a model that has finished initialize(), so the user and the map position are
  // settled before a test changes anything.
  async function opened(location?: Location): Promise<LocationViewModel> {
    await locator.get(ProfileService).profile();
    const vm = new LocationViewModel({
      location,
      // Counts the reloads the model asks of its opener; nothing is reloaded here.
      refreshProfile: async () => {
        profileReloads += 1;
      },
    });
    await vm.initialize();
    // Takes the requests made while opening out of the way, so that later calls see what the test
    // itself caused.
    await ctx.received();
    return vm;
  }

  // The requests that change data, as method, path and parsed body. The tests rely on each call
  // giving only what came since the one before: the save test reads its PATCH as the first entry
  // after the POST was already taken.
  const sentChanges = async () =>
    (await ctx.received())
      .filter((request) => request.method !== 'GET')
      .map((r) => ({ call: `${r.method} ${r.path}`, body: r.body ? JSON.parse(r.body) : undefined }));

  test('a new place starts empty at the phone position and needs a name and an address for Save', async () => {
    const vm = await opened();
    expect([vm.title, vm.name, vm.isDefault, vm.canDelete, vm.saveEnabled]).toEqual([
      'New Location',
      '',
      false,
      false,
      false,
    ]);
    // The position was asked for once, with the same three seconds that the model's own timer
    // uses.
    expect(ctx.registry.platform.devicePosition.timeLimits).toEqual([3000]);
    expect(vm.markers).toEqual([
      { id: 'place:initial', position: { latitude: 40.7484, longitude: -73.9857 } },
    ]);
    expect(vm.initialCamera).toEqual({ target: { latitude: 40.7484, longitude: -73.9857 }, zoom: 13 });
    // With a name but no address updateCurrent() builds no edit, so current stays undefined and
    // Save stays off.
    vm.setName('Pool');
    expect(vm.saveEnabled).toBe(false);
    vm.updateCurrentLocationWithPlace(place(), POOL_AT);
    expect(vm.saveEnabled).toBe(true);
    // The pin's id is made from its latitude, so 39.8217 gives "place:39.8217", and the title is
    // the name typed before the address was chosen.
    expect(vm.markers).toEqual([{ id: 'place:39.8217', position: POOL_AT, title: 'Pool' }]);
    // A name of spaces counts as empty after trim(). The edit is dropped although the address is
    // still held, so the pin falls back to the initial one.
    vm.setName('   ');
    expect([vm.saveEnabled, vm.current]).toEqual([false, undefined]);
    expect(vm.markers[0].id).toBe('place:initial');
  });

  // Save compares values and does not remember that something was touched, so typing "Oma" and
  // then "Grandma's" again turns it off. Removing the address leaves the edit equal to the stored
  // one, and a choice without a position returns before it changes anything.
  test.each([
    ['just opened', () => undefined, false],
    ['a new name', (vm: LocationViewModel) => vm.setName('Oma'), true],
    ['the name typed back', (vm: LocationViewModel) => (vm.setName('Oma'), vm.setName("Grandma's")), false],
    ['the name emptied', (vm: LocationViewModel) => vm.setName(''), false],
    ['default on', (vm: LocationViewModel) => vm.setIsDefault(true), true],
    [
      'default on and off again',
      (vm: LocationViewModel) => (vm.setIsDefault(true), vm.setIsDefault(false)),
      false,
    ],
    ['another address', (vm: LocationViewModel) => vm.updateCurrentLocationWithPlace(place(), POOL_AT), true],
    [
      'a place without a position',
      (vm: LocationViewModel) => vm.updateCurrentLocationWithPlace(place(), undefined),
      false,
    ],
    ['the address removed', (vm: LocationViewModel) => vm.clearAddress(), false],
  ])('Save of a stored place: %s', async (_case, change, enabled) => {
    const vm = await opened(await placeNamed("Grandma's"));
    change(vm);
    expect(vm.saveEnabled).toBe(enabled);
  });

  test('the default place keeps its switch on', async () => {
    const vm = await opened(await placeNamed('Home'));
    expect([vm.isDefault, vm.defaultLocked]).toEqual([true, true]);
    // setIsDefault() returns early while the stored place is the default, so the flag stays true
    // and the edit still equals the stored values.
    vm.setIsDefault(false);
    expect([vm.isDefault, vm.saveEnabled]).toEqual([true, false]);
    const other = await opened(await placeNamed("Grandma's"));
    expect(other.defaultLocked).toBe(false);
  });

  test('a save creates the place once, then updates it', async () => {
    const vm = await opened();
    vm.setName('Pool');
    vm.updateCurrentLocationWithPlace(place(), POOL_AT);
    await vm.saveAction();
    const [created] = await sentChanges();
    // The id is 0 because nothing is stored yet, and userId 1 comes from the user that
    // initialize() fetched, since there is no location to take it from.
    expect(created).toEqual({
      call: 'POST /locations',
      body: {
        id: 0,
        userId: 1,
        name: 'Pool',
        address_1: 'Lincoln Park Pool',
        address_2: '2400 North 4th Street, Springfield, IL, USA',
        lat: 39.8217,
        lng: -89.6421,
        isDefault: false,
      },
    });
    // The server's answer becomes the stored place: it gives the title and allows Delete, and as
    // the edit now equals it, Save goes off.
    expect([vm.title, vm.canDelete, vm.saveEnabled]).toEqual(['Editing Pool', true, false]);
    expect(profileReloads).toBe(1);
    expect(bannerShown(snackbars)).toMatchObject({ kind: 'success', title: 'Pool Saved', duration: 1500 });

    // The same model saves again. It now holds the id from the first answer, so the service sends
    // a PATCH to that place and the list ends with three names, not four.
    vm.setName('Pool Hall');
    await vm.saveAction();
    const [updated] = await sentChanges();
    expect(updated.call).toBe(`PATCH /locations/${vm.location!.id}`);
    expect(updated.body).toMatchObject({ id: vm.location!.id, name: 'Pool Hall' });
    const names = (await locator.get(ProfileService).profile()).locations.map((location) => location.name);
    expect(names.sort()).toEqual(["Grandma's", 'Home', 'Pool Hall']);
  });

  test('a removed address still saves the lines the values hold', async () => {
    const vm = await opened(await placeNamed("Grandma's"));
    vm.clearAddress();
    // With the address gone updateCurrent() keeps the earlier edit. saveAction() takes the name
    // from the field and the address lines and position from that edit, hence "Oma" at 27 Oak
    // Lane.
    vm.setName('Oma');
    await vm.saveAction();
    const [saved] = await sentChanges();
    expect(saved.body).toMatchObject({ name: 'Oma', address_1: '27 Oak Lane', lat: 39.7664 });
  });

  test("a failed save shows the error, keeps Save on and leaves the opener's record as it was", async () => {
    const grandmas = await placeNamed("Grandma's");
    // Text taken before the edit, to show afterwards that the model built a record of its own and
    // did not write into the opener's.
    const before = JSON.stringify(grandmas.toJson());
    const vm = await opened(grandmas);
    vm.setName('Oma');
    // Only this place's path fails. saveAction() then returns before it replaces the location,
    // sets the title or asks for a reload, and "Oma" still differs from the stored name, so Save
    // can be pressed again.
    await ctx.srv.failNext({ status: 500, path: `/locations/${grandmas.id}` });
    await vm.saveAction();
    expect(bannerShown(snackbars)?.kind).toBe('error');
    expect([vm.saveEnabled, vm.busy(SAVE_LOCATION), vm.title]).toEqual([true, false, "Editing Grandma's"]);
    expect(JSON.stringify(grandmas.toJson())).toBe(before);
    expect(vm.location).toBe(grandmas);
    expect(profileReloads).toBe(0);
  });

  test('a chosen place moves the camera to it and then frames its area', async () => {
    const vm = await opened();
    const map = new FakeMapController();
    // The controller has to be set before the choice, because updateMap() returns without moving
    // anything when there is none.
    vm.setMapController(map);
    const chosen = place();
    vm.updateCurrentLocationWithPlace(chosen, POOL_AT);
    // The choice starts updateMap() without waiting for it, so the test awaits a call of its own.
    // That makes two runs, each with a camera move followed by a fit to the bounds.
    await vm.updateMap(chosen);
    const geolocation = await chosen.geolocation();
    expect(map.calls).toEqual([
      { moveCamera: geolocation.coordinates },
      { fitBounds: geolocation.bounds },
      // The call the choice started itself, answered from the place's kept answer.
      { moveCamera: geolocation.coordinates },
      { fitBounds: geolocation.bounds },
    ]);
  });

  test('the info window that opens first is the stored place, or the initial pin', async () => {
    const grandmas = await placeNamed("Grandma's");
    // The id is built from the latitude just as the pin's is, so the window that opens belongs to
    // a pin that is on the map.
    expect((await opened(grandmas)).readyMarkerId).toBe(`place:${grandmas.lat}`);
    expect((await opened()).readyMarkerId).toBe('place:initial');
  });

  test('a delete closes the screen through its own handle when the view gave one', async () => {
    const vm = await opened(await placeNamed("Grandma's"));
    const closeScreen = jest.fn();
    vm.screenCloser = closeScreen;
    // Not awaited here: deleteAction() waits for the dialog, so awaiting it before the answer is
    // given would hang the test.
    const deleting = vm.deleteAction();
    await answerDialog(dialogs, { confirmed: true });
    await deleting;
    // One call to the handle and none to the navigation: the screen is closed once, not by both
    // ways.
    expect([closeScreen.mock.calls.length, ctx.registry.navigation.calls]).toEqual([1, []]);
  });

  test.each([
    ['"Yes"', { confirmed: true }, true],
    ['"Cancel"', { confirmed: false }, false],
    ['no answer (back)', undefined, false],
  ])('delete answered with %s', async (_answer, answer, deletes) => {
    const grandmas = await placeNamed("Grandma's");
    const vm = await opened(grandmas);
    const deleting = vm.deleteAction();
    const request = await answerDialog(dialogs, answer);
    await deleting;
    expect(request).toEqual({
      variant: DialogVariant.basic,
      title: "Delete Grandma's",
      description:
        "Events using Grandma's as the pick-up or drop-off location for your kids will no longer have a location set",
      mainButtonTitle: "Yes, Delete Grandma's",
      secondaryButtonTitle: 'Cancel',
      data: DialogAction.DESTRUCTIVE,
    });
    // Only a confirmed answer sends the DELETE; the other two send no change at all.
    expect((await sentChanges()).map((change) => change.call)).toEqual(
      deletes ? [`DELETE /locations/${grandmas.id}`] : [],
    );
    // No screen closer was set in this test, so closing goes through the navigation's back.
    expect(ctx.registry.navigation.routes('back').length).toBe(deletes ? 1 : 0);
    expect(profileReloads).toBe(deletes ? 1 : 0);
    // "Cancel" is logged, but leaving the dialog without an answer is not: deleteAction() returns
    // on undefined before it reaches the log line.
    expect(ctx.registry.platform.log.lines.includes('Canceled the Delete')).toBe(answer?.confirmed === false);
  });
});

describe('LocationViewModel without a position', () => {
  let registry: TestRegistry;
  beforeEach(async () => {
    registry = await setupTestLocator();
    // Fake timers start once the locator is set up, so the three seconds pass without a real wait.
    jest.useFakeTimers();
  });
  afterEach(() => jest.useRealTimers());

  test.each([
    ['no answer within 3 s', 'hangs'],
    ['the permission refused', 'permission-denied'],
  ] as const)('%s opens the map at the fallback', async (_case, failure) => {
    // This promise never settles, so only the model's own timer can end the wait.
    if (failure === 'hangs')
      registry.platform.devicePosition.currentPosition = () => new Promise(() => undefined);
    else registry.platform.devicePosition.answer = failure;
    const vm = new LocationViewModel({ refreshProfile: () => undefined });
    let done = false;
    // Left running on purpose, as the hanging case finishes only when the clock is moved below;
    // the flag shows when that happens.
    void vm.initialize().then(() => {
      done = true;
    });
    // Stops 1 ms short of the 3000 ms limit, where the hanging case must still be busy. The last
    // millisecond then completes it. The refused case need not wait, so it is not checked here.
    await jest.advanceTimersByTimeAsync(2999);
    if (failure === 'hangs') expect([done, vm.isBusy]).toEqual([false, true]);
    await jest.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
    expect(vm.initialMapPosition).toEqual(FALLBACK_POSITION);
    expect(FALLBACK_POSITION).toEqual({ latitude: 37.33491, longitude: -122.014389 });
    expect(vm.markers).toEqual([{ id: 'place:initial', position: FALLBACK_POSITION }]);
  });
});
