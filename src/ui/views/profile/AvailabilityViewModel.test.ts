/*
 * Tests the availability view model without rendering: what it shows for stored values, when Save
 * is offered, what is sent, and what happens around a save. Requests go to a reference server
 * whose received calls are read back, while the helper `opened` records closing in `events`, so
 * the order of reloading and closing can be checked. The tables run many small cases by applying a
 * function to a newly opened model. The final cases repeat a save in zones west and east of UTC to
 * show that calendar days survive the round trip.
 */
import { locator } from '@/app/locator';
import { byPath, bannerShown, setupBanners } from '../../shared/testing/viewModelTestKit';
import { sent, withReferenceServer } from '@/app/testing/withReferenceServer';
import { AvailabilityInfo } from '@/models/AvailabilityInfo';
import { DateTime } from '@/models/DateTime';
import type { User } from '@/models/User';
import { ProfileService } from '@/services/ProfileService';
import type { SnackbarService } from '@/services/SnackbarService';
import { AvailabilityViewModel, SAVE_AVAILABILITY } from './AvailabilityViewModel';
import { signedInUser } from './testing/signedInUser';

/** The fake clock's today in the zone the tests run in (New York). */
const TODAY = '12/21/2026';

/**
 * Leaving out the vacation stores null for both dates, which the model reads as no vacation.
 */
const stored = (unavailableDays: number[] | null, vacation?: [string, string]) =>
  signedInUser({
    unavailableDays,
    vacationStart: vacation?.[0] ?? null,
    vacationEnd: vacation?.[1] ?? null,
  });

// New York midnights of 1/10/2027 and 1/20/2027.
const JANUARY: [string, string] = ['2027-01-10T05:00:00.000Z', '2027-01-20T05:00:00.000Z'];
/**
 * Toggles in the order given, so naming a day twice chooses it and takes it back.
 */
const toggle = (vm: AvailabilityViewModel, ...days: number[]) => days.forEach((d) => vm.toggleDay(d));
/**
 * Month comes first and counts from 1; day(1, 9) is January 9, 2027, a local midnight like the
 * ones the date field picks.
 */
const day = (month: number, date: number, year = 2027) => DateTime.local(year, month, date);

describe('AvailabilityViewModel', () => {
  const ctx = withReferenceServer({ signIn: 'seededToken' });
  let snackbars: SnackbarService;
  let events: string[];

  beforeEach(async () => {
    snackbars = setupBanners();
    events = [];
  });
  afterEach(() => snackbars.dismiss());

  // The closer writes into the same list that a test's refreshProfile may write to, so one array
  // shows which came first.
  function opened(appUser: User | undefined, refreshProfile: () => unknown = () => undefined) {
    const vm = new AvailabilityViewModel({ appUser, refreshProfile });
    vm.screenCloser = () => events.push('close');
    return vm;
  }

  test('without a user or a stored availability: no day, no vacation, both dates today', () => {
    // No user, a user without availability and an availability of nulls must all look alike.
    for (const user of [undefined, signedInUser(null), stored(null)]) {
      const vm = opened(user);
      expect(vm.selectedDays).toEqual([]);
      expect(vm.hasVacationDates).toBe(false);
      expect([vm.startDateController.text, vm.endDateController.text]).toEqual([TODAY, TODAY]);
      expect(vm.saveEnabled).toBe(false);
    }
  });

  test('stored values are shown as stored', () => {
    const vm = opened(stored([5, 1], JANUARY));
    // The constructor keeps the received order; sorting happens on the first change of the days.
    expect(vm.selectedDays).toEqual([5, 1]);
    expect(vm.hasVacationDates).toBe(true);
    expect([vm.startDateController.text, vm.endDateController.text]).toEqual(['1/10/2027', '1/20/2027']);
  });

  // Each row gives the case, the expected Save state, the stored user and the edits. Save compares
  // what would be sent with the values at opening, and the order of days counts: with [5, 1]
  // stored, toggling 3 twice gives [1, 3, 5] and then [1, 5], which differs from [5, 1], so Save
  // stays on. A stored empty list is compared as null, so opening it offers nothing to save.
  test.each<[string, 'on' | 'off', User, (vm: AvailabilityViewModel) => void]>([
    ['nothing changed, nothing stored', 'off', stored(null), () => undefined],
    ['nothing changed, days and dates stored', 'off', stored([1, 5], JANUARY), () => undefined],
    ['nothing changed, an empty list stored', 'off', stored([]), () => undefined],
    ['a day chosen', 'on', stored(null), (vm) => vm.toggleDay(3)],
    ['a day chosen and taken back, none stored', 'off', stored(null), (vm) => toggle(vm, 3, 3)],
    ['a day chosen and taken back, a sorted list stored', 'off', stored([1, 5]), (vm) => toggle(vm, 3, 3)],
    // The chips' list is kept sorted; a stored list out of order stays as received.
    [
      'a day chosen and taken back, a list out of order stored',
      'on',
      stored([5, 1]),
      (vm) => toggle(vm, 3, 3),
    ],
    ['every stored day taken off', 'on', stored([1, 5]), (vm) => toggle(vm, 1, 5)],
    ['vacation added without touching the dates', 'on', stored(null), (vm) => vm.addVacationDates()],
    [
      'vacation added and cleared again',
      'off',
      stored(null),
      (vm) => [vm.addVacationDates(), vm.clearVacationDates()],
    ],
    ['a stored vacation cleared', 'on', stored(null, JANUARY), (vm) => vm.clearVacationDates()],
    ['the end moved before the start', 'off', stored(null, JANUARY), (vm) => vm.setEndDate(day(1, 9))],
    ['the end moved onto the start day', 'on', stored(null, JANUARY), (vm) => vm.setEndDate(day(1, 10))],
    [
      'the end before the start, then the start before it',
      'on',
      stored(null, JANUARY),
      (vm) => [vm.setEndDate(day(1, 9)), vm.setStartDate(day(1, 5))],
    ],
    [
      'a vacation added and its end picked on today',
      'on',
      stored(null),
      (vm) => [vm.addVacationDates(), vm.setEndDate(day(12, 21, 2026))],
    ],
    ['the start picked on its stored day', 'off', stored(null, JANUARY), (vm) => vm.setStartDate(day(1, 10))],
  ])('Save with %s: %s', (_case, enabled, user, act) => {
    const vm = opened(user);
    act(vm);
    expect(vm.saveEnabled).toBe(enabled === 'on');
  });

  test('a start after the end moves the end along; an end before the start moves nothing', () => {
    const vm = opened(stored(null, JANUARY));
    vm.setStartDate(day(1, 25));
    expect([vm.startDateController.text, vm.endDateController.text]).toEqual(['1/25/2027', '1/25/2027']);
    // The date itself is checked besides its text, because saveEnabled compares the dates while
    // the request carries the texts. The two must move together.
    expect(vm._endDate.isAtSameMomentAs(day(1, 25))).toBe(true);
    // The end is now a day before the start of 1/25, and both stay as picked; only Save reacts to
    // the wrong order.
    vm.setEndDate(day(1, 24));
    expect([vm.startDateController.text, vm.endDateController.text]).toEqual(['1/25/2027', '1/24/2027']);
  });

  test('cleared dates come back as chosen when vacation is added again', () => {
    const vm = opened(stored(null, JANUARY));
    // 2/1 is past the stored end of 1/20, so the end becomes 2/1 as well, which explains the two
    // equal texts at the close of this test.
    vm.setStartDate(day(2, 1));
    vm.clearVacationDates();
    // The fields still hold 2/1/2027 here, but with the vacation off the model reports null for
    // both dates.
    expect(vm.updated).toEqual(
      new AvailabilityInfo({ unavailableDays: null, vacationStart: null, vacationEnd: null }),
    );
    vm.addVacationDates();
    expect([vm.startDateController.text, vm.endDateController.text]).toEqual(['2/1/2027', '2/1/2027']);
  });

  // Each row gives the stored user, the edits and the body expected on the wire. Bodies are
  // compared as JSON text, so the order of the keys in these objects matters too.
  test.each<[string, User, (vm: AvailabilityViewModel) => void, object]>([
    [
      'the last day taken off sends null, not an empty list',
      stored([3]),
      (vm) => vm.toggleDay(3),
      { unavailableDays: null, vacationStart: null, vacationEnd: null },
    ],
    [
      'days in order and an untouched new vacation on today',
      stored(null),
      (vm) => [vm.toggleDay(7), vm.toggleDay(2), vm.addVacationDates()],
      { unavailableDays: [2, 7], vacationStart: TODAY, vacationEnd: TODAY },
    ],
    [
      'a cleared vacation sends no dates',
      stored([1], JANUARY),
      (vm) => vm.clearVacationDates(),
      { unavailableDays: [1], vacationStart: null, vacationEnd: null },
    ],
  ])('%s', async (_case, user, act, body) => {
    const vm = opened(user);
    act(vm);
    await vm.save();
    const [post] = await ctx.received();
    expect(sent(post)).toEqual({
      method: 'POST',
      path: '/profile/availability',
      query: '',
      body: JSON.stringify(body),
    });
  });

  test('after the save the carpools, events and profile are reloaded, and then the screen closes', async () => {
    let finishProfile: () => void = () => undefined;
    const vm = opened(stored(null), () => {
      events.push('refreshProfile');
      // Keeps the profile reload pending, which holds the save open until finishProfile is called.
      return new Promise<void>((resolve) => {
        finishProfile = resolve;
      });
    });
    vm.toggleDay(4);
    // Not awaited, so the test can look at the model while the save is running.
    const saving = vm.save();
    expect(vm.busy(SAVE_AVAILABILITY)).toBe(true);
    // A second tap while the first save runs sends nothing more.
    await vm.save();
    await until(() => events.includes('refreshProfile'));
    // The store has succeeded by now, yet no close is recorded, because the model waits for all
    // three reloads to settle first.
    expect(events).toEqual(['refreshProfile']);
    finishProfile();
    await saving;
    expect(events).toEqual(['refreshProfile', 'close']);
    // The reloads start together and may reach the server in either order, so both lists are
    // sorted before comparing. A single POST also proves that the second save sent nothing.
    expect(byPath(await ctx.received()).sort()).toEqual(
      ['POST /profile/availability', 'GET /carpools', 'GET /events'].sort(),
    );
    // Read back from the server's answer: day 4 is Thursday.
    expect((await locator.get(ProfileService).appUser()).unavailableDays).toBe('Thu');
    expect(vm.busy(SAVE_AVAILABILITY)).toBe(false);
    expect(bannerShown(snackbars)).toBeNull();
  });

  test('a failed save shows its error, reloads nothing and keeps the screen with the choices', async () => {
    // Must be set before the save, so that the POST itself meets the failure.
    await ctx.srv.failNext({ status: 500, path: '/profile/availability' });
    const refreshed: string[] = [];
    const vm = opened(stored(null), () => refreshed.push('profile'));
    vm.toggleDay(2);
    await vm.save();
    expect(bannerShown(snackbars)).toEqual(
      expect.objectContaining({
        kind: 'error',
        title: 'Server Error',
        message: 'An unexpected server error occurred',
      }),
    );
    // The error leaves the action before the reloads start, so neither GET is sent and the close
    // is not reached.
    expect(byPath(await ctx.received())).toEqual(['POST /profile/availability']);
    expect(refreshed).toEqual([]);
    expect(events).toEqual([]);
    expect(vm.selectedDays).toEqual([2]);
    expect(vm.busy(SAVE_AVAILABILITY)).toBe(false);
    expect(vm.saveEnabled).toBe(true);
  });

  test('a failed reload after the save is told, and the screen still closes', async () => {
    // Drops the events reload and not the POST, so the availability is stored and just one of the
    // three reloads fails.
    await ctx.srv.failNext({ drop: true, path: '/events' });
    const vm = opened(stored(null));
    vm.toggleDay(6);
    await vm.save();
    expect(events).toEqual(['close']);
    expect(bannerShown(snackbars)).toEqual(
      expect.objectContaining({ kind: 'error', message: 'No Internet connection' }),
    );
    expect((await locator.get(ProfileService).appUser()).unavailableDays).toBe('Sat');
  });

  test('a screen closed by the user while the save runs closes nothing else when it ends', async () => {
    let finishProfile: (() => void) | undefined;
    // Built without `opened`, so no recording closer is set and the check at the end looks at the
    // navigation's calls instead.
    const vm = new AvailabilityViewModel({
      appUser: stored(null),
      refreshProfile: () => new Promise<void>((resolve) => (finishProfile = resolve)),
    });
    vm.toggleDay(1);
    const saving = vm.save();
    // Waits until the profile reload has started, so that the dispose falls between the store and
    // the close.
    await until(() => finishProfile !== undefined);
    vm.dispose();
    finishProfile?.();
    await saving;
    expect(ctx.registry.navigation.calls).toEqual([]);
  });

  // The server writes a vacation day as the user's own midnight; west of UTC that instant falls
  // on the same UTC day, east of it on the day before.
  test.each(['America/Los_Angeles', 'Asia/Tokyo'])(
    'in %s the stored days read back as they were written',
    async (zone) => {
      const { platform } = ctx.registry;
      // The zone is set before the device update and before the model is opened, since the model
      // turns instants into days with the clock's offset. In Tokyo, midnight of 7/4 is 15:00 UTC
      // on 7/3; adding 540 minutes brings the day back to 7/4.
      platform.clock.zone = zone;
      platform.deviceLocale.zone = zone;
      const profileService = locator.get(ProfileService);
      await profileService.updateDevice();
      const user = await profileService.updateAvailability(
        new AvailabilityInfo({ unavailableDays: [2], vacationStart: '7/4/2027', vacationEnd: '7/18/2027' }),
      );
      // Takes the setup's requests off the record, so the first one read below is the model's own
      // POST.
      await ctx.received();

      const vm = opened(user);
      expect([vm.startDateController.text, vm.endDateController.text]).toEqual(['7/4/2027', '7/18/2027']);
      // The days read back match the stored ones, so opening alone does not count as a change.
      expect(vm.saveEnabled).toBe(false);
      vm.toggleDay(5);
      await vm.save();
      const [post] = await ctx.received();
      expect(JSON.parse(post.body)).toEqual({
        unavailableDays: [2, 5],
        vacationStart: '7/4/2027',
        vacationEnd: '7/18/2027',
      });
    },
  );
});

/**
 * Polls about every 5 ms for up to 200 tries, roughly one second. It returns quietly when the
 * condition never holds, so the caller's next expectation has to catch that.
 */
async function until(condition: () => boolean): Promise<void> {
  for (let tries = 0; tries < 200 && !condition(); tries += 1) {
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}
