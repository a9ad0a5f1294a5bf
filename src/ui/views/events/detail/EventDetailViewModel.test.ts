/*
 * Runs EventDetailViewModel against the reference server and checks what an operation leaves
 * behind: the requests sent, the calls to the list below, the banner, the navigation and the view
 * model's own fields. Before each test the setup loads carpools, users and events, then empties
 * the request log so that only the test's own traffic remains. A test picks a seeded event, passes
 * it to opened(), which builds and initializes the view model with recording call-backs, and then
 * runs one or more operations on it. Operations that ask first go through answering(), which
 * completes the dialog while the operation is still pending. Reading the request log also empties
 * it, so a second changes() in a test covers only what was sent after the first.
 */
import { EventDetailViewArguments } from '@/app/arguments/argumentsRecords';
import { locator } from '@/app/locator';
import { Routes } from '@/app/routes/routeNames';
import { sent, withReferenceServer } from '@/app/testing/withReferenceServer';
import { formatDate } from '@/extensions/formatDate';
import { Carpool } from '@/models/Carpool';
import { CarpoolPermissions } from '@/models/CarpoolPermissions';
import { DateTime } from '@/models/DateTime';
import { Event } from '@/models/Event';
import { LegDirection } from '@/models/LegDirection';
import { User } from '@/models/User';
import { UserAvailability } from '@/models/UserAvailability';
import { CarpoolService } from '@/services/CarpoolService';
import { DialogService, type DialogResponse, type OpenDialog } from '@/services/DialogService';
import { EntityType } from '@/services/EntityType';
import { EventService } from '@/services/EventService';
import { DialogAction, DialogButtonType, DialogVariant } from '@/services/shellEnumerations';
import { UserService } from '@/services/UserService';
import { AppColors } from '../../../shared/appColors';
import { bannerShown, setupBanners } from '../../../shared/testing/viewModelTestKit';
import { EventDetailViewModel } from './EventDetailViewModel';

/**
 * Ids from the seeded data. Members are matched with them by userId and a car's driver by id; both
 * carry the same number. DANA is the app user wherever a test names no other.
 */
const DANA = 1;
const SAM = 2;
const PRIYA = 3;

/**
 * Confirmed is true for the main button alone. The secondary and additional buttons come back
 * unconfirmed and are told from a cancel by data, so a check of confirmed by itself would drop two
 * of the choices of a repeating event.
 */
const MAIN: DialogResponse = { confirmed: true };
const SECOND: DialogResponse = { confirmed: false, data: DialogButtonType.secondary };
const ADDITIONAL: DialogResponse = { confirmed: false, data: DialogButtonType.additional };
/**
 * Differs from undefined, which the tests use for a dialog closed without any response; both have
 * to leave the event alone.
 */
const CANCEL: DialogResponse = { confirmed: false };

/**
 * A real timer pause, used between polls so that pending server calls and promise chains can move
 * on.
 */
const tick = (ms = 5) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * A promise that a test settles from outside, to stop an operation halfway and look at its state
 * there.
 */
interface Deferred {
  promise: Promise<void>;
  resolve: () => void;
}

function deferred(): Deferred {
  // The Promise constructor runs its callback at once, so resolve is set before it is returned.
  // The compiler cannot see that, hence the definite assignment mark.
  let resolve!: () => void;
  const promise = new Promise<void>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

describe('EventDetailViewModel', () => {
  const ctx = withReferenceServer({ signIn: 'seededToken' });
  let snackbars: ReturnType<typeof setupBanners>;
  let events: Event[];
  let carpools: Carpool[];
  let dialogs: DialogService;
  /** What the events list was told, in order. */
  let listCalls: string[];
  // Delays in milliseconds that the view model asked for, in order; recorded whether or not they
  // are held.
  let waits: number[];
  // Delays still pending, in the order they were asked for. A test resolves them by index and so
  // decides which operation goes on first.
  let heldWaits: Deferred[];
  // While false a delay ends at once and costs the test no time. It is read when the delay is
  // requested, so a test must set it before it starts the operation.
  let holdWaits: boolean;

  beforeEach(async () => {
    snackbars = setupBanners();
    // The platform clock starts at the real present time; the table about past events moves it to
    // a fixed moment afterwards.
    ctx.registry.platform.clock.millis = Date.now();
    carpools = await locator.get(CarpoolService).carpools({ force: true });
    // The result is not kept: the call is made for the stored users copy, which the view model
    // reads when it initializes.
    await locator.get(UserService).users({ force: true });
    events = await locator.get(EventService).events({ force: true });
    dialogs = locator.get(DialogService);
    // One entry per variant, with the plain name in place of a real builder. Nothing is drawn
    // here; tests read dialogs.open and complete the entry themselves.
    dialogs.registerCustomDialogBuilders(
      new Map(DialogVariant.values.map((variant) => [variant, variant.name])),
    );
    listCalls = [];
    waits = [];
    heldWaits = [];
    holdWaits = false;
    // Discards the loading requests above, so they do not count as traffic of the test.
    await ctx.received();
  });

  afterEach(() => snackbars.dismiss());

  // Looks up the full carpool record, with its members and permissions, by the id in the event's
  // own carpool field.
  const carpoolOf = (event: Event) => carpools.find((carpool) => carpool.id === event.carpool.id)!;
  const member = (carpool: Carpool, userId: number) =>
    carpool.allUsers().find((user) => user.userId === userId)!;
  // Takes the first match in list order. Several events are named Practice, one of them with two
  // cars there, so practice() relies on an earlier one with a single car each way coming first.
  const named = (carpoolName: string, eventName: string | null) =>
    events.find((event) => event.carpool.name === carpoolName && event.eventName === eventName)!;
  /** The next soccer practice: a series, one car each way. */
  const practice = () => named('Soccer Practice', 'Practice');
  /** The single tournament: two cars there (Dana's with Priya's request, Sam's), one back without driver. */
  const tournament = () => named('Soccer Practice', 'Tournament');
  /** The Maple School morning without a driver, where Dana is a plain member. */
  const openMorning = () =>
    events.find((event) => event.carpool.name === 'Maple School' && event.toLegs()[0].driver === null)!;

  // Each field replaces a default of opened(): DANA, the event's own carpool, segment 0 and a list
  // that takes updates.
  interface OpenOptions {
    user?: User;
    carpool?: Carpool;
    segment?: number;
    /**
     * Only an explicit false leaves the update call-back out; an absent value keeps it.
     */
    withUpdate?: boolean;
  }

  // Builds the view model the way the list would and returns it after initialize. The call-backs
  // do no work of their own; each writes a line such as "updateEvent 12" to listCalls, so one
  // array shows both which were called and in which order.
  async function opened(event: Event, options: OpenOptions = {}): Promise<EventDetailViewModel> {
    const carpool = options.carpool ?? carpoolOf(event);
    const args = new EventDetailViewArguments({
      event,
      appUser: options.user ?? member(carpool, DANA),
      carpool,
      updateEvent:
        options.withUpdate === false ? undefined : (changed) => listCalls.push(`updateEvent ${changed.id}`),
      refreshEvents: () => listCalls.push('refreshEvents'),
      removeEvent: (removed) => listCalls.push(`removeEvent ${removed.id}`),
      // Keeps the length only; the deleting tests read the number back out of the text.
      replaceEvents: (list) => listCalls.push(`replaceEvents ${list.length}`),
      selectedSegment: options.segment ?? 0,
    });
    // Replaces the real delay, so that the 800 ms before an assignment is recorded instead of
    // waited for.
    const vm = new EventDetailViewModel(args, locator, {
      wait: (ms) => {
        waits.push(ms);
        if (!holdWaits) return Promise.resolve();
        // The caller stays suspended until a test resolves this entry of heldWaits.
        const held = deferred();
        heldWaits.push(held);
        return held.promise;
      },
    });
    await vm.initialize();
    return vm;
  }

  // Polls because the dialog opens some time after the operation was started. It gives up after
  // 400 rounds of 5 ms, about two seconds, and throws, which reads better than a failure on an
  // undefined dialog.
  async function nextDialog(): Promise<OpenDialog> {
    // The condition is checked before the first pause, so a dialog that is already open is taken
    // without delay.
    for (let i = 0; i < 400 && dialogs.open.length === 0; i += 1) await tick();
    const [dialog] = dialogs.open;
    if (!dialog) throw new Error('no dialog opened');
    return dialog;
  }

  /** Runs an operation, answers the dialog it opens and waits for the rest. */
  async function answering(run: () => Promise<void>, answer: DialogResponse | undefined) {
    // Not awaited here: the operation cannot finish before its dialog is answered, so waiting at
    // this point would hang.
    const done = run();
    const dialog = await nextDialog();
    dialog.complete(answer);
    // Covers everything after the answer, such as the request, the list calls and the banner, so
    // the caller can check them right away.
    await done;
    // Hands back what the dialog was asked to show, for tests that check its texts.
    return dialog.request;
  }

  // Empties the whole log, reads included, and returns the rest as method, path, query and body.
  // An expectation of an empty array therefore also sets a new starting point for the next call.
  const changes = async () => (await ctx.received()).filter((request) => request.method !== 'GET').map(sent);

  // Reads from the event it is given: a seeded event shows the state before an operation,
  // vm._event the state after it. Index 0 is the first car of the direction.
  const legOf = (event: Event, direction: LegDirection, index = 0) =>
    (direction === LegDirection.to ? event.toLegs() : event.fromLegs())[index];

  describe('initialize', () => {
    // Events are passed as functions because the table is built before beforeEach has filled the
    // events array. In a one-way event the legs decide: segment 1 asked for a to-only event falls
    // back to 0, and a from-only event shows "from" although its segment is 0.
    it.each([
      ['to only, asked for segment 1', () => openMorning(), 1, false, LegDirection.to],
      [
        'from only',
        () => new Event({ ...tournament(), eventLegs: tournament().fromLegs() }),
        0,
        false,
        LegDirection.from,
      ],
      ['two-way with segment 0', () => practice(), 0, true, LegDirection.to],
      ['two-way with segment 1', () => practice(), 1, true, LegDirection.from],
    ])('%s', async (_case, event, segment, twoWay, direction) => {
      const vm = await opened(event(), { segment });
      const isTo = direction === LegDirection.to;

      // Direction, leg, color and pictures have to agree, so they are compared as one object. Leg
      // type 1 is "to" and 2 is "from", the same numbers that the car requests send as legType.
      expect({
        twoWay: vm._twoWay,
        segment: vm._selectedSegment,
        direction: vm._direction,
        legType: vm._selectedLeg?.legType,
        color: vm._activeColor,
        pictures: [vm._home, vm._arrow],
        directionString: vm.directionString(),
      }).toEqual({
        twoWay,
        segment: twoWay ? segment : 0,
        direction,
        legType: isTo ? 1 : 2,
        color: isTo ? AppColors.blue : AppColors.orange,
        pictures: isTo ? ['home_blue', 'arrow_blue'] : ['home_orange', 'arrow_orange'],
        directionString: isTo ? 'To' : 'From',
      });
      expect(vm.isBusy).toBe(false);
    });

    it('reads every user of the users copy, and none when there is no copy yet', async () => {
      const vm = await opened(practice());
      // sort() without a comparator orders by text, which is the numeric order as long as the ids
      // have one digit.
      expect(vm._allUsers.map((user) => user.userId).sort()).toEqual([1, 2, 3, 4, 5]);

      // Removes the stored copy under a service that has already loaded the users. The second view
      // model ends up with an empty list, and the absent copy is not reported as an error.
      await ctx.registry.platform.documents.delete(EntityType.users.fileName);
      const without = await opened(practice());
      expect(without._allUsers).toEqual([]);
      expect(bannerShown(snackbars)).toBeNull();
    });

    // Past is decided by calendar day, not by the minute: at 8:00 AM an event at 00:00 of the same
    // day is not past, while 23:30 of the day before is.
    it.each([
      ['yesterday 23:30', DateTime.utc(2027, 3, 9, 23, 30), true],
      ['today 00:00', DateTime.utc(2027, 3, 10, 0, 0), false],
      ['later today', DateTime.utc(2027, 3, 10, 23, 0), false],
      ['tomorrow', DateTime.utc(2027, 3, 11, 7, 45), false],
    ])('an event %s', async (_case, dateTime, past) => {
      // The phone in Chicago shows 3/10 8:00 AM; the event's clock time is set against that.
      ctx.registry.platform.clock.zone = 'America/Chicago';
      // Date.UTC counts months from 0, so 2 is March here, whereas the DateTime values in the
      // table write March as 3. Chicago is six hours behind UTC on that day, hence 8:00 AM.
      // Converting the "today 00:00" event to that zone would move it to 6:00 PM of 3/9 and make
      // it past.
      ctx.registry.platform.clock.millis = Date.UTC(2027, 2, 10, 14, 0);
      const vm = await opened(new Event({ ...practice(), dateTime }));
      expect(vm._isPast).toBe(past);
    });

    it('the two segments carry the first car time of each direction', async () => {
      const vm = await opened(practice());
      expect([vm.startTime, vm.endTime]).toEqual(['4:30 PM', '6:00 PM']);
      // With one direction only, both fields carry the time of that direction instead of one being
      // empty.
      const oneWay = await opened(openMorning());
      expect([oneWay.startTime, oneWay.endTime]).toEqual(['7:45 AM', '7:45 AM']);
    });
  });

  describe('rights and menus', () => {
    const soccer = () => carpools.find((carpool) => carpool.name === 'Soccer Practice')!;
    const maple = () => carpools.find((carpool) => carpool.name === 'Maple School')!;
    // In menu order, since the comparison of arrays checks the order as well as the entries.
    const ALL = ['New Message', 'Edit', 'Duplicate', 'Cars', 'Map View', 'History', 'Delete'];

    // Owner and admin get the full menu in the same carpool where a plain member has no Delete. A
    // carpool without a permissions record restricts nothing. Switching edit off removes Cars
    // together with Edit but leaves Duplicate and Delete, which follow rights of their own; riders
    // alone leaves none of these four.
    it.each([
      ['the owner', () => practice(), DANA, () => soccer(), ALL],
      ['an admin', () => practice(), SAM, () => soccer(), ALL],
      [
        'a member where deleting is off',
        () => practice(),
        PRIYA,
        () => soccer(),
        ['New Message', 'Edit', 'Duplicate', 'Cars', 'Map View', 'History'],
      ],
      [
        'a member where only riders are allowed',
        () => openMorning(),
        DANA,
        () => maple(),
        ['New Message', 'Map View', 'History'],
      ],
      [
        'a member of a carpool without permissions record',
        () => openMorning(),
        DANA,
        () => new Carpool({ ...maple(), permissions: null }),
        ALL,
      ],
      [
        'a member where editing is off',
        () => practice(),
        PRIYA,
        () =>
          new Carpool({
            ...soccer(),
            permissions: new CarpoolPermissions({ create: true, edit: false, delete: true, riders: true }),
          }),
        ['New Message', 'Duplicate', 'Map View', 'History', 'Delete'],
      ],
    ])('%s', async (_case, event, userId, carpool, entries) => {
      // Evaluated once, so that the user is looked up in the very carpool object the view model
      // receives.
      const chosen = carpool();
      const vm = await opened(event(), { carpool: chosen, user: member(chosen, userId) });
      const menu = vm.eventMenuOptions({ openNewMessage: () => undefined });
      expect(menu.map((item) => item.title)).toEqual(entries);
    });

    // Being past outweighs the rights of the owner, who would otherwise see the full menu.
    it('a past event offers the map and the history only, also to its owner', async () => {
      // Past events come from a request of their own and are not in the events array of the setup.
      const past = await locator.get(EventService).events({ force: true, pastEvents: true });
      const photo = past.find((event) => event.eventName === 'Team Photo')!;
      const vm = await opened(photo);
      expect(vm._isPast).toBe(true);
      expect(vm.eventMenuOptions({ openNewMessage: () => undefined }).map((item) => item.title)).toEqual([
        'Map View',
        'History',
      ]);
    });

    it('New Message opens the screen dialog; Cars offers Remove Car only with two cars shown', async () => {
      const vm = await opened(tournament());
      let opens = 0;
      const menu = vm.eventMenuOptions({ openNewMessage: () => (opens += 1) });
      menu.find((item) => item.title === 'New Message')!.onTap!();
      expect(opens).toBe(1);
      const cars = (segment: number) => {
        // The menu is built anew after the switch, because its Cars entry depends on the direction
        // shown: the tournament has two cars there and one back.
        vm.selectSegment(segment);
        return vm
          .eventMenuOptions({ openNewMessage: () => undefined })
          .find((item) => item.title === 'Cars')!
          .children!.map((item) => item.title);
      };
      expect(cars(0)).toEqual(['Add Car', 'Remove Car']);
      expect(cars(1)).toEqual(['Add Car']);
    });
  });

  describe('availability', () => {
    // Starts from a record that restricts nothing, so a row names just the fields it is about.
    const away = (fields: Partial<ConstructorParameters<typeof UserAvailability>[0]>) =>
      new UserAvailability({ unavailableDays: null, vacationStart: null, vacationEnd: null, ...fields });
    // Plain dates at midnight. The rows below show that the two ends are treated differently.
    const vacation = { vacationStart: DateTime.local(2027, 9, 10), vacationEnd: DateTime.local(2027, 9, 14) };

    // Weekdays run from 1 for Monday to 7 for Sunday; 9/12/2027 is a Sunday. A vacation begins
    // after its start moment, so 00:00 of 9/10 is still free and 00:01 is not, and it includes the
    // whole last day: 15:00 on 9/14 is blocked, 9/15 is free. A start without an end blocks
    // nothing, and neither does a missing record.
    it.each([
      [
        'unavailable on Sundays, a Sunday',
        away({ unavailableDays: [7] }),
        DateTime.utc(2027, 9, 12, 9),
        false,
      ],
      [
        'unavailable on Sundays, a Monday',
        away({ unavailableDays: [7] }),
        DateTime.utc(2027, 9, 13, 9),
        true,
      ],
      [
        'unavailable on Mondays, a Monday',
        away({ unavailableDays: [1] }),
        DateTime.utc(2027, 9, 13, 9),
        false,
      ],
      [
        'unavailable on Mondays, a Sunday',
        away({ unavailableDays: [1] }),
        DateTime.utc(2027, 9, 12, 9),
        true,
      ],
      ['vacation 9/10-9/14, on 9/14 at 15:00', away(vacation), DateTime.utc(2027, 9, 14, 15), false],
      ['vacation 9/10-9/14, on 9/12', away(vacation), DateTime.utc(2027, 9, 12, 9), false],
      ['vacation 9/10-9/14, on 9/15', away(vacation), DateTime.utc(2027, 9, 15, 9), true],
      ['vacation 9/10-9/14, at 00:00 of 9/10', away(vacation), DateTime.utc(2027, 9, 10, 0, 0), true],
      ['vacation 9/10-9/14, at 00:01 of 9/10', away(vacation), DateTime.utc(2027, 9, 10, 0, 1), false],
      [
        'a vacation without end',
        away({ vacationStart: vacation.vacationStart }),
        DateTime.utc(2027, 9, 12, 9),
        true,
      ],
      ['no availability record', null, DateTime.utc(2027, 9, 12, 9), true],
    ])('%s', async (_case, availability, dateTime, canDrive) => {
      const soccer = carpoolOf(practice());
      // Changes the record of SAM alone, in a copy, so the carpool loaded in the setup stays as it
      // is.
      const friends = soccer.friends.map((friend) =>
        friend.userId === SAM ? new User({ ...friend, availability }) : friend,
      );
      const vm = await opened(new Event({ ...practice(), dateTime }), {
        carpool: new Carpool({ ...soccer, friends }),
      });
      // PRIYA cannot drive on Thursdays. None of the dates in the table is a Thursday, so a change
      // of date affects SAM only and the rest of the members can be expected in full.
      const ids = vm._availabileUsers.map((user) => user.userId);
      expect(ids.includes(SAM)).toBe(canDrive);
      // The others stay, in the order of the members.
      expect(ids.filter((id) => id !== SAM)).toEqual(
        vm._users.map((user) => user.userId).filter((id) => id !== SAM),
      );
    });
  });

  describe('cars', () => {
    it('adds a car to a single event at once, tells the list and shows Car Added', async () => {
      const vm = await opened(tournament(), { segment: 1 });
      // Awaited directly, without answering(): if a dialog did open for a single event, this call
      // would stay pending and the test would time out.
      await vm.addCar();

      expect(dialogs.open).toEqual([]);
      expect(await changes()).toEqual([
        expect.objectContaining({
          method: 'POST',
          path: `/events/${tournament().id}/addCar`,
          query: 'legType=2',
        }),
      ]);
      expect(vm._fromLegs).toHaveLength(2);
      // A change to one event reaches the list as two updates with the same id. When later repeats
      // change too, the second entry is refreshEvents instead, as the series table below shows.
      expect(listCalls).toEqual([`updateEvent ${tournament().id}`, `updateEvent ${tournament().id}`]);
      expect(bannerShown(snackbars)).toMatchObject({ kind: 'success', title: 'Car Added', duration: 1500 });
    });

    // The main button sends no flag, the weekday adds future and dayOnly, all repeats adds future
    // alone. Cancelling and closing must both end without a request, a list call or a banner.
    it.each([
      ['This Drive Only', MAIN, 'legType=1', ['updateEvent', 'updateEvent']],
      ['the weekday', SECOND, 'legType=1&future=true&dayOnly=true', ['updateEvent', 'refreshEvents']],
      ['all repeats', ADDITIONAL, 'legType=1&future=true', ['updateEvent', 'refreshEvents']],
      ['cancel', CANCEL, null, []],
      ['closed', undefined, null, []],
    ])('adds a car to a series for %s', async (_case, answer, query, calls) => {
      const event = practice();
      const vm = await opened(event);
      const request = await answering(() => vm.addCar(), answer);
      // Derived from the seeded event, whose date is not fixed here, so the expected button text
      // follows it.
      const weekday = formatDate(event.localDate, 'EEEE');

      expect(request).toEqual({
        title: 'Repeating To Drive',
        description: 'Add Car to...',
        mainButtonTitle: 'This Drive Only',
        secondaryButtonTitle: `${weekday} To Drives`,
        additionalButtonTitle: 'All Repeating To Drives',
        variant: DialogVariant.repeatingOptions,
        data: DialogAction.CONFIRM,
      });
      const sentChanges = await changes();
      expect(sentChanges.map((change) => change.query)).toEqual(query === null ? [] : [query]);
      // Drops the ids and keeps the call names, for example "updateEvent 12" becomes
      // "updateEvent".
      expect(listCalls.map((call) => call.split(' ')[0])).toEqual(calls);
      expect(bannerShown(snackbars)?.title ?? null).toBe(query === null ? null : 'Car Added');
      // The open event gains the car under all three choices, also when the change covers its
      // repeats.
      expect(vm._toLegs).toHaveLength(query === null ? 1 : 2);
    });

    it('removes the last car of a single event after "Really Remove Car 2?" and keeps the page on a car', async () => {
      const vm = await opened(tournament());
      // Shows the second car, index 1. Once that car is gone the index would point past the end,
      // so the view model has to step back to 0.
      vm.setPage(LegDirection.to, 1);
      const cancelled = await answering(() => vm.removeCar(), CANCEL);
      // Proves that the cancelled dialog sent nothing and empties the log, so the check after the
      // confirmed run sees its DELETE alone.
      expect(await changes()).toEqual([]);

      const request = await answering(() => vm.removeCar(), MAIN);

      expect([cancelled, request]).toEqual([
        expect.objectContaining({ title: 'Really Remove Car 2?' }),
        {
          title: 'Really Remove Car 2?',
          description: 'Riders will become unassigned',
          mainButtonTitle: 'Yes, Remove Car',
          secondaryButtonTitle: 'Cancel',
          variant: DialogVariant.basic,
          data: DialogAction.DESTRUCTIVE,
        },
      ]);
      // The request carries the direction and no car id; the car number appears in the dialog
      // only.
      expect(await changes()).toEqual([
        expect.objectContaining({
          method: 'DELETE',
          path: `/events/${tournament().id}/removeCar`,
          query: 'legType=1',
        }),
      ]);
      expect(vm._toLegs).toHaveLength(1);
      // The stored page and the value of pageOf must both move, and the selected leg below must be
      // the car that is left.
      expect([vm._toPage, vm.pageOf(LegDirection.to)]).toEqual([0, 0]);
      expect(vm._selectedLeg?.id).toBe(vm._toLegs[0].id);
      expect(bannerShown(snackbars)).toMatchObject({ title: 'Car Removed' });
    });

    it.each([
      ['the weekday', SECOND, 'legType=2&future=true&dayOnly=true', ['updateEvent', 'refreshEvents']],
      ['this drive', MAIN, 'legType=2', ['updateEvent', 'updateEvent']],
      ['cancel', CANCEL, null, []],
    ])('removes a car from a series for %s', async (_case, answer, query, calls) => {
      // The series has one car back, so a second is added through the service first. The returned
      // event is used from here on, as the events array still holds the one with a single car.
      const withTwo = await locator.get(EventService).addCar(practice().id, LegDirection.from);
      // Drops the POST of the preparation, which changes() would otherwise report as a change by
      // the view model.
      await ctx.received();
      const vm = await opened(withTwo, { segment: 1 });
      const request = await answering(() => vm.removeCar(), answer);

      // The number in the text is that of the last car, not of the page on screen: no page was set
      // here, yet car 2 is named.
      expect(request).toMatchObject({
        title: 'Repeating From Drive',
        description: 'Remove Car 2 from...',
        secondaryButtonTitle: `${formatDate(withTwo.localDate, 'EEEE')} From Drives`,
        additionalButtonTitle: 'All Repeating From Drives',
      });
      expect((await changes()).map((change) => change.query)).toEqual(query === null ? [] : [query]);
      expect(listCalls.map((call) => call.split(' ')[0])).toEqual(calls);
      expect(bannerShown(snackbars)?.title ?? null).toBe(query === null ? null : 'Car Removed');
    });
  });

  describe('deleting', () => {
    /** The detail stands on top of the list, as the list opens it. */
    async function onTop(vm: EventDetailViewModel) {
      // Gives the navigation a screen to close; without it the check that the route is gone would
      // prove nothing. The view model under test remains the one passed in.
      void ctx.registry.navigation.navigateTo(
        Routes.eventDetailView,
        new EventDetailViewArguments({
          event: vm._event,
          appUser: vm._appUser,
          carpool: vm._carpool,
          // These call-backs do nothing on purpose, so that listCalls holds only what the view
          // model under test reports.
          refreshEvents: () => undefined,
          removeEvent: () => undefined,
          replaceEvents: () => undefined,
          selectedSegment: 0,
        }),
      );
      return vm;
    }

    it('a single event goes after "Really Delete Event?": the list drops it and the screen closes', async () => {
      const event = tournament();
      const vm = await onTop(await opened(event));
      const kept = await answering(() => vm.confirmDelete(), CANCEL);
      expect(await changes()).toEqual([]);

      await answering(() => vm.confirmDelete(), MAIN);

      expect(kept).toEqual({
        title: 'Really Delete Event?',
        mainButtonTitle: 'Yes, Delete',
        variant: DialogVariant.basic,
        data: DialogAction.DESTRUCTIVE,
      });
      expect(await changes()).toEqual([
        expect.objectContaining({ method: 'DELETE', path: `/events/${event.id}` }),
      ]);
      // The list is told to drop the event, with no update or reload besides.
      expect(listCalls).toEqual([`removeEvent ${event.id}`]);
      expect(ctx.registry.navigation.routes('back')).toHaveLength(1);
      // The detail was the only route opened, so no name is left after the single step back.
      expect(ctx.registry.navigation.currentRouteName()).toBeUndefined();
      // Unlike a change of cars, a deletion shows no success banner.
      expect(bannerShown(snackbars)).toBeNull();
    });

    // Deleting this event alone removes one entry from the list. The two wider choices may take
    // several events, so the list receives the remaining ones as a whole through replaceEvents.
    it.each([
      ['This Event Only', MAIN, '', 'removeEvent'],
      ['the weekday', SECOND, 'future=true&dayOnly=true', 'replaceEvents'],
      ['all repeats', ADDITIONAL, 'future=true', 'replaceEvents'],
    ])('a repeating event for %s', async (_case, answer, query, call) => {
      const event = practice();
      const vm = await onTop(await opened(event));
      const request = await answering(() => vm.confirmDelete(), answer);

      expect(request).toEqual({
        title: 'Repeating Event',
        description: 'Delete...',
        mainButtonTitle: 'This Event Only',
        secondaryButtonTitle: `Future ${formatDate(event.localDate, 'EEEE')} Events`,
        additionalButtonTitle: 'All Future Repeats',
        variant: DialogVariant.repeatingOptions,
        data: DialogAction.DESTRUCTIVE,
      });
      expect((await changes()).map((change) => [change.method, change.path, change.query])).toEqual([
        ['DELETE', `/events/${event.id}`, query],
      ]);
      expect(listCalls.map((entry) => entry.split(' ')[0])).toEqual([call]);
      if (call === 'replaceEvents') {
        // Turns an entry such as "replaceEvents 9" back into the number 9. The bounds below ask
        // only that some events went and some stayed, so the exact size of the seeded series does
        // not matter.
        const remaining = Number(listCalls[0].split(' ')[1]);
        expect(remaining).toBeGreaterThan(0);
        expect(remaining).toBeLessThan(events.length);
      }
      expect(ctx.registry.navigation.routes('back')).toHaveLength(1);
    });
  });

  describe('drivers', () => {
    it('a user already driving a car of the shown direction gets "Drive Not Available"', async () => {
      const vm = await opened(tournament());
      // DANA drives the first car there and asks for the second. The dialog merely informs: even
      // its main button leads to no request, and the empty waits show that the van never started.
      const request = await answering(() => vm.confirmDrive(legOf(vm._event, LegDirection.to, 1)), MAIN);
      expect(request).toEqual({
        title: 'Drive Not Available',
        description: 'You are already assigned to another car in this direction',
        mainButtonTitle: 'OK',
        variant: DialogVariant.confirm,
      });
      expect(waits).toEqual([]);
      expect(await changes()).toEqual([]);
    });

    it('the same user may drive the other direction after "Confirm Drive"', async () => {
      const event = tournament();
      const vm = await opened(event, { segment: 1 });
      // Taken from the seeded event. The car back has no driver, and driving a car there does not
      // stand in the way, because the limit applies per direction.
      const back = legOf(event, LegDirection.from);
      const declined = await answering(() => vm.confirmDrive(back), CANCEL);
      expect(await changes()).toEqual([]);

      const request = await answering(() => vm.confirmDrive(back), MAIN);

      // Comparing the first request with the second shows that declining changed nothing in what
      // is asked the next time.
      expect([declined, request]).toEqual([
        request,
        {
          title: 'Confirm Drive',
          description: `Really Drive "From" ${event.location} on ${formatDate(event.localDate, 'Md')} at 3:00 PM`,
          mainButtonTitle: "Yes, I'll Drive",
          secondaryButtonTitle: 'Cancel',
          variant: DialogVariant.basic,
          data: DialogAction.CONFIRM,
        },
      ]);
      expect((await changes()).map((change) => `${change.method} ${change.path}`)).toEqual([
        `PATCH /legs/${back.id}/drivers/${DANA}`,
      ]);
      expect(legOf(vm._event, LegDirection.from).driver?.id).toBe(DANA);
      // The app user gets a text of their own; for another member the banner carries the name, as
      // in "S. Okafor assigned".
      expect(bannerShown(snackbars)).toMatchObject({ title: "You're Driving", duration: 1000 });
    });

    it('a plain member volunteers for the open school morning', async () => {
      const morning = openMorning();
      const vm = await opened(morning);
      // Establishes that neither admin rights nor the edit right is needed to take a free car;
      // this carpool lets plain members manage riders only.
      expect(vm.isAdmin).toBe(false);
      await answering(() => vm.confirmDrive(legOf(morning, LegDirection.to)), MAIN);
      expect(legOf(vm._event, LegDirection.to).driver?.id).toBe(DANA);
      expect(listCalls).toEqual([`updateEvent ${morning.id}`, `updateEvent ${morning.id}`]);
    });

    it('assigning drives the van out first and sends the request 800 ms later', async () => {
      // Must precede assignDriver, or the delay would end at once and the state in between could
      // not be seen.
      holdWaits = true;
      const event = tournament();
      const vm = await opened(event, { segment: 1 });
      const back = legOf(event, LegDirection.from);
      const sam = member(vm._carpool, SAM);
      const done = vm.assignDriver(sam, back, { addFuture: false, unassigned: false });
      // Waits until the operation has reached its delay, for at most 100 rounds of 5 ms. If it
      // never does, the empty waits fail the comparison below.
      for (let i = 0; i < 100 && heldWaits.length === 0; i += 1) await tick();

      // State during the delay: the van is leaving and the new driver is already known, but the
      // event has not changed yet.
      expect([vm._exitVan, vm._enterVan, vm._assignedDriver?.userId, waits]).toEqual([
        true,
        false,
        SAM,
        [800],
      ]);
      // The request may not go out before the delay is over.
      expect(await changes()).toEqual([]);

      heldWaits[0].resolve();
      await done;

      expect(await changes()).toEqual([
        { method: 'PATCH', path: `/legs/${back.id}/drivers/${SAM}`, query: '', body: '' },
      ]);
      // All three animation fields have to be back at rest, or the next assignment would start
      // from the state of this one.
      expect([vm._exitVan, vm._enterVan, vm._assignedDriver]).toEqual([false, false, null]);
      expect(legOf(vm._event, LegDirection.from).driver?.id).toBe(SAM);
      // The selected leg has to be taken from the new event; a reference to the old leg would
      // still show a car without driver.
      expect(vm._selectedLeg?.driver?.id).toBe(SAM);
      expect(bannerShown(snackbars)).toMatchObject({
        kind: 'success',
        title: 'S. Okafor assigned',
        duration: 1000,
      });
    });

    // Two assignments overlap and finish in reverse order. Each must keep its own driver and car
    // across the delay; reading them from the shared _assignedDriver after it would send the later
    // driver for both cars.
    it('an assignment on another car during the delay runs with its own driver and car', async () => {
      holdWaits = true;
      const withThird = await locator.get(EventService).addCar(tournament().id, LegDirection.to);
      await ctx.received();
      const vm = await opened(withThird);
      const back = legOf(withThird, LegDirection.from);
      const third = legOf(withThird, LegDirection.to, 2);
      const first = vm.assignDriver(member(vm._carpool, SAM), back);
      const second = vm.assignDriver(member(vm._carpool, PRIYA), third);
      // Both must be waiting before either is released, so that the second call really starts
      // within the delay of the first.
      for (let i = 0; i < 100 && heldWaits.length < 2; i += 1) await tick();
      // The second goes first, which is why the path of the third car leads the expected requests.
      heldWaits[1].resolve();
      await second;
      heldWaits[0].resolve();
      await first;

      expect((await changes()).map((change) => change.path)).toEqual([
        `/legs/${third.id}/drivers/${PRIYA}`,
        `/legs/${back.id}/drivers/${SAM}`,
      ]);
      expect([
        legOf(vm._event, LegDirection.to, 2).driver?.id,
        legOf(vm._event, LegDirection.from).driver?.id,
      ]).toEqual([PRIYA, SAM]);
    });

    // Car 0 is driven by DANA and car 1 by SAM, so the first row removes another member and the
    // second the app user, with a banner text for each case.
    it.each([
      ['another member', 1, SAM, 'S. Okafor Unassigned'],
      ['oneself', 0, DANA, "You're Unassigned"],
    ])('removing %s as driver', async (_case, car, userId, banner) => {
      const event = tournament();
      const vm = await opened(event);
      const leg = legOf(event, LegDirection.to, car);
      await vm.removeDriver(leg.driver!, leg, { future: false, anyDriver: false });

      expect(await changes()).toEqual([
        expect.objectContaining({ method: 'DELETE', path: `/legs/${leg.id}/drivers/${userId}`, query: '' }),
      ]);
      expect(legOf(vm._event, LegDirection.to, car).driver).toBeNull();
      // Removal drives a van in, where an assignment drives one out; the flag is still set when
      // the operation ends.
      expect(vm._enterVan).toBe(true);
      expect(bannerShown(snackbars)).toMatchObject({ title: banner, duration: 1000 });
    });
  });

  describe('the assign sheet and later drives', () => {
    /** The Thursday practice with a second car there that nobody drives; Dana drives the first. */
    const twoCarPractice = () =>
      events.find((event) => event.eventName === 'Practice' && event.toLegs().length === 2)!;

    // Candidates are the members available on the event's day minus those already driving in the
    // shown direction, in member order. The tournament back has no driver, so everyone remains.
    it.each([
      ['the tournament there: the two drivers are left out', tournament, 0, [PRIYA]],
      ['the tournament back: everybody free that Saturday', tournament, 1, [SAM, DANA, PRIYA]],
      ['the Thursday practice: Dana drives, Priya cannot on Thursdays', twoCarPractice, 0, [SAM]],
    ])('candidates on %s', async (_case, event, segment, ids) => {
      const vm = await opened(event(), { segment });
      expect(vm.assignDriverCandidates().map((user) => user.userId)).toEqual(ids);
    });

    it('an edit that moves the event to another day offers who can drive on that day', async () => {
      // The tournament is on a Saturday; five days on is a Thursday, when Priya cannot drive.
      const vm = await opened(tournament(), { segment: 1 });
      // The time is added in milliseconds: 3,600,000 is one hour, times 24 and times 5 gives five
      // days.
      const moved = new Event({ ...vm._event, dateTime: vm._event.dateTime.add(5 * 24 * 3600_000) });
      // Guards the premise of the test: if the seeded tournament moved to another weekday, this
      // line would fail instead of the candidates below.
      expect(moved.localDate.weekday).toBe(4);
      // The candidates depend on the date, so taking over an edited event has to work out the
      // availability again.
      vm.updateFromEdit({ event: moved, refreshAll: false });
      expect(vm.assignDriverCandidates().map((user) => user.userId)).toEqual([SAM, DANA]);
    });

    // The flag unassigned narrows the change to later drives that have no driver. Either way later
    // events change on the server, so the list gets a reload as its second call.
    it.each([
      ['assigning to later drives', { addFuture: true }, 'future=true'],
      [
        'assigning to later drives without driver',
        { addFuture: true, unassigned: true },
        'future=true&unassigned=true',
      ],
    ])('%s sends the flags and reloads the list', async (_case, flags, query) => {
      const event = twoCarPractice();
      const vm = await opened(event);
      const second = legOf(event, LegDirection.to, 1);
      await vm.assignDriver(member(vm._carpool, SAM), second, flags);

      expect(await changes()).toEqual([
        expect.objectContaining({ method: 'PATCH', path: `/legs/${second.id}/drivers/${SAM}`, query }),
      ]);
      expect(legOf(vm._event, LegDirection.to, 1).driver?.id).toBe(SAM);
      expect(listCalls).toEqual([`updateEvent ${event.id}`, 'refreshEvents']);
      expect(bannerShown(snackbars)).toMatchObject({ title: 'S. Okafor assigned' });
    });

    it.each([
      ['removing from later drives', { future: true }, 'future=true'],
      [
        'removing any driver of later drives',
        { future: true, anyDriver: true },
        'future=true&anyDriver=true',
      ],
    ])('%s sends the flags and reloads the list', async (_case, flags, query) => {
      const event = practice();
      const vm = await opened(event);
      // Belongs to the seeded event and keeps its driver after the removal, since the view model
      // moves on to a new event. That is why car.driver can still be read for the expected path.
      const car = legOf(event, LegDirection.to);
      await vm.removeDriver(car.driver!, car, flags);

      expect(await changes()).toEqual([
        expect.objectContaining({
          method: 'DELETE',
          path: `/legs/${car.id}/drivers/${car.driver!.id}`,
          query,
        }),
      ]);
      expect(legOf(vm._event, LegDirection.to).driver).toBeNull();
      expect(listCalls).toEqual([`updateEvent ${event.id}`, 'refreshEvents']);
    });
  });

  describe('seats, requests and messages', () => {
    it('a seat count equal to the car’s changes nothing; another is sent and closes the sheet', async () => {
      const event = tournament();
      const vm = await opened(event);
      const car = legOf(event, LegDirection.to);
      let closed = 0;
      // Choosing the count the car already has ends early: no request, no banner, and the sheet
      // stays open.
      await vm.seatCountAction(car.seatCount!, car, () => (closed += 1));
      expect([await changes(), closed, bannerShown(snackbars)]).toEqual([[], 0, null]);

      await vm.seatCountAction(car.seatCount! + 2, car, () => (closed += 1));

      // The body is compared as text, so the order of its keys counts too.
      expect(await changes()).toEqual([
        {
          method: 'POST',
          path: `/legs/${car.id}/seatCount`,
          query: '',
          body: `{"eventId":${event.id},"seatCount":${car.seatCount! + 2}}`,
        },
      ]);
      expect(legOf(vm._event, LegDirection.to).seatCount).toBe(car.seatCount! + 2);
      expect(closed).toBe(1);
      // A new seat count is reported to the list once, not twice as with cars and drivers.
      expect(listCalls).toEqual([`updateEvent ${event.id}`]);
      expect(bannerShown(snackbars)).toMatchObject({ title: 'Seat Count Updated', duration: 1500 });
    });

    it('sends a message as typed and shows Message Sent', async () => {
      const event = tournament();
      const vm = await opened(event);
      // The blanks at both ends must survive; the expected body contains them unchanged.
      await vm.sendMessage('  Leaving at 8:40 ');

      expect(await changes()).toEqual([
        expect.objectContaining({ method: 'POST', body: '{"message":"  Leaving at 8:40 "}' }),
      ]);
      expect(vm._event.messages.length).toBe(event.messages.length + 1);
      expect(bannerShown(snackbars)).toMatchObject({ title: 'Message Sent', duration: 1500 });
    });

    it('asks the driver of a car for the drive', async () => {
      const event = tournament();
      const vm = await opened(event);
      const samsCar = legOf(event, LegDirection.to, 1);
      await vm.requestDrive('', samsCar);

      // The body names the car's driver, SAM, who is being asked. The asking user is not in it and
      // shows up as requestedBy in the event that comes back.
      expect(await changes()).toEqual([
        expect.objectContaining({
          path: `/legs/${samsCar.id}/driveRequest`,
          body: `{"eventId":${event.id},"driverId":${SAM},"message":null}`,
        }),
      ]);
      expect(legOf(vm._event, LegDirection.to, 1).driveRequest?.requestedBy?.id).toBe(DANA);
      expect(bannerShown(snackbars)).toMatchObject({ title: 'Drive Requested', duration: 1000 });
    });

    it('the driver approves the pending request: the car goes to the member who asked', async () => {
      const event = tournament();
      const vm = await opened(event);
      const car = legOf(event, LegDirection.to);
      // The first car there is driven by DANA and has a pending request by PRIYA. Approval hands
      // the car over and clears the request; the request is identified by its uuid.
      await vm.processDriveRequest(car, true);

      expect(await changes()).toEqual([
        expect.objectContaining({ body: `{"uuid":"${car.driveRequest!.uuid}","approved":true}` }),
      ]);
      expect([
        legOf(vm._event, LegDirection.to).driver?.id,
        legOf(vm._event, LegDirection.to).driveRequest,
      ]).toEqual([PRIYA, null]);
      expect(listCalls).toEqual([`updateEvent ${event.id}`, `updateEvent ${event.id}`]);
      expect(bannerShown(snackbars)).toMatchObject({ title: 'Event Updated', duration: 1000 });
    });

    it('History opens the messages screen on its history tab with the answered entries', async () => {
      const vm = await opened(tournament());
      await vm.showHistory();
      const [call] = ctx.registry.navigation.calls;
      expect(call.routeName).toBe(Routes.eventMessagesView);
      // The recorded arguments are cast to the three fields read here. Tab 1 is the history; of
      // the entries only their presence is checked.
      const args = call.args as { historyEntries: unknown[]; initialTab: number; event: Event };
      expect([args.initialTab, args.event, args.historyEntries.length > 0]).toEqual([1, vm._event, true]);
    });
  });

  describe('the list call-backs', () => {
    it('without the update call-back the list is not told twice and nothing reloads', async () => {
      const vm = await opened(practice(), { withUpdate: false });
      // A reload is asked for and refreshEvents was supplied, yet it is not called: without the
      // update call-back the view model takes it that there is no list below.
      vm.updateFromEdit({ event: vm._event, refreshAll: true });
      vm.listActions(false);
      expect(listCalls).toEqual([]);
      expect(vm.hasListBelow).toBe(false);
    });

    it('an edit of later events replaces the event and reloads the list', async () => {
      const vm = await opened(practice());
      const edited = new Event({ ...vm._event, eventName: 'Scrimmage' });
      vm.updateFromEdit({ event: edited, refreshAll: true });
      // The edited event is taken over first and reported, then the reload follows for its
      // repeats.
      expect([vm._event, listCalls]).toEqual([edited, [`updateEvent ${edited.id}`, 'refreshEvents']]);
    });
  });

  describe('failures', () => {
    // Name, event, operation, and the path on which the server is told to fail.
    type Case = [string, () => Event, (vm: EventDetailViewModel) => Promise<void>, (event: Event) => string];
    // Operations that ask first are confirmed with MAIN so that they reach the server. A null
    // driver stands for the app user, hence DANA in that path. The seat count 9 has to differ from
    // the car's, or no request would be sent, and the sheet's closing is logged to listCalls so
    // that a close after a failure is noticed.
    const cases: Case[] = [
      ['add a car', tournament, (vm) => vm.addCar(), (event) => `/events/${event.id}/addCar`],
      [
        'remove a car',
        tournament,
        (vm) => answering(() => vm.removeCar(), MAIN).then(() => undefined),
        (event) => `/events/${event.id}/removeCar`,
      ],
      [
        'delete',
        tournament,
        (vm) => answering(() => vm.confirmDelete(), MAIN).then(() => undefined),
        (event) => `/events/${event.id}`,
      ],
      [
        'assign a driver',
        tournament,
        (vm) => vm.assignDriver(null, legOf(vm._event, LegDirection.from)),
        (event) => `/legs/${legOf(event, LegDirection.from).id}/drivers/${DANA}`,
      ],
      [
        'remove a driver',
        tournament,
        (vm) => vm.removeDriver(vm._appUser, legOf(vm._event, LegDirection.to)),
        (event) => `/legs/${legOf(event, LegDirection.to).id}/drivers/${DANA}`,
      ],
      [
        'request a drive',
        tournament,
        (vm) => vm.requestDrive('please', legOf(vm._event, LegDirection.to, 1)),
        (event) => `/legs/${legOf(event, LegDirection.to, 1).id}/driveRequest`,
      ],
      [
        'answer a drive request',
        tournament,
        (vm) => vm.processDriveRequest(legOf(vm._event, LegDirection.to), false),
        () => '/driveRequest',
      ],
      [
        'change the seats',
        tournament,
        (vm) => vm.seatCountAction(9, legOf(vm._event, LegDirection.to), () => listCalls.push('closed')),
        (event) => `/legs/${legOf(event, LegDirection.to).id}/seatCount`,
      ],
      ['send a message', tournament, (vm) => vm.sendMessage('hi'), (event) => `/events/${event.id}/messages`],
      ['open the history', tournament, (vm) => vm.showHistory(), (event) => `/events/${event.id}/history`],
    ];

    it.each(cases)('%s: error banner, event and list unchanged', async (_case, event, run, path) => {
      const shown = event();
      const vm = await opened(shown);
      // Set after opened(), so that loading the screen is not affected, and limited to the path of
      // the operation.
      await ctx.srv.failNext({ status: 500, path: path(shown) });
      // Has to resolve: an error that escaped the operation would fail the test here, before the
      // banner is checked.
      await run(vm);

      // Uses the full log rather than changes(), which leaves out reads. Exactly one entry also
      // shows that a failed call is not repeated.
      const failed = (await ctx.received()).filter((request) => request.path === path(shown));
      expect(failed).toHaveLength(1);
      expect(bannerShown(snackbars)).toMatchObject({ kind: 'error' });
      // Compares identity, not content: after a failure the view model must still hold the very
      // event it was opened with.
      expect(vm._event).toBe(shown);
      // A failed assignment has already sent the van out, so the flag must be reset on the error
      // path too, along with the busy state.
      expect([vm._exitVan, vm.anyBusy]).toEqual([false, false]);
      expect(listCalls).toEqual([]);
      // A failed deletion must not close the screen, and a failed history request must not open
      // the messages screen.
      expect(ctx.registry.navigation.calls).toEqual([]);
    });
  });
});
