/*
 * Runs the edit screen's view model against a reference server, with no screen drawn. The seeded
 * events are loaded afresh before a test, and the record of requests is emptied so that it then
 * shows what the test itself sent. A test opens a model on an event, changes it and saves. For a
 * repeating event the save first asks a question, which the test answers by completing the open
 * dialog. Checked afterwards are the PATCH requests, the updates given to the opener, the back
 * calls, the banners and, for a series, the events the server then holds.
 */
import { EventEditViewArguments, type EventViewUpdate } from '@/app/arguments/argumentsRecords';
import { locator } from '@/app/locator';
import { Routes } from '@/app/routes/routeNames';
import { sent, untilReceived, withReferenceServer } from '@/app/testing/withReferenceServer';
import { formatDate } from '@/extensions/formatDate';
import { DateTime } from '@/models/DateTime';
import { AppEventCreate } from '@/models/AppEventCreate';
import { Event } from '@/models/Event';
import { EventLegCreate } from '@/models/EventLegCreate';
import type { User } from '@/models/User';
import { Geocoding } from '@/patched/placeSearch/Geocoding';
import { Place } from '@/patched/placeSearch/Place';
import { MemoryLog } from '@/platform/testing/fakes';
import { DialogService, type DialogResponse, type OpenDialog } from '@/services/DialogService';
import { EventService } from '@/services/EventService';
import { ProfileService } from '@/services/ProfileService';
import { DialogButtonType, DialogVariant } from '@/services/shellEnumerations';
import { bannerShown, byPath, setupBanners } from '../../../shared/testing/viewModelTestKit';
import { EventEditViewModel, SAVE_KEY } from './EventEditViewModel';

/**
 * The main button alone answers as confirmed. The other two choices come back unconfirmed and
 * differ from Cancel only by their data, so code that looked at confirmed alone would treat them
 * as a cancel.
 */
const MAIN: DialogResponse = { confirmed: true };
const SECOND: DialogResponse = { confirmed: false, data: DialogButtonType.secondary };
const ADDITIONAL: DialogResponse = { confirmed: false, data: DialogButtonType.additional };
const CANCEL: DialogResponse = { confirmed: false };

/** A time as the time field reports it: the hour and minute on a day that means nothing. */
const clock = (hour: number, minute = 0) => DateTime.local(2001, 1, 1, hour, minute);

/**
 * Waits in real time, which gives pending work a chance to run between two looks.
 */
const tick = (ms = 5) => new Promise((resolve) => setTimeout(resolve, ms));

describe('EventEditViewModel', () => {
  const ctx = withReferenceServer({ signIn: 'seededToken' });
  let snackbars: ReturnType<typeof setupBanners>;
  let events: Event[];
  let appUser: User;
  let dialogs: DialogService;
  let updates: EventViewUpdate[];

  beforeEach(async () => {
    snackbars = setupBanners();
    ctx.registry.platform.clock.millis = Date.now();
    events = await locator.get(EventService).events({ force: true });
    appUser = await locator.get(ProfileService).profile();
    dialogs = locator.get(DialogService);
    // No dialog is drawn here. Each variant is registered with its own name in place of a builder,
    // and the tests answer through the open dialog's complete.
    dialogs.registerCustomDialogBuilders(
      new Map(DialogVariant.values.map((variant) => [variant, variant.name])),
    );
    updates = [];
    // Takes the fetches above out of the record of requests.
    await ctx.received();
  });

  afterEach(() => snackbars.dismiss());

  /** Two cars there at 9:00, one back at 15:00; not repeating. */
  const tournament = () => events.find((event) => event.eventName === 'Tournament')!;
  /** The next soccer practice: a series, there at 16:30, back at 18:00. */
  const practice = () => events.find((event) => event.eventName === 'Practice')!;
  /** A soccer dinner on the tournament's day without a name, going there only, at 6:30 PM. */
  async function dinner(): Promise<Event> {
    // Made on the server and not just in memory, because the tests go on to change it there by its
    // id. With fromLeg null it has no way back, and the empty name makes it an unnamed event.
    const made = await locator.get(EventService).save(
      new AppEventCreate({
        carpoolId: tournament().carpool.id,
        repeating: false,
        interval: null,
        days: null,
        eventDate: formatDate(tournament().localDate, 'yMd'),
        endDate: null,
        location: 'Pizza Barn',
        eventName: '',
        address_1: null,
        address_2: null,
        lat: null,
        lng: null,
        toLeg: new EventLegCreate({ time: '6:30 PM', driverId: null, kid_ids: [] }),
        fromLeg: null,
        addToLegs: null,
        addFromLegs: null,
      }),
    );
    // Takes the request that made the dinner out of the record before the test starts looking.
    await ctx.received();
    return made;
  }

  /** The screen as the detail opens it, on top of the navigation stack. */
  function opened(event: Event): EventEditViewModel {
    const args = new EventEditViewArguments({
      event,
      appUser,
      updateEventView: (update) => updates.push(update),
    });
    // The edit route is put on top of the stack, so that a successful save finds its own screen
    // there to close.
    void ctx.registry.navigation.navigateTo(Routes.eventEditView, args);
    const vm = new EventEditViewModel(args);
    void vm.initialize();
    return vm;
  }

  const backs = () => ctx.registry.navigation.calls.filter((call) => call.kind === 'back').length;

  /** The PATCH requests since the last look, as sent. */
  async function patches() {
    // The whole record is emptied by this read, and requests with other methods are dropped along
    // with it.
    return (await ctx.received()).filter((request) => request.method === 'PATCH').map(sent);
  }

  const bodyOf = (request: { body: string }) => JSON.parse(request.body) as Record<string, unknown>;

  async function nextDialog(): Promise<OpenDialog> {
    // Looks at most 400 times with 5 ms between looks, so it gives up after about two seconds. The
    // dialog opens some time after confirmSave is called, and the error below names the problem
    // where a test would otherwise fail on an undefined dialog.
    for (let i = 0; i < 400 && dialogs.open.length === 0; i += 1) await tick();
    const [dialog] = dialogs.open;
    if (!dialog) throw new Error('no dialog opened');
    return dialog;
  }

  // The two lines of structured_formatting are what ends up as address_1 and address_2; the
  // description is not sent.
  const chosenPlace = () =>
    Place.fromJSON(
      {
        description: 'Lincoln Park Pool, Springfield',
        structured_formatting: { main_text: '2400 North 4th Street', secondary_text: 'Springfield, IL, USA' },
      },
      new Geocoding({
        http: ctx.registry.platform.http,
        host: 'http://maps.test/',
        apiKey: 'k',
        log: new MemoryLog(),
      }),
    );

  describe('directions', () => {
    it('an event that runs one way has one time, sent as both times, and any time will do', async () => {
      const event = await dinner();
      const vm = opened(event);
      expect([vm.isSingleLeg, vm.startTimeController.text, vm.saveEnabled]).toEqual([true, '6:30 PM', false]);

      // 23:30 would leave hardly any room for a way back on the same day, but with one direction
      // there is nothing to compare it with.
      vm.updateStartTime(clock(23, 30));
      expect([vm.validTimes, vm.saveEnabled]).toEqual([true, true]);
      await vm.saveAction();

      const [patch] = await patches();
      expect(patch.path).toBe(`/events/${event.id}`);
      // The single time goes out under both keys, although the event has no legs back.
      expect(bodyOf(patch)).toMatchObject({ startTime: '11:30 PM', endTime: '11:30 PM' });
      const changed = updates[0].event;
      expect(changed.toLegs()[0].localTime.hour).toBe(23);
      // The end time that was sent must not bring a way back into being.
      expect(changed.fromLegs()).toEqual([]);
    });

    it('an event that runs both ways sends the time there and the time back', async () => {
      const event = tournament();
      const vm = opened(event);
      expect([vm.isSingleLeg, vm.startTimeController.text, vm.endTimeController.text]).toEqual([
        false,
        '9:00 AM',
        '3:00 PM',
      ]);

      vm.updateStartTime(clock(8, 15));
      vm.updateEndTime(clock(16, 45));
      await vm.saveAction();

      const [patch] = await patches();
      expect(bodyOf(patch)).toMatchObject({ startTime: '8:15 AM', endTime: '4:45 PM' });
      const changed = updates[0].event;
      // Both cars on the way there take the new time, and the one on the way back takes the other.
      expect(changed.toLegs().map((leg) => formatDate(leg.localTime, 'jm'))).toEqual(['8:15 AM', '8:15 AM']);
      expect(changed.fromLegs().map((leg) => formatDate(leg.localTime, 'jm'))).toEqual(['4:45 PM']);
    });

    it('an event without cars opens at its own time', () => {
      // Without legs there is no leg to take a time from, so the model falls back on the event's
      // own 9:00 and treats it as running one way. Save is off, which shows that the fallback does
      // not count as a change.
      const event = new Event({ ...tournament(), eventLegs: [] });
      const vm = opened(event);
      expect([vm.isSingleLeg, vm.startTimeController.text, vm.saveEnabled]).toEqual([true, '9:00 AM', false]);
    });
  });

  describe('the Save rule', () => {
    const whenDayAfter = (vm: EventEditViewModel) => {
      const day = vm._eventDate;
      // Keeps to calendar days; on the last day of a month the day number passes the end and has
      // to roll into the next month.
      vm.updateDate(DateTime.local(day.year, day.month, day.day + 1));
    };

    // The events are given as functions because the table is built before beforeEach has loaded
    // them, and dinner has to make its event first. Times are compared within one day: 23:30 there
    // and 00:15 back is refused, not read as the next morning. Picking the same day at midnight is
    // no change, since only year, month and day are compared. An unnamed event and an empty name
    // field count as equal for the same reason: nothing differs for the user.
    test.each<[string, () => Event | Promise<Event>, (vm: EventEditViewModel) => void, boolean]>([
      ['nothing changed', tournament, () => undefined, false],
      [
        '12:00 there and 12:00 back',
        tournament,
        (vm) => (vm.updateStartTime(clock(12)), vm.updateEndTime(clock(12))),
        false,
      ],
      [
        '23:30 there and 00:15 back',
        tournament,
        (vm) => (vm.updateStartTime(clock(23, 30)), vm.updateEndTime(clock(0, 15))),
        false,
      ],
      ['a later time back', tournament, (vm) => vm.updateEndTime(clock(15, 30)), true],
      [
        'a letter typed and deleted',
        tournament,
        (vm) => (vm.updateName('Tournamentx'), vm.updateName('Tournament')),
        false,
      ],
      ['a letter typed', tournament, (vm) => vm.updateName('Tournaments'), true],
      ['a location of spaces', tournament, (vm) => vm.updateLocationText('   '), true],
      ['an empty location', tournament, (vm) => (vm.updateName('Final'), vm.updateLocationText('')), false],
      ['an unnamed event left alone', dinner, () => undefined, false],
      ['an unnamed event given a name', dinner, (vm) => vm.updateName('Drop-off'), true],
      ['the day after', tournament, whenDayAfter, true],
      ['the same day picked again', tournament, (vm) => vm.updateDate(vm._eventDate.startOfDay()), false],
      ['the address removed', tournament, (vm) => vm.clearAddress(), true],
      // Half a position places the address nowhere: the form holds none, as stored.
      [
        'a latitude stored without its longitude',
        () => new Event({ ...tournament(), lng: null }),
        () => undefined,
        false,
      ],
    ])('%s', async (_name, event, change, enabled) => {
      // Awaiting an event that is already there simply passes it on, so both kinds of row go
      // through the same line.
      const vm = opened(await event());
      change(vm);
      expect(vm.saveEnabled).toBe(enabled);
    });

    it('sends nothing while the rule fails, whatever the button said', async () => {
      const vm = opened(tournament());
      // 9:00 is also the time there, so the times are equal and the rule fails. The save is called
      // directly, without a button that could be off, and has to check the rule itself.
      vm.updateEndTime(clock(9));
      await vm.confirmSave();

      expect(await patches()).toEqual([]);
      expect([updates.length, backs()]).toEqual([0, 0]);
    });
  });

  describe('what is sent', () => {
    it('sends the keys in order, the removed address as nulls, and closes after telling the opener', async () => {
      const event = tournament();
      const vm = opened(event);
      vm.clearAddress();
      await vm.confirmSave();

      const [patch] = await patches();
      expect(patch).toMatchObject({ method: 'PATCH', path: `/events/${event.id}`, query: '' });
      // The body is compared as text, so the order of the keys counts, which a comparison of
      // parsed objects would miss. Unchanged facts are sent as well, and the removed address is
      // sent as four nulls rather than left out.
      expect(patch.body).toBe(
        JSON.stringify({
          location: event.location,
          eventName: 'Tournament',
          eventDate: formatDate(event.localDate, 'yMd'),
          startTime: '9:00 AM',
          endTime: '3:00 PM',
          address_1: null,
          address_2: null,
          lat: null,
          lng: null,
        }),
      );
      expect(updates).toHaveLength(1);
      // One event was changed, so the opener gets that event and is not asked to reload the rest.
      expect(updates[0].refreshAll).toBe(false);
      expect(updates[0].event.address_1).toBeNull();
      expect(backs()).toBe(1);
    });

    it('sends a chosen address with its coordinates as decimals, and an unnamed event an empty name', async () => {
      const event = await dinner();
      const vm = opened(event);
      // The latitude is a whole number on purpose, to show how it is written.
      vm.updateLocation(chosenPlace(), { latitude: 40, longitude: -89.6421 });
      await vm.confirmSave();

      const [patch] = await patches();
      // Written out by hand because JSON.stringify would give 40 where the request has 40.0. The
      // empty name stays an empty string and does not become null.
      expect(patch.body).toBe(
        '{"location":"Pizza Barn","eventName":"","eventDate":' +
          JSON.stringify(formatDate(event.localDate, 'yMd')) +
          ',"startTime":"6:30 PM","endTime":"6:30 PM","address_1":"2400 North 4th Street",' +
          '"address_2":"Springfield, IL, USA","lat":40.0,"lng":-89.6421}',
      );
      // Once read back, 40.0 is the number 40 again, and the empty name has become null on the
      // returned event.
      expect(updates[0].event).toMatchObject({
        eventName: null,
        address_1: '2400 North 4th Street',
        lat: 40,
      });
    });

    it('sends the picked day as the form shows it and moves the event there', async () => {
      const event = tournament();
      const vm = opened(event);
      const day = event.localDate;
      const next = DateTime.local(day.year, day.month, day.day + 1);
      vm.updateDate(next);
      await vm.confirmSave();

      const [patch] = await patches();
      // The first check is on the day sent, the second on the day of the event that came back, so
      // the change has also taken effect on the server.
      expect(bodyOf(patch).eventDate).toBe(formatDate(next, 'yMd'));
      expect(formatDate(updates[0].event.localDate, 'yMd')).toBe(formatDate(next, 'yMd'));
    });
  });

  describe('a repeating event', () => {
    // A row gives the answer, the query expected on the PATCH and whether the opener is told to
    // reload. An empty query and null mean different things: with the first the change is sent
    // without parameters, with null nothing is sent at all.
    test.each<[string, DialogResponse | undefined, string | null, boolean]>([
      ['This Event Only', MAIN, '', false],
      ['the weekday button', SECOND, 'future=true&dayOnly=true', true],
      ['All Repeating Events', ADDITIONAL, 'future=true', true],
      ['Cancel', CANCEL, null, false],
      ['a dismissed dialog', undefined, null, false],
    ])('answered with %s', async (_name, answer, query, refreshAll) => {
      const event = practice();
      const vm = opened(event);
      vm.updateLocationText('Lincoln Park');
      // Not awaited yet: the save waits for the answer to the dialog, so awaiting it here would
      // never end.
      const saving = vm.confirmSave();
      const dialog = await nextDialog();
      expect(dialog.request).toMatchObject({
        title: 'Repeating Event',
        description: 'Apply Changes to...',
        mainButtonTitle: 'This Event Only',
        secondaryButtonTitle: `${formatDate(event.localDate, 'EEEE')} Events`,
        additionalButtonTitle: 'All Repeating Events',
        variant: DialogVariant.repeatingOptions,
      });
      dialog.complete(answer);
      await saving;

      const requests = await patches();
      if (query === null) {
        expect(requests).toEqual([]);
        // Backing out of the question leaves the screen open with the change still entered, so
        // Save can be tapped again.
        expect([updates.length, backs(), vm.saveEnabled]).toEqual([0, 0, true]);
        return;
      }
      expect(requests.map((request) => request.query)).toEqual([query]);
      expect(updates.map((update) => update.refreshAll)).toEqual([refreshAll]);
      expect(backs()).toBe(1);
    });

    // The last function in a row works out, from the events loaded before the change, which ones
    // the answer should reach. The edited event is among them, because not being before itself is
    // enough to pass the filter.
    test.each<[string, DialogResponse, (practices: Event[], edited: Event) => Event[]]>([
      ['this event only', MAIN, (_all, edited) => [edited]],
      [
        'the later events on its weekday',
        SECOND,
        (all, edited) =>
          all.filter(
            (other) =>
              !other.dateTime.isBefore(edited.dateTime) &&
              other.localDate.weekday === edited.localDate.weekday,
          ),
      ],
      [
        'every later repeat',
        ADDITIONAL,
        (all, edited) => all.filter((other) => !other.dateTime.isBefore(edited.dateTime)),
      ],
    ])('a change to %s reaches those events on the server', async (_name, answer, reached) => {
      const all = events.filter((event) => event.eventName === 'Practice');
      // The second practice is edited so that an earlier one exists. With the first, a change that
      // wrongly reached back in time would go unnoticed.
      const edited = all[1];
      const vm = opened(edited);
      vm.updateLocationText('Lincoln Park');
      const saving = vm.confirmSave();
      (await nextDialog()).complete(answer);
      await saving;

      // Fetched again from the server, because the opener is handed a single event even when many
      // were changed.
      const after = await locator.get(EventService).events({ force: true });
      const moved = after.filter((event) => event.location === 'Lincoln Park').map((event) => event.id);
      // The ids are compared in order, which relies on both fetches listing the events in the same
      // sequence.
      expect(moved).toEqual(reached(all, edited).map((event) => event.id));
    });
  });

  describe('busy and failures', () => {
    it('a double tap sends one change', async () => {
      const vm = opened(tournament());
      vm.updateName('Final');
      // The second call begins before the first has finished and must end without a request, an
      // update or a back call of its own.
      await Promise.all([vm.confirmSave(), vm.confirmSave()]);

      expect(byPath(await patches())).toEqual([`PATCH /events/${tournament().id}`]);
      expect([updates.length, backs()]).toEqual([1, 1]);
    });

    it('a second tap while the repeating question is open asks nothing more', async () => {
      const vm = opened(practice());
      vm.updateName('Scrimmage');
      const first = vm.confirmSave();
      await nextDialog();
      // This call returns although the question is still unanswered, so it did not join the wait.
      // The guard against a second save therefore has to be up from the moment the question is
      // asked, not just while the request runs.
      await vm.confirmSave();
      expect(dialogs.open).toHaveLength(1);
      dialogs.open[0].complete(MAIN);
      await first;
      expect(await patches()).toHaveLength(1);
    });

    it('keeps Save off while the change is under way', async () => {
      const vm = opened(tournament());
      vm.updateName('Final');
      const path = `/events/${tournament().id}`;
      // The hold is arranged before the save starts, so that the change stays under way long
      // enough for busy to be seen as true.
      await ctx.srv.holdNext(path, 1000);
      const saving = vm.confirmSave();
      // Looked at once the server has the change, whose answer it then holds.
      await untilReceived(ctx, 'PATCH', path);
      expect(vm.busy(SAVE_KEY)).toBe(true);
      await saving;
      expect(vm.busy(SAVE_KEY)).toBe(false);
    });

    // The failures are arranged by functions, since their path contains the id of an event that is
    // loaded only in beforeEach.
    test.each<[string, () => Promise<void>, { title: string; message: string }]>([
      [
        'a dropped connection',
        () => ctx.srv.failNext({ drop: true, path: `/events/${tournament().id}` }),
        { title: 'Something Went Wrong', message: 'Please check your connection and try again.' },
      ],
      [
        'a server error',
        () => ctx.srv.failNext({ status: 500, path: `/events/${tournament().id}` }),
        { title: 'Server Error', message: 'An unexpected server error occurred' },
      ],
    ])('%s shows the banner and keeps everything entered', async (_name, arrange, texts) => {
      const vm = opened(tournament());
      vm.updateName('Final');
      vm.updateEndTime(clock(16));
      // Arranged after the edits and just before the save, so that the change itself is the
      // request that fails.
      await arrange();
      await vm.confirmSave();

      expect(bannerShown(snackbars)).toEqual({ kind: 'error', ...texts, duration: 5000 });
      expect([updates.length, backs()]).toEqual([0, 0]);
      // The entered name and time survive the failure, and busy is off again; if it stayed on, the
      // screen would keep Save off and the user could not retry.
      expect([vm.nameController.text, vm.endTimeController.text, vm.saveEnabled, vm.busy(SAVE_KEY)]).toEqual([
        'Final',
        '4:00 PM',
        true,
        false,
      ]);
    });

    it('tells the opener but closes nothing once the user has left the screen', async () => {
      const vm = opened(tournament());
      vm.updateName('Final');
      await ctx.srv.holdNext(`/events/${tournament().id}`, 300);
      const saving = vm.confirmSave();
      // The user goes back and the model is disposed of while the answer is still held. This back
      // call is the test's own.
      ctx.registry.navigation.back();
      vm.dispose();
      await saving;

      // The change was made on the server all the same, so the opener has to hear of it or it
      // would go on showing the old event.
      expect(updates).toHaveLength(1);
      // The one back call is the user's. A second would mean that the model had closed whatever
      // screen lay below.
      expect(backs()).toBe(1);
    });
  });
});
