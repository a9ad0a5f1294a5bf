/*
 * Runs the rider operations of EventDetailViewModel against a reference server and checks what
 * each leaves behind. Before each test the carpools, users and events are loaded afresh and the
 * request log is emptied; a test then opens a view model on one event, calls an operation and
 * compares the requests sent, the riders in the legs, the calls made to the events list and the
 * banner. The list call-backs write into the shared listCalls, so their order can be checked as
 * well. Moves on a repeating event wait for a dialog, which the test answers itself before it
 * awaits the result.
 */
import { EventDetailViewArguments } from '@/app/arguments/argumentsRecords';
import { locator } from '@/app/locator';
import { sent, withReferenceServer } from '@/app/testing/withReferenceServer';
import { formatDate } from '@/extensions/formatDate';
import { Carpool } from '@/models/Carpool';
import { CarpoolPermissions } from '@/models/CarpoolPermissions';
import type { Event } from '@/models/Event';
import { Kid } from '@/models/Kid';
import { LegDirection } from '@/models/LegDirection';
import { CarpoolService } from '@/services/CarpoolService';
import { DialogService, type DialogResponse, type OpenDialog } from '@/services/DialogService';
import { EventService } from '@/services/EventService';
import { DialogAction, DialogButtonType, DialogVariant } from '@/services/shellEnumerations';
import { UserService } from '@/services/UserService';
import { bannerShown, setupBanners } from '../../../shared/testing/viewModelTestKit';
import { EventDetailViewModel } from './EventDetailViewModel';

// Soccer Practice: Dana owns it, Sam is an admin, Priya a plain member. Mia and Leo are Dana's
// (Leo linked to Sam), Ada is Sam's, Ravi Priya's. Tom is in another carpool only.
const [DANA, SAM, PRIYA, TOM] = [1, 2, 3, 4];
/**
 * Kid ids and user ids are separate number ranges that overlap: 1 is both Dana and Mia. Mixing up
 * two constants would still compile and might even match, so take the one that fits the argument.
 */
const [MIA, LEO, ADA, RAVI] = [1, 2, 3, 4];

/**
 * The four answers a dialog can give here. Only the main button is confirmed; the second and third
 * buttons arrive unconfirmed and are told apart from a plain cancel by data alone.
 */
const MAIN: DialogResponse = { confirmed: true };
const SECOND: DialogResponse = { confirmed: false, data: DialogButtonType.secondary };
const ADDITIONAL: DialogResponse = { confirmed: false, data: DialogButtonType.additional };
const CANCEL: DialogResponse = { confirmed: false };

/**
 * Waits on a real timer, so pending promises get a chance to run between two looks at the dialogs.
 */
const tick = (ms = 5) => new Promise((resolve) => setTimeout(resolve, ms));

describe('EventDetailViewModel riders', () => {
  // The session is the same for the whole suite. The user option of opened changes only the
  // appUser given to the view model, not who is signed in to the server.
  const ctx = withReferenceServer({ signIn: 'seededToken' });
  let snackbars: ReturnType<typeof setupBanners>;
  let events: Event[];
  let carpools: Carpool[];
  let dialogs: DialogService;
  let listCalls: string[];

  beforeEach(async () => {
    snackbars = setupBanners();
    // The test platform's clock is set to the real time before anything is loaded, so that code
    // reading this clock agrees with Date.now().
    ctx.registry.platform.clock.millis = Date.now();
    carpools = await locator.get(CarpoolService).carpools({ force: true });
    await locator.get(UserService).users({ force: true });
    events = await locator.get(EventService).events({ force: true });
    dialogs = locator.get(DialogService);
    // Gives every dialog variant a builder, here simply the variant's own name, because these
    // tests look at the open requests and draw nothing.
    dialogs.registerCustomDialogBuilders(
      new Map(DialogVariant.values.map((variant) => [variant, variant.name])),
    );
    listCalls = [];
    // Reading the log also empties it, so the loading requests above don't show up in what a test
    // later reads.
    await ctx.received();
  });

  // Takes down the banner of the finished test, so the next one can't find it and pass or fail by
  // mistake.
  afterEach(() => snackbars.dismiss());

  // A function and not a constant, because carpools is filled only in beforeEach, after this line
  // has run.
  const soccer = () => carpools.find((carpool) => carpool.name === 'Soccer Practice')!;
  // Returns the first match in list order. For a series that is one of several drives with the
  // same name, and the weekday test below needs further drives after it.
  const named = (eventName: string) =>
    events.find((event) => event.carpool.name === 'Soccer Practice' && event.eventName === eventName)!;
  /** A series, one car each way; Mia, Ada and Ravi ride there. */
  const practice = () => named('Practice');
  /** Single: cars 1 (Mia, Leo) and 2 (Ada, Ravi) there, an empty car back. */
  const tournament = () => named('Tournament');

  /** The carpool as the screen got it, with the members' riders right set. */
  function withRiders(riders: boolean): Carpool {
    // Builds a new carpool through JSON, so the loaded one keeps its permissions. Create, edit and
    // delete stay true, which leaves riders as the one right that differs between cases.
    const carpool = soccer();
    const permissions = new CarpoolPermissions({ create: true, edit: true, delete: true, riders });
    return Carpool.fromJson({ ...carpool.toJson(), permissions: permissions.toJson() });
  }

  async function opened(
    event: Event,
    {
      user = DANA,
      carpool = soccer(),
      segment = 0,
    }: { user?: number; carpool?: Carpool; segment?: number } = {},
  ): Promise<EventDetailViewModel> {
    // The third argument replaces the view model's wait with one that resolves at once, so no test
    // spends time on pauses.
    const vm = new EventDetailViewModel(
      new EventDetailViewArguments({
        event,
        appUser: carpool.allUsers().find((member) => member.userId === user)!,
        carpool,
        // Each call-back is recorded as its name and then an id or a length, separated by a space.
        // Tests that care only about the kind of call split at that space.
        updateEvent: (changed) => listCalls.push(`updateEvent ${changed.id}`),
        refreshEvents: () => listCalls.push('refreshEvents'),
        removeEvent: (removed) => listCalls.push(`removeEvent ${removed.id}`),
        replaceEvents: (list) => listCalls.push(`replaceEvents ${list.length}`),
        selectedSegment: segment,
      }),
      locator,
      { wait: () => Promise.resolve() },
    );
    // Must finish before the view model is handed out, since the tests read _kids, _toLegs and
    // _fromLegs straight away.
    await vm.initialize();
    return vm;
  }

  const kid = (vm: EventDetailViewModel, id: number) => vm._kids.find((candidate) => candidate.id === id)!;
  const names = (kids: Kid[]) => kids.map((each) => each.name);
  // Keeps only the requests that are not GET. As reading empties the log, a second call returns
  // just what was sent since the first, so a test should compare the result once.
  const changes = async () => (await ctx.received()).filter((request) => request.method !== 'GET').map(sent);
  // The index is the position in the list of legs and not the car number: in the two-car tests
  // index 1 is car 2.
  const ridersOf = (vm: EventDetailViewModel, direction: LegDirection, index = 0) =>
    (direction === LegDirection.to ? vm._toLegs : vm._fromLegs)[index].riders.map((rider) => rider.kid.id);

  async function nextDialog(): Promise<OpenDialog> {
    // Looks up to 400 times with 5 ms between, about two seconds, because the operation opens its
    // dialog only some time after it was started. The error below names the cause instead of
    // leaving the test to hang on an answer.
    for (let i = 0; i < 400 && dialogs.open.length === 0; i += 1) await tick();
    const [dialog] = dialogs.open;
    if (!dialog) throw new Error('no dialog opened');
    return dialog;
  }

  // The offered kids are checked on segment 1, whose car is empty, so nobody is left out for
  // riding already and the list shows the rights alone. With riders off, Sam gets Ada as his own
  // kid and Leo through the link; the comparison also fixes the order by name.
  describe('who may add and act on kids', () => {
    it.each([
      ['the owner, riders off', DANA, false, ['Ada', 'Leo', 'Mia', 'Ravi']],
      ['an admin, riders off: own and linked kids', SAM, false, ['Ada', 'Leo']],
      ['a member, riders on', PRIYA, true, ['Ada', 'Leo', 'Mia', 'Ravi']],
      ['a member, riders off: own kids', PRIYA, false, ['Ravi']],
    ])('%s: the kids offered on the empty way back', async (_case, user, riders, offered) => {
      const vm = await opened(tournament(), { user, carpool: withRiders(riders), segment: 1 });
      expect(names(vm.addKidList())).toEqual(offered);
    });

    it('kids riding in any car of the shown direction are not offered', async () => {
      const vm = await opened(tournament());
      // The riders come from both cars, two from each, and their order is not part of the rule, so
      // both sides are sorted. Since all four ride there, nothing is left to offer.
      expect(vm.currentRiderIds().sort()).toEqual([MIA, LEO, ADA, RAVI].sort());
      expect(vm.addKidList()).toEqual([]);
    });

    // Acting on a kid follows a wider rule than offering one: with riders off, Sam may act on all
    // four kids although he is offered only Ada and Leo. For the plain member Priya the right
    // decides, and without it only her own Ravi remains.
    it.each([
      ['a member, riders off', PRIYA, false, { [MIA]: false, [LEO]: false, [ADA]: false, [RAVI]: true }],
      ['a member, riders on', PRIYA, true, { [MIA]: true, [LEO]: true, [ADA]: true, [RAVI]: true }],
      ['an admin, riders off', SAM, false, { [MIA]: true, [LEO]: true, [ADA]: true, [RAVI]: true }],
    ])('kidActionEnabled for %s', async (_case, user, riders, expected) => {
      const vm = await opened(tournament(), { user, carpool: withRiders(riders) });
      const enabled = Object.fromEntries(vm._kids.map((each) => [each.id, vm.kidActionEnabled(each)]));
      expect(enabled).toEqual(expected);
      // The admin counts as having the riders right even when the carpool's flag is off.
      expect(vm.ridersEnabled).toBe(user === SAM || riders);
    });
  });

  describe('parentForKid', () => {
    // A kid whose parent 77 is not a member, so the search by parentId finds nobody and has to go
    // on to the linked ids.
    const outsider = (linkedIds: number[]) =>
      new Kid({ id: 99, name: 'Zoe', parentId: 77, avatarUrl: null, linkedIds });

    // The rows follow the order of the search. For [SAM, PRIYA] the answer is Priya although Sam
    // stands first, because the signed-in user goes before other members. Tom is in no shared
    // carpool and is found only among all users, and 88 matches nobody, which gives null. A null
    // list in the first row means that Mia herself is used.
    it.each([
      ['the parent among the members', null, DANA],
      ['the signed-in user when linked', [SAM, PRIYA], PRIYA],
      ['a linked member', [77, SAM], SAM],
      ['a linked user of the users copy', [TOM], TOM],
      ['nobody', [88], null],
    ])('%s', async (_case, linkedIds, parent) => {
      const vm = await opened(tournament(), { user: PRIYA });
      const shown = linkedIds === null ? kid(vm, MIA) : outsider(linkedIds);
      expect(vm.parentForKid(shown)?.userId ?? null).toBe(parent);
    });
  });

  describe('adding and removing', () => {
    // Only addFuture widens the change: dayOnly alone sends an empty query, just like no flags. A
    // change to one drive ends in a second updateEvent, while one that reaches later drives ends
    // in refreshEvents, as the list then holds other drives that changed too.
    it.each([
      ['this drive', {}, '', ['updateEvent', 'updateEvent']],
      [
        'the weekday',
        { addFuture: true, dayOnly: true },
        'future=true&dayOnly=true',
        ['updateEvent', 'refreshEvents'],
      ],
      ['all repeats', { addFuture: true }, 'future=true', ['updateEvent', 'refreshEvents']],
      ['a day without the future', { dayOnly: true }, '', ['updateEvent', 'updateEvent']],
    ])('adds Leo for %s', async (_case, flags, query, calls) => {
      const event = practice();
      const vm = await opened(event);
      await vm.addRider(kid(vm, LEO), vm._toLegs[0], flags);

      // Comparing the whole list also proves that exactly one write was sent.
      expect(await changes()).toEqual([
        expect.objectContaining({
          method: 'PATCH',
          path: `/legs/${event.toLegs()[0].id}/riders/${LEO}`,
          query,
        }),
      ]);
      expect(ridersOf(vm, LegDirection.to)).toContain(LEO);
      expect(listCalls.map((call) => call.split(' ')[0])).toEqual(calls);
      expect(bannerShown(snackbars)).toMatchObject({ kind: 'success', title: 'Leo Added', duration: 1000 });
    });

    // The same rules as for adding, with deleteFuture in the place of addFuture.
    it.each([
      ['this drive', {}, ''],
      ['the weekday', { deleteFuture: true, dayOnly: true }, 'future=true&dayOnly=true'],
      ['all repeats', { deleteFuture: true }, 'future=true'],
      ['a day without the future', { dayOnly: true }, ''],
    ])('removes Mia for %s', async (_case, flags, query) => {
      const event = practice();
      const vm = await opened(event);
      await vm.removeRider(kid(vm, MIA), vm._toLegs[0], flags);

      expect(await changes()).toEqual([
        expect.objectContaining({
          method: 'DELETE',
          path: `/legs/${event.toLegs()[0].id}/riders/${MIA}`,
          query,
        }),
      ]);
      expect(ridersOf(vm, LegDirection.to)).not.toContain(MIA);
      // Looks at the second call, the one that depends on the reach of the change: an empty query
      // updates this event, any other refreshes the list.
      expect(listCalls[1]).toBe(query === '' ? `updateEvent ${event.id}` : 'refreshEvents');
      expect(bannerShown(snackbars)).toMatchObject({ kind: 'success', title: 'Mia Removed', duration: 1000 });
    });

    it('later drives of the series on the same weekday lose Mia too, the other weekday keeps her', async () => {
      const event = practice();
      const vm = await opened(event);
      await vm.removeRider(kid(vm, MIA), vm._toLegs[0], { deleteFuture: true, dayOnly: true });

      const weekday = formatDate(event.localDate, 'EEEE');
      // Forces a new load, because the events fetched in beforeEach still have Mia in the later
      // drives.
      const later = (await locator.get(EventService).events({ force: true })).filter(
        (other) =>
          other.scheduleId === event.scheduleId &&
          other.localDate.millisecondsSinceEpoch > event.localDate.millisecondsSinceEpoch,
      );
      const ridesThere = (other: Event) => other.toLegs()[0].riders.some((rider) => rider.kid.id === MIA);
      const sameDay = later.filter((other) => formatDate(other.localDate, 'EEEE') === weekday);
      const otherDay = later.filter((other) => formatDate(other.localDate, 'EEEE') !== weekday);
      // Both groups must hold at least one drive. With an empty group the two checks below would
      // pass without proving anything.
      expect([sameDay.length > 0, otherDay.length > 0]).toEqual([true, true]);
      expect(sameDay.filter(ridesThere)).toEqual([]);
      expect(otherDay.every(ridesThere)).toBe(true);
    });
  });

  describe('moving between cars', () => {
    it('moves Mia at once on a single event, with her place', async () => {
      const event = tournament();
      const vm = await opened(event);
      // Her present place goes along with the move, and null stands for a rider without one.
      const place = vm._toLegs[0].riders.find((rider) => rider.kid.id === MIA)!.location?.id ?? null;
      // The numbers are the leg type, the car she leaves and the car she joins, as the body below
      // shows: type 1, from car 1 to car 2.
      await vm.changeCar(MIA, 1, 1, 2, place);

      expect(dialogs.open).toEqual([]);
      // The body is compared as text, so the order of its keys counts as well as their values.
      expect(await changes()).toEqual([
        {
          method: 'PATCH',
          path: `/events/${event.id}/changeCar`,
          query: '',
          body: JSON.stringify({
            kidId: MIA,
            legType: 1,
            fromCarNumber: 1,
            toCarNumber: 2,
            locationId: place,
          }),
        },
      ]);
      expect(ridersOf(vm, LegDirection.to, 1)).toContain(MIA);
      expect(listCalls).toEqual([`updateEvent ${event.id}`, `updateEvent ${event.id}`]);
      expect(bannerShown(snackbars)).toMatchObject({ kind: 'success', title: 'Car Changed', duration: 1500 });
    });

    // A null query means that no request may be sent, while an empty one means a request without
    // parameters. Cancelling and closing the dialog without an answer must both leave everything
    // as it was.
    it.each([
      ['This Drive Only', MAIN, '', ['updateEvent', 'updateEvent']],
      ['the weekday', SECOND, 'future=true&dayOnly=true', ['updateEvent', 'refreshEvents']],
      ['all repeats', ADDITIONAL, 'future=true', ['updateEvent', 'refreshEvents']],
      ['cancel', CANCEL, null, []],
      ['closed', undefined, null, []],
    ])('asks on a series first: %s', async (_case, answer, query, calls) => {
      const plain = practice();
      // A practice has one car each way, so a second one is added to have somewhere to move to.
      // The event returned here, which knows both cars, is the one that gets opened.
      const event = await locator.get(EventService).addCar(plain.id, LegDirection.to);
      // Drops the request that added the car, or it would be counted among the changes of the
      // move.
      await ctx.received();
      const vm = await opened(event);
      // Not awaited yet: the promise settles only after the dialog is answered, so awaiting it
      // here would block the test.
      const done = vm.changeCar(MIA, 1, 1, 2, null);
      const dialog = await nextDialog();
      dialog.complete(answer);
      await done;

      expect(dialog.request).toEqual({
        title: 'Repeating To Drive',
        description: 'Move Mia',
        mainButtonTitle: 'This Drive Only',
        secondaryButtonTitle: `${formatDate(event.localDate, 'EEEE')} To Drives`,
        additionalButtonTitle: 'All Repeating To Drives',
        variant: DialogVariant.repeatingOptions,
        data: DialogAction.CONFIRM,
      });
      expect((await changes()).map((change) => change.query)).toEqual(query === null ? [] : [query]);
      expect(listCalls.map((call) => call.split(' ')[0])).toEqual(calls);
      expect(bannerShown(snackbars)?.title ?? null).toBe(query === null ? null : 'Car Changed');
      expect(ridersOf(vm, LegDirection.to, 1).includes(MIA)).toBe(query !== null);
    });

    it('a kid no longer in the carpool list moves under its rider record; an unknown kid not at all', async () => {
      const event = tournament();
      const vm = await opened(event);
      // Mia leaves the kids list but keeps her rider record in the leg, which is enough to move
      // her. Kid 99 is in neither place.
      vm._kids = vm._kids.filter((each) => each.id !== MIA);
      await vm.changeCar(MIA, 1, 1, 2, null);
      expect(bannerShown(snackbars)?.title).toBe('Car Changed');
      // Clears the first banner, so the null check at the end speaks for the second move alone.
      snackbars.dismiss();

      await vm.changeCar(99, 1, 1, 2, null);
      expect(dialogs.open).toEqual([]);
      expect((await changes()).map((change) => JSON.parse(String(change.body)).kidId)).toEqual([MIA]);
      expect(bannerShown(snackbars)).toBeNull();
    });
  });

  it("changes Mia's drop-off place and says so", async () => {
    const event = tournament();
    const vm = await opened(event);
    const places = vm.parentForKid(kid(vm, MIA))!.sortedLocations();
    const shown = vm._toLegs[0].riders.find((rider) => rider.kid.id === MIA)!.location;
    // Any place but the present one. If she has none, shown is undefined or null and the first
    // place is taken.
    const other = places.find((place) => place.id !== shown?.id)!;
    await vm.changeRiderLocation(kid(vm, MIA), vm._toLegs[0], other);

    expect(await changes()).toEqual([
      expect.objectContaining({
        method: 'PATCH',
        path: `/legs/${event.toLegs()[0].id}/riders/${MIA}/locations/${other.id}`,
      }),
    ]);
    expect(vm._toLegs[0].riders.find((rider) => rider.kid.id === MIA)!.location?.id).toBe(other.id);
    // A change of place tells the list once, unlike adding, removing and moving, which tell it
    // twice.
    expect(listCalls).toEqual([`updateEvent ${event.id}`]);
    expect(bannerShown(snackbars)).toMatchObject({
      kind: 'success',
      title: "Mia's Location Changed",
      duration: 1000,
    });
  });

  describe('a refused change', () => {
    type Case = [string, (vm: EventDetailViewModel) => Promise<void>];
    // Each case gets the view model later, when the event is open. Ravi is added to the empty car
    // back, since he already rides there in car 2.
    const cases: Case[] = [
      ['add', (vm) => vm.addRider(kid(vm, RAVI), vm._fromLegs[0])],
      ['remove', (vm) => vm.removeRider(kid(vm, MIA), vm._toLegs[0])],
      ['move', (vm) => vm.changeCar(MIA, 1, 1, 2, null)],
      [
        'change the place',
        (vm) => vm.changeRiderLocation(kid(vm, MIA), vm._toLegs[0], vm._appUser.sortedLocations()[0]),
      ],
    ];

    it.each(cases)('%s: the error banner, the event as it was', async (_case, run) => {
      const event = tournament();
      const vm = await opened(event);
      // Set only after the event is open, so the refusal meets the change itself and not a request
      // made while opening.
      await ctx.srv.failNext({ status: 403 });
      await run(vm);

      expect(bannerShown(snackbars)).toMatchObject({ kind: 'error' });
      // The very same object must remain, so a refused change may not even put an equal copy in
      // its place. The busy state checked last must be released on failure too, or the controls
      // would stay blocked.
      expect(vm._event).toBe(event);
      expect(listCalls).toEqual([]);
      expect(vm.anyBusy).toBe(false);
    });
  });
});
