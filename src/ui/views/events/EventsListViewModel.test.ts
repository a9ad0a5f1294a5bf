/*
 * Runs the events list's view model against a reference server and checks its state, the requests
 * it sends, and the banners, dialogs and navigation it causes. Most tests call bind, which loads a
 * model as its screen would, then act on it and compare the result with what serverEvents reads
 * from the same server. Reading the received requests also empties the record, so tests read it
 * once to discard earlier traffic and again to see what an action sent. Some actions return before
 * their reload has ended, and there until waits for a busy flag to clear or a dialog to appear.
 * Failures and slow answers are ordered from the server just before the request they should hit.
 */
import { EventCreateViewArguments, EventDetailViewArguments } from '../../../app/arguments/argumentsRecords';
import { locator } from '../../../app/locator';
import { withReferenceServer } from '../../../app/testing/withReferenceServer';
import { Routes } from '../../../app/routes/routeNames';
import { Event, type EventFields } from '../../../models/Event';
import { DialogService } from '../../../services/DialogService';
import { EntityType } from '../../../services/EntityType';
import { EventService } from '../../../services/EventService';
import { LifeCycleService } from '../../../services/LifeCycleService';
import { ProfileService } from '../../../services/ProfileService';
import { VERSION_ALERT_LAST_UPDATED_KEY } from '../../../services/UpdateService';
import { DialogVariant } from '@/services/shellEnumerations';
import { bannerShown, setupBanners } from '../../shared/testing/viewModelTestKit';
import type { SnackbarService } from '../../../services/SnackbarService';
import {
  EventsListBusy,
  EventsListViewModel,
  PAST_EVENTS_KEY,
  USE_LONG_PRESS_KEY,
} from './EventsListViewModel';

/**
 * One day in milliseconds, 86,400,000, for moving the test clock past the daily limit of the
 * update prompt.
 */
const DAY = 24 * 60 * 60 * 1000;
/** Lets the copy writes and preference changes that nobody waits for run to their end. */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

/** Waits for something that follows a request nobody can wait for (a reload the list starts). */
async function until(condition: () => boolean, timeoutMs = 3000): Promise<void> {
  // The condition is checked before the first pause, so one that already holds returns at once.
  // Otherwise it is asked again about every 10 ms, and after timeoutMs the error makes the test
  // fail here instead of hanging.
  const deadline = Date.now() + timeoutMs;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error('the condition did not come true in time');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

describe('EventsListViewModel against the reference server', () => {
  const ctx = withReferenceServer({ signIn: 'seededToken' });
  let snackbars: SnackbarService;
  let dialogs: DialogService;

  // Functions and not constants, so that ctx.registry is read while a test runs and not while the
  // describe block is being collected.
  const navigation = () => ctx.registry.navigation;
  const preferences = () => ctx.registry.preferences;
  // The time stored with the events copy, or null once it has been removed. Tests use it to see
  // whether a change has marked the copy as out of date.
  const stamp = () => preferences().getInt(EntityType.events.lastUpdated);
  const ids = (events: readonly Event[]) => events.map((event) => event.id);
  // Gives the requests to /events since the record was last read, written as "GET
  // /events?past=true", so one comparison covers method, list and number of requests. Requests to
  // other paths are dropped, but they too are gone from the record afterwards.
  const eventRequests = async () =>
    (await ctx.received())
      .filter((request) => request.path === '/events')
      .map((request) => `${request.method} ${request.path}${request.query ? `?${request.query}` : ''}`);

  beforeEach(async () => {
    snackbars = setupBanners();
    dialogs = locator.get(DialogService);
    // The update prompt asks for the basic variant, so a builder has to be registered under that
    // name before a model can show it.
    dialogs.registerCustomDialogBuilders(new Map([[DialogVariant.basic, 'basic dialog']]));
    // Start-up leaves the signed-in user's copy behind before the home screen shows.
    await locator.get(ProfileService).profile();
    // Discards the requests of the set-up, so a test counts only its own.
    await ctx.received();
  });

  // Takes a banner left by one test away before the next one looks for its own.
  afterEach(() => snackbars.dismiss());

  /** Binds a model as its screen does: its own load, and then the options. */
  async function bind(options?: Record<string, unknown>): Promise<EventsListViewModel> {
    const vm = new EventsListViewModel(options);
    // Both are started before either is awaited, so they overlap; the tests expect a single
    // request to /events from the pair.
    await Promise.all([vm.initialize(), vm.handleOptions()]);
    await settle();
    return vm;
  }

  /** Publishes a return to the foreground and waits for the list's handling of it. */
  async function resume(vm: EventsListViewModel): Promise<void> {
    // The spy still runs the real method and only records the call and its promise. It has to be
    // in place before the event is published.
    const handled = jest.spyOn(vm, 'handleOptions');
    locator.get(LifeCycleService).addStream('resumed');
    // Checked without waiting, so the model must react to the event synchronously.
    expect(handled).toHaveBeenCalledTimes(1);
    // Waits for the promise of the model's own call. Calling handleOptions again here would start
    // a second load.
    await handled.mock.results[0].value;
    // Without this the next resume would count this call too and fail its check for exactly one.
    handled.mockRestore();
  }

  /** The events the server has for the demo account, upcoming or past, in its order. */
  async function serverEvents(past = false): Promise<Event[]> {
    // A forced read goes to the server and also renews the local copy of the events. The two steps
    // after it let that write finish and discard this request, so the helper leaves no trace in a
    // later request count.
    const events = await locator.get(EventService).events({ force: true, pastEvents: past });
    await settle();
    await ctx.received();
    return events;
  }

  describe('first load', () => {
    it('shows the upcoming events by day, soonest first, with their suggestions', async () => {
      const vm = await bind();
      expect(await eventRequests()).toEqual(['GET /events']);
      const expected = await serverEvents();

      // The events keep the server's order, while the grouping by day is checked on its own below.
      expect(ids(vm.events)).toEqual(ids(expected));
      expect(ids(vm.filteredEvents)).toEqual(ids(expected));
      expect(vm.title).toBe('Events');
      expect(vm.pastEvents).toBe(false);
      expect(vm.busy(EventsListBusy.loadingList)).toBe(false);
      const days = vm.sortedKeys.map((day) => day.millisecondsSinceEpoch);
      expect(days).toEqual([...days].sort((a, b) => a - b));
      // Both sides are sorted the same way, so only the contents count: each event must appear
      // under one day, with none lost and none doubled.
      expect(vm.sortedKeys.flatMap((day) => ids(vm.eventsOf(day))).sort()).toEqual(ids(expected).sort());
      // Two carpools and three places: each has a suggestion between the keywords and weekdays.
      expect(vm.searchSuggestions.map((s) => s.title)).toEqual(
        expect.arrayContaining([
          'Needs Driver',
          'Maple School',
          'Soccer Practice',
          'Riverside Fields',
          'Sunday',
        ]),
      );
      expect(vm.appUser?.email).toBe(ctx.srv.demo.email);
      expect(vm.monthCount).toBe(2);
    });

    it('shows past events, newest day first, when they were chosen last time', async () => {
      // Both preferences are stored before bind, because the model reads them while it loads.
      await preferences().setBool(PAST_EVENTS_KEY, true);
      await preferences().setBool(USE_LONG_PRESS_KEY, true);
      const vm = await bind();
      expect(await eventRequests()).toEqual(['GET /events?past=true']);
      const expected = await serverEvents(true);
      // Guards the comparisons below, which an empty list would pass without proving anything.
      expect(expected.length).toBeGreaterThan(0);

      expect(vm.title).toBe('Past Events');
      expect(vm.useLongPress).toBe(true);
      expect(ids(vm.events)).toEqual(ids(expected));
      const days = vm.sortedKeys.map((day) => day.millisecondsSinceEpoch);
      expect(days).toEqual([...days].sort((a, b) => b - a));
    });

    it('reads the events copy on binding, and an empty list without a copy', async () => {
      // Only initialize runs here, without handleOptions, which separates reading the copies from
      // loading the list.
      const vm = new EventsListViewModel(undefined);
      await vm.initialize();
      expect(vm.events).toEqual([]);
      expect(vm.hasError).toBe(false);
      // The user is known although no events are, since beforeEach has already fetched the
      // profile.
      expect(vm.appUser?.email).toBe(ctx.srv.demo.email);

      const copied = await serverEvents();
      // A second model, because the first was bound before there was a copy to read.
      const again = new EventsListViewModel(undefined);
      await again.initialize();
      expect(ids(again.events)).toEqual(ids(copied));
      // Drawn only from a load: the copy alone leaves the list without days.
      expect(again.sortedKeys).toEqual([]);
      // serverEvents has discarded its own request, so the empty record shows that binding the
      // second model asked for no events.
      expect(await eventRequests()).toEqual([]);
    });

    it('shows a failed first load in an error banner and takes the loading cover away', async () => {
      await ctx.srv.failNext({ status: 400, path: '/events', body: 'the events are unavailable' });
      const vm = await bind();

      // The loading flag must clear on failure too, or the screen would keep its cover over the
      // list.
      expect(vm.busy(EventsListBusy.loadingList)).toBe(false);
      expect(vm.events).toEqual([]);
      expect(bannerShown(snackbars)).toMatchObject({
        kind: 'error',
        title: 'Invalid Request',
        message: 'the events are unavailable',
      });
    });

    it('keeps what is shown and stays silent when a reload after a return to the foreground fails', async () => {
      const vm = await bind();
      const shown = ids(vm.events);
      await ctx.received();
      await ctx.srv.failNext({ status: 503, path: '/events' });
      // Without the stored time the copy no longer counts as fresh, so the return to the
      // foreground has to ask the server and meets the failure ordered above.
      preferences().remove(EntityType.events.lastUpdated);
      await resume(vm);

      expect(await eventRequests()).toEqual(['GET /events']);
      expect(ids(vm.events)).toEqual(shown);
      // The first load reports its failure in a banner, but this reload was not asked for by the
      // user and must leave none.
      expect(bannerShown(snackbars)).toBeNull();
      expect(vm.busy(EventsListBusy.loadingList)).toBe(false);
    });
  });

  describe('options of a push message or a link', () => {
    it('force-loads the upcoming events and opens the event on the way back, with the list\u2019s call-backs', async () => {
      const tournament = (await serverEvents()).find((event) => event.eventName === 'Tournament')!;
      // Past events were chosen, and the copy is fresh: the options path reads neither.
      await preferences().setBool(PAST_EVENTS_KEY, true);
      const vm = await bind({ eventId: tournament.id, legType: 2 });

      // The stored choice of past events would give "?past=true", and a fresh copy would give no
      // request at all. One plain request shows that the options overrule both.
      expect(await eventRequests()).toEqual(['GET /events']);
      // The options are used up once handled, so they cannot open the same event again later.
      expect(vm.options).toBeUndefined();
      const [opened] = navigation().calls.filter((call) => call.kind === 'navigateTo');
      expect(opened.routeName).toBe(Routes.eventDetailView);
      const args = opened.args as EventDetailViewArguments;
      expect(args).toBeInstanceOf(EventDetailViewArguments);
      expect(args.event.id).toBe(tournament.id);
      // legType counts from 1 and the segment from 0, so legType 2 selects segment 1; the next
      // test covers 1 and 0.
      expect(args.selectedSegment).toBe(1);
      expect(args.carpool.id).toBe(tournament.carpool.id);
      expect(args.appUser.email).toBe(ctx.srv.demo.email);
      // toBe compares the function itself, so the model must pass its own members and not wrap
      // them in new functions for each call.
      expect(args.updateEvent).toBe(vm.updateEvent);
      expect(args.removeEvent).toBe(vm.removeEvent);
      expect(args.replaceEvents).toBe(vm.replaceEvents);
      expect(args.refreshEvents).toBe(vm.refreshEvents);

      // A later return to the foreground only reloads.
      await resume(vm);
      // The one call is that of bind; the resume has added none.
      expect(navigation().calls.filter((call) => call.kind === 'navigateTo')).toHaveLength(1);
    });

    it('opens the direction there for legType 1', async () => {
      const [first] = await serverEvents();
      await bind({ eventId: first.id, legType: 1 });
      const [opened] = navigation().calls;
      expect((opened.args as EventDetailViewArguments).selectedSegment).toBe(0);
    });

    // None of these values leads to an event: one is unknown, one is text, one is a fraction and
    // one is missing. The options are cleared all the same, so the next return to the foreground
    // has nothing to retry.
    it.each<[string, unknown]>([
      ['an id no upcoming event has', 999_999],
      ['an id written as text', 'EVENT'],
      ['an id that is not whole', 1.5],
      ['no id', undefined],
    ])('with %s opens nothing, shows the events and does not try again', async (_name, eventId) => {
      const vm = await bind({ eventId, legType: 1 });
      expect(vm.events.length).toBeGreaterThan(0);
      expect(vm.options).toBeUndefined();
      await resume(vm);
      expect(navigation().calls).toEqual([]);
    });

    it('tries the options again at the next return to the foreground when the load failed', async () => {
      const [first] = await serverEvents();
      // Makes the load for the options fail. Unlike an id that matches nothing, a failed load
      // leaves the options in place, so the resume below can still open the event.
      await ctx.srv.failNext({ status: 500, path: '/events' });
      const vm = await bind({ eventId: first.id, legType: 1 });
      expect(navigation().calls).toEqual([]);

      await resume(vm);
      expect(navigation().routes('navigateTo')).toEqual([Routes.eventDetailView]);
    });
  });

  describe('the call-backs of the screens the list opens', () => {
    // Builds a new Event from the fields of another with some replaced, so the event in the list
    // stays as it is and a change can only get there through a call-back.
    const copy = (event: Event, changes: Partial<EventFields>) => new Event({ ...event, ...changes });
    // The events come from the server, so a case cannot name them up front. It gets the list as it
    // was and returns the call to make together with the list expected after it.
    type Change = (before: Event[]) => { run: (vm: EventsListViewModel) => void; after: Event[] };
    // The last value says whether the stored time of the copy must be gone afterwards. It stays
    // only for updateEvent with an unknown event; removeEvent drops it even when it finds nothing
    // to remove.
    it.each<[string, Change, boolean]>([
      [
        'addEvent appends the created event',
        (before) => {
          // The name matches the search the test has running, so the added event must also turn up
          // among the filtered ones.
          const made = copy(before[0], { id: 900_001, eventName: 'Renamed' });
          return { run: (vm) => vm.addEvent(made), after: [...before, made] };
        },
        true,
      ],
      [
        'updateEvent puts the changed event in its place',
        (before) => {
          // The second event is used so that a replacement in place can be told from one moved to
          // the front.
          const changed = copy(before[1], { eventName: 'Renamed' });
          return {
            run: (vm) => vm.updateEvent(changed),
            after: before.map((e, i) => (i === 1 ? changed : e)),
          };
        },
        true,
      ],
      [
        'updateEvent of an event not in the list changes nothing',
        (before) => ({
          // The id is not in the list, so although the name matches the search, nothing may be
          // added.
          run: (vm) => vm.updateEvent(copy(before[1], { id: 900_002, eventName: 'Renamed' })),
          after: before,
        }),
        false,
      ],
      [
        'removeEvent removes the deleted event',
        (before) => ({ run: (vm) => vm.removeEvent(before[1]), after: before.filter((_, i) => i !== 1) }),
        true,
      ],
      [
        'removeEvent of an event not in the list removes nothing',
        (before) => ({ run: (vm) => vm.removeEvent(copy(before[1], { id: 900_003 })), after: before }),
        true,
      ],
      [
        'replaceEvents takes the answered list',
        (before) => ({ run: (vm) => vm.replaceEvents(before.slice(2)), after: before.slice(2) }),
        true,
      ],
    ])('%s, and the search runs again', async (_name, change, stampRemoved) => {
      const vm = await bind();
      await ctx.received();
      // The search runs before the change and finds nothing. The test does not search again, so a
      // match found later must come from the call-back repeating the search.
      vm.searchController.setText('Renamed');
      vm.searchEvents();
      expect(vm.filteredEvents).toEqual([]);
      // Makes sure there is a stored time to begin with; otherwise finding none at the end would
      // prove nothing.
      expect(stamp()).not.toBeNull();
      // Works on a copy of the array, so the expected list holds even if a call-back changes the
      // model's array in place.
      const { run, after } = change(vm.events.slice());

      run(vm);
      // The call-backs return before the stored time is removed, so the check has to wait for
      // that.
      await settle();

      expect(vm.events).toEqual(after);
      expect(stamp() === null).toBe(stampRemoved);
      expect(vm.filteredEvents).toEqual(after.filter((event) => event.eventName === 'Renamed'));
      // The call-backs work on the local list alone; the removed time is what makes a later load
      // go to the server.
      expect(await eventRequests()).toEqual([]);
    });

    it('reloads everything from the server for refreshEvents, silently on failure', async () => {
      const vm = await bind();
      await ctx.received();
      const generated = await ctx.srv.generateEvents(3);
      await vm.refreshEvents();
      // refreshEvents resolves before the reload has ended, so the flag has to be watched before
      // the result is read.
      await until(() => !vm.busy(EventsListBusy.refreshing));
      expect(await eventRequests()).toEqual(['GET /events']);
      expect(ids(vm.events)).toEqual(expect.arrayContaining(generated));

      await ctx.srv.failNext({ status: 500, path: '/events' });
      await vm.refreshEvents();
      await until(() => !vm.busy(EventsListBusy.refreshing));
      // After the failed reload the events of the earlier one are still there, and no banner
      // appears.
      expect(ids(vm.events)).toEqual(expect.arrayContaining(generated));
      expect(bannerShown(snackbars)).toBeNull();
    });
  });

  describe('the display menu', () => {
    it('toggleFuture stores the choice and force-loads that list, also when it is the one shown', async () => {
      const vm = await bind();
      await ctx.received();
      // Index 0 stands for the upcoming events and 1 for the past ones. The upcoming list is
      // already shown, yet choosing it again must send a request.
      await vm.toggleFuture(0);
      await until(() => !vm.busy(EventsListBusy.refreshing));
      expect(await eventRequests()).toEqual(['GET /events']);
      expect(preferences().getBool(PAST_EVENTS_KEY)).toBe(false);

      await vm.toggleFuture(1);
      // No wait is needed here, since toggleFuture resolves only after the other list has loaded.
      expect(await eventRequests()).toEqual(['GET /events?past=true']);
      expect(preferences().getBool(PAST_EVENTS_KEY)).toBe(true);
      expect(vm.title).toBe('Past Events');
      expect(ids(vm.events)).toEqual(ids(await serverEvents(true)));
    });

    it('toggleFuture puts the choice back when the list cannot be loaded', async () => {
      const vm = await bind();
      const upcoming = ids(vm.events);
      await ctx.srv.failNext({ status: 400, path: '/events', body: 'no past today' });
      await vm.toggleFuture(1);

      // The choice and the title go back to the list still on screen, so the two cannot disagree.
      expect(vm.pastEvents).toBe(false);
      expect(vm.title).toBe('Events');
      // The restored preference is written without anyone waiting for it.
      await settle();
      expect(preferences().getBool(PAST_EVENTS_KEY)).toBe(false);
      expect(ids(vm.events)).toEqual(upcoming);
      expect(bannerShown(snackbars)).toMatchObject({ kind: 'error', message: 'no past today' });
    });

    it('updateMonthCount sends the months, then force-loads what the server now shows', async () => {
      const vm = await bind();
      // Ten events in the third month from now, beyond the two months the account shows.
      const later = await ctx.srv.generateEvents(10, 3);
      // Taken before the month count changes, to tell the newly visible events from those already
      // there.
      const shownBefore = ids(vm.events);
      await ctx.received();

      await vm.updateMonthCount(3);
      const sentMonths = (await ctx.received()).find((request) => request.path === '/profile/monthCount');
      expect(sentMonths).toMatchObject({ method: 'PATCH', body: '{"count":3}' });
      expect(vm.monthCount).toBe(3);
      // updateMonthCount resolves once the count is saved, while the reload it starts is still
      // running.
      await until(() => !vm.busy(EventsListBusy.refreshing));
      expect(vm.events.length).toBeGreaterThan(shownBefore.length);
      // Only generated events that were not shown before can prove that the wider range was
      // loaded, and the next check makes sure there are some.
      const beyond = later.filter((id) => !shownBefore.includes(id));
      expect(beyond.length).toBeGreaterThan(0);
      expect(ids(vm.events)).toEqual(expect.arrayContaining(beyond));
    });

    it('updateMonthCount that the server refuses changes nothing and says why', async () => {
      const vm = await bind();
      await ctx.received();
      await ctx.srv.failNext({ status: 400, path: '/profile/monthCount', body: 'not now' });
      await vm.updateMonthCount(6);

      // The count moves only when the server accepts it: 6 was refused, so the value of 2 from the
      // first load stays.
      expect(vm.monthCount).toBe(2);
      expect(vm.busy(EventsListBusy.monthCount)).toBe(false);
      expect(bannerShown(snackbars)).toMatchObject({ kind: 'error', message: 'not now' });
      await settle();
      // Without a new count there is nothing to reload, so no request for events may follow.
      expect(await eventRequests()).toEqual([]);
    });

    it('showChart opens the driving report', async () => {
      const vm = await bind();
      vm.showChart();
      expect(navigation().routes('navigateTo')).toEqual([Routes.drivingChartView]);
    });
  });

  describe('creating an event', () => {
    it('offers the carpools where the user may create events and opens the form with the list’s call-backs', async () => {
      const vm = await bind();
      // The demo account owns the soccer carpool; the school carpool lets only its owner create.
      expect(vm.carpools.map((carpool) => carpool.name)).toEqual(['Maple School', 'Soccer Practice']);
      expect(vm.availableCarpools.map((carpool) => carpool.name)).toEqual(['Soccer Practice']);

      // Passes the carpool on as the plus button would, without the popover.
      vm.createEventAction(vm.availableCarpools[0]);
      const [opened] = navigation().calls;
      expect(opened.routeName).toBe(Routes.eventCreateView);
      const args = opened.args as EventCreateViewArguments;
      expect(args).toBeInstanceOf(EventCreateViewArguments);
      expect(args.carpool.name).toBe('Soccer Practice');
      expect(args.appUser.email).toBe(ctx.srv.demo.email);
      // The form gets the model's own functions, so an event created there is added to this very
      // list.
      expect(args.addEvent).toBe(vm.addEvent);
      expect(args.refreshEvents).toBe(vm.refreshEvents);
    });
  });

  describe('the update prompt', () => {
    // Picks out the fields worth comparing. The casts are needed because the type of a dialog's
    // request does not declare them all.
    const updateDialogs = () =>
      dialogs.open.map((dialog) => ({
        title: dialog.request.title,
        description: (dialog.request as { description?: string }).description,
        main: (dialog.request as { mainButtonTitle?: string }).mainButtonTitle,
        variant: (dialog.request as { variant?: DialogVariant }).variant,
      }));

    it('comes after the list has loaded, only for a newer version, at most once a day', async () => {
      await ctx.srv.setCurrentVersion('1.0.0');
      const vm = await bind();
      expect(dialogs.open).toEqual([]);
      // With no newer version there is no prompt, and its time is not stored either, so the daily
      // limit has not begun when the newer version arrives.
      expect(preferences().getInt(VERSION_ALERT_LAST_UPDATED_KEY)).toBeNull();

      await ctx.srv.setCurrentVersion('1.2.0');
      // Holds the answer back for 300 ms, which leaves time to look at the state while the list is
      // still loading.
      await ctx.srv.holdNext('/events', 300);
      // refresh resolves while the held request is still open; the busy flag below confirms it.
      const reload = vm.refresh();
      await reload;
      await settle();
      // The list is still loading: no prompt yet.
      expect(vm.busy(EventsListBusy.refreshing)).toBe(true);
      expect(dialogs.open).toEqual([]);
      await until(() => dialogs.open.length > 0);
      expect(vm.busy(EventsListBusy.refreshing)).toBe(false);
      expect(updateDialogs()).toEqual([
        {
          title: 'App Update Available',
          description: 'A Velobrix update is now available on the Play Store',
          main: 'Update Now',
          variant: DialogVariant.basic,
        },
      ]);
      // Answering the dialog closes it. The answer is no, so no store page may be opened.
      dialogs.open[0].complete({ confirmed: false });
      expect(ctx.registry.platform.urlLauncher.launched).toEqual([]);

      // Not again the same day, and again once a day has passed.
      await vm.refresh();
      await until(() => !vm.busy(EventsListBusy.refreshing));
      await settle();
      // The reload has ended and everything pending has run, so a second prompt would be visible
      // by now.
      expect(dialogs.open).toEqual([]);
      // One millisecond more than a day, so the limit has passed for certain without the test
      // having to wait.
      ctx.registry.platform.clock.advance(DAY + 1);
      await vm.refresh();
      await until(() => dialogs.open.length > 0);
    });

    it('"Update Now" opens the app’s store page', async () => {
      await ctx.srv.setCurrentVersion('2.0.0');
      await bind();
      await until(() => dialogs.open.length > 0);
      dialogs.open[0].complete({ confirmed: true });
      // The link is opened some time after the dialog is answered, so the test waits for it to be
      // recorded.
      await until(() => ctx.registry.platform.urlLauncher.launched.length > 0);
      // The market scheme opens the page in the Play Store app itself and not in a browser.
      expect(ctx.registry.platform.urlLauncher.launched).toEqual([
        'market://details?id=com.quorvane.velobrix',
      ]);
    });
  });

  describe('overlapping loads', () => {
    it('drops an older answer that arrives after a newer one', async () => {
      const vm = await bind();
      const past = await serverEvents(true);
      // The copy holds the past events now; the list's next reloads are forced anyway.
      // The forced reload of the upcoming events is answered late; the past events come at once.
      await ctx.srv.holdNext('/events', 400);
      // This request is the first to /events after the hold was ordered, so it is the one delayed.
      // refresh resolves without its answer, which lets the next line overtake it.
      await vm.refresh();
      await vm.toggleFuture(1);
      expect(ids(vm.events)).toEqual(ids(past));

      // 600 ms outlast the hold of 400 ms, so the late answer has arrived by the time the list is
      // checked again.
      await new Promise((resolve) => setTimeout(resolve, 600));
      expect(await eventRequests()).toEqual(['GET /events', 'GET /events?past=true']);
      // The older answer holds the upcoming events. Had it been applied, they would now stand
      // under the title "Past Events".
      expect(ids(vm.events)).toEqual(ids(past));
      expect(vm.title).toBe('Past Events');
      // A dropped answer must still clear the flag of its own reload, or the list would look busy
      // for good.
      expect(vm.busy(EventsListBusy.refreshing)).toBe(false);
    });
  });
});
