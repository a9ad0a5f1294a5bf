/*
 * Exercises EventCreateViewModel without drawing a screen: tests drive its handlers, then read its
 * controllers, its cars and its `saveEnabled`. Before each test the carpools and the profile are
 * fetched from a reference server, and `opened` builds a model on them whose callbacks write to
 * `added` and `refreshes`. Saving tests follow one path: arrange a valid form, call `saveAction`,
 * then look at the recorded requests, the callbacks, the banner and the count of back navigations.
 * That count and the request record are shared state, so setup has to empty the record before a
 * test looks at it. Timing tests switch to fake timers after the server work is done.
 */
import { locator } from '@/app/locator';
import { EventCreateViewArguments } from '@/app/arguments/argumentsRecords';
import { Routes } from '@/app/routes/routeNames';
import { withReferenceServer } from '@/app/testing/withReferenceServer';
import { formatDate } from '@/extensions/formatDate';
import type { Carpool } from '@/models/Carpool';
import { CarpoolInfo } from '@/models/CarpoolInfo';
import { DateTime } from '@/models/DateTime';
import { Event } from '@/models/Event';
import type { Kid } from '@/models/Kid';
import { LegDirection } from '@/models/LegDirection';
import type { User } from '@/models/User';
import { Geocoding } from '@/patched/placeSearch/Geocoding';
import { Place } from '@/patched/placeSearch/Place';
import { MemoryLog } from '@/platform/testing/fakes';
import { CarpoolService } from '@/services/CarpoolService';
import { ProfileService } from '@/services/ProfileService';
import { bannerShown, byPath, setupBanners } from '../../../shared/testing/viewModelTestKit';
import { EventCreateViewModel, FROM_TIME_CORRECTION_MS, SAVE_KEY } from './EventCreateViewModel';

const { to, from } = LegDirection;
/**
 * The ids run 1, 2, 3 while the driver lists below expect 2, 1, 3, so a list sorted by id instead
 * of by last name would fail.
 */
const DANA = 1;
const SAM = 2;
const PRIYA = 3;

/** A time as the time field reports it: the hour and minute on a day that means nothing. */
const clock = (hour: number, minute = 0) => DateTime.local(2001, 1, 1, hour, minute);

/** What the time field does on a pick: its text in the controller, then the view model's handler. */
function pickTime(vm: EventCreateViewModel, direction: LegDirection, hour: number, minute = 0): void {
  // Text and handler value come from the same `time`, so a test may assert on the controller or on
  // the stored time and mean the same pick.
  const time = clock(hour, minute);
  if (direction === to) {
    vm.toTimeController.text = formatDate(time, 'jm');
    vm.updateToTime(time);
  } else {
    vm.fromTimeController.text = formatDate(time, 'jm');
    vm.updateFromTime(time);
  }
}

/** What the date field does on a pick: the day at midnight, its text, then the handler. */
function pickDate(vm: EventCreateViewModel, field: 'start' | 'end', day: DateTime): void {
  // Dropping the time of day matters for comparisons: a start picked on the same day as an end
  // that stands at noon comes out twelve hours before it, not equal to it.
  const midnight = DateTime.local(day.year, day.month, day.day);
  if (field === 'start') {
    vm.eventDateController.text = formatDate(midnight, 'yMd');
    vm.setStartDate(midnight);
  } else {
    vm.endDateController.text = formatDate(midnight, 'yMd');
    vm.setEndDate(midnight);
  }
}

/** A series needs room for its weekdays: the default end is tomorrow. */
function endInAMonth(vm: EventCreateViewModel): void {
  // The start is read at call time, so a start picked earlier in the test counts. Adding 30 may
  // pass the end of the month (day 20 gives day 50), which relies on `DateTime.local` carrying
  // into the next month. A span of 30 days holds each weekday at least four times, so whatever
  // days a test selects do occur.
  const start = vm._startDate;
  pickDate(vm, 'end', DateTime.local(start.year, start.month, start.day + 30));
}

/**
 * The union has no runtime tag, so the presence of `userId` tells a User, listed by first name,
 * from a Kid.
 */
const names = (people: ReadonlyArray<Kid | User>) =>
  people.map((one) => ('userId' in one ? one.firstName : one.name));

const deferred = () => {
  // A promise executor runs synchronously, so `resolve` is assigned before the return below; the
  // `!` tells the compiler so.
  let resolve!: () => void;
  const promise = new Promise<void>((done) => (resolve = done));
  return { promise, resolve };
};

describe('EventCreateViewModel', () => {
  const ctx = withReferenceServer({ signIn: 'seededToken' });
  let snackbars: ReturnType<typeof setupBanners>;
  let soccer: Carpool;
  let maple: Carpool;
  let appUser: User;
  let added: Event[];
  let refreshes: number;

  beforeEach(async () => {
    snackbars = setupBanners();
    // The server's days are the real ones; the phone's clock must agree.
    ctx.registry.platform.clock.millis = Date.now();
    const carpools = await locator.get(CarpoolService).carpools({ force: true });
    soccer = carpools.find((carpool) => carpool.name === 'Soccer Practice')!;
    maple = carpools.find((carpool) => carpool.name === 'Maple School')!;
    appUser = await locator.get(ProfileService).profile();
    // Both are reset per test because the assertions compare totals, such as one added event or
    // zero refreshes, not differences.
    added = [];
    refreshes = 0;
    // Reading the record also empties it. This has to come after the fetches above, or the test
    // that expects no requests at all would find the carpool and profile calls.
    await ctx.received();
  });

  afterEach(() => {
    // Tests that turn fake timers on do not turn them off again. Left on, they would freeze the
    // `setTimeout` polling and other timed waits of the tests that follow.
    jest.useRealTimers();
    snackbars.dismiss();
  });

  /** The screen as the events list opens it, on top of the navigation stack. */
  function opened(
    carpool: Carpool = soccer,
    refreshEvents: () => unknown = () => {
      // A test that passes its own `refreshEvents` replaces this counter, so it has to count its
      // reloads itself.
      refreshes += 1;
    },
  ): EventCreateViewModel {
    const args = new EventCreateViewArguments({
      carpool,
      appUser,
      addEvent: (event) => added.push(event),
      refreshEvents,
    });
    // Puts an entry on the stack for `saveAction` to close. The model gets the same `args` object
    // as the route.
    void ctx.registry.navigation.navigateTo(Routes.eventCreateView, args);
    const vm = new EventCreateViewModel(args);
    // Not awaited, and tests read the defaults as soon as `opened` returns. The defaults must
    // therefore be in place before `initialize` first waits for anything.
    void vm.initialize();
    return vm;
  }

  /** A carpool of the demo account without default names, address or kids. */
  const bareCarpool = () =>
    locator.get(CarpoolService).create(
      new CarpoolInfo({
        name: 'Book Club',
        color: '#28ba9c',
        event: null,
        suppressNotifications: false,
        location: null,
        address_1: null,
        address_2: null,
        lat: null,
        lng: null,
        permissions: null,
        adminIds: [],
      }),
    );

  /** The JSON the server received for each event created since the last look. */
  async function postedBodies(): Promise<Record<string, unknown>[]> {
    // Takes the requests off the record, so a second call reports just what was sent in between.
    // Other methods and paths are filtered out here; tests that must rule those out read
    // `ctx.received()` directly.
    const requests = await ctx.received();
    return requests
      .filter((request) => request.method === 'POST' && request.path === '/events')
      .map((request) => JSON.parse(request.body) as Record<string, unknown>);
  }

  // Counts back calls whoever made them, so a test that goes back itself has to include its own
  // call in the expected number.
  const backs = () => ctx.registry.navigation.calls.filter((call) => call.kind === 'back').length;

  describe('defaults', () => {
    it('takes the carpool default names, address and kids, noon today in both directions', () => {
      const vm = opened();
      const now = DateTime.fromMillisecondsSinceEpoch(Date.now());
      const tomorrow = DateTime.local(now.year, now.month, now.day + 1);

      expect({
        location: vm.locationController.text,
        eventName: vm.eventNameController.text,
        address: [vm.addressLine1, vm.addressLine2, vm.coordinates],
        times: [vm.toTimeController.text, vm.fromTimeController.text, vm._toTime.hour, vm._fromTime.minute],
        dates: [vm.eventDateController.text, vm.endDateController.text],
        directions: [vm._toEnabled, vm._fromEnabled],
        repeat: [vm._repeating, vm.interval, vm.selectedDays],
      }).toEqual({
        location: 'Riverside Fields',
        eventName: 'Practice',
        address: [soccer.address_1, soccer.address_2, { latitude: soccer.lat, longitude: soccer.lng }],
        times: ['12:00 PM', '12:00 PM', 12, 0],
        dates: [formatDate(now, 'yMd'), formatDate(tomorrow, 'yMd')],
        directions: [true, true],
        repeat: [false, 1, null],
      });
      // Strictly before: a default end equal to the start would block a series from saving even
      // with days selected.
      expect(vm._startDate.isBefore(vm._endDate)).toBe(true);
      for (const cars of [vm.toCars, vm.fromCars]) {
        expect(cars.map((car) => [car.carNumber, car.driverId, names(car.riders)])).toEqual([
          [1, null, ['Ada', 'Leo', 'Mia', 'Ravi']],
        ]);
      }
      expect([vm.toCars[0].legType, vm.fromCars[0].legType]).toEqual([1, 2]);
      // Each direction has its own riders: taking a kid out of one leaves the other as it was.
      vm.removeRider(vm.toCars[0].riders[0], vm.toCars[0]);
      // Ada was taken out of the first to car just above. Were one riders array shared by both
      // directions, she would be missing here too.
      expect(names(vm.fromRiders)).toEqual(['Ada', 'Leo', 'Mia', 'Ravi']);
      // Equal times keep Save off from the start.
      expect(vm.saveEnabled).toBe(false);
    });

    it('starts empty for a carpool without default names, address or kids', async () => {
      const vm = opened(await bareCarpool());

      expect([vm.locationController.text, vm.eventNameController.text]).toEqual(['', '']);
      expect([vm.addressLine1, vm.addressLine2, vm.coordinates]).toEqual([null, null, null]);
      // Read from the outside in: two directions, one car in each, no riders in the car. A carpool
      // without kids still starts with a car per direction.
      expect([vm.toCars, vm.fromCars].map((cars) => cars.map((car) => car.riders))).toEqual([[[]], [[]]]);
      // Moves the from time past the default noon, which leaves the empty location as the one
      // thing holding Save back. Entering a location then has to be enough to turn it on.
      pickTime(vm, from, 15);
      expect(vm.saveEnabled).toBe(false);
      vm.updateLocationText('Library');
      expect(vm.saveEnabled).toBe(true);
    });
  });

  describe('Save condition', () => {
    // A separate DateTime at the very instant of the start, which tests the boundary: equal, not
    // earlier.
    const end = (vm: EventCreateViewModel) =>
      DateTime.fromMillisecondsSinceEpoch(vm._startDate.millisecondsSinceEpoch);
    // Each row starts from a freshly opened model whose times are both noon, which alone keeps
    // Save off. Rows about some other condition therefore move the from time to 15:00 first, so
    // that a false result can come just from the condition they name. The comma expressions merely
    // chain calls; their value is ignored.
    test.each<[string, (vm: EventCreateViewModel) => void, boolean]>([
      ['equal times, both directions', () => undefined, false],
      ['from after to', (vm) => pickTime(vm, from, 15), true],
      ['from after to, no location', (vm) => (pickTime(vm, from, 15), vm.updateLocationText('')), false],
      ['a location of blanks', (vm) => (pickTime(vm, from, 15), vm.updateLocationText('  ')), true],
      ['equal times, to direction off', (vm) => vm.setEnabled(to, false), true],
      ['equal times, from direction off', (vm) => vm.setEnabled(from, false), true],
      ['both directions off', (vm) => (vm.setEnabled(to, false), vm.setEnabled(from, false)), false],
      ['to after from, to direction off', (vm) => (pickTime(vm, to, 16), vm.setEnabled(to, false)), true],
      ['repeating without days', (vm) => (pickTime(vm, from, 15), vm.updateRepeating(true)), false],
      [
        'repeating with a day',
        (vm) => (pickTime(vm, from, 15), vm.updateRepeating(true), vm.updateSelectedDays([3])),
        true,
      ],
      [
        'repeating whose last day was deselected',
        (vm) => (pickTime(vm, from, 15), vm.updateRepeating(true), vm.updateSelectedDays([])),
        false,
      ],
      [
        'repeating ending at its start',
        (vm) => {
          pickTime(vm, from, 15);
          vm.updateRepeating(true);
          vm.updateSelectedDays([1]);
          // An end at the same instant as the start is refused for a series. The next row sets the
          // same end on a one-off and expects Save on, so the end date counts only while
          // repeating.
          vm.setEndDate(end(vm));
        },
        false,
      ],
      [
        'a one-off with an end date at its start',
        (vm) => (pickTime(vm, from, 15), vm.setEndDate(end(vm))),
        true,
      ],
      [
        'no name, no address, no drivers, no riders',
        (vm) => {
          pickTime(vm, from, 15);
          vm.updateEventName('');
          vm.clearAddress();
          // With the riders gone as well, location, times and directions are what remains filled
          // in, and that is enough for a one-off.
          for (const car of [...vm.toCars, ...vm.fromCars]) vm.removeAllRiders(car);
        },
        true,
      ],
    ])('%s', (_name, arrange, enabled) => {
      const vm = opened();
      arrange(vm);
      expect(vm.saveEnabled).toBe(enabled);
    });
  });

  describe('times', () => {
    it('puts a from time before the to time back after a moment, with the banner', () => {
      const vm = opened();
      // Has to precede the pick, because the pick starts the correction's timer; one started on
      // the real clock would not move with `advanceTimersByTime`. It comes after the server work
      // in setup, which needs real time.
      jest.useFakeTimers();
      pickTime(vm, from, 11);

      // Stops one millisecond short to prove that the picked time stays visible until the delay
      // has fully passed; the single millisecond after it triggers the correction.
      jest.advanceTimersByTime(FROM_TIME_CORRECTION_MS - 1);
      expect([vm.fromTimeController.text, bannerShown(snackbars)]).toEqual(['11:00 AM', null]);
      jest.advanceTimersByTime(1);
      // Text and stored time are checked together, since a correction that changed one of them
      // would leave the field and the model disagreeing.
      expect([vm.fromTimeController.text, vm._fromTime.hour, vm._fromTime.minute]).toEqual([
        '12:00 PM',
        12,
        0,
      ]);
      expect(bannerShown(snackbars)).toEqual({
        kind: 'error',
        title: 'Invalid "From" Time',
        message: '"From" time must be after "To" time',
        duration: 5000,
      });
      expect(vm.saveEnabled).toBe(false);
    });

    it('pulls the from time along to a later to time, without a banner', () => {
      const vm = opened();
      jest.useFakeTimers();
      // To moves to 15:00 while from is still noon. From is raised to 15:00, no further, so the
      // times end up equal and Save stays off until the user picks a later from time.
      pickTime(vm, to, 15);
      jest.advanceTimersByTime(FROM_TIME_CORRECTION_MS);

      expect(vm.fromTimeController.text).toBe('3:00 PM');
      expect(vm.toEqualsFrom()).toBe(true);
      expect(bannerShown(snackbars)).toBeNull();
      expect(vm.saveEnabled).toBe(false);
    });

    it('leaves the times alone while one direction is off, also when it comes back on', () => {
      const vm = opened();
      jest.useFakeTimers();
      // Comes before the picks so that neither of them meets two enabled directions. To at 14:00
      // and from at 9:00 would otherwise be corrected.
      vm.setEnabled(to, false);
      pickTime(vm, from, 9);
      pickTime(vm, to, 14);
      jest.advanceTimersByTime(10 * FROM_TIME_CORRECTION_MS);

      expect([vm.toTimeController.text, vm.fromTimeController.text]).toEqual(['2:00 PM', '9:00 AM']);
      expect([vm.toAfterFrom(), vm.saveEnabled, bannerShown(snackbars)]).toEqual([true, true, null]);
      // Switching the direction back on starts no correction, even after ten delays. From stays at
      // 9:00 against 14:00, and Save goes off because the order of the times counts again.
      vm.setEnabled(to, true);
      jest.advanceTimersByTime(10 * FROM_TIME_CORRECTION_MS);
      expect([vm.fromTimeController.text, vm.saveEnabled]).toEqual(['9:00 AM', false]);
    });

    it('corrects nothing once the screen is gone', () => {
      const vm = opened();
      jest.useFakeTimers();
      pickTime(vm, from, 11);
      // Falls between the pick and the end of the delay, so a correction is pending. It must
      // neither rewrite the text nor show a banner over whatever screen is now in front.
      vm.dispose();
      jest.advanceTimersByTime(FROM_TIME_CORRECTION_MS);

      expect([vm.fromTimeController.text, bannerShown(snackbars)]).toEqual(['11:00 AM', null]);
    });
  });

  it('shows a banner when both directions are switched off, and Save returns with one back on', () => {
    const vm = opened();
    // Makes the form valid first, so the later loss of Save can be put down to the directions
    // alone.
    pickTime(vm, from, 15);
    vm.setEnabled(from, false);
    expect(bannerShown(snackbars)).toBeNull();
    vm.setEnabled(to, false);

    expect(bannerShown(snackbars)).toEqual({
      kind: 'error',
      title: 'Both Directions Disabled',
      message: 'Events must have at least one direction enabled',
      duration: 5000,
    });
    expect(vm.saveEnabled).toBe(false);
    vm.setEnabled(from, true);
    expect(vm.saveEnabled).toBe(true);
  });

  describe('dates', () => {
    it('moves the end date to the day after a start on or after it, and leaves a later one', () => {
      const vm = opened();
      // Captured before any pick, so `inDays` keeps counting from the original start and does not
      // drift as the start moves.
      const start = vm._startDate;
      const inDays = (days: number) => DateTime.local(start.year, start.month, start.day + days);

      // The default end is noon tomorrow: a start picked on tomorrow (at midnight) is still before it.
      pickDate(vm, 'start', inDays(1));
      expect(vm.endDateController.text).toBe(formatDate(inDays(1), 'yMd'));
      // Midnight two days on is past the end at noon tomorrow, so the end moves to the day after
      // the new start, day 3.
      pickDate(vm, 'start', inDays(2));
      expect(vm.endDateController.text).toBe(formatDate(inDays(3), 'yMd'));
      expect(vm._endDate.isAtSameMomentAs(inDays(3))).toBe(true);
      // The end now stands at midnight of day 3, exactly this start. Equal counts as too early, so
      // it moves on to day 4.
      pickDate(vm, 'start', inDays(3));
      expect(vm.endDateController.text).toBe(formatDate(inDays(4), 'yMd'));

      pickDate(vm, 'end', inDays(9));
      // The start picked next is the one already set and the end on day 9 is late enough to stay,
      // so neither date changes. The model must still notify, which shows as a higher version; by
      // how much is left open.
      const notified = vm.version;
      pickDate(vm, 'start', inDays(3));
      expect(vm.endDateController.text).toBe(formatDate(inDays(9), 'yMd'));
      // Save's state follows a start that leaves the end date where it was.
      expect(vm.version).toBeGreaterThan(notified);
      expect(bannerShown(snackbars)).toBeNull();
    });

    it('keeps an end date before the start but says so and keeps a series from saving', () => {
      const vm = opened();
      pickTime(vm, from, 15);
      vm.updateRepeating(true);
      vm.updateSelectedDays([2]);
      const start = vm._startDate;
      pickDate(vm, 'start', DateTime.local(start.year, start.month, start.day + 5));
      // Start is at day 5 and end at day 2. Unlike a from time that is too early, the end is not
      // put back: the entry stays, and the banner and the disabled Save point to it. Time and
      // weekday are valid here, so the end date is the sole obstacle.
      pickDate(vm, 'end', DateTime.local(start.year, start.month, start.day + 2));

      expect(vm._endDate.day).toBe(DateTime.local(start.year, start.month, start.day + 2).day);
      expect(bannerShown(snackbars)).toEqual({
        kind: 'error',
        title: 'Invalid End Date',
        message: 'End Date must be after Start Date',
        duration: 5000,
      });
      expect(vm.saveEnabled).toBe(false);
    });
  });

  describe('cars, drivers and riders', () => {
    it('drops the last car with its riders, who ride in no car again; a new car starts empty', () => {
      const vm = opened();
      vm.addCar(to);
      vm.addCar(to);
      const [first, second, third] = vm.toCars;
      // The kids are picked out before any move, because moving one shortens `first.riders` and
      // shifts the indexes of the rest.
      const [ada, leo, mia] = first.riders;
      vm.moveRider(ada, first, third);
      vm.moveRider(mia, first, third);
      vm.moveRider(leo, first, second);
      // Gives the third car a driver so that its removal can be seen to drop him too:
      // `toDriverIds` must hold two nulls afterwards.
      vm.updateDriver(third, SAM);

      expect(vm.toCars.map((car) => [car.carNumber, names(car.riders)])).toEqual([
        [1, ['Ravi']],
        [2, ['Leo']],
        [3, ['Ada', 'Mia']],
      ]);
      expect(vm.notRiding(to)).toEqual([]);
      // Cars come in number order without the one asked about: Ravi from the first, then Ada and
      // Mia from the third.
      expect(names(vm.otherCars(second).flatMap((car) => car.riders))).toEqual(['Ravi', 'Ada', 'Mia']);

      vm.removeCar(to);
      expect(vm.toCars.map((car) => car.carNumber)).toEqual([1, 2]);
      expect(names(vm.notRiding(to))).toEqual(['Ada', 'Mia']);
      expect(vm.toDriverIds).toEqual([null, null]);
      expect(names(vm.toRiders)).toEqual(['Ravi', 'Leo']);
      // The other direction is untouched.
      expect(vm.fromCars).toHaveLength(1);
      expect(vm.notRiding(from)).toEqual([]);

      // The new car takes number 3 again but nothing else from the dropped one: no driver, and Ada
      // and Mia stay unassigned.
      vm.addCar(to);
      expect(vm.toCars.map((car) => [car.carNumber, car.driverId, car.riders])).toEqual([
        [1, null, vm.toCars[0].riders],
        [2, null, vm.toCars[1].riders],
        [3, null, []],
      ]);
      // Three removals meet three cars. The third call finds one car left and must keep it, as a
      // direction does not go below one car.
      vm.removeCar(to);
      vm.removeCar(to);
      vm.removeCar(to);
      expect(vm.toCars.map((car) => car.carNumber)).toEqual([1]);
    });

    it('offers each member as driver of one car per direction, by last name', () => {
      const vm = opened();
      vm.addCar(to);
      const [toFirst, toSecond] = vm.toCars;
      const ids = (users: User[]) => users.map((user) => user.userId);
      expect(ids(vm.availableDrivers(toFirst))).toEqual([SAM, DANA, PRIYA]);

      vm.updateDriver(toFirst, DANA);
      // A car's own driver stays on its list, while the second car no longer offers Dana and the
      // from car, being in the other direction, still does.
      expect(ids(vm.availableDrivers(toFirst))).toEqual([SAM, DANA, PRIYA]);
      expect(ids(vm.availableDrivers(toSecond))).toEqual([SAM, PRIYA]);
      expect(ids(vm.availableDrivers(vm.fromCars[0]))).toEqual([SAM, DANA, PRIYA]);

      vm.updateDriver(toSecond, PRIYA);
      expect(ids(vm.availableDrivers(toFirst))).toEqual([SAM, DANA]);
      expect(vm.toDriverIds).toEqual([DANA, PRIYA]);
      // Clearing the first car frees Dana for the second, whose list is complete again because it
      // also includes its own driver, Priya.
      vm.updateDriver(toFirst, null);
      expect(ids(vm.availableDrivers(toSecond))).toEqual([SAM, DANA, PRIYA]);
    });
  });

  describe('the body the server receives', () => {
    const fromAt3 = (vm: EventCreateViewModel) => pickTime(vm, from, 15);
    const kidId = (vm: EventCreateViewModel, name: string) =>
      vm.carpool.kids.find((kid) => kid.name === name)!.id;

    // The table is built before `beforeEach` has fetched anything, so the carpool is named by a
    // key and the expected body is a function. Both are resolved inside the test, when ids,
    // addresses and dates exist.
    test.each<
      [string, 'soccer' | 'bare', (vm: EventCreateViewModel) => void, (vm: EventCreateViewModel) => object]
    >([
      [
        'a one-off, after repeat settings were tried and switched off again',
        'soccer',
        (vm) => {
          fromAt3(vm);
          vm.updateRepeating(true);
          vm.updateInterval(3);
          vm.updateSelectedDays([5]);
          // Interval 3 and day 5 were entered before repeating went off. The body must send null
          // for both, and for the end date, instead of the leftovers.
          vm.updateRepeating(false);
          vm.updateDriver(vm.toCars[0], DANA);
        },
        (vm) => ({
          carpoolId: soccer.id,
          repeating: false,
          interval: null,
          days: null,
          eventDate: vm.eventDateController.text,
          endDate: null,
          location: 'Riverside Fields',
          eventName: 'Practice',
          address_1: soccer.address_1,
          address_2: soccer.address_2,
          lat: soccer.lat,
          lng: soccer.lng,
          toLeg: {
            time: '12:00 PM',
            driverId: DANA,
            kid_ids: ['Ada', 'Leo', 'Mia', 'Ravi'].map((name) => kidId(vm, name)),
          },
          fromLeg: {
            time: '3:00 PM',
            driverId: null,
            kid_ids: ['Ada', 'Leo', 'Mia', 'Ravi'].map((name) => kidId(vm, name)),
          },
          addToLegs: null,
          addFromLegs: null,
        }),
      ],
      [
        'a series, its days in the order they were chosen',
        'soccer',
        (vm) => {
          fromAt3(vm);
          vm.updateRepeating(true);
          vm.updateInterval(2);
          vm.updateSelectedDays([3]);
          // Each call passes the whole selection, not the added day. The body keeps 3 before 1, so
          // the days must not be sorted on the way.
          vm.updateSelectedDays([3, 1]);
          endInAMonth(vm);
        },
        (vm) => ({ repeating: true, interval: 2, days: [3, 1], endDate: vm.endDateController.text }),
      ],
      [
        'a disabled direction with a second car, and a second car in the other',
        'soccer',
        (vm) => {
          vm.addCar(from);
          vm.updateDriver(vm.fromCars[1], SAM);
          // Takes both from cars out of the body: `fromLeg` and `addFromLegs` are null although
          // the second car has a driver. With one direction left, the equal default times do not
          // block Save, so no time is picked.
          vm.setEnabled(from, false);
          vm.addCar(to);
          const [first, second] = vm.toCars;
          // Index 1 is Leo, second in Ada, Leo, Mia, Ravi. The first car sends its kids as plain
          // ids in `kid_ids`, while an added car sends them as rider objects.
          vm.moveRider(first.riders[1], first, second);
          vm.updateDriver(second, PRIYA);
        },
        (vm) => ({
          toLeg: {
            time: '12:00 PM',
            driverId: null,
            kid_ids: ['Ada', 'Mia', 'Ravi'].map((name) => kidId(vm, name)),
          },
          addToLegs: [
            {
              id: null,
              legType: 1,
              carNumber: 2,
              driverId: PRIYA,
              riders: [{ id: kidId(vm, 'Leo'), locationId: null }],
            },
          ],
          fromLeg: null,
          addFromLegs: null,
        }),
      ],
      [
        'a removed address',
        'soccer',
        (vm) => (fromAt3(vm), vm.clearAddress()),
        () => ({ address_1: null, address_2: null, lat: null, lng: null }),
      ],
      [
        'a chosen address',
        'soccer',
        (vm) => {
          fromAt3(vm);
          // The two structured texts are what ends up as `address_1` and `address_2`. The
          // coordinates are handed to `updateLocation` separately.
          const place = Place.fromJSON(
            {
              description: 'Lincoln Park Pool, Springfield',
              structured_formatting: {
                main_text: '2400 North 4th Street',
                secondary_text: 'Springfield, IL, USA',
              },
            },
            new Geocoding({
              http: ctx.registry.platform.http,
              host: 'http://maps.test/',
              apiKey: 'k',
              log: new MemoryLog(),
            }),
          );
          vm.updateLocation(place, { latitude: 39.8217, longitude: -89.6421 });
        },
        () => ({
          address_1: '2400 North 4th Street',
          address_2: 'Springfield, IL, USA',
          lat: 39.8217,
          lng: -89.6421,
        }),
      ],
      [
        'a carpool without kids',
        'bare',
        (vm) => (fromAt3(vm), vm.updateLocationText('Library')),
        () => ({
          eventName: '',
          toLeg: { time: '12:00 PM', driverId: null, kid_ids: [] },
          fromLeg: { time: '3:00 PM', driverId: null, kid_ids: [] },
        }),
      ],
    ])('%s', async (_name, which, arrange, expected) => {
      const vm = opened(which === 'soccer' ? soccer : await bareCarpool());
      await ctx.received();
      arrange(vm);
      // `saveAction` sends nothing while Save is off, so a faulty arrangement shows up here and
      // not as a puzzling absence of requests.
      expect(vm.saveEnabled).toBe(true);
      await vm.saveAction();

      const bodies = await postedBodies();
      expect(bodies).toHaveLength(1);
      const want = expected(vm);
      // Compares just the keys a row names, so short rows need not repeat the whole body. A named
      // key missing from the body reads as undefined, which does not equal an expected null, so
      // nulls must really be sent.
      expect(Object.fromEntries(Object.keys(want).map((key) => [key, bodies[0][key]]))).toEqual(want);
      expect(bannerShown(snackbars)).toBeNull();
    });
  });

  describe('saving', () => {
    it('adds a one-off to the list and then closes', async () => {
      const vm = opened();
      pickTime(vm, from, 15);
      vm.updateEventName('Game');
      await vm.saveAction();

      expect(added.map((event) => [event.eventName, event.carpool.id])).toEqual([['Game', soccer.id]]);
      expect(added[0]).toBeInstanceOf(Event);
      expect(refreshes).toBe(0);
      expect(backs()).toBe(1);
      expect(vm.busy(SAVE_KEY)).toBe(false);
    });

    it('reloads the list after a series and closes only once that has answered', async () => {
      const reload = deferred();
      let reloads = 0;
      const vm = opened(soccer, () => {
        reloads += 1;
        return reload.promise;
      });
      pickTime(vm, from, 15);
      vm.updateRepeating(true);
      vm.updateSelectedDays([1, 4]);
      endInAMonth(vm);
      const saving = vm.saveAction();
      // Polls in real time, up to 200 waits of 5 ms or about a second, until the save has reached
      // the reload. Awaiting `saving` here would hang, because it waits for the reload that this
      // test holds open.
      for (let i = 0; i < 200 && reloads === 0; i += 1) await new Promise((done) => setTimeout(done, 5));

      expect([reloads, backs(), vm.busy(SAVE_KEY)]).toEqual([1, 0, true]);
      reload.resolve();
      await saving;
      // The series is not handed to `addEvent`; the list learns of it through the reload alone.
      expect([added.length, backs(), vm.busy(SAVE_KEY)]).toEqual([0, 1, false]);
    });

    it('closes after a series even when the reload of the list fails', async () => {
      // The series is stored by the time the reload fails, so `saveAction` must swallow the
      // rejection and close. Keeping the form open would invite saving the same series twice.
      const vm = opened(soccer, () => Promise.reject(new Error('offline')));
      pickTime(vm, from, 15);
      vm.updateRepeating(true);
      vm.updateSelectedDays([2]);
      endInAMonth(vm);
      await vm.saveAction();

      expect(backs()).toBe(1);
      expect(bannerShown(snackbars)).toBeNull();
    });

    it('posts one event for a double tap', async () => {
      const vm = opened();
      pickTime(vm, from, 15);
      // Both calls start before either has an answer, so the second has to find the first under
      // way and do nothing.
      await Promise.all([vm.saveAction(), vm.saveAction()]);

      expect(byPath(await ctx.received())).toEqual(['POST /events']);
      expect([added.length, backs()]).toEqual([1, 1]);
    });

    it('sends nothing while Save is off', async () => {
      // The untouched defaults have equal times, which is enough to keep Save off; calling the
      // action directly must respect that as the button does.
      const vm = opened();
      await vm.saveAction();

      expect(await ctx.received()).toEqual([]);
      expect([added.length, backs()]).toEqual([0, 0]);
    });

    test.each<[string, () => Carpool, () => Promise<void>, { title: string; message: string }]>([
      [
        'a carpool that does not let members create events',
        () => maple,
        async () => undefined,
        // The client reads every 403 as refused credentials.
        { title: 'Sign in Problem', message: 'Invalid E-Mail or Password' },
      ],
      [
        'a dropped connection',
        () => soccer,
        () => ctx.srv.failNext({ drop: true, path: '/events' }),
        { title: 'Something Went Wrong', message: 'Please check your connection and try again.' },
      ],
    ])('shows the banner for %s and keeps everything entered', async (_name, carpool, arrange, texts) => {
      const vm = opened(carpool());
      pickTime(vm, from, 15);
      vm.updateEventName('Game');
      // Runs right before the save, so that the failure it sets up meets the event request and not
      // an earlier one.
      await arrange();
      await vm.saveAction();

      expect(bannerShown(snackbars)).toEqual({ kind: 'error', ...texts, duration: 5000 });
      expect([added.length, refreshes, backs()]).toEqual([0, 0, 0]);
      // Save is enabled and no longer busy, so the user can try again with the entries still in
      // place.
      expect([
        vm.eventNameController.text,
        vm.fromTimeController.text,
        vm.saveEnabled,
        vm.busy(SAVE_KEY),
      ]).toEqual(['Game', '3:00 PM', true, false]);
    });

    it('hands the event to the list but closes nothing once the user has left the screen', async () => {
      const vm = opened();
      pickTime(vm, from, 15);
      // Delays the answer so that going back and disposing happen while the request is still under
      // way.
      await ctx.srv.holdNext('/events', 300);
      const saving = vm.saveAction();
      ctx.registry.navigation.back();
      vm.dispose();
      await saving;

      expect(added).toHaveLength(1);
      // The one back is the test's own. A second, made when the save finishes, would close the
      // screen the user has returned to.
      expect(backs()).toBe(1);
    });
  });
});
