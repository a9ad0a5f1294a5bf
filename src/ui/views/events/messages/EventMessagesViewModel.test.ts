/*
 * Runs the view model against a reference server to check sorting, the past-day rule, sending and
 * leaving. Before each test the events are fetched afresh and the requests made so far are taken
 * off the record. `opened` then builds and initializes a view model whose call-back collects its
 * updates in `updates`. The sending tests compare three things: the requests received, the view
 * model's lists and those updates.
 */
import { EventMessagesViewArguments, type EventViewUpdate } from '@/app/arguments/argumentsRecords';
import { locator } from '@/app/locator';
import { NavigationServiceKey } from '@/app/navigation';
import { Routes } from '@/app/routes/routeNames';
import { sent, withReferenceServer } from '@/app/testing/withReferenceServer';
import { DateTime } from '@/models/DateTime';
import { Event } from '@/models/Event';
import type { EventNote } from '@/models/EventNote';
import { EventService } from '@/services/EventService';
import { bannerShown, setupBanners } from '../../../shared/testing/viewModelTestKit';
import { EventMessagesViewModel } from './EventMessagesViewModel';

const times = (notes: EventNote[]) => notes.map((note) => note.dateTime.microsecondsSinceEpoch);
/**
 * Sorts a copy, so the expected order is worked out without touching the list under test.
 */
const descending = (values: number[]) => [...values].sort((a, b) => b - a);

describe('EventMessagesViewModel', () => {
  const ctx = withReferenceServer({ signIn: 'seededToken' });
  let snackbars: ReturnType<typeof setupBanners>;
  let events: Event[];
  let updates: EventViewUpdate[];

  beforeEach(async () => {
    snackbars = setupBanners();
    // The real present, except in the day-boundary test, which sets a fixed moment of its own.
    ctx.registry.platform.clock.millis = Date.now();
    events = await locator.get(EventService).events({ force: true });
    updates = [];
    // Takes the setup's own requests off the record; otherwise a later `received()` would list
    // them beside the ones a test sends.
    await ctx.received();
  });

  afterEach(() => snackbars.dismiss());

  /** The upcoming tournament: two messages and a few history entries. */
  const tournament = () => events.find((event) => event.eventName === 'Tournament')!;

  // Without `history` the server is asked for it. An empty array counts as given and saves that
  // request.
  async function opened(event: Event, history?: EventNote[]) {
    const historyEntries = history ?? (await locator.get(EventService).history(event.id));
    await ctx.received();
    const vm = new EventMessagesViewModel(
      new EventMessagesViewArguments({
        event,
        historyEntries,
        updateEventView: (update) => updates.push(update),
        initialTab: 0,
      }),
    );
    // The event, the lists and `past` are set here and not in the constructor, so `sendMessage`
    // would have no event to read without it.
    await vm.initialize();
    return vm;
  }

  it('lists messages and history newest first, whatever order they came in', async () => {
    const event = tournament();
    const history = await locator.get(EventService).history(event.id);
    // The server answers oldest first.
    expect(times(history)).toEqual([...times(history)].sort((a, b) => a - b));
    // The messages go in reversed, and the history as a copy because the view model sorts the
    // array it is handed in place.
    const vm = await opened(new Event({ ...event, messages: [...event.messages].reverse() }), [...history]);

    expect(vm._messages.map((note) => note.noteText)).toEqual([
      'Ravi has his cleats at our house.',
      'Bring the team banner, please!',
    ]);
    expect(times(vm._historyEntries)).toEqual(descending(times(history)));
    expect(vm._historyEntries).toHaveLength(history.length);
  });

  it("a past event's history holds every kind of note, newest first, and takes no new message", async () => {
    const past = await locator.get(EventService).events({ force: true, pastEvents: true });
    const photo = past.find((event) => event.eventName === 'Team Photo')!;
    const vm = await opened(photo);

    expect(vm.past).toBe(true);
    // The expected set is 1 to 15, the note types that have an icon of their own; comparing sets
    // ignores order and repeats.
    expect(new Set(vm._historyEntries.map((note) => note.noteType))).toEqual(
      new Set(Array.from({ length: 15 }, (_, index) => index + 1)),
    );
    expect(times(vm._historyEntries)).toEqual(descending(times(vm._historyEntries)));
    expect(vm._messages.map((note) => note.noteText)).toEqual(['Thanks for driving!']);
  });

  it('setHistoryEntries sorts the list it is given', async () => {
    const vm = await opened(tournament(), []);
    const history = await locator.get(EventService).history(tournament().id);
    vm.setHistoryEntries(history);
    // The same array is kept, not a copy, which is why `history` itself reads newest first on the
    // next line.
    expect(vm._historyEntries).toBe(history);
    expect(times(history)).toEqual(descending(times(history)));
  });

  it.each([
    ['yesterday 23:30', DateTime.utc(2027, 3, 9, 23, 30), true],
    ['today 00:00', DateTime.utc(2027, 3, 10, 0, 0), false],
    ['later today', DateTime.utc(2027, 3, 10, 23, 0), false],
    ['tomorrow', DateTime.utc(2027, 3, 11, 7, 45), false],
  ])('an event %s', async (_case, dateTime, past) => {
    ctx.registry.platform.clock.zone = 'America/Chicago';
    // In Chicago this is 08:00 on 10 March. The event's fields count as wall time: 10 March 00:00
    // is today, although as a UTC instant it would be 18:00 on the 9th there.
    ctx.registry.platform.clock.millis = Date.UTC(2027, 2, 10, 14, 0);
    const vm = await opened(new Event({ ...tournament(), dateTime }), []);
    expect(vm.past).toBe(past);
  });

  it('a sent message goes on top, as typed, and the opener gets the event without a full refresh', async () => {
    const event = tournament();
    const vm = await opened(event);
    // Held to show that sending leaves the history alone: the same array is still in place
    // afterwards.
    const historyBefore = vm._historyEntries;

    await vm.sendMessage('  Leaving at 8:40 ');

    expect((await ctx.received()).map(sent)).toEqual([
      {
        method: 'POST',
        path: `/events/${event.id}/messages`,
        query: '',
        body: '{"message":"  Leaving at 8:40 "}',
      },
    ]);
    expect(vm._messages.map((note) => note.noteText)).toEqual([
      '  Leaving at 8:40 ',
      'Ravi has his cleats at our house.',
      'Bring the team banner, please!',
    ]);
    // One update, carrying the event that the server's answer produced and not the one the screen
    // was opened with.
    expect(updates).toEqual([{ event: vm._event, refreshAll: false }]);
    expect(vm._event).not.toBe(event);
    expect(vm._historyEntries).toBe(historyBefore);
    expect(bannerShown(snackbars)).toBeNull();
  });

  it('a refused message shows the error banner and changes nothing', async () => {
    const vm = await opened(tournament());
    // `updateMessages` builds a new array each time it runs, so finding this same one afterwards
    // shows that the list was not rebuilt.
    const messages = vm._messages;

    await vm.sendMessage('   ');

    expect(bannerShown(snackbars)).toMatchObject({ kind: 'error' });
    expect(vm._messages).toBe(messages);
    expect(updates).toEqual([]);
    // The action is free again after the failure, so the screen's button can be used for another
    // try.
    expect(vm.busy('sendMessage')).toBe(false);
  });

  it('a second send while the first runs is ignored', async () => {
    const vm = await opened(tournament());
    // Both calls start before the first is answered. The second sends no request and also brings
    // no update to the opener.
    await Promise.all([vm.sendMessage('one'), vm.sendMessage('two')]);
    expect((await ctx.received()).map((request) => request.body)).toEqual(['{"message":"one"}']);
    expect(updates).toHaveLength(1);
  });

  it('leave closes the screen only while it is on top', async () => {
    const vm = await opened(tournament(), []);
    const navigation = locator.get(NavigationServiceKey);
    // Mocked so that nothing really navigates; the route name is set by hand to play both cases.
    const back = jest.spyOn(navigation, 'back').mockReturnValue(true);
    const current = jest.spyOn(navigation, 'currentRouteName');

    // With another screen on top, going back would close that one instead, so `leave` must do
    // nothing.
    current.mockReturnValue(Routes.eventDetailView);
    vm.leave();
    expect(back).not.toHaveBeenCalled();

    current.mockReturnValue(Routes.eventMessagesView);
    vm.leave();
    expect(back).toHaveBeenCalledTimes(1);
  });
});
