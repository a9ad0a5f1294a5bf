/*
 * Runs the duplicate screen's view model against a reference server, with no screen drawn. Before
 * a test starts, the seeded events and the profile are fetched through the services and the
 * server's record of requests is emptied, so what is read from it later was caused by the test. A
 * test opens a model, makes choices through its update methods and saves. The outcome is then read
 * in four places: the requests received, the updates handed to the opener, the back calls of the
 * navigation and the banner. The opening step also puts the screen's route on the navigation
 * stack, which closing depends on.
 */
import { EventDuplicateViewArguments, type EventViewUpdate } from '@/app/arguments/argumentsRecords';
import { locator } from '@/app/locator';
import { Routes } from '@/app/routes/routeNames';
import { untilReceived, withReferenceServer } from '@/app/testing/withReferenceServer';
import { formatDate } from '@/extensions/formatDate';
import { DateTime } from '@/models/DateTime';
import type { Event } from '@/models/Event';
import type { User } from '@/models/User';
import { EventService } from '@/services/EventService';
import { ProfileService } from '@/services/ProfileService';
import { bannerShown, byPath, setupBanners } from '../../../shared/testing/viewModelTestKit';
import { EventDuplicateViewModel, SAVE_KEY } from './EventDuplicateViewModel';

/** The day `days` after the event's, at local midnight, as the date field reports a pick. */
function dayAfter(event: Event, days: number): DateTime {
  const day = event.localDate;
  // Counts on the day number rolling over: day 28 plus 7 asks for day 35, which has to land in the
  // next month, and an offset of -1 on the 1st asks for day 0.
  return DateTime.local(day.year, day.month, day.day + days);
}

describe('EventDuplicateViewModel', () => {
  const ctx = withReferenceServer({ signIn: 'seededToken' });
  let snackbars: ReturnType<typeof setupBanners>;
  let events: Event[];
  let appUser: User;
  let updates: EventViewUpdate[];

  beforeEach(async () => {
    snackbars = setupBanners();
    // Set before the fetches below, so code that reads the platform clock and code that reads Date
    // agree on what now is.
    ctx.registry.platform.clock.millis = Date.now();
    events = await locator.get(EventService).events({ force: true });
    appUser = await locator.get(ProfileService).profile();
    updates = [];
    // Reading the requests also takes them out of the record. This drops the fetches above;
    // without it the double tap test, which expects a single POST and nothing else, would find
    // them too.
    await ctx.received();
  });

  // Takes down a banner the test left showing before the next test sets up its own.
  afterEach(() => snackbars.dismiss());

  /** The single tournament on a Saturday: two cars there, one back. */
  const tournament = () => events.find((event) => event.eventName === 'Tournament')!;

  function opened(event: Event = tournament()): EventDuplicateViewModel {
    const args = new EventDuplicateViewArguments({
      event,
      appUser,
      updateEventView: (update) => updates.push(update),
    });
    // The model goes back only while this route is the current one. Without this step close()
    // would return early and backs() would stay 0 even after a good save.
    void ctx.registry.navigation.navigateTo(Routes.eventDuplicateView, args);
    const vm = new EventDuplicateViewModel(args);
    void vm.initialize();
    return vm;
  }

  const backs = () => ctx.registry.navigation.calls.filter((call) => call.kind === 'back').length;

  // Empties the record as it reads, so a second call in the same test would report only the
  // requests sent in between.
  async function posted(): Promise<Record<string, unknown>[]> {
    return (await ctx.received())
      .filter((request) => request.method === 'POST' && request.path === '/events/duplicate')
      .map((request) => JSON.parse(request.body) as Record<string, unknown>);
  }

  describe('the Save rule', () => {
    // A row holds a name, the changes to make and whether Save is then on. The changes take the
    // event as an argument because the table is built before beforeEach has loaded any events. An
    // arrow with several updates joins them by commas, and they run from left to right.
    test.each<[string, (vm: EventDuplicateViewModel, event: Event) => void, boolean]>([
      ['as opened: the event’s own day', () => undefined, false],
      ['the same day picked', (vm, event) => vm.updateEndDate(dayAfter(event, 0)), false],
      ['a day before', (vm, event) => vm.updateEndDate(dayAfter(event, -1)), false],
      ['a later day', (vm, event) => vm.updateEndDate(dayAfter(event, 1)), true],
      [
        'repeating without a weekday',
        (vm, event) => (vm.updateEndDate(dayAfter(event, 21)), vm.updateRepeating(true)),
        false,
      ],
      [
        'repeating with an empty choice of weekdays',
        (vm, event) => (
          vm.updateEndDate(dayAfter(event, 21)),
          vm.updateRepeating(true),
          vm.updateSelectedDays([2]),
          vm.updateSelectedDays([])
        ),
        false,
      ],
      [
        'repeating with a weekday',
        (vm, event) => (
          vm.updateEndDate(dayAfter(event, 21)),
          vm.updateRepeating(true),
          vm.updateSelectedDays([2])
        ),
        true,
      ],
      [
        'repeating with a weekday but on the event’s day',
        (vm) => (vm.updateRepeating(true), vm.updateSelectedDays([2])),
        false,
      ],
    ])('%s', (_name, change, enabled) => {
      const event = tournament();
      const vm = opened(event);
      change(vm, event);
      expect(vm.saveEnabled).toBe(enabled);
    });

    it('sends nothing while the rule fails', async () => {
      const vm = opened();
      // The end date still is the event's own day, so saveAction returns before it builds a
      // request, and neither the opener nor the navigation hears of it.
      await vm.saveAction();
      expect(await posted()).toEqual([]);
      expect([updates.length, backs()]).toEqual([0, 0]);
    });
  });

  describe('saving', () => {
    it('one copy: the two days, no repeat choices, the opener reloads, "Duplicate Saved"', async () => {
      const event = tournament();
      const vm = opened(event);
      const next = dayAfter(event, 7);
      vm.updateEndDate(next);
      await vm.saveAction();

      // The model's interval is 1 from the start, yet null is sent: the repeat choices count only
      // while Repeating is on.
      expect(await posted()).toEqual([
        {
          eventId: event.id,
          carpoolId: event.carpool.id,
          startDate: formatDate(event.localDate, 'yMd'),
          repeating: false,
          interval: null,
          days: null,
          endDate: formatDate(next, 'yMd'),
        },
      ]);
      // The opener gets the copy and not the source: another id, the day a week later and as many
      // legs as the original.
      const [update] = updates;
      expect(update.refreshAll).toBe(true);
      expect(update.event.id).not.toBe(event.id);
      expect(formatDate(update.event.localDate, 'yMd')).toBe(formatDate(next, 'yMd'));
      expect(update.event.eventLegs).toHaveLength(event.eventLegs.length);
      expect(backs()).toBe(1);
      expect(bannerShown(snackbars)).toMatchObject({ kind: 'success', title: 'Duplicate Saved' });
    });

    it('a series: the interval left as it was, the weekdays in the order chosen, "Duplicates Saved"', async () => {
      const event = tournament();
      const vm = opened(event);
      const last = dayAfter(event, 21);
      vm.updateRepeating(true);
      vm.updateEndDate(last);
      // The model is handed the whole choice of weekdays each time, so the second call replaces
      // the first. The order [7, 2] has to reach the server unsorted.
      vm.updateSelectedDays([7]);
      vm.updateSelectedDays([7, 2]);
      await vm.saveAction();

      expect(await posted()).toEqual([
        expect.objectContaining({
          repeating: true,
          interval: 1,
          days: [7, 2],
          endDate: formatDate(last, 'yMd'),
        }),
      ]);
      // One event of the series comes back from the save. Its scheduleId is the link to the
      // others, which are found by fetching the events again.
      const copy = updates[0].event;
      expect(copy.scheduleId).not.toBeNull();
      // Counted from the Saturday, days 1, 8 and 15 are Sundays and days 3, 10 and 17 are
      // Tuesdays. All lie before the last day, 21, which makes six copies, and the Saturday
      // original is not among them.
      const series = (await locator.get(EventService).events({ force: true })).filter(
        (other) => other.scheduleId === copy.scheduleId,
      );
      // Sundays and Tuesdays over three weeks.
      expect(series.map((other) => other.localDate.weekday).sort()).toEqual([2, 2, 2, 7, 7, 7]);
      expect(bannerShown(snackbars)).toMatchObject({ kind: 'success', title: 'Duplicates Saved' });
    });

    it('Repeating switched off and on keeps and sends the choices made', async () => {
      const event = tournament();
      const vm = opened(event);
      const last = dayAfter(event, 28);
      vm.updateRepeating(true);
      vm.updateEndDate(last);
      vm.updateInterval(2);
      vm.updateSelectedDays([3]);
      vm.updateRepeating(false);
      vm.updateRepeating(true);

      // Switching Repeating changes a flag and nothing else, so the day, the interval and the
      // weekdays are still there when it comes back on.
      expect([vm._endDate, vm.endDateController.text, vm.interval, vm.days]).toEqual([
        last,
        formatDate(last, 'yMd'),
        2,
        [3],
      ]);
      await vm.saveAction();
      expect(await posted()).toEqual([
        expect.objectContaining({
          repeating: true,
          interval: 2,
          days: [3],
          endDate: formatDate(last, 'yMd'),
        }),
      ]);
    });

    it('switched off again, sends one copy on the chosen day without the repeat choices', async () => {
      const event = tournament();
      const vm = opened(event);
      vm.updateRepeating(true);
      vm.updateEndDate(dayAfter(event, 14));
      vm.updateSelectedDays([3]);
      vm.updateRepeating(false);
      await vm.saveAction();

      // The model still holds interval 1 and weekday 3 here; requestMap leaves them out because
      // the flag is off.
      expect(await posted()).toEqual([
        expect.objectContaining({
          repeating: false,
          interval: null,
          days: null,
          endDate: formatDate(dayAfter(event, 14), 'yMd'),
        }),
      ]);
      expect(bannerShown(snackbars)).toMatchObject({ title: 'Duplicate Saved' });
    });
  });

  describe('busy and failures', () => {
    it('a double tap makes one copy', async () => {
      const vm = opened();
      vm.updateEndDate(dayAfter(tournament(), 7));
      // The second call starts while the first is still running. The choices have not changed, so
      // saveEnabled lets it pass, and the action already under way for SAVE_KEY has to stop it.
      await Promise.all([vm.saveAction(), vm.saveAction()]);

      expect(byPath(await ctx.received())).toEqual(['POST /events/duplicate']);
      expect([updates.length, backs()]).toEqual([1, 1]);
    });

    it('keeps Save off while the copy is made', async () => {
      const vm = opened();
      vm.updateEndDate(dayAfter(tournament(), 7));
      // Arranged before Save is called, so that the answer to this very request is held back.
      // Without the hold the save could be over before the busy state is looked at.
      await ctx.srv.holdNext('/events/duplicate', 1000);
      const saving = vm.saveAction();
      // Looked at once the server has the request, whose answer it then holds.
      await untilReceived(ctx, 'POST', '/events/duplicate');
      expect(vm.busy(SAVE_KEY)).toBe(true);
      await saving;
      expect(vm.busy(SAVE_KEY)).toBe(false);
    });

    it('a failure shows the banner, keeps the choices, and neither tells the opener nor closes', async () => {
      const vm = opened();
      vm.updateRepeating(true);
      vm.updateEndDate(dayAfter(tournament(), 14));
      vm.updateSelectedDays([1]);
      // Set up last, so that the dropped request is the one Save makes.
      await ctx.srv.failNext({ drop: true, path: '/events/duplicate' });
      await vm.saveAction();

      expect(bannerShown(snackbars)).toEqual({
        kind: 'error',
        title: 'Something Went Wrong',
        message: 'Please check your connection and try again.',
        duration: 5000,
      });
      // The update and the closing come after the awaited request inside the action, so a failure
      // skips both. Save is on again with the same choices, ready for another try.
      expect([updates.length, backs(), vm.saveEnabled, vm.days]).toEqual([0, 0, true, [1]]);
    });
  });
});
